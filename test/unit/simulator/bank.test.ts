// The simulated TV's bank: its store behind the session and the status, the list, the clears and
// the import batches, checked as strictly as the pages need.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTv, type Tv } from '../../../simulator/tv';
import { type AdminCall, adminCaller, adminHeaders } from './admin-client';

let tv: Tv;
let call: AdminCall;

beforeEach(async () => {
  tv = await createTv();
  call = adminCaller(tv, await adminHeaders(tv));
});
afterEach(() => tv.close());

/**
 * A valid question with three options. An extra set to undefined removes that field, because
 * JSON.stringify leaves such keys out; the cases that give the answer in another form drop
 * answerIndex this way.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  prompt: `Q${n}`,
  options: ['a', 'b', 'c'],
  answerIndex: 0,
  ...extra,
});
/**
 * dryRun is false, so accepted items do land in the store and later counts include them.
 */
const importBody = (extra: Record<string, unknown>) => ({
  defaultDifficulty: 'medium',
  dryRun: false,
  batchMode: true,
  format: 'json',
  ...extra,
});

describe('store', () => {
  it("seeds 186 questions that the session's and the status's figures count", async () => {
    const session = (await call('GET', '/api/quiz/admin/session')).body;
    const status = (await call('GET', '/api/quiz/status')).body;
    // The figures add up: 120 unused, 6 in the round and 60 answered make 186, and the 60 are 48
    // correct and 12 wrong. By source it is 96 course and 90 custom, the latter being the tags'
    // 48, 24 and 18. Many numbers below are derived from these, so a change to the seed moves them
    // too.
    expect(session.bank).toEqual({
      total: 186,
      unused: 120,
      inRound: 6,
      answered: 60,
      correct: 48,
      wrong: 12,
      legacy: 0,
      expired: 0,
    });
    expect(status.bank).toEqual(session.bank);
    expect(session.bankSourceCounts).toEqual({ course: 96, custom: 90 });
    expect(session.collections.map((c: { total: number }) => c.total)).toEqual([48, 24, 18]);
    // One seeded prompt reaches 200 characters, so the pages have a long text to lay out.
    const longest = Math.max(...tv.state.bank.questions.map((q) => q.prompt.length));
    expect(longest).toBe(200);
  });

  it('pages the list by filter, within the page limit switch', async () => {
    const first = (await call('GET', '/api/quiz/admin/bank?filter=wrong&offset=0&limit=40')).body;
    expect([
      first.items.length,
      first.limit,
      first.items.every((q: { status: string }) => q.status === 'wrong'),
    ]).toEqual([12, 40, true]);
    tv.state.bank.switches.pageLimit = 20;
    // From offset 180 only 6 of the 186 are left, so the item count does not show the cap. The
    // limit in the answer does: 20, although 40 was asked for.
    const small = (await call('GET', '/api/quiz/admin/bank?filter=all&offset=180&limit=40')).body;
    expect([small.items.length, small.limit]).toEqual([6, 20]);
    expect((await call('GET', '/api/quiz/admin/bank?filter=odd&offset=0&limit=40')).body.error).toBe('INVALID_REQUEST');
  });
});

describe('clear', () => {
  // The sources are what remains after the clear. The 12 wrong ones are 8 course and 4 custom. In
  // the course, 56 unused and 34 answered make 90 of 96; the other 6 are the round's, which
  // neither mode removes.
  it.each([
    [{ mode: 'all', source: 'custom', collectionId: 'col-math' }, 18, { course: 96, custom: 72 }],
    [{ mode: 'wrong', source: 'all' }, 12, { course: 88, custom: 86 }],
    [{ mode: 'unused', source: 'course' }, 56, { course: 40, custom: 90 }],
    [{ mode: 'answered', source: 'course' }, 34, { course: 62, custom: 90 }],
    [{ mode: 'all', source: 'all' }, 186, { course: 0, custom: 0 }],
  ])('%j clears %j', async (body, cleared, sources) => {
    const answer = await call('POST', '/api/quiz/admin/bank/clear', body);
    expect([answer.status, answer.body.cleared, answer.body.sourceCounts]).toEqual([200, cleared, sources]);
  });

  // Unused cannot be cleared for custom questions, and a tag goes only with the custom source. An
  // unknown tag is a 404, not a 400.
  it.each([
    [{ mode: 'unused', source: 'custom' }, 400, 'INVALID_REQUEST'],
    [{ mode: 'all', source: 'course', collectionId: 'col-math' }, 400, 'INVALID_REQUEST'],
    [{ mode: 'all', source: 'custom', collectionId: 'col-none' }, 404, 'COLLECTION_NOT_FOUND'],
  ])('%j is refused', async (body, status, code) => {
    const answer = await call('POST', '/api/quiz/admin/bank/clear', body);
    expect([answer.status, answer.body.error]).toEqual([status, code]);
    // A refused clear must leave the store whole.
    expect(tv.state.bank.questions).toHaveLength(186);
  });
});

describe('import', () => {
  it('creates a new tag with the first batch and counts duplicates', async () => {
    // The same item twice in one batch: the first copy is stored, the second counted as a
    // duplicate within the file.
    const first = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ newCollectionName: 'Poems2', items: [item(1), item(1)] }),
    );
    expect(first.body).toMatchObject({ appended: 1, fileDuplicates: 1, collection: { name: 'Poems2' } });
    // Uses the id the first answer gave. Question 1 is now in the tag, so it counts as a duplicate
    // of the collection and only question 2 is added.
    const again = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ collectionId: first.body.collection.id, items: [item(1), item(2)] }),
    );
    // 186 seeded and two added make 188 held, which leaves 19,812 places.
    expect(again.body).toMatchObject({ appended: 1, collectionDuplicates: 1, remaining: 20_000 - 188 });
  });

  // A blank name is a bad name, not a missing tag; COLLECTION_REQUIRED comes only when neither a
  // name nor an id is sent. The last row sends 201 items.
  it.each([
    [{ newCollectionName: 'math', items: [item(1)] }, 'COLLECTION_EXISTS'],
    [{ newCollectionName: ' ', items: [item(1)] }, 'INVALID_COLLECTION_NAME'],
    [{ collectionId: 'col-none', items: [item(1)] }, 'COLLECTION_NOT_FOUND'],
    [{ items: [item(1)] }, 'COLLECTION_REQUIRED'],
    [{ collectionId: 'col-math', items: Array.from({ length: 201 }, (_, i) => item(i)) }, 'TOO_MANY_ITEMS'],
  ])('%j is refused with %s', async (body, code) => {
    expect((await call('POST', '/api/quiz/admin/bank/import', importBody(body))).body.error).toBe(code);
  });

  it('refuses a 21st tag', async () => {
    // Three tags are seeded, so 17 more make 20 and the import's new name would be the 21st. They
    // go straight into the state, without imports.
    for (let i = 0; i < 17; i++) tv.state.bank.tags.push({ id: `t${i}`, name: `Tag ${i}` });
    const answer = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ newCollectionName: 'One more', items: [item(1)] }),
    );
    expect(answer.body.error).toBe('COLLECTION_LIMIT');
  });

  it('names each bad item with its field and code: strict refuses the batch, lenient rejects the item', async () => {
    // Item 0 is good and each of the others has one fault, in the order of the codes below. Index
    // 5 points past three options, and the indices 0, 1 and 2 would make every option right.
    const bad = [
      item(1),
      'text',
      item(3, { options: ['a'] }),
      item(4, { answerIndex: 5 }),
      item(5, { answerIndices: [0, 1, 2], answerIndex: undefined, type: 'multiple' }),
      item(6, { difficulty: 'tough' }),
      item(7, { colour: 'red' }),
    ];
    const strict = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ collectionId: 'col-math', items: bad }),
    );
    expect(strict.body.error).toBe('INVALID_IMPORT');
    expect(strict.body.errors.map((e: { index: number; code: string }) => `${e.index}:${e.code}`)).toEqual([
      '1:TYPE',
      '2:COUNT',
      '3:ANSWER_RANGE',
      '4:ANSWER_ALL',
      '5:INVALID_DIFFICULTY',
      '6:UNKNOWN_FIELD',
    ]);
    // Strict is all or nothing: the good item 0 is not stored either.
    expect(tv.state.bank.questions).toHaveLength(186);
    // The same batch again, now lenient: 1 added and 6 rejected account for all 7 items.
    tv.state.bank.switches.strict = false;
    const lenient = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ collectionId: 'col-math', items: bad }),
    );
    expect(lenient.body).toMatchObject({ appended: 1, rejected: 6 });
  });

  it('reads numbered text by itself', async () => {
    // No type is given: the two letters of the second answer make it multiple. A and C become
    // indices 0 and 2, and being stored last, that question is the one at(-1) finds.
    const text = '1. 2+2=?\nA. 3\nB. 4\n答案：B\n\n2. Even?\nA. 2\nB. 3\nC. 4\n答案：A、C';
    const answer = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ collectionId: 'col-math', format: 'text', text }),
    );
    expect(answer.body.appended).toBe(2);
    expect(tv.state.bank.questions.at(-1)).toMatchObject({ type: 'multiple', answerIndices: [0, 2] });
  });

  it('refuses an answer that names one option twice, in both formats and when lenient', async () => {
    const text = '1. 2+2=?\nA. 3\nB. 4\nC. 5\n答案：A、A';
    const asText = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ collectionId: 'col-math', format: 'text', text }),
    );
    expect(asText.body).toMatchObject({
      error: 'INVALID_IMPORT',
      errors: [{ index: 0, field: 'answer', code: 'DUPLICATE' }],
    });
    tv.state.bank.switches.strict = false;
    // The answer is given as letters in place of an index; b twice names option 1 twice.
    const repeated = item(1, { answerIndex: undefined, answer: 'b b' });
    const asJson = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ collectionId: 'col-math', items: [repeated, item(2)] }),
    );
    expect(asJson.body).toMatchObject({ appended: 1, rejected: 1, errors: [{ index: 0, code: 'DUPLICATE' }] });
    // The text batch stored nothing and the lenient one only question 2, so 186 becomes 187.
    expect(tv.state.bank.questions).toHaveLength(187);
  });

  it('refuses a batch that does not fit, saying how many places are left', async () => {
    // One place is left over the 186 seeded, and two items arrive. The batch is refused whole, not
    // cut to fit, so remaining is still 1.
    tv.state.bank.capacity = 187;
    const answer = await call(
      'POST',
      '/api/quiz/admin/bank/import',
      importBody({ collectionId: 'col-math', items: [item(1), item(2)] }),
    );
    expect([answer.status, answer.body]).toEqual([409, { error: 'BANK_FULL', remaining: 1, capacity: 187 }]);
  });
});
