// Counting the question store by answer scope, as the TV does for level sources, the bank facets and
// the exact counts. Course questions only (tag questions carry no scope).

import type { BankStore, StoredQuestion } from '../bank/store';

/** A filter in wire terms: each field absent means "any". `topic` is "UNIT:n", "MIDTERM", "FINAL" or "REVIEW". */
export interface ScopeFilter {
  grade?: number;
  semester?: number;
  subject?: string;
  textbook?: string;
  topic?: string;
  difficulty?: string;
  answerKind?: 'single' | 'multiple';
}

export const FACET_DIMENSIONS = ['grade', 'semester', 'subject', 'textbook', 'topic', 'difficulty'] as const;
export type FacetDimension = (typeof FACET_DIMENSIONS)[number];

function field(q: StoredQuestion, name: string): unknown {
  return q.scope?.[name];
}

/** Whether a course question lies in the filter; "ALL" subject or textbook and "REVIEW" take every value. */
export function inFilter(q: StoredQuestion, filter: ScopeFilter, skip?: FacetDimension): boolean {
  if (q.collectionId || !q.scope) return false;
  if (skip !== 'grade' && filter.grade !== undefined && field(q, 'grade') !== filter.grade) return false;
  if (skip !== 'semester' && filter.semester !== undefined && field(q, 'semester') !== filter.semester) return false;
  if (skip !== 'subject' && filter.subject && filter.subject !== 'ALL' && field(q, 'subject') !== filter.subject) {
    return false;
  }
  if (skip !== 'textbook' && filter.textbook && filter.textbook !== 'ALL' && field(q, 'textbook') !== filter.textbook) {
    return false;
  }
  if (skip !== 'topic' && filter.topic && filter.topic !== 'REVIEW' && topicKey(q) !== filter.topic) return false;
  if (skip !== 'difficulty' && filter.difficulty && field(q, 'difficulty') !== filter.difficulty) return false;
  if (filter.answerKind && q.type !== filter.answerKind) return false;
  return true;
}

function topicKey(q: StoredQuestion): string {
  const type = String(field(q, 'scopeType') ?? '');
  return type === 'UNIT' ? `UNIT:${field(q, 'unitNo')}` : type;
}

/** The facet keys a question counts under for one dimension. */
function keysOf(q: StoredQuestion, dimension: FacetDimension): string[] {
  // Every question of a semester is part of its review.
  if (dimension === 'topic') return [topicKey(q), 'REVIEW'].filter((k, i, all) => all.indexOf(k) === i);
  return [String(field(q, dimension) ?? '')];
}

/** The counts of one dimension, each over the other filters only. */
export function facetCounts(store: BankStore, filter: ScopeFilter, dimension: FacetDimension) {
  const counts: Record<string, number> = {};
  for (const q of store.questions) {
    if (!inFilter(q, filter, dimension)) continue;
    for (const key of keysOf(q, dimension)) counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

export function kindCounts(store: BankStore, filter: ScopeFilter, onlyUnused = false) {
  let single = 0;
  let multiple = 0;
  for (const q of store.questions) {
    if (!inFilter(q, { ...filter, answerKind: undefined })) continue;
    if (onlyUnused && q.status !== 'unused') continue;
    if (q.type === 'multiple') multiple += 1;
    else single += 1;
  }
  return { total: single + multiple, single, multiple };
}

/** A wire scope as a filter: its difficulty null for any, its unit part of the topic. */
export function filterOfScope(scope: Record<string, unknown>): ScopeFilter {
  const scopeType = String(scope.scopeType);
  return {
    grade: scope.grade as number,
    semester: scope.semester as number,
    subject: scope.subject as string,
    textbook: scope.textbook as string,
    topic: scopeType === 'UNIT' ? `UNIT:${scope.unitNo}` : scopeType,
    difficulty: typeof scope.difficulty === 'string' ? scope.difficulty : undefined,
  };
}
