// Wires the answer page's controls: the level list, the level draft, the course-source editor and
// the rules form with its sync card. Lists and chip rows have one delegated listener each.

import { byId, find } from '../../lib/dom';
import { bindReliableTap } from '../../lib/tap';
import { openGenConfigPage } from '../generation';
import { startImportFromCustomLevel } from '../import';
import {
  ANSWER_TIME_MAX_SEC,
  ANSWER_TIME_MIN_SEC,
  ANSWER_TIME_STEP_SEC,
  configFeedbackHold,
  configMaxEarned,
  configRoundCount,
  configSeconds,
  currentConfig,
  FEEDBACK_HOLD_MAX_SEC,
  FEEDBACK_HOLD_MIN_SEC,
  FEEDBACK_HOLD_STEP_SEC,
  MAX_EARNED_MAX_MINUTES,
  MAX_EARNED_MIN_MINUTES,
  MAX_EARNED_STEP_MINUTES,
  ROUND_MAX,
  ROUND_MIN,
  ROUND_STEP,
  SCORING_DEFAULTS,
  scoringNumber,
  UNLOCK_MAX_MINUTES,
  UNLOCK_STEP_MINUTES,
} from '../rules';
import { retrySync, useRemoteConfig } from '../sync';
import { backToGenerateHome, bindChipRow, bindStepper } from '../ui';
import {
  addCollectionSource,
  addWrongSource,
  closePackageEditor,
  onPackageNameInput,
  openPackageEditor,
  removeDraftSource,
  savePackageDraft,
  toggleTagPicker,
} from './draft';
import { discardPackageDraft } from './draft-reset';
import { confirmDeletePackage, movePackage, requestDeletePackage, togglePackageEnabled } from './level-actions';
import {
  backFromLevelEditor,
  openCourseSourceEditor,
  retryScopeSteps,
  saveLevelDraft,
  selectCourseSourceAnswerKind,
  selectScopeValue,
} from './level-editor';
import { backFromAnswerPage, setAnswerTab } from './page';
import { readScoringPatch, resetScoringDefaults, updateRuleConfig } from './rules-form';
import { saveSettings } from './rules-save';
import { SCOPE_STEP_CHIP_IDS, SCOPE_STEPS } from './state';

/** The element around the click that carries `attribute`, unless it is disabled. */
function target(event: Event, attribute: string, allowDisabled = false): HTMLElement | null {
  // The search climbs from the clicked node, so a click on a span inside a button finds the
  // button. Only the nearest carrier of the attribute is considered: if it is disabled the result
  // is null, and no outer one is tried.
  const node = event.target instanceof Element ? event.target.closest<HTMLElement>(`[${attribute}]`) : null;
  // The cast only serves to read the property: an element that has no disabled property gives
  // undefined and passes.
  if (!node || (!allowDisabled && (node as HTMLButtonElement).disabled)) return null;
  return node;
}

/**
 * The element is looked up once, at binding, and used without a null check, so the markup has to
 * be in the page before bindAnswerPage runs.
 */
function on(id: string, fn: () => void): void {
  byId(id, HTMLElement).addEventListener('click', fn);
}

function bindLevels(): void {
  byId('answerTabs', HTMLElement).addEventListener('click', (event) => {
    const tab = target(event, 'data-answer-tab');
    if (tab) setAnswerTab(tab.dataset.answerTab);
  });
  on('backFromAnswer', () => backFromAnswerPage());
  on('addLevel', () => openPackageEditor());
  // The listeners sit on the list, not on its rows, so rows can be replaced without binding again.
  // Each button carries its level's id in a data attribute, and the handler takes the first
  // attribute that matches.
  const list = byId('levelList', HTMLElement);
  list.addEventListener('click', (event) => {
    // The main area opens the draft even while a write runs: only saving it has to wait.
    const edit = target(event, 'data-package-edit', true);
    if (edit) {
      openPackageEditor(edit.dataset.packageEdit);
      return;
    }
    const up = target(event, 'data-level-up');
    // The second argument is the direction: -1 moves the level one way in the list, 1 the other.
    // The promise is dropped on purpose with void, as a listener has nobody to hand it to.
    if (up) return void movePackage(up.dataset.levelUp, -1);
    const down = target(event, 'data-level-down');
    if (down) return void movePackage(down.dataset.levelDown, 1);
    const remove = target(event, 'data-level-delete');
    // This only asks; the deletion runs from the levelDeleteConfirm button bound below, which
    // passes no id, so the level asked about has to be remembered in between.
    if (remove) requestDeletePackage(remove.dataset.levelDelete);
  });
  // The switches use change rather than click, when checked already holds the new value. The
  // undefined test keeps out other inputs in the list that lack the attribute.
  list.addEventListener('change', (event) => {
    const toggle = event.target;
    if (toggle instanceof HTMLInputElement && toggle.dataset.levelToggle !== undefined) {
      void togglePackageEnabled(toggle.dataset.levelToggle, toggle.checked);
    }
  });
  on('levelDeleteConfirm', () => void confirmDeletePackage());
}

function bindDraft(): void {
  on('cancelPackage', () => closePackageEditor());
  const name = byId('packageName', HTMLInputElement);
  // Each keystroke goes into the draft, because renderPackageEditor fills the field from the draft
  // and not the other way round.
  name.addEventListener('input', () => onPackageNameInput(name.value));
  byId('packageSourceList', HTMLElement).addEventListener('click', (event) => {
    const edit = target(event, 'data-package-source-edit');
    if (edit) {
      // The attribute holds the source's zero-based position in the draft as text, written by
      // sourceRow, so "2" means the third source. The pickCourseSource button calls the same
      // function without an index, to add a source instead of editing one.
      openCourseSourceEditor(Number(edit.dataset.packageSourceEdit));
      return;
    }
    const remove = target(event, 'data-package-source-remove');
    if (remove) removeDraftSource(Number(remove.dataset.packageSourceRemove));
  });
  bindReliableTap(byId('savePackage', HTMLButtonElement), () => void savePackageDraft());
  on('pickCourseSource', () => openCourseSourceEditor());
  on('pickTagSource', () => {
    // The disabled state is read again at the moment of the click, so the tag list can't be
    // toggled while renderSourcePicker has the card blocked by a write or a full draft.
    if (!find('pickTagSource', HTMLButtonElement)?.disabled) toggleTagPicker();
  });
  const pickerError = byId('sourcePickerError', HTMLElement);
  on('pickWrongSource', () => {
    // The old message is cleared before the attempt, so anything left in the line afterwards
    // belongs to this one. Clearing after the call would wipe a message the call had just written.
    pickerError.textContent = '';
    addWrongSource();
  });
  byId('tagSourceList', HTMLElement).addEventListener('click', (event) => {
    const choice = target(event, 'data-package-tag-id');
    // Tags already in the draft are drawn disabled, so target returns null for them and a second
    // tap adds nothing.
    if (!choice) return;
    pickerError.textContent = '';
    addCollectionSource(choice.dataset.packageTagId);
  });
  on('tagSourceGoImport', () => startImportFromCustomLevel());
}

function bindCourseSource(): void {
  on('backFromLevel', () => backFromLevelEditor());
  on('scopeRetry', () => retryScopeSteps());
  bindReliableTap(byId('saveLevel', HTMLButtonElement), () => saveLevelDraft());
  bindChipRow('courseKindChips', selectCourseSourceAnswerKind);
  // Each chip row gets a callback bound to its own step, so selectScopeValue knows which level of
  // the scope was picked.
  for (const step of SCOPE_STEPS) bindChipRow(SCOPE_STEP_CHIP_IDS[step], (value) => selectScopeValue(step, value));
  on('levelEmptyGen', () => {
    // The draft is dropped before leaving for the generate page. discardPackageDraft repaints
    // nothing, so the page change has to follow it. The levelEmptyConfig button below leaves the
    // draft alone.
    discardPackageDraft();
    backToGenerateHome();
  });
  on('levelEmptyConfig', () => openGenConfigPage());
}

const SCORING_IDS = ['easyReward', 'mediumReward', 'hardReward', 'easyPenalty', 'mediumPenalty', 'hardPenalty'];

function bindRules(): void {
  // This is the function itself, not its result: every stepper getter calls it again, so a step
  // starts from the current configuration and not from the one present at binding.
  const config = currentConfig;
  // Makes a setter that patches one field only: store('pullCount')(10) calls updateRuleConfig({
  // pullCount: 10 }) and names no other rule.
  const store = (field: string) => (value: number) => updateRuleConfig({ [field]: value });
  bindStepper('round', ROUND_MIN, ROUND_MAX, ROUND_STEP, () => configRoundCount(config()), store('pullCount'));
  bindStepper(
    'time',
    ANSWER_TIME_MIN_SEC,
    ANSWER_TIME_MAX_SEC,
    ANSWER_TIME_STEP_SEC,
    () => configSeconds(config()),
    store('defaultTimeLimitSec'),
  );
  bindStepper(
    'feedbackHold',
    FEEDBACK_HOLD_MIN_SEC,
    FEEDBACK_HOLD_MAX_SEC,
    FEEDBACK_HOLD_STEP_SEC,
    () => configFeedbackHold(config()),
    store('feedbackExtraHoldSec'),
  );
  bindStepper(
    'unlock',
    0,
    UNLOCK_MAX_MINUTES,
    UNLOCK_STEP_MINUTES,
    () => scoringNumber(config().minUnlockMinutes, SCORING_DEFAULTS.minUnlockMinutes, UNLOCK_MAX_MINUTES),
    store('minUnlockMinutes'),
    'minUnlock',
  );
  bindStepper(
    'maxEarned',
    MAX_EARNED_MIN_MINUTES,
    MAX_EARNED_MAX_MINUTES,
    MAX_EARNED_STEP_MINUTES,
    () => configMaxEarned(config()),
    store('maxEarnedMinutes'),
    'maxEarned',
  );
  for (const id of SCORING_IDS) {
    // All six inputs share one handler. It isn't told which input changed; readScoringPatch
    // supplies the patch for whichever was edited.
    byId(id, HTMLInputElement).addEventListener('input', () => updateRuleConfig(readScoringPatch()));
  }
  on('resetScoring', () => resetScoringDefaults());
  const shuffle = byId('shuffle', HTMLInputElement);
  shuffle.addEventListener('change', () => updateRuleConfig({ shuffleOptions: shuffle.checked }));
  on('syncRetry', () => void retrySync());
  on('syncUseRemote', () => void useRemoteConfig());
  bindReliableTap(byId('saveAnswer', HTMLButtonElement), () => void saveSettings());
}

/**
 * Call this once per page load. The listeners are fresh closures, so the browser would not merge
 * duplicates: after a second call one click would run its action twice, and the tag picker would
 * be toggled twice by a single tap.
 */
export function bindAnswerPage(): void {
  bindLevels();
  bindDraft();
  bindCourseSource();
  bindRules();
}
