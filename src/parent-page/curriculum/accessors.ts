// What the editor screens ask of the curriculum in force: grades and their stages, the subjects and
// textbooks a grade offers, and the junior-stage block. Numbers are compared after reading them as
// numbers (a grade given as "4" finds grade 4), ids in lower case; ranges include both ends.

import { asText, numeric } from '../../lib/read';
import { sync } from '../sync';
import { fallbackCurriculum } from './fallback';
import type { Curriculum, Grade, Stage, Subject, SubjectOption, Textbook } from './model';
import { curriculumState } from './state';

/** A grade's unit limit when no stage holds it. */
export const DEFAULT_UNIT_MAX = 8;

/** The TV's curriculum, else a fresh copy of the built-in one. */
export function curriculum(): Curriculum {
  return curriculumState.curriculumModel ?? fallbackCurriculum();
}

const holds = (range: { minGrade: number; maxGrade: number }, grade: number): boolean =>
  range.minGrade <= grade && grade <= range.maxGrade;

/** The grade numbers, ascending. */
export function gradeNos(): number[] {
  return curriculum().grades.map((g) => g.no);
}

/** Each grade as two codes, semester 1 first: 1a, 1b, 2a, ... */
export function gradeCodes(): string[] {
  return gradeNos().flatMap((no) => [`${no}a`, `${no}b`]);
}

export function gradeDef(no: unknown): Grade | null {
  const n = numeric(no);
  return curriculum().grades.find((g) => g.no === n) ?? null;
}

export function stageForGrade(no: unknown): Stage | null {
  const n = numeric(no);
  return curriculum().stages.find((s) => holds(s, n)) ?? null;
}

export function unitMaxForGrade(no: unknown): number {
  return stageForGrade(no)?.unitMax ?? DEFAULT_UNIT_MAX;
}

/**
 * Whether the TV's cloud service cannot serve the grade: a cloud-managed TV that reported its junior
 * stage as not ready, for a grade of the stage "junior".
 */
export function cloudJuniorBlocked(grade: unknown): boolean {
  return sync.cloudManaged && !curriculumState.cloudJuniorReady && stageForGrade(grade)?.id === 'junior';
}

export function subjectDef(id: unknown): Subject | null {
  const key = asText(id).toLowerCase();
  return curriculum().subjects.find((s) => s.id === key) ?? null;
}

export function textbookDef(id: unknown): Textbook | null {
  const key = asText(id).toLowerCase();
  return curriculum().textbooks.find((tb) => tb.id === key) ?? null;
}

/** The subject's first option whose grade range holds the grade, or null. */
export function subjectOptionForGrade(id: unknown, no: unknown): SubjectOption | null {
  const n = numeric(no);
  return subjectDef(id)?.options.find((o) => holds(o, n)) ?? null;
}

export function allSubjectIds(): string[] {
  return curriculum().subjects.map((s) => s.id);
}

/** The subjects offered for a grade, in curriculum order; every subject for a value that is no whole number. */
export function subjectIdsForGrade(no: unknown): string[] {
  const n = numeric(no);
  if (!Number.isInteger(n)) return allSubjectIds();
  return curriculum()
    .subjects.filter((s) => s.options.some((o) => holds(o, n)))
    .map((s) => s.id);
}

export function textbooksFor(no: unknown, subject: unknown): string[] {
  return [...(subjectOptionForGrade(subject, no)?.textbooks ?? [])];
}

export function defaultTextbookFor(no: unknown, subject: unknown): string {
  const option = subjectOptionForGrade(subject, no);
  return option?.defaultTextbook || option?.textbooks[0] || 'general';
}

export function isKnownTextbook(id: unknown): boolean {
  return textbookDef(id) !== null;
}
