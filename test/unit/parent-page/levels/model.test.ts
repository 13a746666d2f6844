// The level list read from the TV and written back: what is dropped, what is held unshown, and the
// wire form, which keeps what the page does not know.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedCurriculum } from '../../../../simulator/admin/seed';
import { applyCurriculum, resetCurriculum } from '../../../../src/parent-page/curriculum';
import {
  applyLevelPackages,
  type LevelPackage,
  levels,
  packageDraftPayload,
  packagesPayload,
  readLevelPackages,
  resetLevels,
  shortLevels,
} from '../../../../src/parent-page/levels';

/**
 * A scope the seeded curriculum accepts. One test spreads it and sets the grade to 12 to get a
 * scope the reader rejects, so the other fields must stay valid for that case to test the grade
 * alone.
 */
const scope = {
  grade: 4,
  semester: 1,
  subject: 'MATH',
  textbook: 'RENJIAO',
  scopeType: 'UNIT',
  unitNo: 1,
  difficulty: null,
};
/**
 * The extra fields are spread last, so a test can replace a default as well as add a field:
 * course({ answerKind: 'mixed' }) overrides 'any'.
 */
const course = (extra: Record<string, unknown> = {}) => ({
  type: 'course',
  scope,
  answerKind: 'any',
  available: 5,
  ...extra,
});
/**
 * The simplest readable source. Tests use it where a level only needs one source to stay in the
 * list.
 */
const wrong = { type: 'wrong', available: 3 };
/**
 * A source type the reader does not know. It stands for what must be held raw and sent back
 * unchanged, including its available count.
 */
const lesson = { type: 'lesson', lessonId: 'L-7', available: 2 };
/**
 * The id doubles as the name, so expected records can be built with the same helper as the input.
 */
const tv = (id: string, sources: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  sources,
  ...extra,
});

// Course scopes are checked against the applied curriculum, and both curriculum and levels are
// module state. Without this setup, course sources could be held as unreadable and levels could
// leak from one test into the next.
beforeEach(() => {
  applyCurriculum(seedCurriculum(), true);
  resetLevels();
});
afterEach(() => resetCurriculum());

describe('readLevelPackages', () => {
  it('drops levels without an id or without sources, keeps the order, and holds an unreadable one unshown', () => {
    // The second argument is the maximum number of levels, set high enough here that none is cut.
    const read = readLevelPackages(
      [
        tv('a', [wrong]),
        { name: 'no id', sources: [wrong] },
        tv('b', []),
        tv('c', [lesson]),
        'junk',
        tv('d', [course()]),
      ],
      20,
    );
    // The records without an id, with an empty source list and the bare text leave no trace. Level
    // c is missing too, as its single source is unreadable, but it is held in hidden.
    expect(read.list.map((l) => l.id)).toEqual(['a', 'd']);
    // The place is the index in the raw list, counted with the dropped records: a is 0, the one
    // without an id 1, b 2, so c is 3.
    expect(read.hidden).toEqual([{ at: 3, raw: tv('c', [lesson]) }]);
  });

  it.each([
    ['no enabled field reads as enabled', { sources: [wrong] }, { enabled: true }],
    ['enabled false reads as paused', { enabled: false, sources: [wrong] }, { enabled: false }],
    ['a name of spaces is unnamed', { name: '  ', sources: [wrong] }, { name: '' }],
    ['a missing available is 0', { available: 'lots', sources: [wrong] }, { available: 0 }],
  ])('%s', (_name, record, expected) => {
    expect(readLevelPackages([{ id: 'x', ...record }], 20).list[0]).toMatchObject(expected);
  });

  // The typeCounts row shows that a negative count becomes 0 while the total stays 9, not the sum
  // 2 + 0.
  it.each([
    ['answer kind "mixed" reads as any', course({ answerKind: 'mixed' }), { type: 'course', answerKind: 'any' }],
    [
      'typeCounts keep the TV total',
      course({ typeCounts: { total: 9, single: 2, multiple: -1 } }),
      { typeCounts: { total: 9, single: 2, multiple: 0 } },
    ],
    [
      'a tag without a name keeps an empty one',
      { type: 'collection', collectionId: 'c1' },
      { collectionName: '', available: 0 },
    ],
  ])('a source: %s', (_name, source, expected) => {
    expect(readLevelPackages([tv('x', [source])], 20).list[0]?.sources[0]).toMatchObject(expected);
  });

  // The readable wrong source comes first so that the level itself stays in the list. With the bad
  // source alone the whole level would be hidden instead.
  it.each([
    ['a tag without an id', { type: 'collection', collectionName: 'W' }],
    ['type "tag"', { type: 'tag', collectionId: 'c1' }],
    ['a scope the curriculum rejects', course({ scope: { ...scope, grade: 12 } })],
  ])('holds %s as an unreadable source of its level', (_name, source) => {
    const level = readLevelPackages([tv('x', [wrong, source])], 20).list[0];
    expect(level?.sources).toHaveLength(1);
    expect(level?.unreadableSources).toEqual([{ at: 1, raw: source }]);
  });

  it('keeps the first maxLevels of 25', () => {
    const many = Array.from({ length: 25 }, (_, i) => tv(`l${i}`, [wrong]));
    expect(readLevelPackages(many, 20).list.map((l) => l.id)).toEqual(many.slice(0, 20).map((l) => l.id));
  });
});

describe('packageDraftPayload and packagesPayload', () => {
  it('a new level goes without an id; enabled is always sent; counts and tag names never', () => {
    const level: LevelPackage = {
      id: '',
      name: 'New',
      enabled: true,
      available: 7,
      sources: [
        { type: 'collection', collectionId: 'c1', collectionName: 'Words', available: 4, total: 9 },
        { type: 'wrong', available: 3 },
      ],
    };
    const wire = packageDraftPayload(level);
    expect(wire).toEqual({
      name: 'New',
      enabled: true,
      sources: [{ type: 'collection', collectionId: 'c1' }, { type: 'wrong' }],
    });
    // toEqual treats a key set to undefined as absent, so the missing id needs its own check.
    expect('id' in wire).toBe(false);
  });

  it('sends back unknown fields and unreadable records at their place, also after an edit', () => {
    // The unreadable lesson sits between two readable sources on purpose: raw place 1, with the
    // readable ones at 0 and 2.
    const own = tv('a', [course({ poolId: 'p1', typeCounts: { total: 1 } }), lesson, wrong], {
      rotation: 'shuffle',
      enabled: false,
    });
    applyLevelPackages([tv('h', [lesson]), own], { quiet: true });
    // The payload gets the readable levels, yet h returns in front, because the hidden record is
    // kept beside them with its place 0. In level a the unknown poolId survives, while available
    // and typeCounts are left out.
    expect(packagesPayload(levels.levelPackages)).toEqual([
      tv('h', [lesson]),
      {
        id: 'a',
        name: 'a',
        enabled: false,
        rotation: 'shuffle',
        sources: [{ type: 'course', scope, answerKind: 'any', poolId: 'p1' }, lesson, { type: 'wrong' }],
      },
    ]);
    // The draft editor replaces the readable sources; the unreadable one stays at its place.
    const [level] = levels.levelPackages as [LevelPackage];
    // The readable sources are course and wrong, without the lesson, so index 1 is the wrong
    // source. After the edit it moves to place 0 and the held lesson goes back in at 1.
    const edited = { ...level, name: 'b', sources: [level.sources[1] as LevelPackage['sources'][number]] };
    expect(packageDraftPayload(edited).sources).toEqual([{ type: 'wrong' }, lesson]);
  });
});

describe('shortLevels', () => {
  // A level is short when it has strictly fewer questions than the round: with 5, a count of 4 is
  // short and 5 is enough; with 6, both are short. The paused level has 0 and is still not listed.
  it.each([
    [5, [4, 5], ['four']],
    [6, [4, 5], ['four', 'five']],
  ])('with a round of %i', (round, counts, short) => {
    applyLevelPackages(
      [
        tv('four', [wrong], { available: counts[0] }),
        tv('five', [wrong], { available: counts[1] }),
        tv('paused', [wrong], { available: 0, enabled: false }),
      ],
      { quiet: true },
    );
    expect(shortLevels(round).map((l) => l.id)).toEqual(short);
  });
});
