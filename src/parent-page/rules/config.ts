// The answer rules record: its defaults, the ranges of its numeric fields, and the readers that make
// each field safe to show and to send back. A record from an older or newer TV keeps the fields it
// has (also those this page does not know); missing ones take the defaults.

export const FEEDBACK_HOLD_DEFAULT_SEC = 10;

/** The seven scoring fields with their defaults, for the scoring reset and fallbacks. */
export const SCORING_DEFAULTS = Object.freeze({
  easyRewardMinutes: 1,
  mediumRewardMinutes: 2,
  hardRewardMinutes: 5,
  easyPenaltyMinutes: 0,
  mediumPenaltyMinutes: 0,
  hardPenaltyMinutes: 0,
  minUnlockMinutes: 0,
});

/** The defaults of every field, in the TV's field order. */
export const DEFAULT_CONFIG = Object.freeze({
  defaultTimeLimitSec: 60,
  /** Older single-rate reward, kept for the cloud service. */
  minutesPerPoint: 5,
  minCorrectCount: 1,
  maxEarnedMinutes: 60,
  answerDisplaySec: 3,
  feedbackExtraHoldSec: FEEDBACK_HOLD_DEFAULT_SEC,
  shuffleOptions: true,
  pullCount: 5,
  /** Older single-rate reward, kept for the cloud service. */
  minutesPerQuestion: 5,
  pointsPerQuestion: 1,
  ...SCORING_DEFAULTS,
});

export type ConfigField = keyof typeof DEFAULT_CONFIG;

/**
 * The rules as held: every field of the defaults, each value as the TV sent it (not range-checked, so
 * read numbers through the readers below), plus whatever fields the TV adds.
 */
export type ChallengeConfig = { [K in ConfigField]: unknown } & Record<string, unknown>;

export const ROUND_MIN = 1;
export const ROUND_MAX = 1000;
export const ROUND_STEP = 5;
export const ANSWER_TIME_MIN_SEC = 5;
export const ANSWER_TIME_MAX_SEC = 30 * 60;
export const ANSWER_TIME_STEP_SEC = 5;
export const FEEDBACK_HOLD_MIN_SEC = 0;
/** A technical ceiling, not a product limit: the hold in milliseconds must fit a signed 32-bit integer. */
export const FEEDBACK_HOLD_MAX_SEC = Math.floor(2147483647 / 1000);
export const FEEDBACK_HOLD_STEP_SEC = 1;
/** A technical ceiling, not a product limit: the TV stores the threshold in seconds as a 32-bit integer. */
export const UNLOCK_MAX_MINUTES = Math.floor(2147483647 / 60);
export const UNLOCK_STEP_MINUTES = 5;
export const MAX_EARNED_MIN_MINUTES = 1;
export const MAX_EARNED_MAX_MINUTES = 180;
export const MAX_EARNED_STEP_MINUTES = 5;

/** The defaults, then every field of `config` laid over them (one level deep, values as they are). */
export function normalizeConfig(config?: unknown): ChallengeConfig {
  const own = config && typeof config === 'object' && !Array.isArray(config) ? config : {};
  return { ...DEFAULT_CONFIG, ...own };
}

/**
 * A number or an input's text read as a whole number; null for anything else (missing, blank, a
 * fraction, infinity, text that is no number, or a value of another kind).
 */
function wholeNumber(value: unknown, blankIsZero: boolean): number | null {
  if (typeof value === 'string') {
    if (!value.trim() && !blankIsZero) return null;
  } else if (typeof value !== 'number') {
    return null;
  }
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

function bounded(value: unknown, fallback: number, min: number, max: number): number {
  const n = wholeNumber(value, false);
  return n === null ? fallback : Math.min(max, Math.max(min, n));
}

/** Answer time per question in seconds, 5 to 1800, or `fallback`. */
export function normalizeTimeLimit(value: unknown, fallback: number): number {
  return bounded(value, fallback, ANSWER_TIME_MIN_SEC, ANSWER_TIME_MAX_SEC);
}

/** Questions per round, 1 to 1000, or `fallback`. The step is not applied: 7 stays 7. */
export function normalizeRoundCount(value: unknown, fallback: number): number {
  return bounded(value, fallback, ROUND_MIN, ROUND_MAX);
}

/** The explanation's hold after a wrong answer in seconds, 0 (no hold) to 2147483, or `fallback`. */
export function normalizeFeedbackHold(value: unknown, fallback: number): number {
  return bounded(value, fallback, FEEDBACK_HOLD_MIN_SEC, FEEDBACK_HOLD_MAX_SEC);
}

/** The most minutes one round can earn, 1 to 180, or `fallback`. */
export function normalizeMaxEarned(value: unknown, fallback: number): number {
  return bounded(value, fallback, MAX_EARNED_MIN_MINUTES, MAX_EARNED_MAX_MINUTES);
}

type ConfigLike = { readonly [field: string]: unknown } | null | undefined;

export function configSeconds(config: ConfigLike): number {
  return normalizeTimeLimit(config?.defaultTimeLimitSec, DEFAULT_CONFIG.defaultTimeLimitSec);
}

/** The round size to show and send; never NaN, whatever the record holds. */
export function configRoundCount(config: ConfigLike): number {
  return normalizeRoundCount(config?.pullCount, DEFAULT_CONFIG.pullCount);
}

export function configFeedbackHold(config: ConfigLike): number {
  return normalizeFeedbackHold(config?.feedbackExtraHoldSec, DEFAULT_CONFIG.feedbackExtraHoldSec);
}

export function configMaxEarned(config: ConfigLike): number {
  return normalizeMaxEarned(config?.maxEarnedMinutes, DEFAULT_CONFIG.maxEarnedMinutes);
}

/**
 * A scoring field (minutes per answer, or the unlock threshold) as a whole number from 0 to `max`, or
 * `fallback` when it is missing (also null) or not whole. A blank field reads as 0: the parent cleared it.
 */
export function scoringNumber(value: unknown, fallback: number, max: number): number {
  const n = wholeNumber(value, true);
  return n === null ? fallback : Math.min(max, Math.max(0, n));
}
