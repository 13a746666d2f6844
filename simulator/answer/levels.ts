// The TV's check of a level list that a challenge-config write carries, and the list it stores: ids
// assigned, fields it does not use kept, counts taken from the question store.

import type { BankStore } from '../bank/store';
import { filterOfScope, inFilter, kindCounts } from './counts';

const SCOPE_TYPES = new Set(['UNIT', 'MIDTERM', 'FINAL', 'REVIEW']);
const DIFFICULTIES = new Set(['EASY', 'MEDIUM', 'HARD']);
const KINDS = new Set(['any', 'single', 'multiple']);
/** A source type this TV knows and the page does not: lessons picked in the parent app. */
export const TV_ONLY_SOURCE = 'lesson';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

export interface Limits {
  maxLevels: number;
  maxSources: number;
  maxNameCodePoints: number;
}

/** Whether a wire scope is one the TV can store. */
export function validScope(scope: unknown): scope is Rec {
  if (!isRec(scope)) return false;
  const { grade, semester, subject, textbook, scopeType, unitNo, difficulty } = scope;
  if (!Number.isInteger(grade) || (grade as number) < 1 || (semester !== 1 && semester !== 2)) return false;
  if (typeof subject !== 'string' || !subject || typeof textbook !== 'string' || !textbook) return false;
  if (typeof scopeType !== 'string' || !SCOPE_TYPES.has(scopeType)) return false;
  if (scopeType === 'UNIT' ? !Number.isInteger(unitNo) || (unitNo as number) < 1 : unitNo !== null) return false;
  return difficulty === null || (typeof difficulty === 'string' && DIFFICULTIES.has(difficulty));
}

function unusedWhere(store: BankStore, test: (q: BankStore['questions'][number]) => boolean): number {
  return store.questions.filter((q) => q.status === 'unused' && test(q)).length;
}

/** A stored source with the TV's counts; null with the refusal code when it is not valid. */
function storeSource(source: unknown, store: BankStore): Rec | string {
  if (!isRec(source)) return 'INVALID_LEVEL_SOURCE';
  if (source.type === 'course') {
    if (!validScope(source.scope)) return 'INVALID_SCOPE';
    const kind = source.answerKind ?? 'any';
    if (typeof kind !== 'string' || !KINDS.has(kind)) return 'INVALID_LEVEL_SOURCE';
    const filter = filterOfScope(source.scope);
    const available = unusedWhere(store, (q) => inFilter(q, filter) && (kind === 'any' || q.type === kind));
    return { ...source, answerKind: kind, available, typeCounts: kindCounts(store, filter) };
  }
  if (source.type === 'collection') {
    if (typeof source.collectionId !== 'string' || !source.collectionId) return 'INVALID_CUSTOM_LEVEL';
    const tag = store.tags.find((t) => t.id === source.collectionId);
    if (!tag) return 'COLLECTION_NOT_FOUND';
    const available = unusedWhere(store, (q) => q.collectionId === tag.id);
    return { ...source, collectionName: tag.name, available };
  }
  if (source.type === 'wrong') {
    return { ...source, available: store.questions.filter((q) => q.status === 'wrong').length };
  }
  if (source.type === TV_ONLY_SOURCE) return { ...source };
  return 'INVALID_LEVEL_SOURCE';
}

/**
 * The list to store, or the code the TV refuses it with. Ids the TV does not hold are refused; a
 * level without an id is new and gets one.
 */
export function storeLevels(
  raw: unknown,
  held: readonly Rec[],
  limits: Limits,
  store: BankStore,
  newId: () => string,
): Rec[] | string {
  if (!Array.isArray(raw)) return 'INVALID_LEVEL_PACKAGES';
  if (raw.length > limits.maxLevels) return 'TOO_MANY_LEVELS';
  const known = new Set(held.map((level) => level.id));
  const seen = new Set<unknown>();
  const out: Rec[] = [];
  for (const level of raw) {
    if (!isRec(level) || typeof level.name !== 'string' || typeof level.enabled !== 'boolean') {
      return 'INVALID_LEVEL_PACKAGES';
    }
    if ([...level.name].length > limits.maxNameCodePoints) return 'INVALID_LEVEL_PACKAGES';
    if ('id' in level && (typeof level.id !== 'string' || !known.has(level.id) || seen.has(level.id))) {
      return 'INVALID_LEVEL_PACKAGES';
    }
    seen.add(level.id);
    if (!Array.isArray(level.sources) || level.sources.length === 0) return 'INVALID_LEVEL_PACKAGES';
    if (level.sources.length > limits.maxSources) return 'LEVEL_SOURCE_LIMIT';
    if (level.sources.filter((s) => isRec(s) && s.type === 'wrong').length > 1) return 'INVALID_WRONG_LEVEL';
    const sources: Rec[] = [];
    for (const source of level.sources) {
      const stored = storeSource(source, store);
      if (typeof stored === 'string') return stored;
      sources.push(stored);
    }
    const available = sources.reduce((sum, s) => sum + (typeof s.available === 'number' ? s.available : 0), 0);
    out.push({ ...level, id: typeof level.id === 'string' ? level.id : newId(), available, sources });
  }
  return out;
}
