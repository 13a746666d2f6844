// Limits of the answer levels, until the TV says otherwise, and the level model this page speaks.

/** Most answer levels, until the TV says otherwise. */
export const MAX_LEVELS = 20;
/** Most question sources in one level, until the TV says otherwise. */
export const MAX_LEVEL_SOURCES = 8;
/** Longest level name in code points, until the TV says otherwise. */
export const LEVEL_NAME_MAX = 10;
/**
 * The level model this page speaks. A session in another model comes from an older TV: its levels are
 * shown as unreadable and never rewritten in the older form.
 */
export const LEVEL_MODEL = 2;
/** The question-type filter of a course source. */
export const ANSWER_KIND_VALUES = ['any', 'single', 'multiple'] as const;
export type AnswerKind = (typeof ANSWER_KIND_VALUES)[number];

export interface LevelLimits {
  maxLevels: number;
  maxSources: number;
  maxNameCodePoints: number;
}

export const DEFAULT_LEVEL_LIMITS: Readonly<LevelLimits> = Object.freeze({
  maxLevels: MAX_LEVELS,
  maxSources: MAX_LEVEL_SOURCES,
  maxNameCodePoints: LEVEL_NAME_MAX,
});

const LEVEL_LIMIT_FIELDS = ['maxLevels', 'maxSources', 'maxNameCodePoints'] as const;

/**
 * The level limits a TV answer gives: each field the TV's number, at least 1. A missing or zero value,
 * and one that is not a number at all, keeps the field of `base`: the defaults for the admin session,
 * the limits in force for a level-write answer. Anything but a record keeps `base` whole.
 */
export function levelLimitsFrom(raw: unknown, base: Readonly<LevelLimits>): LevelLimits {
  const limits = { ...base };
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return limits;
  const record = raw as Record<string, unknown>;
  for (const field of LEVEL_LIMIT_FIELDS) {
    const value = record[field];
    const n = typeof value === 'number' || (typeof value === 'string' && value.trim()) ? Number(value) : Number.NaN;
    if (Number.isFinite(n) && n !== 0) limits[field] = Math.max(1, n);
  }
  return limits;
}
