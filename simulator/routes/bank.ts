// The bank routes: the paged list, clearing by source, state or tag, and the import batches. Each
// needs the sign-in headers and can be made absent as on an older TV.

import type { Context, Hono } from 'hono';
import { checkAdmin, isJson, jsonBody } from '../auth';
import {
  type CheckedItem,
  checkItem,
  type Difficulty,
  type ItemError,
  itemsFromText,
  questionKey,
} from '../bank/import';
import { bankCounts, isAnswered, listItem, type StoredQuestion, sourceCounts } from '../bank/store';
import type { TvContext } from '../context';

const FILTERS = new Set(['all', 'unused', 'wrong']);
const PAGE_SIZE = 40;
/** Most questions one import request may carry. */
const IMPORT_BATCH_MAX = 200;
/**
 * Counted in code points after trimming, so an emoji made of one code point takes one place, not
 * two.
 */
const TAG_NAME_MAX = 20;
/**
 * With 19 tags a twentieth can still be made; with 20 the next new name is refused.
 */
const MAX_TAGS = 20;

/** The clears the TV knows: each source with the modes it takes. */
const CLEARS: Record<string, ReadonlySet<string>> = {
  course: new Set(['unused', 'answered', 'wrong', 'all']),
  custom: new Set(['all']),
  all: new Set(['wrong', 'all']),
};

/**
 * Relies on the mode having passed CLEARS: a mode not named here, which is "all", clears the
 * question. Clearing "unused" also takes expired questions, while the list's filter of that name
 * matches the status "unused" alone.
 */
function clearedBy(mode: string, q: StoredQuestion): boolean {
  if (mode === 'unused') return q.status === 'unused' || q.status === 'expired';
  if (mode === 'answered') return isAnswered(q);
  if (mode === 'wrong') return q.status === 'wrong';
  return true;
}

/**
 * The bank object is taken once, at registration, but a clear replaces its `questions` array.
 * Handlers must therefore read `store.questions` afresh and not hold on to the array.
 */
export function registerBankRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;
  const store = state.bank;

  // Returns null to let the request through, otherwise the refusal to send. The path is compared
  // from "/api/" on, so a prefix before it does not matter, and an absent route answers 404 before
  // sign-in is looked at.
  const admit = (c: Context): Response | null => {
    if (state.admin.absent.has(c.req.path.slice(c.req.path.indexOf('/api/')))) {
      return tv.failure(c, 404, 'NOT_FOUND');
    }
    const admin = checkAdmin(c, tv);
    return 'refused' in admin ? admin.refused : null;
  };

  // A function, not a value, so that a clear can report the counts as they stand after its change.
  const figures = () => ({ counts: bankCounts(store), sourceCounts: sourceCounts(store) });

  app.get('/api/quiz/admin/bank', (c) => {
    const refused = admit(c);
    if (refused) return refused;
    const filter = c.req.query('filter') ?? 'all';
    const offset = Number(c.req.query('offset') ?? '0');
    const asked = Number(c.req.query('limit') ?? String(PAGE_SIZE));
    // "abc" becomes NaN and is refused, as is 1.5. An empty offset becomes 0 and passes; an empty
    // limit becomes 0 and is refused.
    if (!FILTERS.has(filter) || !Number.isInteger(offset) || offset < 0 || !Number.isInteger(asked) || asked < 1) {
      return tv.failure(c, 400, 'INVALID_REQUEST');
    }
    // With a pageLimit of 25, a request for 40 gets 25. The answer carries the reduced limit, so
    // the caller can tell where the next page starts.
    const limit = Math.min(asked, store.switches.pageLimit);
    const matching = store.questions.filter((q) => filter === 'all' || q.status === filter);
    const items = matching.slice(offset, offset + limit).map((q) => listItem(store, q));
    return c.json({ items, offset, limit, total: matching.length, ...figures() });
  });

  app.post('/api/quiz/admin/bank/clear', async (c) => {
    const refused = admit(c);
    if (refused) return refused;
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    const { mode, source, collectionId } = body;
    const known = typeof mode === 'string' && typeof source === 'string' && CLEARS[source]?.has(mode);
    // Null counts as no tag here, unlike in the import, where a null id counts as given.
    const tagged = collectionId !== undefined && collectionId !== null;
    if (!known || (tagged && (source !== 'custom' || typeof collectionId !== 'string'))) {
      return tv.failure(c, 400, 'INVALID_REQUEST');
    }
    if (tagged && !store.tags.some((t) => t.id === collectionId)) return tv.failure(c, 404, 'COLLECTION_NOT_FOUND');
    const before = store.questions.length;
    // Returning true keeps a question. For source "custom" with tag col-2, a question without a
    // tag and one in col-1 are both kept, and one in col-2 goes on to the mode. Source "all"
    // passes both tests and leaves the choice to the mode.
    store.questions = store.questions.filter((q) => {
      if (source === 'course' && q.collectionId) return true;
      if (source === 'custom' && (!q.collectionId || (tagged && q.collectionId !== collectionId))) return true;
      return !clearedBy(mode as string, q);
    });
    // Tags stay, empty: the parent may import into them again.
    return c.json({
      ok: true,
      cleared: before - store.questions.length,
      bankState: state.quiz.bankState,
      ...figures(),
    });
  });

  app.post('/api/quiz/admin/bank/import', async (c) => {
    const refused = admit(c);
    if (refused) return refused;
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    const { defaultDifficulty, format, newCollectionName, collectionId } = body;
    if (
      body.dryRun !== false ||
      body.batchMode !== true ||
      typeof defaultDifficulty !== 'string' ||
      !['easy', 'medium', 'hard'].includes(defaultDifficulty) ||
      (format !== 'json' && format !== 'text')
    ) {
      return tv.failure(c, 400, 'INVALID_REQUEST');
    }
    // Presence is tested, not content: a null name is refused later as an invalid name, and a null
    // id as an unknown tag.
    const hasName = newCollectionName !== undefined;
    const hasId = collectionId !== undefined;
    if (hasName && hasId) return tv.failure(c, 400, 'INVALID_REQUEST');
    if (!hasName && !hasId) return tv.failure(c, 400, 'COLLECTION_REQUIRED');

    // Stays undefined for a new name until the batch is known to fit, so a refused import leaves
    // no new tag behind.
    let tag = hasId ? store.tags.find((t) => t.id === collectionId) : undefined;
    let newName = '';
    if (hasId && !tag) return tv.failure(c, 404, 'COLLECTION_NOT_FOUND');
    if (hasName) {
      newName = typeof newCollectionName === 'string' ? newCollectionName.trim() : '';
      const length = [...newName].length;
      if (length < 1 || length > TAG_NAME_MAX) return tv.failure(c, 400, 'INVALID_COLLECTION_NAME');
      if (store.tags.some((t) => t.name.toLowerCase() === newName.toLowerCase())) {
        return tv.failure(c, 409, 'COLLECTION_EXISTS');
      }
      if (store.tags.length >= MAX_TAGS) return tv.failure(c, 409, 'COLLECTION_LIMIT');
    }

    let raw: unknown[] | null;
    if (format === 'json') raw = Array.isArray(body.items) ? body.items : null;
    else raw = typeof body.text === 'string' ? itemsFromText(body.text) : null;
    // Null means the body had the wrong shape. Index -1 marks an error of the whole request, since
    // items are numbered from 0.
    if (!raw) {
      const field = format === 'json' ? 'items' : 'text';
      return tv.failure(c, 400, 'INVALID_IMPORT', { errors: [{ index: -1, field, code: 'FORMAT' }] });
    }
    if (raw.length === 0) {
      return tv.failure(c, 400, 'INVALID_IMPORT', { errors: [{ index: -1, field: 'items', code: 'NO_ITEMS' }] });
    }
    if (raw.length > IMPORT_BATCH_MAX) return tv.failure(c, 400, 'TOO_MANY_ITEMS');

    const errors: ItemError[] = [];
    const good: CheckedItem[] = [];
    // One bad item may add several errors, so rejected items are later counted as raw minus good,
    // not from `errors`.
    raw.forEach((item, index) => {
      const checked = checkItem(item, index, defaultDifficulty as Difficulty);
      if (Array.isArray(checked)) errors.push(...checked);
      else good.push(checked);
    });
    // Strict refuses the whole batch for a single bad item; otherwise the good ones go on.
    if (errors.length && store.switches.strict) return tv.failure(c, 400, 'INVALID_IMPORT', { errors });

    const remainingBefore = Math.max(0, store.capacity - store.questions.length);
    // For a new tag this set is empty and the whole bank falls into `elsewhere`.
    const inTag = new Set(store.questions.filter((q) => tag && q.collectionId === tag.id).map(questionKey));
    const elsewhere = new Set(store.questions.filter((q) => !tag || q.collectionId !== tag.id).map(questionKey));
    const seen = new Set<string>();
    const write: CheckedItem[] = [];
    let fileDuplicates = 0;
    let collectionDuplicates = 0;
    let crossSourceDuplicates = 0;
    // The first matching case wins. Take A, A, B, C with B already in the tag and C elsewhere in
    // the bank: one file duplicate, one tag duplicate, one cross-source duplicate, and A and C are
    // written.
    for (const item of good) {
      const key = questionKey(item);
      if (seen.has(key)) fileDuplicates += 1;
      else if (inTag.has(key)) collectionDuplicates += 1;
      else {
        if (elsewhere.has(key)) crossSourceDuplicates += 1;
        write.push(item);
      }
      seen.add(key);
    }
    // All or nothing: five new questions with four places left write none. Skipped duplicates need
    // no room.
    if (write.length > remainingBefore) {
      return tv.failure(c, 409, 'BANK_FULL', { remaining: remainingBefore, capacity: store.capacity });
    }
    if (!tag) {
      // Tags and questions draw on one counter: at 7, the new tag is col-7 and its first question
      // q-i8.
      tag = { id: `col-${store.nextId++}`, name: newName };
      store.tags.push(tag);
    }
    for (const item of write) {
      store.questions.push({
        id: `q-i${store.nextId++}`,
        ...item,
        status: 'unused',
        collectionId: tag.id,
        timeLimitSec: 45,
      });
    }
    // Appended, file duplicates, tag duplicates and rejected add up to the items sent.
    // Cross-source duplicates are already part of appended.
    const answer: Record<string, unknown> = {
      ok: true,
      appended: write.length,
      fileDuplicates,
      collectionDuplicates,
      crossSourceDuplicates,
      rejected: raw.length - good.length,
      remaining: Math.max(0, store.capacity - store.questions.length),
      capacity: store.capacity,
    };
    if (errors.length) answer.errors = errors;
    if (!store.switches.omitCollection) answer.collection = { id: tag.id, name: tag.name };
    return c.json(answer);
  });
}
