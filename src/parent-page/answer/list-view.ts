// The level list of the question range tab and the lines around it, drawn from the held levels. An
// unchanged list leaves its nodes alone, so a session read that brings the same levels writes nothing.

import { $, el, find, replace, setHidden, setText } from '../../lib/dom';
import { bank } from '../bank';
import {
  type LevelPackage,
  levelLabel,
  levels,
  packageAvailable,
  packageSummaryText,
  sourceAvailable,
  sourceShortLabel,
  sourceTotal,
  sourceTotalSum,
} from '../levels';
import { roundSize } from '../rules';
import { currentLang, t } from '../texts';
import { answer, answerTimers, challengeWriteBusy } from './state';

/** How long a level message stays. */
export const LEVEL_MESSAGE_MS = 2600;

/**
 * Joined only after empty parts are filtered out, so a source without a known count leaves no
 * trailing separator.
 */
const PART_SEPARATOR = ' · ';

/**
 * Everything a row shows, as plain data. renderAnswerLevels serialises these objects to detect
 * changes, so a new row detail must get a field here, or a change to it wouldn't redraw the list.
 */
interface RowView {
  id: string;
  position: number;
  title: string;
  label: string;
  paused: boolean;
  short: boolean;
  sourcesLine: string;
  sourceLines: string[];
  availability: string;
}

function sourceCountText(source: LevelPackage['sources'][number]): string {
  const available = sourceAvailable(source);
  // An unknown count gives an empty text, which rowView drops from the source's line.
  if (available === null) return '';
  const total = source.type === 'collection' ? sourceTotal(source, bank.importCollections) : null;
  return total !== null
    ? t('levelSourceTotalAvailable', { total, available })
    : t('levelSourceAvailable', { n: available });
}

function rowView(level: LevelPackage, index: number, round: number): RowView {
  const position = index + 1;
  const named = level.name.trim();
  const available = packageAvailable(level);
  const total = sourceTotalSum(level.sources, bank.importCollections);
  // With a round of 10, an enabled level with 7 available is short and one with exactly 10 isn't.
  // A paused level is never marked short.
  const short = level.enabled && available < round;
  // The title falls back from the trimmed name to the source summary, then to a numbered name. The
  // source count line appears only for named levels. A name of spaces counts as no name.
  return {
    id: level.id,
    position,
    title: named || packageSummaryText(level) || t('levelFallbackName', { n: position }),
    label: levelLabel(level, index),
    paused: !level.enabled,
    short,
    sourcesLine: named ? t('levelSourcesCount', { n: level.sources.length, max: levels.levelLimits.maxSources }) : '',
    sourceLines: level.sources.map((source, i) =>
      [t('levelSourceIndex', { n: i + 1 }), sourceShortLabel(source), sourceCountText(source)]
        .filter(Boolean)
        .join(PART_SEPARATOR),
    ),
    availability: short
      ? t('levelShort', { total, available, pull: round })
      : t('levelAvailable', { total, available }),
  };
}

function actionButton(
  attr: string,
  id: string,
  labelKey: 'levelMoveUpAria' | 'levelMoveDownAria' | 'levelDeleteAria',
  name: string,
  mark: string,
  off: boolean,
) {
  // The level id travels in the attribute named by attr, such as data-level-up. The visible mark
  // is a bare symbol, so the aria-label has to carry the action and the level's name.
  return el(
    'button',
    { type: 'button', class: 'icon-btn level-action', [attr]: id, 'aria-label': t(labelKey, { name }), disabled: off },
    mark,
  );
}

/**
 * During a write the switch and the three action buttons are disabled, but the main button isn't,
 * because a draft may be opened while a write runs. The first row can't move up and the last can't
 * move down.
 */
function row(view: RowView, last: boolean, writing: boolean): HTMLElement {
  return el(
    'li',
    { class: `level-row${view.short ? ' short' : ''}${view.paused ? ' paused' : ''}`, dataset: { levelId: view.id } },
    el(
      'button',
      { type: 'button', class: 'level-main', 'data-package-edit': view.id },
      el('span', { class: 'level-position', 'aria-hidden': 'true' }, view.position),
      el('span', { class: 'level-title' }, view.title),
      view.paused ? el('span', { class: 'level-paused-hint' }, t('levelPausedHint')) : null,
      view.sourcesLine ? el('span', { class: 'level-meta' }, view.sourcesLine) : null,
      ...view.sourceLines.map((line) => el('span', { class: 'level-source-line' }, line)),
      el('span', { class: `level-availability${view.short ? ' warn' : ''}` }, view.availability),
    ),
    el(
      'div',
      { class: 'level-actions' },
      el(
        'label',
        { class: 'switch' },
        el('input', {
          type: 'checkbox',
          'data-level-toggle': view.id,
          checked: !view.paused,
          disabled: writing,
          'aria-label': t(view.paused ? 'levelToggleOffAria' : 'levelToggleOnAria', { name: view.label }),
        }),
        el('span', { class: 'switch-track', 'aria-hidden': 'true' }),
      ),
      actionButton('data-level-up', view.id, 'levelMoveUpAria', view.label, '↑', writing || view.position === 1),
      actionButton('data-level-down', view.id, 'levelMoveDownAria', view.label, '↓', writing || last),
      actionButton('data-level-delete', view.id, 'levelDeleteAria', view.label, '×', writing),
    ),
  );
}

/** Rebuilds the level list and the lines around it from the held levels. */
export function renderAnswerLevels(): void {
  const list = $('levelList');
  if (!list) return;
  const round = roundSize();
  const writing = challengeWriteBusy();
  const views = levels.levelPackages.map((level, i) => rowView(level, i, round));
  // Language and write state belong in the signature: the first changes texts, such as the
  // aria-labels, that aren't in the views, the second changes which controls are disabled.
  const signature = JSON.stringify([currentLang(), writing, views]);
  // Rebuilding replaces the nodes and would take the keyboard focus from a control in the list, so
  // it happens only on a real change.
  if (list.dataset.signature !== signature) {
    list.dataset.signature = signature;
    replace(list, ...views.map((view, i) => row(view, i === views.length - 1, writing)));
  }
  // A switch tapped but refused (or whose write failed) shows the held state again.
  for (const toggle of list.querySelectorAll<HTMLInputElement>('input[data-level-toggle]')) {
    const level = levels.levelPackages.find((entry) => entry.id === toggle.dataset.levelToggle);
    // A tap changes the checkbox itself but not the signature, so the list above may not have been
    // rebuilt. The held state has to be put back by hand.
    if (level && toggle.checked !== level.enabled) toggle.checked = level.enabled;
  }
  const used = levels.levelPackages.length;
  const { maxLevels } = levels.levelLimits;
  // The empty hint also stays away while a draft is open, as does the card for adding a level
  // further down.
  setHidden($('levelEmpty'), used > 0 || answer.packageEditorActive);
  setText($('levelListCount'), t('levelListCount', { n: used, max: maxLevels }));
  const hint = $('levelsTotalHint');
  setText(hint, t('levelsTotalHint', { used, max: maxLevels }));
  // Warns only above the limit. With a maximum of 5, the fifth level disables adding and shows the
  // limit line, but the warning style needs a sixth.
  hint?.classList.toggle('warn', used > maxLevels);
  const add = find('addLevel', HTMLButtonElement);
  const full = used >= maxLevels;
  if (add && add.disabled !== (writing || full)) add.disabled = writing || full;
  setHidden($('addLevelCard'), answer.packageEditorActive);
  const maxLine = $('levelMaxLine');
  setText(maxLine, full ? t('levelMaxHint', { n: maxLevels }) : '');
  setHidden(maxLine, !full);
  // Written only when the levels are unreadable; otherwise a text already in this line is left as
  // it is.
  if (levels.levelPackagesUnreadable) setText($('levelError'), t('levelPackagesUnreadable'));
  // The rules Save waits for a level write: one challenge-config write at a time.
  const save = find('saveAnswer', HTMLButtonElement);
  // While the rules themselves are being saved, the button is left alone, so that a list redraw
  // can't enable it in the middle of that save.
  if (save && !answer.settingsSaving && save.disabled !== answer.levelSaving) save.disabled = answer.levelSaving;
}

/** Shows a text in the level message line for a while; a newer message replaces it. */
export function scheduleLevelMessage(text: string): void {
  setText($('levelMessage'), text);
  // The stored handle is a function that cancels the timer. Without the call, a message shown 2000
  // ms after another would be wiped by the older timer after only 600 ms instead of its full 2600.
  answer.levelMessageTimer?.();
  answer.levelMessageTimer = answerTimers().timeout(LEVEL_MESSAGE_MS, () => {
    answer.levelMessageTimer = null;
    setText($('levelMessage'), '');
  });
}
