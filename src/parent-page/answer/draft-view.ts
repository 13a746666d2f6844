// The level draft panel above the level list: name, sources with their totals, the source picker's
// three cards and the tag list. Drawn from the draft's state; the name field is never rewritten while
// the parent types in it.

import { $, el, find, replace, setHidden, setText, setValue } from '../../lib/dom';
import { countOf } from '../../lib/read';
import { bank } from '../bank';
import {
  answerKindCount,
  answerKindLabel,
  type LevelSource,
  levels,
  sourceAvailable,
  sourceAvailableSum,
  sourceShortLabel,
  sourceTotal,
  sourceTotalSum,
} from '../levels';
import { currentCounts } from '../status';
import { currentLang, t } from '../texts';
import { answer, challengeWriteBusy } from './state';

const PART_SEPARATOR = ' · ';

/** The notice line's look: an error line, or a success line while it shows the source notice. */
export function setDraftNotice(text: string, success = false): void {
  // Callers need not check that the panel exists; without the line nothing changes, the flag
  // included.
  const line = $('packageEditorError');
  if (!line) return;
  // The flag decides whether the text survives a repaint: renderPackageEditor clears the line
  // unless this is true. An empty text never counts as a source notice, even with success set.
  answer.packageNoticeIsSource = success && text !== '';
  setText(line, text);
  line.classList.toggle('ok', answer.packageNoticeIsSource);
  line.classList.toggle('error', !answer.packageNoticeIsSource);
}

export function packageSourceMeta(source: LevelSource): string {
  if (source.type === 'course') {
    const kind = answerKindLabel(source.answerKind);
    // Without counts only the kind's label is shown, so unknown numbers don't appear as zeros.
    // With counts, a kind that has no entry of its own reads as 0 beside the total.
    if (!source.typeCounts) return kind;
    const n = answerKindCount(source.typeCounts, source.answerKind) ?? 0;
    return t('levelTypeCountsWith', { kind, n, total: countOf(source.typeCounts.total) });
  }
  return source.type === 'collection' ? t('customLevelBadge') : t('wrongLevelMeta');
}

/**
 * The line joins three parts: how many sources out of the allowed number, all their questions, and
 * those still available. A fourth follows only when wrong-answer sources contribute, and its
 * number is already part of the available sum, not an addition to it.
 */
export function renderPackageTotals(): void {
  const line = $('packageTotals');
  const sources = answer.packageDraftSources;
  if (!sources.length) {
    setText(line, '');
    line?.classList.remove('warn');
    return;
  }
  const wrong = sourceAvailableSum(sources.filter((s) => s.type === 'wrong'));
  const parts = [
    t('levelSourcesCount', { n: sources.length, max: levels.levelLimits.maxSources }),
    t('levelSourcesTotal', { n: sourceTotalSum(sources, bank.importCollections) }),
    t('levelSourceAvailable', { n: sourceAvailableSum(sources) }),
  ];
  if (wrong > 0) parts.push(t('levelWrongIncluded', { n: wrong }));
  setText(line, parts.join(PART_SEPARATOR));
  // The test is for exactly 0: sourceAvailable can also give null when the number isn't known, and
  // that must not raise the warning. One empty source is enough to mark the whole line, even if
  // the others have plenty.
  line?.classList.toggle(
    'warn',
    sources.some((s) => sourceAvailable(s) === 0),
  );
}

function sourceRow(source: LevelSource, index: number, writing: boolean): HTMLElement {
  // Null means unknown and leaves the count out altogether; 0 is a real answer and is drawn with
  // the warning look.
  const available = sourceAvailable(source);
  // Only a collection shows its total next to the available number; other types show the available
  // number alone.
  const total = source.type === 'collection' ? sourceTotal(source, bank.importCollections) : null;
  const label = sourceShortLabel(source);
  const count =
    available === null
      ? null
      : el(
          'span',
          { class: `source-count${available === 0 ? ' warn' : ''}` },
          total !== null
            ? t('levelSourceTotalAvailable', { total, available })
            : t('levelSourceAvailable', { n: available }),
        );
  const body = [
    el('span', { class: 'source-index' }, t('levelSourceIndex', { n: index + 1 })),
    el('span', { class: 'source-label' }, label),
    el('span', { class: 'source-meta' }, packageSourceMeta(source)),
    count,
  ];
  // Only a course source can be opened again for editing, so only its body is a button. The other
  // types get a plain block and can just be removed.
  const main =
    source.type === 'course'
      ? el(
          'button',
          { type: 'button', class: 'source-main', 'data-package-source-edit': index, disabled: writing },
          ...body,
        )
      : el('div', { class: 'source-main' }, ...body);
  // Both buttons carry the zero-based index that bind.ts turns back into a number, while the label
  // shows index + 1. After a removal the later rows therefore need redrawing, or their buttons
  // would point at the wrong source.
  return el(
    'li',
    { class: `source-row source-${source.type}` },
    main,
    el(
      'button',
      {
        type: 'button',
        class: 'icon-btn',
        'data-package-source-remove': index,
        'aria-label': t('levelDeleteAria', { name: label }),
        disabled: writing,
      },
      '×',
    ),
  );
}

export function renderPackageSources(): void {
  const list = $('packageSourceList');
  if (!list) return;
  const writing = challengeWriteBusy();
  const sources = answer.packageDraftSources;
  // The signature is kept on the list element itself. While it stays the same the rows are left in
  // place, so a repaint doesn't take the focus from a button in them. The language and the write
  // state belong in it because they change texts and disabled buttons without touching any source.
  const signature = JSON.stringify([currentLang(), writing, sources.map((s) => [s, packageSourceMeta(s)])]);
  if (list.dataset.signature !== signature) {
    list.dataset.signature = signature;
    replace(list, ...sources.map((source, i) => sourceRow(source, i, writing)));
  }
  setHidden($('packageSourcesEmpty'), sources.length > 0);
  // Runs even when the rows were kept, since the totals also depend on the source limit and the
  // tag list, which the signature leaves out.
  renderPackageTotals();
}

function setDisabled(id: string, disabled: boolean): void {
  const node = find(id, HTMLButtonElement);
  if (node && node.disabled !== disabled) node.disabled = disabled;
}

/**
 * The number comes separately from the finished text, so the warning follows the value 0 and not
 * the wording.
 */
function countLine(id: string, text: string, n: number): void {
  const node = $(id);
  setText(node, text);
  node?.classList.toggle('warn', n === 0);
}

export function renderSourcePicker(): void {
  const sources = answer.packageDraftSources;
  const full = sources.length >= levels.levelLimits.maxSources;
  // A full draft closes the tag list here, before aria-expanded and the field's visibility are set
  // from the same flag further down; later, the two would still show it open. With a limit of 5,
  // the fifth source closes it.
  if (full) answer.tagPickerOpen = false;
  const writing = challengeWriteBusy();
  setDisabled('pickCourseSource', writing || full);
  setDisabled('pickTagSource', writing || full);
  // The wrong-answer source can be in the draft only once, so its card is also blocked as soon as
  // one is there.
  setDisabled('pickWrongSource', writing || full || sources.some((s) => s.type === 'wrong'));
  $('pickTagSource')?.setAttribute('aria-expanded', String(answer.tagPickerOpen));
  const course = countOf(bank.bankSourceCounts.course);
  const custom = countOf(bank.bankSourceCounts.custom);
  const wrong = countOf(currentCounts().wrong);
  countLine('pickCourseCount', t('levelSourceBankCount', { n: course }), course);
  countLine('pickTagCount', t('levelSourceBankCount', { n: custom }), custom);
  countLine('pickWrongCount', t('levelSourceWrongCount', { n: wrong }), wrong);

  setHidden($('tagSourceField'), !answer.tagPickerOpen);
  const list = $('tagSourceList');
  if (!list) return;
  const tags = bank.importCollections;
  // Gathers the ids of the tags already in the draft; the flatMap filters by type and picks the id
  // in one pass.
  const chosen = new Set(sources.flatMap((s) => (s.type === 'collection' ? [s.collectionId] : [])));
  // The set is spread into an array because JSON.stringify turns a Set into "{}", and choosing a
  // tag would then not change the signature.
  const signature = JSON.stringify([currentLang(), tags, [...chosen]]);
  if (list.dataset.signature !== signature) {
    list.dataset.signature = signature;
    replace(
      list,
      ...tags.map((tag) =>
        el(
          'button',
          {
            type: 'button',
            class: 'tag-choice',
            'data-package-tag-id': tag.id,
            'aria-pressed': String(chosen.has(tag.id)),
            disabled: chosen.has(tag.id),
          },
          el('span', { class: 'tag-choice-name' }, tag.name),
          el(
            'span',
            { class: 'tag-choice-meta' },
            tag.unused > 0
              ? t('customLevelTagCounts', { total: tag.total, unused: tag.unused })
              : t('customLevelTagCountsEmpty', { total: tag.total }),
          ),
        ),
      ),
    );
  }
  setHidden($('tagSourceEmpty'), tags.length > 0);
}

/** Repaints the panel; without a draft it hides and empties the picker's error line. */
export function renderPackageEditor(): void {
  const panel = $('packageEditor');
  if (!panel) return;
  setHidden(panel, !answer.packageEditorActive);
  // The add card and the panel take turns: exactly one of them is shown.
  setHidden($('addLevelCard'), answer.packageEditorActive);
  if (!answer.packageEditorActive) {
    answer.tagPickerOpen = false;
    setText($('sourcePickerError'), '');
    return;
  }
  // A null id means a level being created; it selects the title and the save button's text.
  const editing = answer.packageEditingId !== null;
  setText($('packageEditorTitle'), t(editing ? 'levelEditTitle' : 'levelAddTitle'));
  const name = find('packageName', HTMLInputElement);
  if (name) {
    const max = String(levels.levelLimits.maxNameCodePoints);
    if (name.getAttribute('maxlength') !== max) name.setAttribute('maxlength', max);
    setValue(name, answer.packageNameDraft);
  }
  // Every repaint clears an error, while a source notice stays. A caller that wants an error to be
  // seen has to set it after repainting.
  if (!answer.packageNoticeIsSource) setDraftNotice('');
  renderPackageSources();
  renderSourcePicker();
  const save = find('savePackage', HTMLButtonElement);
  if (save) {
    setText(save, t(editing ? 'levelSave' : 'levelCreate'));
    // A level needs at least one source to be saved, and nothing can be saved while another write
    // runs. An empty name doesn't block the button here.
    const off = challengeWriteBusy() || answer.packageDraftSources.length === 0;
    if (save.disabled !== off) save.disabled = off;
  }
}

/** Takes the tag list's names and counts into the draft's tag sources; repaints their rows on a change. */
export function syncDraftCollectionCounts(): void {
  let changed = false;
  answer.packageDraftSources = answer.packageDraftSources.map((source) => {
    if (source.type !== 'collection') return source;
    const tag = bank.importCollections.find((entry) => entry.id === source.collectionId);
    // A tag missing from the list leaves its source as it was, with the last known name and
    // counts, instead of dropping it from the draft.
    if (!tag) return source;
    // An empty tag name keeps the earlier one, so the row doesn't lose its label; the counts are
    // taken over even when they are 0.
    const next = {
      ...source,
      collectionName: tag.name || source.collectionName,
      total: tag.total,
      available: tag.unused,
    };
    // Only a real difference replaces the source. If a tag goes from 12 unused to 9, its source
    // gets available 9 and the rows are redrawn; with equal values the old object stays and
    // nothing is painted.
    if (
      next.collectionName !== source.collectionName ||
      next.total !== source.total ||
      next.available !== source.available
    ) {
      changed = true;
      return next;
    }
    return source;
  });
  // With the panel closed the draft is still updated, but drawing is left to the next
  // renderPackageEditor.
  if (changed && answer.packageEditorActive) renderPackageSources();
}
