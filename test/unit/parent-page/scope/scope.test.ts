// The answer scope: reading either form against the curriculum and catalogue of the moment, the way
// back to the wire form, the signature and the summary line.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedCurriculum, seedUnitCatalog } from '../../../../simulator/admin/seed';
import {
  applyCurriculum,
  curriculumState,
  normalizeUnitCatalog,
  resetCurriculum,
} from '../../../../src/parent-page/curriculum';
import {
  levelScopeSignature,
  normalizeAnswerScope,
  scopeSummaryText,
  scopeToCanonical,
} from '../../../../src/parent-page/scope';
import { setLang } from '../../../../src/parent-page/texts';

/**
 * A valid scope to start from, so that a row overriding one field is accepted or refused because
 * of that field.
 */
const wire = (extra: Record<string, unknown> = {}) => ({
  grade: 4,
  semester: 1,
  subject: 'MATH',
  textbook: 'RENJIAO',
  scopeType: 'UNIT',
  unitNo: 2,
  difficulty: null,
  ...extra,
});

// Scopes are checked against the curriculum and the unit catalogue held in module state. Both are
// seeded again for each test, since some tests replace the catalogue or set it to null.
beforeEach(() => {
  setLang('en');
  applyCurriculum(seedCurriculum(), true);
  curriculumState.unitCatalogModel = normalizeUnitCatalog(seedUnitCatalog());
});
afterEach(() => resetCurriculum());

describe('normalizeAnswerScope with scopeToCanonical', () => {
  // The expected record names just the fields a row is about, since toMatchObject ignores the
  // rest.
  it.each([
    ['a unit in wire form', wire(), { topic: 'unit', unitNo: 2, difficulty: '' }],
    ['REVIEW reads as the topic "all"', wire({ scopeType: 'REVIEW', unitNo: null }), { topic: 'all', unitNo: null }],
    [
      'subject ALL forces the textbook all',
      wire({ subject: 'ALL', textbook: 'PEP', scopeType: 'FINAL', unitNo: null }),
      { subject: 'all', textbook: 'all' },
    ],
    ['easy is taken as EASY', wire({ difficulty: 'easy' }), { difficulty: 'EASY' }],
    ['a grade given as text', wire({ grade: '4' }), { grade: 4 }],
    [
      'page form, topic before scopeType',
      { ...wire(), scopeType: 'FINAL', topic: 'midterm', unitNo: null, subject: 'math' },
      { topic: 'midterm' },
    ],
  ])('%s', (_name, raw, expected) => {
    const scope = normalizeAnswerScope(raw);
    expect(scope).toMatchObject(expected);
    // The round trip: the wire form of a normalised scope reads back as the same scope.
    expect(normalizeAnswerScope(scopeToCanonical(scope as NonNullable<typeof scope>))).toEqual(scope);
  });

  // The page form holds an empty string for any difficulty, and the wire form must carry null in
  // its place. The guard passes a null scope on, so a refusal here fails the comparison instead of
  // throwing.
  it('sends null for any difficulty and for a topic without a unit', () => {
    const scope = normalizeAnswerScope(wire({ scopeType: 'MIDTERM', unitNo: null }));
    expect(scope && scopeToCanonical(scope)).toEqual({
      grade: 4,
      semester: 1,
      subject: 'MATH',
      textbook: 'RENJIAO',
      scopeType: 'MIDTERM',
      unitNo: null,
      difficulty: null,
    });
  });

  // Most rows change one field of the valid base scope. Wrong types and values out of range give
  // null and an empty signature, never an exception, so callers may pass in whatever the TV sent.
  it.each([
    ['not a record', 'MATH'],
    ['grade 4.5', wire({ grade: 4.5 })],
    ['grade 12, not in the curriculum', wire({ grade: 12 })],
    ['semester 3', wire({ semester: 3 })],
    ['physics, offered only from grade 8', wire({ subject: 'PHYSICS' })],
    ['a textbook the curriculum does not list', wire({ textbook: 'NOPE' })],
    ['midterm with unit 3', wire({ scopeType: 'MIDTERM', unitNo: 3 })],
    ['unit 0', wire({ unitNo: 0 })],
    ['unit 1.5', wire({ unitNo: 1.5 })],
    ['unit 9 in a book of 8 units', wire({ unitNo: 9 })],
    ['an unknown scope type', wire({ scopeType: 'WEEK' })],
    ['an unknown difficulty', wire({ difficulty: 'EXTREME' })],
    ['a subject of the wrong type', wire({ subject: 7 })],
  ])('rejects %s', (_name, raw) => {
    expect(normalizeAnswerScope(raw)).toBeNull();
    expect(levelScopeSignature(raw)).toBe('');
  });

  it('checks against the catalogue of the moment: without it, the stage limit holds', () => {
    // The catalogue's second volume of grade 4 has 4 units; the primary stage allows 8.
    const unit5 = wire({ semester: 2, unitNo: 5 });
    // Unit 5 is past the 4 units of this book and is refused. Setting the catalogue to null then
    // lets the same record through, because 5 is within the stage limit of 8; the catalogue is
    // read at each call.
    expect(normalizeAnswerScope(unit5)).toBeNull();
    curriculumState.unitCatalogModel = null;
    expect(normalizeAnswerScope(unit5)).not.toBeNull();
  });
});

describe('levelScopeSignature', () => {
  // The parts are grade, semester, subject, textbook, topic, unit and difficulty. An empty part
  // keeps its slash: without a difficulty the text ends in "/", and a final without a unit has
  // "//". In the second row subject ALL also turns the textbook into "all".
  it.each([
    [wire(), '4/1/math/renjiao/unit/2/'],
    [
      wire({ grade: 3, semester: 2, subject: 'ALL', scopeType: 'FINAL', unitNo: null, difficulty: 'HARD' }),
      '3/2/all/all/final//HARD',
    ],
  ])('%j', (raw, signature) => {
    expect(levelScopeSignature(raw)).toBe(signature);
    // The page form must give the same signature as the wire form it came from, so that scopes can
    // be compared whichever form each side holds.
    const page = normalizeAnswerScope(raw);
    expect(levelScopeSignature(page)).toBe(signature);
  });
});

describe('scopeSummaryText', () => {
  // A scope with a unit shows the unit's title in place of the topic name, and a null difficulty
  // shows as "Any".
  it.each([
    [wire({ unitNo: 1 }), 'Grade 4 · Semester 1 · Math · Renjiao edition · 一 万以上数的认识 · Any'],
    [
      wire({ subject: 'ALL', scopeType: 'REVIEW', unitNo: null, difficulty: 'HARD' }),
      'Grade 4 · Semester 1 · All subjects · All textbooks · Overall review · Hard',
    ],
  ])('%j', (raw, text) => {
    expect(scopeSummaryText(normalizeAnswerScope(raw))).toBe(text);
  });

  it('cuts a long unit title to 24 characters ending in "…", and shows "—" without a scope', () => {
    const long = wire({ grade: 3, subject: 'ENGLISH', textbook: 'PEP', unitNo: 1 });
    const catalog = seedUnitCatalog();
    // The title is replaced in the raw seed, before it is normalised, so the long text takes the
    // same way as one from the TV. It has 42 characters.
    for (const book of catalog.books.filter((b) => b.subject === 'english')) {
      if (book.units[0]) book.units[0].title = 'Unit 1 Hello and welcome to our new school';
    }
    curriculumState.unitCatalogModel = normalizeUnitCatalog(catalog);
    // Difficulty is the last part, so the unit is the one before it. The 24 characters include the
    // "…" itself. A missing part becomes an empty text and fails the length check.
    const unitPart = scopeSummaryText(normalizeAnswerScope(long)).split(' · ').at(-2) ?? '';
    expect(unitPart).toHaveLength(24);
    expect(unitPart.endsWith('…')).toBe(true);
    expect(scopeSummaryText(null)).toBe('—');
  });
});
