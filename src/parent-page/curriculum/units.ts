// Units of a textbook volume as the editor shows them.

import { asText, numeric } from '../../lib/read';
import { t } from '../texts';
import { unitBook } from './catalog';
import type { CatalogBook, CatalogUnit } from './model';
import { truncateText } from './text';

/** Chips are short: English titles can be whole sentences. */
export const UNIT_LABEL_MAX_CHARS = 24;
export const LESSON_SUMMARY_MAX_CHARS = 80;

/** The unit of that number in the book, or null. */
export function unitOf(book: CatalogBook | null, unitNo: unknown): CatalogUnit | null {
  const n = numeric(unitNo);
  return book?.units.find((u) => u.no === n) ?? null;
}

/** The catalogue title of a unit, or the empty text when there is no book or no such unit. */
export function unitDisplayTitle(
  grade: unknown,
  semester: unknown,
  subject: unknown,
  textbook: unknown,
  unitNo: unknown,
): string {
  return unitOf(unitBook(grade, semester, subject, textbook), unitNo)?.title ?? '';
}

/** The unit's title, else "Unit {n}", shortened for a chip. */
export function unitDisplayLabel(
  grade: unknown,
  semester: unknown,
  subject: unknown,
  textbook: unknown,
  unitNo: unknown,
): string {
  const title = unitDisplayTitle(grade, semester, subject, textbook, unitNo);
  return truncateText(title || t('unitN', { n: asText(unitNo) }), UNIT_LABEL_MAX_CHARS);
}

/** A copy of the unit's lesson titles, or an empty list. */
export function unitLessons(
  grade: unknown,
  semester: unknown,
  subject: unknown,
  textbook: unknown,
  unitNo: unknown,
): string[] {
  return [...(unitOf(unitBook(grade, semester, subject, textbook), unitNo)?.lessons ?? [])];
}
