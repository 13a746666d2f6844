// @vitest-environment happy-dom
// The scope picker's pure steps: the facet query each step sends, the chips a step shows, what a pick
// clears; and the order of the level draft's own checks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedCurriculum, seedUnitCatalog } from '../../../../simulator/admin/seed';
import { answer, packageDraftError, resetAnswer } from '../../../../src/parent-page/answer';
import { scopeStepEntries, selectScopeValue } from '../../../../src/parent-page/answer/scope-picker';
import { scopeFacetQuery, scopeVisibleSteps } from '../../../../src/parent-page/answer/scope-steps';
import {
  applyCurriculum,
  curriculumState,
  normalizeUnitCatalog,
  resetCurriculum,
} from '../../../../src/parent-page/curriculum';
import { levels, resetLevels } from '../../../../src/parent-page/levels';
import type { ScopeDraft } from '../../../../src/parent-page/scope';
import { sync } from '../../../../src/parent-page/sync';
import { setLang, t } from '../../../../src/parent-page/texts';

/**
 * Every step is answered here. Tests that pick values copy it first, so that it stays a fixed
 * reference to compare with.
 */
const full: ScopeDraft = {
  grade: 4,
  semester: 1,
  subject: 'math',
  textbook: 'renjiao',
  topic: 'unit',
  unitNo: 2,
  difficulty: 'EASY',
};
/**
 * Builds a facet answer of which the tests vary only the counts. The keys of counts are in upper
 * case, unlike most chip values, so the picker has to translate between the two.
 */
const facet = (counts: Record<string, number>, unrestricted = 0) => ({
  counts,
  unrestricted,
  matched: null,
  kindCounts: null,
});

beforeEach(() => {
  setLang('en');
  applyCurriculum(seedCurriculum(), false);
  curriculumState.unitCatalogModel = normalizeUnitCatalog(seedUnitCatalog());
  resetAnswer();
  resetLevels();
  // Must follow resetLevels: outside the custom mode selectScopeValue refuses every pick.
  levels.answerScopeMode = 'custom';
});
afterEach(() => {
  resetCurriculum();
  // Some tests turn this on to block the junior grades; left on, it would change which grades
  // later tests can see and pick.
  sync.cloudManaged = false;
});

describe('scopeFacetQuery', () => {
  // A step sends the picks above it and leaves out its own, so semester sends just the grade.
  // Difficulty is the exception and sends its own pick too. Values go out in upper case, unit 2
  // becomes UNIT:2 with the colon encoded, and the topic 'all' is sent as REVIEW. An empty
  // difficulty and the kind 'any' are left out.
  it.each([
    ['grade', {}, 'any', ''],
    ['semester', full, 'any', 'grade=4'],
    ['textbook', full, 'single', 'grade=4&semester=1&subject=MATH&answerKind=single'],
    ['topic', { ...full, subject: 'all', textbook: 'all' }, 'any', 'grade=4&semester=1&subject=ALL&textbook=ALL'],
    ['difficulty', full, 'any', 'grade=4&semester=1&subject=MATH&textbook=RENJIAO&topic=UNIT%3A2&difficulty=EASY'],
    [
      'difficulty',
      { ...full, topic: 'all', unitNo: null, difficulty: '' },
      'multiple',
      'grade=4&semester=1&subject=MATH&textbook=RENJIAO&topic=REVIEW&answerKind=multiple',
    ],
  ] as const)('%s of %j (%s)', (step, draft, kind, query) => {
    expect(scopeFacetQuery(step, draft, kind)).toBe(query);
  });
});

describe('scopeStepEntries', () => {
  // Reduces the chips to value and count pairs; toEqual on an array also checks their order.
  const values = (step: Parameters<typeof scopeStepEntries>[0], draft: ScopeDraft) =>
    scopeStepEntries(step, draft).map((chip) => [chip.value, chip.count]);

  it('without facets shows only the current value, without a count', () => {
    expect(values('grade', {})).toEqual([]);
    // A count of null means not known yet, which is different from a known 0.
    expect(values('grade', full)).toEqual([['4', null]]);
  });

  it('drops chips at 0 but keeps the current value and "Any"; a blocked junior grade never shows', () => {
    sync.cloudManaged = true;
    // Grade 4 has no questions but stays because it is the current pick, and grade 7 is hidden in
    // spite of its 9 because the TV is cloud-managed.
    answer.scopeFacets.set('grade', facet({ '3': 5, '4': 0, '7': 9 }));
    expect(values('grade', full)).toEqual([
      ['3', 5],
      ['4', 0],
    ]);
    answer.scopeFacets.set('difficulty', facet({ EASY: 0, HARD: 2 }, 0));
    // With "Any" as the current pick, EASY at 0 has nothing to keep it, while the empty value
    // stays even at 0.
    expect(values('difficulty', { ...full, difficulty: '' })).toEqual([
      ['', 0],
      ['HARD', 2],
    ]);
  });

  it('lists "all" textbooks first with the sum of listed ones, and a listed textbook the counts name', () => {
    // NOPE is not a known textbook, so its 9 appears neither as a chip nor in the sum: 4 + 2 = 6.
    answer.scopeFacets.set('textbook', facet({ RENJIAO: 4, PEP: 2, NOPE: 9 }));
    expect(values('textbook', { grade: 4, semester: 1, subject: 'math' })).toEqual([
      ['all', 6],
      ['renjiao', 4],
      ['pep', 2],
    ]);
  });

  it('lists units ascending within the book, and other topics only with questions', () => {
    // Units are sorted by number, not in the order of the counts. Unit 12 is dropped although it
    // has 7 questions, because the book has no such unit; MIDTERM goes because it has none, and
    // REVIEW becomes the chip 'all'.
    answer.scopeFacets.set('topic', facet({ 'UNIT:3': 1, 'UNIT:1': 2, 'UNIT:12': 7, MIDTERM: 0, REVIEW: 3 }));
    expect(values('topic', { grade: 4, semester: 1, subject: 'math', textbook: 'renjiao' })).toEqual([
      ['unit:1', 2],
      ['unit:3', 1],
      ['all', 3],
    ]);
  });
});

describe('selectScopeValue', () => {
  // The facets of the picked step itself stay valid, since they were asked for with the picks
  // above it only. Everything from textbook down depended on the old subject and goes.
  it('a pick clears the steps below it and only their facets', () => {
    answer.customScope = { ...full };
    answer.courseSourceDifficultyPicked = true;
    for (const step of ['grade', 'semester', 'subject', 'textbook', 'topic', 'difficulty'] as const) {
      answer.scopeFacets.set(step, facet({}));
    }
    // Read before the pick, so the check does not depend on where the counter starts.
    const token = answer.scopeRequestToken;
    expect(selectScopeValue('subject', 'english')).toBe(true);
    expect(answer.customScope).toEqual({ grade: 4, semester: 1, subject: 'english' });
    expect([...answer.scopeFacets.keys()]).toEqual(['grade', 'semester', 'subject']);
    expect(answer.courseSourceDifficultyPicked).toBe(false);
    expect(answer.scopeRequestToken).toBe(token + 1);
    // The visible steps end with the first unanswered one, here the textbook.
    expect(scopeVisibleSteps(answer.customScope)).toEqual(['grade', 'semester', 'subject', 'textbook']);
  });

  // Difficulty sends its own pick in its facet query, so a new pick makes its own counts stale
  // too; the topic facets above it stay. The pick is stored in upper case, and choosing all
  // subjects fills in the textbook 'all' without a further pick.
  it('the difficulty voids its own facets; all subjects fix the textbook', () => {
    answer.customScope = { ...full };
    answer.scopeFacets.set('topic', facet({}));
    answer.scopeFacets.set('difficulty', facet({}));
    selectScopeValue('difficulty', 'hard');
    expect(answer.customScope.difficulty).toBe('HARD');
    expect([...answer.scopeFacets.keys()]).toEqual(['topic']);
    selectScopeValue('subject', 'all');
    expect(answer.customScope).toEqual({ grade: 4, semester: 1, subject: 'all', textbook: 'all' });
  });

  // An empty difficulty can mean "Any" or not answered yet, and the picked flag tells the two
  // apart. So the first press counts as a change although the value stays the same, and the second
  // one does not.
  it('pressing the current "Any" of a new source marks it answered once', () => {
    answer.customScope = { ...full, difficulty: '' };
    expect(selectScopeValue('difficulty', '')).toBe(true);
    expect(answer.courseSourceDifficultyPicked).toBe(true);
    expect(selectScopeValue('difficulty', '')).toBe(false);
  });

  it.each([
    ['a blocked junior grade', 'grade', '7'],
    ['a semester 3', 'semester', '3'],
    ['a unit beyond the book', 'topic', 'unit:9'],
    ['a step that does not exist', 'colour', 'red'],
  ])('ignores %s', (_name, step, value) => {
    sync.cloudManaged = true;
    // A copy, so that a change made in place would show up in the comparison with full.
    answer.customScope = { ...full };
    expect(selectScopeValue(step, value)).toBe(false);
    expect(answer.customScope).toEqual(full);
  });

  it('ignores every pick outside the custom mode', () => {
    levels.answerScopeMode = 'bound';
    // Grade 4 on an empty scope would otherwise be a real change, so only the mode can explain the
    // refusal.
    answer.customScope = {};
    expect(selectScopeValue('grade', '4')).toBe(false);
  });
});

describe('packageDraftError', () => {
  const wrong = { type: 'wrong' as const, available: 1 };
  // The first row breaks two rules at once, 11 characters and no source, to show that the name is
  // checked first. Ten emoji are 20 UTF-16 units but 10 code points, so they pass. Nine sources
  // exceed the limit of 8, and 20 held levels leave no room for a new one.
  it.each([
    // name, sources, held levels, editing id, text
    ['a name over the limit wins', '一二三四五六七八九十十', [], 0, null, t('levelNameTooLong')],
    ['a name of 10 astral characters passes the code-point count', '😀'.repeat(10), [wrong], 0, null, ''],
    ['no source', 'A', [], 0, null, t('levelAtLeastOneSource')],
    ['more sources than allowed', 'A', Array(9).fill(wrong), 0, null, t('levelSourceLimit', { n: 8 })],
    ['a new level at the level limit', 'A', [wrong], 20, null, t('levelMaxHint', { n: 20 })],
    ['the edited level deleted meanwhile', 'A', [wrong], 3, 'gone', t('levelDraftGone')],
  ])('%s', (_name, name, sources, held, editing, text) => {
    answer.packageDraftSources = sources;
    answer.packageEditingId = editing;
    // The ids run from l0 upwards, so the edited id 'gone' is never among them.
    levels.levelPackages = Array.from({ length: held }, (_, i) => ({
      id: `l${i}`,
      name: '',
      enabled: true,
      available: 0,
      sources: [wrong],
    }));
    expect(packageDraftError(name)).toBe(text);
  });
});
