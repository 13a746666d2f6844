// Readers for values that come from outside (TV answers, files, fields): whatever arrives, they give
// the type asked for. Each name says what it lets through, since callers differ on purpose.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A record as it is; anything else is null. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** Whether `value` is one of `list`'s members: a value from outside narrowed to a list of names. */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/** A list as it is; anything else counts as an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as it is; anything else (numbers included) the empty text. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Text as it is, numbers and flags in their text form; anything else (missing, records) the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** Text as it is, finite numbers in their text form; anything else the empty text (ids and names). */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Anything in its text form; only missing values (null, undefined) give the empty text. */
export function anyText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The numeric value of a number or of a text holding one; NaN for anything else, so that a missing
 * value, null or an empty text never passes as 0.
 */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return Number(value);
  return Number.NaN;
}

/** A count: finite and above 0 as `numeric` reads it; anything else, negatives included, 0. */
export function countOf(value: unknown): number {
  const n = numeric(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A number as `Number()` reads it, negatives kept; 0 for missing, blank and non-finite values. For
 * figures the TV reports that the page shows as they are.
 */
export function numberOr0(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
