// Reading an answer scope from anything (the TV's wire form, the page form, a picked draft) into the
// page form, checked against the curriculum and unit catalogue of the moment; its wire form and its
// signature.

import { isOneOf, isRecord, numeric, stringOf } from '../../lib/read';
import {
  gradeNos,
  isKnownTextbook,
  SUBJECT_ALL,
  subjectIdsForGrade,
  TEXTBOOK_ALL,
  unitMaxForContext,
} from '../curriculum';
import {
  SCOPE_DIFFICULTY_VALUES,
  SCOPE_TOPIC_FROM_CANONICAL,
  SCOPE_TOPIC_TO_CANONICAL,
  SCOPE_TOPIC_VALUES,
  type ScopeDifficulty,
  type ScopeTopic,
} from './model';

/** An answer scope in page form: ids in lower case, the difficulty upper-cased, "" for any. */
export interface AnswerScope {
  grade: number;
  semester: number;
  subject: string;
  textbook: string;
  topic: ScopeTopic;
  unitNo: number | null;
  difficulty: ScopeDifficulty;
}

/** A scope being picked: the steps not answered yet are missing. */
export type ScopeDraft = Partial<AnswerScope>;

/** An answer scope as the TV stores and receives it. */
export interface CanonicalScope {
  grade: number;
  semester: number;
  subject: string;
  textbook: string;
  scopeType: string;
  unitNo: number | null;
  difficulty: string | null;
}

const isTopic = (value: string): value is ScopeTopic => isOneOf(SCOPE_TOPIC_VALUES, value);
const isDifficulty = (value: string): value is ScopeDifficulty => isOneOf(SCOPE_DIFFICULTY_VALUES, value);

function topicOf(raw: Record<string, unknown>): string {
  const topic = stringOf(raw.topic);
  if (topic) return topic.toLowerCase();
  const wire = stringOf(raw.scopeType).toUpperCase();
  return Object.hasOwn(SCOPE_TOPIC_FROM_CANONICAL, wire) ? (SCOPE_TOPIC_FROM_CANONICAL[wire] ?? '') : '';
}

/** A unit number of a usable type, else null (missing, null, or a record where a number belongs). */
function unitOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  return numeric(value);
}

/**
 * The page form of a scope in either form, or null when it does not fit the curriculum and unit
 * catalogue in force. A value of the wrong type reads as missing; nothing here throws.
 */
export function normalizeAnswerScope(raw: unknown): AnswerScope | null {
  if (!isRecord(raw)) return null;
  const grade = numeric(raw.grade);
  const semester = numeric(raw.semester);
  const subject = stringOf(raw.subject).toLowerCase();
  const textbook = subject === SUBJECT_ALL ? TEXTBOOK_ALL : stringOf(raw.textbook).toLowerCase();
  const topic = topicOf(raw);
  const difficulty = stringOf(raw.difficulty).toUpperCase();
  const unitNo = unitOf(raw.unitNo);

  if (!Number.isInteger(grade) || !gradeNos().includes(grade)) return null;
  if (semester !== 1 && semester !== 2) return null;
  if (!subjectIdsForGrade(grade).includes(subject)) return null;
  if (!isKnownTextbook(textbook)) return null;
  if (!isTopic(topic) || !isDifficulty(difficulty)) return null;
  if (topic === 'unit') {
    const max = unitMaxForContext(grade, semester, subject, textbook);
    if (unitNo === null || !Number.isInteger(unitNo) || unitNo < 1 || unitNo > max) return null;
  } else if (unitNo !== null) {
    return null;
  }
  return { grade, semester, subject, textbook, topic, unitNo, difficulty };
}

/** The wire form of a normalised scope; no checks of its own. */
export function scopeToCanonical(scope: AnswerScope): CanonicalScope {
  return {
    grade: scope.grade,
    semester: scope.semester,
    subject: scope.subject.toUpperCase(),
    textbook: scope.textbook.toUpperCase(),
    scopeType: SCOPE_TOPIC_TO_CANONICAL[scope.topic],
    unitNo: scope.topic === 'unit' ? scope.unitNo : null,
    difficulty: scope.difficulty || null,
  };
}

/** The key of a scope in either form, equal for the same scope; the empty text for an invalid one. */
export function levelScopeSignature(raw: unknown): string {
  const scope = normalizeAnswerScope(raw);
  if (!scope) return '';
  const { grade, semester, subject, textbook, topic, unitNo, difficulty } = scope;
  return [grade, semester, subject, textbook, topic, unitNo ?? '', difficulty].join('/');
}
