// Keeping the generation choices valid for the curriculum in force: the subject for the grade, the
// textbook for grade and subject, the unit within the volume.

import { defaultTextbookFor, SUBJECT_ALL, subjectIdsForGrade, textbooksFor } from '../curriculum';
import { generationUnitMax } from './range-labels';
import { gen } from './state';

/** The textbooks offered for the grade and subject, or "general" alone when there are none. */
export function generationTextbookBooks(): string[] {
  const books = textbooksFor(gen.genGradeValue, gen.genSubjectValue);
  return books.length ? books : ['general'];
}

/** A subject the grade does not offer becomes math, else the grade's first subject. */
export function keepGenerationSubject(): void {
  const offered = subjectIdsForGrade(gen.genGradeValue);
  if (offered.includes(gen.genSubjectValue)) return;
  gen.genSubjectValue = offered.includes('math') ? 'math' : (offered[0] ?? 'math');
}

/** A textbook not offered becomes the subject's default for the grade, else the first offered. */
export function keepGenerationTextbook(): void {
  const books = generationTextbookBooks();
  if (books.includes(gen.genTextbookId)) return;
  const fallback = defaultTextbookFor(gen.genGradeValue, gen.genSubjectValue);
  gen.genTextbookId = books.includes(fallback) ? fallback : (books[0] ?? 'general');
}

/** The unit brought into 1 to the volume's unit maximum. */
export function clampGenerationUnit(): void {
  const max = generationUnitMax();
  if (gen.genUnitValue > max) gen.genUnitValue = max;
  if (!(gen.genUnitValue >= 1)) gen.genUnitValue = 1;
}

/** The signature of what the prompt is composed from, so that a change is noticed. */
export function generationRangeSignature(): string {
  const subject = gen.genSubjectValue;
  return [
    gen.genGradeValue,
    gen.genSemesterValue,
    subject,
    subject === SUBJECT_ALL ? '' : gen.genTextbookId,
    gen.genScopeValue,
    gen.genUnitValue,
    gen.genDifficultyValue,
    gen.genQuestionTypeValue,
    gen.genRequirementValue,
  ].join('/');
}
