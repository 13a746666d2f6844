// The simulated TV's question store: every question of the bank, the parent's tags, and the switches
// tests use to play a TV that pages, checks or fills up differently. The admin session's tags and
// source counts, the bank list and the public status's counts are all read from here.

import { seedQuestions, seedTags } from './seed';
import type { QuestionStatus, StoredQuestion } from './types';

export type { QuestionStatus, StoredQuestion, StoredTag } from './types';

export interface BankSwitches {
  /** The most list items one page answers; the page's own `limit` when higher. */
  pageLimit: number;
  /** Strict: one bad item refuses the whole batch (INVALID_IMPORT with "errors"); lenient: it is "rejected". */
  strict: boolean;
  /** A TV that forgets to name the tag it wrote in an import answer. */
  omitCollection: boolean;
}

export function createBankStore() {
  return {
    questions: seedQuestions(),
    tags: seedTags(),
    /** Questions the bank holds at most. */
    capacity: 20_000,
    switches: { pageLimit: 200, strict: true, omitCollection: false } as BankSwitches,
    nextId: 1,
  };
}

export type BankStore = ReturnType<typeof createBankStore>;

const ANSWERED: ReadonlySet<QuestionStatus> = new Set(['correct', 'wrong', 'legacy']);

export function isAnswered(q: StoredQuestion): boolean {
  return ANSWERED.has(q.status);
}

/** The eight bank counts, as the public status and every bank answer carry them. */
export function bankCounts(store: BankStore) {
  const counts = { total: 0, unused: 0, inRound: 0, answered: 0, correct: 0, wrong: 0, legacy: 0, expired: 0 };
  for (const q of store.questions) {
    counts.total += 1;
    if (q.status === 'unused') counts.unused += 1;
    else if (q.status === 'in_round') counts.inRound += 1;
    else if (q.status === 'expired') counts.expired += 1;
    else counts[q.status] += 1;
    if (isAnswered(q)) counts.answered += 1;
  }
  return counts;
}

export function sourceCounts(store: BankStore) {
  let custom = 0;
  for (const q of store.questions) if (q.collectionId) custom += 1;
  return { course: store.questions.length - custom, custom };
}

/** The tags as the admin session lists them, with their question counts. */
export function tagList(store: BankStore) {
  return store.tags.map((tag) => {
    let total = 0;
    let unused = 0;
    for (const q of store.questions) {
      if (q.collectionId !== tag.id) continue;
      total += 1;
      if (q.status === 'unused') unused += 1;
    }
    return { id: tag.id, name: tag.name, total, unused };
  });
}

/** A question as the bank list carries it: the tag's name beside its id, no store-only fields. */
export function listItem(store: BankStore, q: StoredQuestion): Record<string, unknown> {
  const { id, collectionId, ...rest } = q;
  const item: Record<string, unknown> = { id, ...rest };
  if (collectionId) {
    item.collectionId = collectionId;
    item.collectionName = store.tags.find((t) => t.id === collectionId)?.name ?? '';
  }
  return item;
}
