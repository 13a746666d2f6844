// Names of grades, subjects and textbooks in the page language. The TV curriculum's own labels come
// first; then the built-in text keys.

import { asText, numeric } from '../../lib/read';
import { currentLang, lookup, t } from '../texts';
import { gradeDef, subjectDef, textbookDef } from './accessors';
import { keyFor, SUBJECT_LABEL_KEYS, TEXTBOOK_LABEL_KEYS } from './keys';
import type { Labels } from './model';

function ownLabel(labels: Labels | undefined): string {
  const text = labels?.[currentLang()];
  return typeof text === 'string' ? text : '';
}

/**
 * The grade's label, else the text of "grade" and the number. Texts exist for grades 1 to 6; a higher
 * grade without a label of its own shows its bare key (grade7).
 */
export function gradeLabel(no: unknown): string {
  const own = ownLabel(gradeDef(no)?.labels);
  if (own) return own;
  const n = numeric(no);
  return lookup(`grade${Number.isFinite(n) ? n : asText(no)}`);
}

/** The subject's label, else its built-in text, else the Math text. */
export function subjectLabel(id: unknown): string {
  return ownLabel(subjectDef(id)?.labels) || t(keyFor(SUBJECT_LABEL_KEYS, id, 'subjectMath'));
}

/** The textbook's label, else its built-in text, else the General text. */
export function textbookLabel(id: unknown): string {
  return ownLabel(textbookDef(id)?.labels) || t(keyFor(TEXTBOOK_LABEL_KEYS, id, 'tbGeneral'));
}

/** Grade and semester in one label: Grade 4 · Semester 1. */
export function gradeText(grade: unknown, semester: unknown): string {
  const term = numeric(semester) === 2 ? t('semesterSecond') : t('semesterFirst');
  return t('gradeWithSemester', { grade: gradeLabel(grade), semester: term });
}

/** The letter of an answer option: A for 0 up to Z for 25; any other index as index + 1 in digits. */
export function optionLetter(index: number): string {
  return Number.isInteger(index) && index >= 0 && index < 26 ? String.fromCharCode(65 + index) : `${index + 1}`;
}
