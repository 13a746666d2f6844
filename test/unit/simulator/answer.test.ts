// The simulated TV's answer routes: the challenge-config write as strict as the TV, the facets
// counted without each dimension's own filter, the exact counts, and the sync actions.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTv, type Tv } from '../../../simulator/tv';
import { type AdminCall, adminCaller, adminHeaders } from './admin-client';

let tv: Tv;
let call: AdminCall;

beforeEach(async () => {
  tv = await createTv();
  // Signing in comes after the TV is created, as the headers carry a token that this TV gave out.
  call = adminCaller(tv, await adminHeaders(tv));
});
afterEach(() => tv.close());

/**
 * A deep copy, so a test can send or alter it without touching the TV's state.
 */
const config = () => structuredClone(tv.state.admin.session.challengeConfig) as Record<string, unknown>;
/**
 * The live list, not a copy: what a save changes may show through it.
 */
const held = () => tv.state.admin.session.levelPackages as Record<string, unknown>[];
const scope = {
  grade: 4,
  semester: 1,
  subject: 'MATH',
  textbook: 'RENJIAO',
  scopeType: 'UNIT',
  unitNo: 1,
  difficulty: null,
};

describe('POST /api/quiz/admin/challenge-config', () => {
  it('stores levels: ids for new ones, unknown fields kept, counts from the store', async () => {
    // Drops only the available count, which the TV works out itself; ids and other fields go back
    // as they were held.
    const kept = held().map(({ available, ...level }) => level);
    const fresh = { name: 'New', enabled: true, sources: [{ type: 'course', scope, answerKind: 'single' }] };
    const answer = await call('POST', '/api/quiz/admin/challenge-config', {
      config: config(),
      levelPackages: [...kept, fresh],
    });
    expect(answer.status).toBe(200);
    const list = answer.body.levelPackages;
    // Four levels held by the new TV and the fresh one, which takes the last place.
    expect(list).toHaveLength(5);
    expect(list[0].rotation).toBe('inOrder');
    expect(list[1].sources[2]).toMatchObject({ type: 'lesson', lessonId: 'L-3-1-2' });
    expect(list[4].id).toMatch(/^lvl-/);
    const source = list[4].sources[0];
    // The type counts cover both kinds of question although the source asks for single ones;
    // available is bound by the single count alone.
    expect(source.typeCounts.single + source.typeCounts.multiple).toBe(source.typeCounts.total);
    expect(source.available).toBeGreaterThan(0);
    expect(source.available).toBeLessThanOrEqual(source.typeCounts.single);
  });

  it('a rules save keeps the levels', async () => {
    // Cloned before the save, since held() gives live state and the comparison could otherwise be
    // of the list with itself.
    const before = structuredClone(held());
    // Leaving levelPackages out of the body means no change to the levels, unlike an empty list.
    // The feedback hold repeats the config's own value, because a differing one is refused, as the
    // table below shows.
    const answer = await call('POST', '/api/quiz/admin/challenge-config', {
      config: { ...config(), pullCount: 12 },
      feedback: { extraHoldSec: config().feedbackExtraHoldSec },
    });
    expect([answer.status, answer.body.config.pullCount, answer.body.levelPackages]).toEqual([200, 12, before]);
  });

  // A level that is valid as it stands, so that each case below spoils one thing.
  const level = (extra: Record<string, unknown>) => ({
    name: 'L',
    enabled: true,
    sources: [{ type: 'wrong' }],
    ...extra,
  });
  // Each body is laid over a valid config, and a config key in the row replaces that config whole.
  // The long name has 11 characters. The bad scope keeps its UNIT type but loses its unit number.
  // The collection sources show two refusals: no id at all, and an id the TV does not know.
  it.each([
    ['a config out of range', { config: { pullCount: 0 }, levelPackages: [] }, 'INVALID_CONFIG'],
    ['a feedback hold that differs from the config', { feedback: { extraHoldSec: 99 } }, 'INVALID_CONFIG'],
    ['an id the TV does not hold', { levelPackages: [level({ id: 'nope' })] }, 'INVALID_LEVEL_PACKAGES'],
    [
      'a level without enabled',
      { levelPackages: [{ name: 'L', sources: [{ type: 'wrong' }] }] },
      'INVALID_LEVEL_PACKAGES',
    ],
    ['a name over the limit', { levelPackages: [level({ name: '一二三四五六七八九十十' })] }, 'INVALID_LEVEL_PACKAGES'],
    ['21 levels', { levelPackages: Array.from({ length: 21 }, () => level({})) }, 'TOO_MANY_LEVELS'],
    [
      '9 sources',
      {
        levelPackages: [
          level({ sources: Array.from({ length: 9 }, () => ({ type: 'collection', collectionId: 'col-math' })) }),
        ],
      },
      'LEVEL_SOURCE_LIMIT',
    ],
    ['an unknown source type', { levelPackages: [level({ sources: [{ type: 'tag' }] })] }, 'INVALID_LEVEL_SOURCE'],
    [
      'a bad scope',
      { levelPackages: [level({ sources: [{ type: 'course', scope: { ...scope, unitNo: null } }] })] },
      'INVALID_SCOPE',
    ],
    ['a tag without id', { levelPackages: [level({ sources: [{ type: 'collection' }] })] }, 'INVALID_CUSTOM_LEVEL'],
    [
      'an unknown tag',
      { levelPackages: [level({ sources: [{ type: 'collection', collectionId: 'x' }] })] },
      'COLLECTION_NOT_FOUND',
    ],
    [
      'two wrong sources',
      { levelPackages: [level({ sources: [{ type: 'wrong' }, { type: 'wrong' }] })] },
      'INVALID_WRONG_LEVEL',
    ],
  ])('refuses %s', async (_name, body, code) => {
    const answer = await call('POST', '/api/quiz/admin/challenge-config', { config: config(), ...body });
    expect([answer.status, answer.body.error]).toEqual([400, code]);
  });

  it('refuses while cloud-managed and while the TV is on another level model', async () => {
    tv.state.admin.session.cloudManaged = true;
    const body = { config: config(), levelPackages: [] };
    expect((await call('POST', '/api/quiz/admin/challenge-config', body)).body.error).toBe('CONFIG_CLOUD_MANAGED');
    // Switched back so that the second refusal can come only from the level model.
    tv.state.admin.session.cloudManaged = false;
    tv.state.admin.session.levelModel = 3;
    expect((await call('POST', '/api/quiz/admin/challenge-config', body)).body.error).toBe('LEVEL_MODEL_UPGRADED');
  });
});

describe('GET /api/quiz/admin/bank/facets', () => {
  it('counts each dimension without its own filter, with unrestricted and matched', async () => {
    // The second query is the third without its grade, which makes it the yardstick for the grade
    // counts.
    const all = (await call('GET', '/api/quiz/admin/bank/facets')).body;
    const noGrade = (await call('GET', '/api/quiz/admin/bank/facets?semester=1&difficulty=EASY')).body;
    const narrowed = (await call('GET', '/api/quiz/admin/bank/facets?grade=4&semester=1&difficulty=EASY')).body;
    // The grade's own counts are those of the query without the grade; the other dimensions narrow.
    expect(narrowed.facets.grade).toEqual(noGrade.facets.grade);
    // With grade=4 asked for, more than one grade still has to appear, or the filter has narrowed
    // its own counts.
    expect(Object.keys(narrowed.facets.grade).length).toBeGreaterThan(1);
    expect(narrowed.facets.difficulty).toEqual({
      EASY: expect.any(Number),
      MEDIUM: expect.any(Number),
      HARD: expect.any(Number),
    });
    // Subject and topic have no filter here, so their counts cover just the matched questions,
    // which are all MATH and REVIEW. The difficulty counts leave out only the difficulty filter,
    // so their EASY entry equals matched.
    expect(narrowed.facets.subject).toEqual({ MATH: narrowed.matched });
    expect(narrowed.matched).toBe(narrowed.facets.difficulty.EASY);
    expect(narrowed.facets.topic.REVIEW).toBe(narrowed.matched);
    // Without filters the two answer kinds split the whole bank between them.
    expect(all.facets.answerKind.single + all.facets.answerKind.multiple).toBe(all.unrestricted);
  });

  // A fraction, a semester that does not exist and two unknown words. UNIT is a scope type in the
  // scope above but no topic.
  it.each(['grade=4.5', 'topic=UNIT', 'answerKind=mixed', 'semester=3'])('refuses %s', async (query) => {
    expect((await call('GET', `/api/quiz/admin/bank/facets?${query}`)).status).toBe(400);
  });
});

describe('level counts and sync', () => {
  it('counts a scope by kind and refuses a bad one', async () => {
    const answer = await call('POST', '/api/quiz/admin/level-counts', { scopes: [scope] });
    // The answer is a list of counts; with one scope sent, its first entry is the one to check.
    const [counts] = answer.body.counts;
    expect(counts.total).toBe(counts.single + counts.multiple);
    expect(
      (await call('POST', '/api/quiz/admin/level-counts', { scopes: [{ ...scope, grade: 'x' }] })).body.error,
    ).toBe('INVALID_SCOPE');
  });

  it('use-remote takes the parent copy only in a conflict', async () => {
    // A new TV has no conflict, so there is nothing to settle and the call is turned down.
    expect((await call('POST', '/api/quiz/admin/sync/use-remote', {})).status).toBe(409);
    // Changes the live record in place. The empty object only satisfies the optional type: without
    // a record the conflict would be lost and the next call refused again.
    Object.assign(tv.state.admin.session.syncState ?? {}, { conflict: true, lastError: 'CONFLICT' });
    const answer = await call('POST', '/api/quiz/admin/sync/use-remote', {});
    expect(answer.body.syncState).toMatchObject({ conflict: false, lastError: '' });
    // Read back through the session and sync routes, to see that the copy and the settled conflict
    // were stored and not just answered.
    const session = (await call('GET', '/api/quiz/admin/session')).body;
    expect(session.challengeConfig.pullCount).toBe(15);
    expect((await call('GET', '/api/quiz/admin/sync')).body.syncState.conflict).toBe(false);
  });
});
