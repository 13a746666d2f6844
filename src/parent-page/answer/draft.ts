// The level draft's actions: opening it on a level or empty, adding and removing sources, and saving
// it into the level list through the one write path. Nothing reaches the TV before the save.

import { $, setText } from '../../lib/dom';
import { countOf } from '../../lib/read';
import { bank } from '../bank';
import { type LevelPackage, type LevelSource, levels } from '../levels';
import { scopeToCanonical } from '../scope';
import { currentCounts } from '../status';
import { t } from '../texts';
import { showGenPage } from '../ui';
import { closeDraftState, resetCourseSourceEditing } from './draft-reset';
import { renderPackageEditor, renderSourcePicker, setDraftNotice } from './draft-view';
import { answer, challengeWriteBusy } from './state';
import { type LevelChange, postPackages } from './write';

/**
 * A plain spread would leave the draft and the held level sharing one scope object, so a course
 * source gets its scope copied too. Other nested values, such as typeCounts, stay shared and must
 * be replaced, not changed in place.
 */
const copySource = (source: LevelSource): LevelSource =>
  source.type === 'course' ? { ...source, scope: { ...source.scope } } : { ...source };

/** Opens a draft on a level (by id) or a new one; also during a write, which only its save waits for. */
export function openPackageEditor(id?: string | null): boolean {
  const level = id ? levels.levelPackages.find((entry) => entry.id === id) : undefined;
  // With an id, the level must still be in the held list. Without one (undefined, null or ""),
  // there must be room for another level: with maxLevels 5 and 5 levels held, opening is refused.
  // Either refusal comes before any draft state changes.
  if (id ? !level : levels.levelPackages.length >= levels.levelLimits.maxLevels) return false;
  resetCourseSourceEditing();
  answer.packageEditingId = level?.id ?? null;
  // Snapshot of the ids held at opening. savePackageDraft uses it to tell a level that appeared
  // since then from those that were already there.
  answer.packageDraftKnownIds = levels.levelPackages.map((entry) => entry.id);
  answer.packageNameDraft = level?.name ?? '';
  answer.packageDraftSources = (level?.sources ?? []).map(copySource);
  answer.packageEditorActive = true;
  answer.tagPickerOpen = false;
  answer.answerTab = 'scope';
  setDraftNotice('');
  const name = $('packageName');
  // Setting the value from script fires no input event, so onPackageNameInput doesn't run for
  // this.
  if (name instanceof HTMLInputElement) name.value = answer.packageNameDraft;
  showGenPage('answer');
  $('packageEditor')?.scrollIntoView({ block: 'start' });
  return true;
}

export function closePackageEditor(): void {
  closeDraftState();
  showGenPage('answer');
}

export function onPackageNameInput(text: string): void {
  answer.packageNameDraft = text;
  setDraftNotice('');
}

export function toggleTagPicker(): void {
  answer.tagPickerOpen = !answer.tagPickerOpen;
  setText($('sourcePickerError'), '');
  renderSourcePicker();
}

export function removeDraftSource(index: number): void {
  // An index with no source behind it is ignored, and the draft can't lose sources while a write
  // is running.
  if (challengeWriteBusy() || !answer.packageDraftSources[index]) return;
  answer.packageDraftSources = answer.packageDraftSources.filter((_, i) => i !== index);
  renderPackageEditor();
}

export function addCollectionSource(tagId: unknown): boolean {
  const error = $('sourcePickerError');
  // Checked before the lookup, so a collection that is already in the draft but gone from the bank
  // is reported as a duplicate, not as missing.
  if (answer.packageDraftSources.some((s) => s.type === 'collection' && s.collectionId === tagId)) {
    setText(error, t('levelSourceDuplicateTag'));
    return false;
  }
  const tag = bank.importCollections.find((entry) => entry.id === tagId);
  if (!tag) {
    setText(error, t('levelSourceMissingTag'));
    return false;
  }
  // Name and counts are taken from the bank as it stands now. The source limit isn't checked here
  // but in packageDraftError, at saving.
  answer.packageDraftSources = [
    ...answer.packageDraftSources,
    { type: 'collection', collectionId: tag.id, collectionName: tag.name, total: tag.total, available: tag.unused },
  ];
  answer.tagPickerOpen = false;
  renderPackageEditor();
  return true;
}

export function addWrongSource(): boolean {
  // A wrong source has no id or scope to tell two of them apart, so one per draft is the limit.
  if (answer.packageDraftSources.some((s) => s.type === 'wrong')) {
    setText($('sourcePickerError'), t('levelSourceDuplicateWrong'));
    return false;
  }
  answer.packageDraftSources = [
    ...answer.packageDraftSources,
    { type: 'wrong', available: countOf(currentCounts().wrong) },
  ];
  answer.tagPickerOpen = false;
  renderPackageEditor();
  return true;
}

/** The first check the draft fails, as its text; "" when it may be saved. */
export function packageDraftError(name: string): string {
  const { maxLevels, maxSources, maxNameCodePoints } = levels.levelLimits;
  const sources = answer.packageDraftSources;
  // Spreading the string counts code points, not UTF-16 units: a single emoji such as 😀 counts 1
  // here, while its length is 2. An empty name passes.
  if ([...name].length > maxNameCodePoints) return t('levelNameTooLong');
  if (!sources.length) return t('levelAtLeastOneSource');
  if (sources.length > maxSources) return t('levelSourceLimit', { n: maxSources });
  const editing = answer.packageEditingId;
  // Only a new level (editing is null) needs a free place. A full list can still have its levels
  // edited.
  if (editing === null && levels.levelPackages.length >= maxLevels) return t('levelMaxHint', { n: maxLevels });
  if (editing !== null && !levels.levelPackages.some((level) => level.id === editing)) return t('levelDraftGone');
  return '';
}

export async function savePackageDraft(): Promise<void> {
  if (challengeWriteBusy()) return;
  setDraftNotice('');
  const field = $('packageName');
  // The field's live value wins over the name kept in state, which serves only when the input
  // isn't on the page.
  const name = (field instanceof HTMLInputElement ? field.value : answer.packageNameDraft).trim();
  const problem = packageDraftError(name);
  if (problem) {
    setDraftNotice(problem);
    return;
  }
  // The write works on its own copies, since it runs on after this call and the draft array may be
  // replaced meanwhile.
  const sources = answer.packageDraftSources.map(copySource);
  const editing = answer.packageEditingId;
  // A new level goes out with an empty id. When editing, this object serves only for comparison:
  // apply takes just name and sources from it, so the enabled state of the stored level survives.
  const draft: LevelPackage = { id: editing ?? '', name, enabled: true, available: 0, sources };
  const known = new Set(answer.packageDraftKnownIds);
  // A new level the TV stored though its answer was lost: it has an id this draft did not know.
  const stored = (list: readonly LevelPackage[]) =>
    list.some((level) => !known.has(level.id) && sameContent(level, draft));
  // For a new level, apply appends the draft unless it is already stored. Known ids a and b, and a
  // list a, b, c where c has the same content: the list goes back unchanged, so a repeated save
  // makes no second copy. For an edit, apply gives null when the level is no longer in the list.
  const change: LevelChange =
    editing === null
      ? { apply: (list) => (stored(list) ? [...list] : [...list, draft]), holds: stored }
      : {
          apply: (list) =>
            list.some((level) => level.id === editing)
              ? list.map((level) => (level.id === editing ? { ...level, name, sources } : level))
              : null,
          holds: (list) => list.some((level) => level.id === editing && sameContent(level, draft)),
        };
  // The draft closes only on success. After a failure it stays open with its sources, so the save
  // can be tried again.
  if (await postPackages(change, 'levelSaved')) closePackageEditor();
  else if (editing !== null && !levels.levelPackages.some((level) => level.id === editing)) {
    setDraftNotice(t('levelDraftGone'));
  }
}

/** A source as the TV tells it apart: its kind and what it draws from. */
function sourceKey(source: LevelSource): string {
  // Counts and collection names are left out of the key, so a level still matches after its
  // available number has moved.
  if (source.type === 'course') return JSON.stringify(['course', scopeToCanonical(source.scope), source.answerKind]);
  return JSON.stringify(source.type === 'collection' ? ['collection', source.collectionId] : ['wrong']);
}

/**
 * Source order counts: the same sources in another order are different content.
 */
function sameContent(a: LevelPackage, b: LevelPackage): boolean {
  return a.name === b.name && a.sources.map(sourceKey).join() === b.sources.map(sourceKey).join();
}
