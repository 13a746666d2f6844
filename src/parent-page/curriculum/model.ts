// The curriculum and the textbook unit catalogue as the TV sends them, read into the records the
// accessors use. Malformed entries are dropped one by one; a curriculum left without grades, subjects
// or textbooks, or a catalogue left without books, is discarded whole (null).

import { asText, isRecord, listOf, numeric } from '../../lib/read';
import type { Lang } from '../texts';

/** Names by language code; a missing language falls back to the built-in text key. */
export type Labels = Partial<Record<Lang, string>>;

export interface Stage {
  id: string;
  minGrade: number;
  maxGrade: number;
  /** Units of a volume of these grades when the catalogue does not say. */
  unitMax: number;
  labels: Labels;
}

export interface Grade {
  no: number;
  stage: string;
  labels: Labels;
}

export interface SubjectOption {
  minGrade: number;
  maxGrade: number;
  /** Lower-case id, may be empty. */
  defaultTextbook: string;
  /** Lower-case ids in the order they are offered; never empty. */
  textbooks: string[];
}

export interface Subject {
  id: string;
  labels: Labels;
  aliases: string[];
  options: SubjectOption[];
}

export interface Textbook {
  id: string;
  labels: Labels;
}

export interface Curriculum {
  stages: Stage[];
  /** Ascending by `no`. */
  grades: Grade[];
  subjects: Subject[];
  textbooks: Textbook[];
  /** Words that name a unit in free text. */
  unitAliases: string[];
}

export interface CatalogUnit {
  no: number;
  title: string;
  /** "UNIT" is a teaching unit; any other kind (a project, an activity) is never offered as a unit. */
  kind: string;
  lessons: string[];
}

export interface CatalogBook {
  grade: number;
  /** 1, 2 or both, each once, in the order first given. */
  semesters: number[];
  subject: string;
  textbook: string;
  /** "上册" a first-semester volume, "下册" a second-semester one, anything else a whole-year volume. */
  volume: string;
  maxUnitNo: number;
  /** Ascending by `no`; equal numbers keep their given order. */
  units: CatalogUnit[];
}

export interface UnitCatalog {
  catalogVersion: string;
  fetchedAt: string;
  books: CatalogBook[];
}

function labelsOf(value: unknown): Labels {
  const labels: Record<string, string> = {};
  if (isRecord(value)) {
    for (const [code, text] of Object.entries(value)) if (typeof text === 'string') labels[code] = text;
  }
  return labels as Labels;
}

/** A grade range given as a list of two numbers (first grade, last grade). */
function rangeOf(value: unknown): { minGrade: number; maxGrade: number } {
  const range = listOf(value);
  return { minGrade: numeric(range[0]), maxGrade: numeric(range[1]) };
}

const lower = (value: unknown): string => asText(value).toLowerCase();
const entries = (value: unknown): Record<string, unknown>[] => listOf(value).map((e) => (isRecord(e) ? e : {}));

function readGrades(value: unknown): Grade[] {
  return entries(value)
    .map((e) => ({ no: numeric(e.no), stage: asText(e.stage), labels: labelsOf(e.labels) }))
    .filter((g) => Number.isInteger(g.no) && g.no >= 1)
    .sort((a, b) => a.no - b.no);
}

function readStages(value: unknown): Stage[] {
  return entries(value)
    .map((e) => ({ id: asText(e.id), ...rangeOf(e.grades), unitMax: numeric(e.unitMax), labels: labelsOf(e.labels) }))
    .filter(
      (s) =>
        Number.isInteger(s.minGrade) && Number.isInteger(s.maxGrade) && Number.isInteger(s.unitMax) && s.unitMax > 0,
    );
}

function readOptions(value: unknown): SubjectOption[] {
  return entries(value)
    .map((e) => ({
      ...rangeOf(e.grades),
      defaultTextbook: lower(e.defaultTextbook),
      textbooks: listOf(e.textbooks).map(lower).filter(Boolean),
    }))
    .filter((o) => Number.isInteger(o.minGrade) && Number.isInteger(o.maxGrade) && o.textbooks.length > 0);
}

function readSubjects(value: unknown): Subject[] {
  return entries(value)
    .map((e) => ({
      id: lower(e.id),
      labels: labelsOf(e.labels),
      aliases: listOf(e.aliases).map(asText),
      options: readOptions(e.options),
    }))
    .filter((s) => s.id && s.options.length > 0);
}

function readTextbooks(value: unknown): Textbook[] {
  return entries(value)
    .map((e) => ({ id: lower(e.id), labels: labelsOf(e.labels) }))
    .filter((t) => t.id);
}

/** The TV's curriculum, or null when it sent none or nothing usable. */
export function normalizeCurriculum(raw: unknown): Curriculum | null {
  if (!isRecord(raw)) return null;
  const grades = readGrades(raw.grades);
  const subjects = readSubjects(raw.subjects);
  const textbooks = readTextbooks(raw.textbooks);
  if (!grades.length || !subjects.length || !textbooks.length) return null;
  return {
    stages: readStages(raw.stages),
    grades,
    subjects,
    textbooks,
    unitAliases: listOf(raw.unitAliases).map(asText).filter(Boolean),
  };
}

function readUnits(value: unknown): CatalogUnit[] {
  return entries(value)
    .map((e) => ({
      no: numeric(e.no),
      title: asText(e.title).trim(),
      kind: asText(e.kind).trim().toUpperCase() || 'UNIT',
      lessons: listOf(e.lessons)
        .map((lesson) => asText(lesson).trim())
        .filter(Boolean),
    }))
    .filter((u) => Number.isInteger(u.no) && u.no >= 1 && u.no <= 99 && u.title)
    .sort((a, b) => a.no - b.no);
}

function readBook(e: Record<string, unknown>): CatalogBook | null {
  const grade = numeric(e.grade);
  const semesters = [...new Set(listOf(e.semesters).map(numeric))].filter((s) => s === 1 || s === 2);
  const units = readUnits(e.units);
  if (!Number.isInteger(grade) || grade < 1 || grade > 9 || !semesters.length || !units.length) return null;
  const highestUnit = Math.max(0, ...units.filter((u) => u.kind === 'UNIT').map((u) => u.no));
  const given = numeric(e.maxUnitNo);
  const maxUnitNo = Math.max(highestUnit, Number.isFinite(given) ? given : 0);
  const subject = lower(e.subject);
  const textbook = lower(e.textbook);
  if (maxUnitNo < 1 || !subject || !textbook) return null;
  return { grade, semesters, subject, textbook, volume: asText(e.volume), maxUnitNo, units };
}

/** The answer's `catalog`, or null when absent or left without a usable book. */
export function normalizeUnitCatalog(raw: unknown): UnitCatalog | null {
  if (!isRecord(raw)) return null;
  const books = entries(raw.books)
    .map(readBook)
    .filter((b): b is CatalogBook => b !== null);
  if (!books.length) return null;
  return { catalogVersion: asText(raw.catalogVersion), fetchedAt: asText(raw.fetchedAt), books };
}
