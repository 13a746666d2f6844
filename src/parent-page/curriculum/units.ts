// Units of a textbook volume as the editor shows them, and the same questions for the volume the
// generation settings name.

import { gen } from '../editor/state';
import { currentLang, t } from '../texts';
import { unitBook, unitMaxForContext } from './catalog';
import type { CatalogBook, CatalogUnit } from './model';
import { asText, numeric } from './read';
import { truncateText } from './text';

/** Chips are short: English titles can be whole sentences. */
export const UNIT_LABEL_MAX_CHARS = 24;
export const LESSON_SUMMARY_MAX_CHARS = 80;

function unitOf(book: CatalogBook | null, unitNo: unknown): CatalogUnit | null {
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

/** The book of the generation settings' grade, semester, subject and textbook. */
export function generationUnitBook(): CatalogBook | null {
  return unitBook(gen.genGradeValue, gen.genSemesterValue, gen.genSubjectValue, gen.genTextbookId);
}

export function generationUnitMax(): number {
  return unitMaxForContext(gen.genGradeValue, gen.genSemesterValue, gen.genSubjectValue, gen.genTextbookId);
}

export function generationUnitTitle(unitNo: unknown): string {
  return unitOf(generationUnitBook(), unitNo)?.title ?? '';
}

/** The generation volume's lessons of a unit in one line, or the empty text when it lists none. */
export function unitLessonSummary(unitNo: unknown): string {
  const lessons = unitOf(generationUnitBook(), unitNo)?.lessons ?? [];
  if (!lessons.length) return '';
  return truncateText(lessons.join(currentLang() === 'zh' ? '、' : ', '), LESSON_SUMMARY_MAX_CHARS);
}

/**
 * The prompt's phrase for the selected unit: its title, with its lessons when it lists any; the empty
 * text without a catalogue title (the prompt then uses its own unit phrase).
 */
export function generationUnitPromptScope(): string {
  const title = generationUnitTitle(gen.genUnitValue);
  if (!title) return '';
  const lessons = unitLessonSummary(gen.genUnitValue);
  return lessons ? t('promptScopeUnitLessons', { title, lessons }) : t('promptScopeUnitTitle', { title });
}
