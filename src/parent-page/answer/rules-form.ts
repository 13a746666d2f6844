// The answer rules form: steppers, the scoring table with its worked example and warnings, the
// round-running hint, and the reading of the whole form for a save. Every edit goes into the held
// rules at once and marks them unsaved; a repaint never rewrites the field the parent is typing in.

import { $, find, setHidden, setText, setValue } from '../../lib/dom';
import { levels } from '../levels';
import {
  ANSWER_TIME_MAX_SEC,
  ANSWER_TIME_MIN_SEC,
  ANSWER_TIME_STEP_SEC,
  type ChallengeConfig,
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
  normalizeConfig,
  normalizeFeedbackHold,
  normalizeMaxEarned,
  normalizeRoundCount,
  normalizeTimeLimit,
  ROUND_MAX,
  ROUND_MIN,
  ROUND_STEP,
  rules,
  SCORING_DEFAULTS,
  scoringNumber,
  UNLOCK_MAX_MINUTES,
  UNLOCK_STEP_MINUTES,
} from '../rules';
import { status } from '../status';
import { t } from '../texts';
import { renderStepper } from '../ui';
import { answer, answerReactions } from './state';

/** Minutes per answer of one difficulty, at most. */
export const SCORING_MAX_MINUTES = 30;

type ScoringField = keyof typeof SCORING_DEFAULTS;

/** The six scoring fields and the threshold, by rules field. */
export const SCORING_FIELD_IDS: Readonly<Record<ScoringField, string>> = Object.freeze({
  easyRewardMinutes: 'easyReward',
  mediumRewardMinutes: 'mediumReward',
  hardRewardMinutes: 'hardReward',
  easyPenaltyMinutes: 'easyPenalty',
  mediumPenaltyMinutes: 'mediumPenalty',
  hardPenaltyMinutes: 'hardPenalty',
  minUnlockMinutes: 'minUnlock',
});

const SCORING_FIELDS = Object.keys(SCORING_FIELD_IDS) as ScoringField[];
const maxOf = (field: ScoringField) => (field === 'minUnlockMinutes' ? UNLOCK_MAX_MINUTES : SCORING_MAX_MINUTES);

/** The round states in which a round is under way on the TV. */
const ROUND_RUNNING = new Set(['running', 'settling', 'starting']);

export type ScoringValues = Record<ScoringField, number> & { maxEarnedMinutes: number };

/** The clamped scoring view of a config: each field the config's whole number in range, else its default. */
export function scoringValues(config: Readonly<Record<string, unknown>>): ScoringValues {
  const out = {} as ScoringValues;
  for (const field of SCORING_FIELDS) out[field] = scoringNumber(config[field], SCORING_DEFAULTS[field], maxOf(field));
  out.maxEarnedMinutes = configMaxEarned(config);
  return out;
}

/** The whole number in a field, clamped; an empty field is 0, text that is no whole number `fallback`. */
export function numberField(id: string, min: number, max: number, fallback: number): number {
  const field = find(id, HTMLInputElement);
  if (!field) return fallback;
  const text = field.value.trim();
  if (!text) return Math.min(max, Math.max(min, 0));
  const n = Number(text);
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/** The seven scoring values as the fields now stand. */
export function readScoringPatch(): Record<ScoringField, number> {
  const patch = {} as Record<ScoringField, number>;
  for (const field of SCORING_FIELDS) {
    patch[field] = numberField(SCORING_FIELD_IDS[field], 0, maxOf(field), SCORING_DEFAULTS[field]);
  }
  return patch;
}

/** The held rules are replaced from elsewhere: the edits made here no longer hold their place. */
export function dropRuleEdits(): void {
  answer.answerDirty = false;
}

/** Merges an edit into the held rules (or a fresh copy of the defaults) and marks them unsaved. */
export function updateRuleConfig(patch: Readonly<Record<string, unknown>>): void {
  if (!answer.answerDirty) answer.rulesBase = rules.challengeConfig ? { ...rules.challengeConfig } : null;
  answer.answerDirty = true;
  Object.assign(rules.challengeConfig ?? normalizeConfig(), patch);
  renderSettingsChrome();
  answerReactions.homeChanged();
}

/** Puts the seven scoring defaults (the threshold's 0 included) into the fields and the rules. */
export function resetScoringDefaults(): void {
  for (const field of SCORING_FIELDS) {
    const input = find(SCORING_FIELD_IDS[field], HTMLInputElement);
    if (input) input.value = String(SCORING_DEFAULTS[field]);
  }
  updateRuleConfig({ ...SCORING_DEFAULTS });
}

export function renderScoringInputs(config: Readonly<Record<string, unknown>>): void {
  const values = scoringValues(config);
  for (const field of SCORING_FIELDS) setValue(find(SCORING_FIELD_IDS[field], HTMLInputElement), String(values[field]));
}

/** The worked example and the warning of a config, as texts ("" hides the warning). */
export function scoringSummary(config: Readonly<Record<string, unknown>>): { example: string; warning: string } {
  const v = scoringValues(config);
  const gross = 3 * v.easyRewardMinutes + 2 * v.mediumRewardMinutes + v.hardRewardMinutes;
  const penalty = v.mediumPenaltyMinutes;
  const net = Math.max(0, gross - penalty);
  const shown = Math.min(net, v.maxEarnedMinutes);
  let example =
    penalty > 0 ? t('scoringExample', { gross, penalty, net: shown }) : t('scoringExampleNoPenalty', { net: shown });
  if (net > v.maxEarnedMinutes) example += ` ${t('scoringExampleCapped', { cap: v.maxEarnedMinutes })}`;

  const rewards = [v.easyRewardMinutes, v.mediumRewardMinutes, v.hardRewardMinutes];
  const penalties = [v.easyPenaltyMinutes, v.mediumPenaltyMinutes, v.hardPenaltyMinutes];
  let warning = '';
  if (rewards.every((r) => r === 0)) warning = t('scoringWarnNoReward');
  else if (v.minUnlockMinutes > 0 && v.minUnlockMinutes > v.maxEarnedMinutes) {
    warning = t('scoringWarnThreshold', { threshold: v.minUnlockMinutes, cap: v.maxEarnedMinutes });
  } else if (rewards.some((r, i) => r > 0 && (penalties[i] ?? 0) >= r)) warning = t('scoringWarnPenalty');
  return { example, warning };
}

export function renderScoringSummary(): void {
  const { example, warning } = scoringSummary(currentConfig());
  setText($('scoringExample'), example);
  const line = $('scoringWarning');
  setText(line, warning);
  setHidden(line, warning === '');
}

/** The steppers, the worked example and the level count line. */
export function renderSettingsChrome(): void {
  const config = currentConfig();
  renderStepper('round', configRoundCount(config), ROUND_MIN, ROUND_MAX, ROUND_STEP);
  renderStepper('time', configSeconds(config), ANSWER_TIME_MIN_SEC, ANSWER_TIME_MAX_SEC, ANSWER_TIME_STEP_SEC);
  renderStepper(
    'feedbackHold',
    configFeedbackHold(config),
    FEEDBACK_HOLD_MIN_SEC,
    FEEDBACK_HOLD_MAX_SEC,
    FEEDBACK_HOLD_STEP_SEC,
  );
  const threshold = scoringValues(config).minUnlockMinutes;
  renderStepper('unlock', threshold, 0, UNLOCK_MAX_MINUTES, UNLOCK_STEP_MINUTES, 'minUnlock');
  renderScoringSummary();
  const count = levels.levelPackages.length;
  setText($('levelCountLine'), count ? t('levelCountLabel', { n: count }) : t('levelNoneLabel'));
}

export function renderSettingsAttention(): void {
  const state = status.publicState?.sessionState;
  setHidden($('settingsActiveHint'), !(typeof state === 'string' && ROUND_RUNNING.has(state)));
}

/** The whole rules pane from the held rules. */
export function renderSettings(): void {
  const config = currentConfig();
  renderScoringInputs(config);
  renderStepper(
    'maxEarned',
    configMaxEarned(config),
    MAX_EARNED_MIN_MINUTES,
    MAX_EARNED_MAX_MINUTES,
    MAX_EARNED_STEP_MINUTES,
    'maxEarned',
  );
  const shuffle = find('shuffle', HTMLInputElement);
  const on = config.shuffleOptions !== false;
  if (shuffle && shuffle.checked !== on && shuffle.ownerDocument.activeElement !== shuffle) shuffle.checked = on;
  renderSettingsChrome();
  renderSettingsAttention();
}

const fieldText = (id: string): string => find(id, HTMLInputElement)?.value ?? '';

/**
 * The rules as the form now stands: the fields themselves, so that a save pressed while a field
 * still has the focus sends what is typed. Fields the form does not know stay as loaded.
 */
export function readSettingsConfig(): ChallengeConfig {
  const base = currentConfig();
  const legacy = (value: unknown) => (value === undefined || value === null || value === 0 ? 5 : value);
  const shuffle = find('shuffle', HTMLInputElement);
  return {
    ...base,
    defaultTimeLimitSec: normalizeTimeLimit(fieldText('timeInput'), configSeconds(base)),
    pullCount: normalizeRoundCount(fieldText('roundInput'), configRoundCount(base)),
    minutesPerPoint: legacy(base.minutesPerPoint),
    minutesPerQuestion: legacy(base.minutesPerQuestion),
    maxEarnedMinutes: normalizeMaxEarned(fieldText('maxEarned'), configMaxEarned(base)),
    answerDisplaySec: base.answerDisplaySec,
    feedbackExtraHoldSec: normalizeFeedbackHold(fieldText('feedbackHoldInput'), configFeedbackHold(base)),
    shuffleOptions: shuffle ? shuffle.checked : base.shuffleOptions !== false,
    pointsPerQuestion: 1,
    ...readScoringPatch(),
  };
}

/**
 * This tab's unsaved edits: the fields of the form that differ from the rules they were made on, to
 * be laid over what the TV holds now rather than sending this tab's older copy of the rest.
 */
export function rulesEdits(): Record<string, unknown> {
  if (!answer.answerDirty) return {};
  const base: Readonly<Record<string, unknown>> = answer.rulesBase ?? {};
  return Object.fromEntries(
    Object.entries(readSettingsConfig()).filter(
      ([field, value]) => JSON.stringify(value) !== JSON.stringify(base[field]),
    ),
  );
}
