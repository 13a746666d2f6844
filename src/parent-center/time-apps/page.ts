// Time & Apps: the windows, the limits, the app rows and the two switches, under one RULES_EDIT proof
// asked for on every entry. Rules edits go through the debounced draft; the page is not rebuilt by
// them, so a held plus button or an open drop-down stays as it is.

import { el, setText } from '../../lib/dom';
import {
  barNode,
  button,
  clearNotices,
  frame,
  noticeArea,
  openSheet,
  overlayRoot,
  render,
  row,
  sectionLabel,
  setNotice,
  sheetTitle,
  switchRow,
} from '../frame';
import { lease } from '../lease';
import {
  can,
  currentRules,
  flushRules,
  moreStatusText,
  policy,
  type RulesRecord,
  releaseRulesProofIfIdle,
  saveRules,
  saveSimple,
} from '../policy';
import { releaseSensitive, requestSensitiveToken } from '../proofs';
import { t } from '../texts';
import { LIMITS, type LimitSpec, limitField, limitValue, sheetValues, steppedLimit } from './limits';
import { openPicker } from './picker';
import { rulesAppSummary, studyAppSummary } from './summary';
import { timeField, windowAccepted } from './time-field';

/**
 * Both switches on this page save under the RULES_EDIT scope that enterTimeAndApps asks for, so
 * they share one proof with the limits, windows and app lists.
 */
const RULES_PROOF = { sensitiveScope: 'RULES_EDIT', leadKey: 'sensitivePinLeadRules' } as const;

function scrollToTop(): void {
  const root = overlayRoot();
  if (root) root.scrollTop = 0;
}

/** Every visit asks for a fresh proof; cancelling the PIN sheet stays on the More page. */
export async function enterTimeAndApps(): Promise<void> {
  if (!policy.snap || !can('canEditRules')) return;
  releaseSensitive('RULES_EDIT', false);
  // The visit is noted before the wait because the PIN sheet can stay open while the parent center
  // moves on; a token that arrives for another visit is then dropped below.
  const visit = frame.visit;
  const token = await requestSensitiveToken('RULES_EDIT', 'sensitivePinLeadRules');
  // Everything is checked again after the wait: a cancelled sheet, a changed visit, a lost editor
  // token or a root that is no longer More ends here, before the subpage or any notice has
  // changed.
  if (!token || visit !== frame.visit || !lease.editorToken || frame.rootMode !== 'more') return;
  policy.rulesHold = false;
  // The proof of an earlier visit waited on its writes; this one's stays until the next leave.
  policy.releaseRulesWhenIdle = false;
  frame.subpage = 'time';
  clearNotices();
  render();
  scrollToTop();
  // A draft held back by a cancelled or expired proof goes out under the new one.
  if (policy.pendingRules && !policy.savingRules) void flushRules();
}

/**
 * Sends a pending draft at once; the proof goes when the writes on their way (the draft's, a
 * switch's, the picker's) have answered, since the TV refuses one whose proof it saw released.
 * The caller rebuilds.
 */
export function leaveTimeAndApps(): void {
  // While the picker is open the subpage is 'apps', so a call then does nothing and the proof
  // stays held for savePicker.
  if (frame.subpage !== 'time') return;
  // Raised before anything is sent, so that a write ending later, such as savePicker with its own
  // call to releaseRulesProofIfIdle, finds the release already asked for.
  policy.releaseRulesWhenIdle = true;
  if (policy.pendingRules && !policy.savingRules) void flushRules();
  else releaseRulesProofIfIdle();
  frame.subpage = null;
}

/**
 * The leave comes before the render because it clears the subpage and leaves the rebuild to its
 * caller.
 */
function back(): void {
  leaveTimeAndApps();
  clearNotices();
  render();
  scrollToTop();
}

const card = (...rows: (HTMLElement | null)[]) => el('div', { class: 'parent-rows' }, ...rows);

function updateWindows(weekday: boolean, start: number, end: number): void {
  // The whole rules record is handed on with one list replaced: a weekday edit to 08:00–20:00 sets
  // weekdayWindows to one window of 480 to 1200 and leaves weekendWindows alone.
  const next: RulesRecord = currentRules();
  // One window a day: a second one the TV may still hold goes with this edit.
  next[weekday ? 'weekdayWindows' : 'weekendWindows'] = [{ start, end }];
  saveRules(next);
}

function renderWindowGroup(weekday: boolean): HTMLElement {
  const list = policy.snap?.rules?.[weekday ? 'weekdayWindows' : 'weekendWindows'];
  const caption = el('span', { class: 'parent-row-title' }, t(weekday ? 'weekday' : 'weekend'));
  const first = Array.isArray(list) ? list[0] : undefined;
  // A missing or empty list gives a plain text row without time fields.
  if (!first) {
    return el('div', { class: 'parent-row' }, caption, el('span', { class: 'parent-row-value' }, t('noWindows')));
  }
  // Only the end field may reach 24:00 (1440); a start stops at 23:59 (1439).
  const from = timeField(first.start, t('from'), false);
  const to = timeField(first.end, t('to'), true);
  // The last accepted pair, taken from the fields and not from the stored window, so it is already
  // clamped: a stored start of 1500 is kept as 1439. Nothing is written until the parent changes a
  // field.
  let kept = { start: from.get(), end: to.get() };
  // Each handler passes its own new value with the kept value of the other field. With 480 to 1200
  // kept, a start moved to 21:00 gives 1260 to 1200, which is refused, and both fields return to
  // 08:00 and 20:00. Setting a drop-down from code fires no change event, so the return does not
  // call this again.
  const commit = (start: number, end: number) => {
    if (!windowAccepted(start, end)) {
      setNotice(t('rulesInvalid'), true);
      from.set(kept.start);
      to.set(kept.end);
      return;
    }
    // The page is not rebuilt after an edit, so the pair must move on here or the next change
    // would be joined to an outdated time.
    kept = { start, end };
    updateWindows(weekday, start, end);
  };
  from.onChange(() => commit(from.get(), kept.end));
  to.onChange(() => commit(kept.start, to.get()));
  return el(
    'div',
    { class: 'parent-row parent-window', dataset: { window: weekday ? 'weekday' : 'weekend' } },
    caption,
    el('span', { class: 'parent-window-fields' }, from.node, el('span', { 'aria-hidden': 'true' }, '–'), to.node),
  );
}

/**
 * Without the right to edit, the windows give way to a note, while the limits and app rows are
 * still drawn but disabled.
 */
function renderWindows(): HTMLElement {
  if (!can('canEditRules')) return card(el('p', { class: 'parent-row parent-note' }, t('readOnlyCloud')));
  return card(
    renderWindowGroup(true),
    renderWindowGroup(false),
    el('p', { class: 'parent-row parent-note' }, t('singleWindowHint')),
  );
}

function valueButtons(key: string): HTMLElement[] {
  return [...(overlayRoot()?.querySelectorAll<HTMLElement>('[data-limit]') ?? [])].filter(
    (node) => node.dataset.limit === key,
  );
}

/**
 * The stepper and the number sheet both write through here. When saveRules does not accept the
 * record, the shown value stays as it was.
 */
function setLimit(key: string, value: number): void {
  const next = currentRules();
  next[limitField(key)] = value;
  if (!saveRules(next)) return;
  for (const node of valueButtons(key)) setText(node, t('minutes', { n: value }));
}

export function adjustLimit(key: string, delta: number, min: number, max: number): void {
  if (!can('canEditRules')) return;
  // Counts from the snapshot at each press, not from the value the row was built with. For the
  // daily limit, 235 plus 15 is clamped to 240, and a further plus gives null, so nothing is
  // saved.
  const next = steppedLimit(policy.snap?.rules?.[limitField(key)], delta, min, max);
  if (next !== null) setLimit(key, next);
}

function openNumberSheet(key: string, label: string, min: number, max: number, step: number): void {
  if (!can('canEditRules')) return;
  const current = limitValue(policy.snap?.rules?.[limitField(key)]);
  openSheet((sheet, close) => {
    const choices = sheetValues(min, max, step).map((value) => {
      // Only an exact match is marked: a daily limit of 50 lies between the offered 45 and 60, so
      // no choice is shown as chosen.
      const chosen = value === current;
      const choice = button(t('minutes', { n: value }), `parent-choice${chosen ? ' chosen' : ''}`, () => {
        setLimit(key, value);
        close();
      });
      choice.setAttribute('aria-pressed', String(chosen));
      return choice;
    });
    sheet.append(
      sheetTitle(sheet, label),
      el('div', { class: 'parent-choices' }, ...choices),
      el(
        'div',
        { class: 'parent-actions' },
        button(t('cancel'), 'parent-btn', () => close()),
      ),
    );
  });
}

function limitRow(spec: LimitSpec, canEdit: boolean): HTMLElement {
  const title = t(spec.title);
  const value = limitValue(policy.snap?.rules?.[limitField(spec.key)]);
  const step = (delta: number, text: string, name: string) => {
    const node = button(text, 'parent-step', () => adjustLimit(spec.key, delta, spec.min, spec.max));
    node.setAttribute('aria-label', `${title} ${name}`);
    node.disabled = !canEdit;
    return node;
  };
  const shown = button(t('minutes', { n: value }), 'parent-step-value', () =>
    openNumberSheet(spec.key, title, spec.min, spec.max, spec.sheetStep),
  );
  // This mark is how setLimit and paintRulesControls find the button again to change its text in
  // place.
  shown.dataset.limit = spec.key;
  shown.disabled = !canEdit;
  return el(
    'div',
    { class: 'parent-row' },
    el('span', { class: 'parent-row-body' }, el('span', { class: 'parent-row-title' }, title)),
    el(
      'span',
      { class: 'parent-stepper', role: 'group', 'aria-label': title },
      step(-spec.step, '−', '−'),
      shown,
      step(spec.step, '+', '+'),
    ),
  );
}

/** After a rules write: the limit values from the adopted snapshot, in place. */
export function paintRulesControls(): void {
  const rules = policy.snap?.rules;
  if (!rules) return;
  for (const node of overlayRoot()?.querySelectorAll<HTMLElement>('[data-limit]') ?? []) {
    const value = rules[limitField(node.dataset.limit ?? '')];
    // A missing or non-numeric field leaves the old text standing, whereas limitRow would show it
    // as 0.
    if (typeof value === 'number' && Number.isFinite(value)) setText(node, t('minutes', { n: value }));
  }
}

function renderAppRows(canEdit: boolean): HTMLElement {
  return card(
    row(t('entertainmentApps'), null, rulesAppSummary(), () => void openPicker('entertainment'), !canEdit),
    row(t('studyApps'), null, studyAppSummary(), () => void openPicker('study'), !canEdit),
  );
}

export function renderTimeAndApps(): void {
  const root = overlayRoot();
  const snap = policy.snap;
  if (!root || !snap) return;
  const canEdit = can('canEditRules');
  // Replaces every node, including an open drop-down and the kept window pairs, which is why limit
  // edits repaint only their own text. The two switches follow their own permissions, not canEdit.
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'time' } },
      barNode(t('timeAndApps'), moreStatusText(), back),
      ...noticeArea(),
      el('p', { class: 'parent-hint' }, t('timePageHint')),
      sectionLabel(t('timeRules')),
      renderWindows(),
      sectionLabel(t('limits')),
      card(...LIMITS.map((spec) => limitRow(spec, canEdit))),
      sectionLabel(t('appScope')),
      renderAppRows(canEdit),
      sectionLabel(t('quizChallenge')),
      card(
        switchRow(
          t('quizEntryVisible'),
          t('quizEntryHint'),
          snap.quizEntryVisible === true,
          !can('canToggleQuizEntry'),
          (input) =>
            void saveSimple(
              '/api/parent/quiz-entry',
              { visible: input.checked },
              'quizEntryVisible',
              input.checked,
              RULES_PROOF,
            ),
        ),
      ),
      sectionLabel(t('tvInputSources')),
      card(
        switchRow(
          t('tvInputSources'),
          t('tvInputSourcesHint'),
          snap.sourceEntriesVisible === true,
          !can('canToggleSources'),
          (input) =>
            void saveSimple(
              '/api/parent/source-entries',
              { enabled: input.checked },
              'sourceEntriesVisible',
              input.checked,
              RULES_PROOF,
            ),
        ),
      ),
    ),
  );
}
