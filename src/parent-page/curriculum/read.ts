// Readers for values that come from the TV: whatever arrives, they give the type asked for.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A list as it is; anything else counts as an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as it is, numbers and flags in their text form; anything else (missing, records) the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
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
