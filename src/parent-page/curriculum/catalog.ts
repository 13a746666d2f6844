// The unit catalogue's book lookup and unit limit, and the reading of unit numerals.

import { asText, numeric } from '../../lib/read';
import { unitMaxForGrade } from './accessors';
import { SUBJECT_ALL, TEXTBOOK_ALL } from './fallback';
import type { CatalogBook } from './model';
import { curriculumState } from './state';

const FIRST_VOLUME = '上册';
const SECOND_VOLUME = '下册';

interface Context {
  grade: number;
  semester: number;
  subject: string;
  textbook: string;
}

function contextOf(grade: unknown, semester: unknown, subject: unknown, textbook: unknown): Context {
  return {
    grade: numeric(grade),
    semester: numeric(semester),
    subject: asText(subject).toLowerCase(),
    textbook: asText(textbook).toLowerCase(),
  };
}

/**
 * The catalogue's book of one volume, or null. A volume of that very semester wins over a whole-year
 * volume listed before it.
 */
export function unitBook(grade: unknown, semester: unknown, subject: unknown, textbook: unknown): CatalogBook | null {
  const catalog = curriculumState.unitCatalogModel;
  const c = contextOf(grade, semester, subject, textbook);
  if (!catalog || !Number.isInteger(c.grade) || (c.semester !== 1 && c.semester !== 2)) return null;
  if (!c.subject || !c.textbook || c.subject === SUBJECT_ALL || c.textbook === TEXTBOOK_ALL) return null;
  const candidates = catalog.books.filter(
    (b) =>
      b.grade === c.grade && b.semesters.includes(c.semester) && b.subject === c.subject && b.textbook === c.textbook,
  );
  const ownVolume = c.semester === 1 ? FIRST_VOLUME : SECOND_VOLUME;
  return candidates.find((b) => b.volume === ownVolume) ?? candidates[0] ?? null;
}

/**
 * The highest unit number of a volume: the book's when there is one; for "all" subjects or textbooks,
 * the largest of the grade's books for that semester; else the stage's unit limit.
 */
export function unitMaxForContext(grade: unknown, semester: unknown, subject: unknown, textbook: unknown): number {
  const catalog = curriculumState.unitCatalogModel;
  if (catalog) {
    const book = unitBook(grade, semester, subject, textbook);
    if (book) return book.maxUnitNo;
    const c = contextOf(grade, semester, subject, textbook);
    const books = catalog.books.filter(
      (b) =>
        b.grade === c.grade &&
        b.semesters.includes(c.semester) &&
        (c.subject === SUBJECT_ALL || b.subject === c.subject) &&
        (c.textbook === TEXTBOOK_ALL || b.textbook === c.textbook),
    );
    if (books.length) return Math.max(...books.map((b) => b.maxUnitNo));
  }
  return unitMaxForGrade(grade);
}

const CHINESE_DIGITS: Readonly<Record<string, number>> = Object.freeze({
  一: 1,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
});

const digitOf = (text: string): number | undefined =>
  Object.hasOwn(CHINESE_DIGITS, text) ? CHINESE_DIGITS[text] : undefined;

/**
 * The value of a Chinese numeral up to 99 (十 10, 十三 13, 二十 20, 三十四 34). Other text is read as a
 * decimal number; text that is no number (两, 百, 一百) gives NaN, which matches no unit.
 */
export function chineseNumber(value: unknown): number {
  const text = asText(value);
  if (text === '十') return 10;
  const ten = text.indexOf('十');
  if (ten === 0) return 10 + (digitOf(text.slice(1)) ?? 0);
  if (ten > 0) return (digitOf(text.slice(0, ten)) ?? 1) * 10 + (digitOf(text.slice(ten + 1)) ?? 0);
  return digitOf(text) ?? (text.trim() ? Number(text) : Number.NaN);
}

/** The numeral of a unit marker: ASCII digits as a decimal number, anything else as a Chinese numeral. */
export function unitNumberToken(value: unknown): number {
  const text = asText(value);
  return /^[0-9]+$/.test(text) ? Number.parseInt(text, 10) : chineseNumber(text);
}
