// The unit numbers that titles print and that a parent writes: 第七章, Unit 7, "3．Shapes". A title's
// printed number may differ from the unit's `no`; a number written explicitly is matched against the
// printed one.

import { asText } from '../../lib/read';
import { unitBook, unitNumberToken } from './catalog';
import type { CatalogUnit } from './model';
import { unitMatchKey } from './text';

/** 第, a numeral (values or not: 两 and 百 are read as no number), then 单元, 章 or 课. */
export const ORDINAL_MARKER = /第\s*([一二三四五六七八九十百零〇两0-9]+)\s*(?:单元|章|课)/;
/** "unit" as a word, then ASCII digits that end a word. */
export const UNIT_WORD_MARKER = /\bunit\s*([0-9]+)\b/i;
const LEADING_CHINESE = /^\s*([一二三四五六七八九十百]+)\s*[、.．:：\s]/;
const LEADING_DIGITS = /^\s*([0-9]+)\s*[、.．:：\s]/;

/** An explicit unit marker of a text: its value (NaN for a numeral without one) and the marker as written. */
export interface UnitMarker {
  value: number;
  text: string;
}

/** The first explicit marker of the text: 第…单元/章/课, else "unit" and digits. */
export function explicitUnitMarker(value: unknown): UnitMarker | null {
  const text = asText(value);
  for (const pattern of [ORDINAL_MARKER, UNIT_WORD_MARKER]) {
    const match = pattern.exec(text);
    if (match?.[1]) return { value: unitNumberToken(match[1]), text: match[0] };
  }
  return null;
}

/** The unit number a text states explicitly, or null; NaN for a marker whose numeral has no value. */
export function explicitUnitNumber(value: unknown): number | null {
  return explicitUnitMarker(value)?.value ?? null;
}

/** The number printed in a unit's title, or null. */
export function catalogUnitLabel(unit: Pick<CatalogUnit, 'title'> | null | undefined): number | null {
  const title = asText(unit?.title);
  const explicit = explicitUnitNumber(title);
  if (explicit !== null) return explicit;
  const leading = LEADING_CHINESE.exec(title) ?? LEADING_DIGITS.exec(title);
  return leading?.[1] ? unitNumberToken(leading[1]) : null;
}

/** Keys shorter than this match too much: a one-character lesson would name half the book. */
const MIN_MATCH_KEY = 2;

/**
 * The catalogue unit a free text names: the unit whose title or lesson is the longest one contained
 * in the text (the first of equally long ones), else the unit whose printed number the text states.
 */
export function catalogUnitFromText(
  value: unknown,
  grade: unknown,
  semester: unknown,
  subject: unknown,
  textbook: unknown,
): CatalogUnit | null {
  const book = unitBook(grade, semester, subject, textbook);
  if (!book) return null;
  const key = unitMatchKey(value);
  if (!key) return null;
  const units = book.units.filter((u) => u.kind === 'UNIT');
  let best: CatalogUnit | null = null;
  let bestLength = 0;
  for (const unit of units) {
    for (const name of [unit.title, ...unit.lessons]) {
      const nameKey = unitMatchKey(name);
      if (nameKey.length < MIN_MATCH_KEY || nameKey.length <= bestLength || !key.includes(nameKey)) continue;
      best = unit;
      bestLength = nameKey.length;
    }
  }
  if (best) return best;
  const explicit = explicitUnitNumber(value);
  if (explicit === null) return null;
  return units.find((u) => catalogUnitLabel(u) === explicit) ?? null;
}
