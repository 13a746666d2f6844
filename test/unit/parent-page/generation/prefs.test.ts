// @vitest-environment happy-dom
// The generation preferences: reading older records into version 3, writing only valid ones, and the
// delayed post.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedUnitCatalog } from '../../../../simulator/admin/seed';
import { normalizeUnitCatalog } from '../../../../src/parent-page/curriculum/model';
import { curriculumState, resetCurriculum } from '../../../../src/parent-page/curriculum/state';
import { GEN_PREFS_KEY } from '../../../../src/parent-page/generation/limits';
import {
  applyGenerationPrefs,
  GEN_PREFS_POST_MS,
  loadGenerationPrefsFromTv,
  readGenerationPrefs,
  retryGenerationPrefs,
  saveGeneratePrefs,
} from '../../../../src/parent-page/generation/prefs';
import { gen, resetGen } from '../../../../src/parent-page/generation/state';
import { auth } from '../../../../src/parent-page/net/auth';
import { setLang } from '../../../../src/parent-page/texts';
import { type Answer, FAKE_TIMERS, loadPageMarkup, scriptTv, settle } from '../fixture';

/** The card's line saying that the TV's copy could not be read. */
const notice = () => document.getElementById('genPrefsUnread')?.hidden === false;

const range = () => ({
  grade: gen.genGradeValue,
  semester: gen.genSemesterValue,
  scope: gen.genScopeValue,
  unit: gen.genUnitValue,
  topic: gen.genRequirementValue,
});

beforeEach(() => {
  setLang('en');
  resetGen();
  Object.assign(gen, { genGradeValue: 4, genSemesterValue: 1, genSubjectValue: 'math', genTextbookId: 'renjiao' });
  localStorage.clear();
});
afterEach(() => {
  resetCurriculum();
  auth.adminToken = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('applyGenerationPrefs', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof range>>]>([
    [
      'no version, unit 3, no topic: an old default',
      { scope: 'unit', unit: 3 },
      { scope: 'review', unit: 1, topic: '' },
    ],
    ['no version, unit 4, no topic: the unit', { scope: 'unit', unit: 4 }, { scope: 'unit', unit: 4, topic: 'Unit 4' }],
    [
      'version 2 midterm, no topic: an old default',
      { presetVersion: 2, scope: 'midterm' },
      { scope: 'review', topic: '' },
    ],
    [
      'version 2 final, no topic: the final',
      { presetVersion: 2, scope: 'final' },
      { scope: 'final', topic: 'Final focus' },
    ],
    [
      'version 3, empty topic: not set',
      { presetVersion: 3, scope: 'final', customTopic: '' },
      { scope: 'review', unit: 1, topic: '' },
    ],
    ['a grade the curriculum lacks', { grade: '7a' }, { grade: 4, semester: 1 }],
    ['a grade without its letter', { grade: '5' }, { grade: 5, semester: 1 }],
    ['two digits are refused', { grade: '10a' }, { grade: 4 }],
    ['the second semester', { grade: '3b' }, { grade: 3, semester: 2 }],
  ])('%s', (_name, record, expected) => {
    applyGenerationPrefs(record);
    expect(range()).toMatchObject(expected);
  });

  it('a question type outside the list is single; an unknown difficulty and a missing auto-add keep theirs', () => {
    Object.assign(gen, { genQuestionTypeValue: 'mixed', genDifficultyValue: 'hard', genAutoAddValue: false });
    applyGenerationPrefs({ questionType: 'essay', difficulty: 'extreme' });
    expect([gen.genQuestionTypeValue, gen.genDifficultyValue, gen.genAutoAddValue]).toEqual(['single', 'hard', false]);
    applyGenerationPrefs({ autoAdd: true, questionType: 'multiple' });
    expect([gen.genQuestionTypeValue, gen.genAutoAddValue]).toEqual(['multiple', true]);
  });

  it('keeps subject and textbook valid for the grade: english at grade 2 has no Yilin edition', () => {
    applyGenerationPrefs({ grade: '2a', subject: 'english', textbook: 'yilin' });
    expect([gen.genSubjectValue, gen.genTextbookId]).toEqual(['english', 'pep']);
    applyGenerationPrefs({ subject: 'all', textbook: 'pep' });
    expect(gen.genTextbookId).toBe('general');
  });
});

describe('readGenerationPrefs and the delayed post', () => {
  it('refuses a topic naming a unit outside the volume, and stores nothing for it', () => {
    gen.genRequirementValue = '第9单元';
    expect(readGenerationPrefs()).toBeNull();
    expect(saveGeneratePrefs()).toBeNull();
    expect(localStorage.getItem(GEN_PREFS_KEY)).toBeNull();
  });

  it('posts once, 800 ms after the last of three changes, with the last record; never while signed out', async () => {
    vi.useFakeTimers(FAKE_TIMERS);
    const sent = scriptTv(() => ({ body: { ok: true } }));
    auth.adminToken = 'token';
    for (const difficulty of ['hard', 'easy', 'medium'] as const) {
      gen.genDifficultyValue = difficulty;
      saveGeneratePrefs();
      vi.advanceTimersByTime(300);
    }
    // A change that cannot be stored leaves the armed post with its earlier record.
    gen.genRequirementValue = '第9单元';
    expect(saveGeneratePrefs()).toBeNull();
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await settle();
    expect(sent.map((s) => [s.method, s.path, (s.body as { difficulty: string }).difficulty])).toEqual([
      ['POST', '/api/quiz/admin/generate/prefs', 'medium'],
    ]);
    expect(JSON.parse(localStorage.getItem(GEN_PREFS_KEY) ?? '{}')).toMatchObject({
      difficulty: 'medium',
      presetVersion: 3,
    });

    gen.genRequirementValue = 'Unit 2';
    saveGeneratePrefs();
    auth.adminToken = null;
    vi.advanceTimersByTime(800);
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('loadGenerationPrefsFromTv', () => {
  it('a version-2 copy is applied, stored as version 3 and posted back once', async () => {
    auth.adminToken = 'token';
    const sent = scriptTv((route) =>
      route.startsWith('GET')
        ? {
            body: {
              prefs: { presetVersion: 2, grade: '4a', subject: 'math', textbook: 'renjiao', scope: 'final', unit: 2 },
            },
          }
        : { body: { ok: true } },
    );
    await loadGenerationPrefsFromTv();
    await settle();
    expect(gen.genScopeValue).toBe('final');
    expect(
      sent.filter((s) => s.method === 'POST').map((s) => (s.body as { presetVersion: number }).presetVersion),
    ).toEqual([3]);
  });

  it('a version-3 copy is not posted back', async () => {
    auth.adminToken = 'token';
    const sent = scriptTv(() => ({ body: { prefs: { ...readGenerationPrefs(), targetCount: 50 } } }));
    await loadGenerationPrefsFromTv();
    await settle();
    expect(gen.targetCount).toBe(50);
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it.each<[string, Answer, boolean]>([
    ['answered 500', { status: 500 }, true],
    ['dropped', 'drop', true],
    ['absent on an older TV (404)', { status: 404 }, false],
  ])('a read %s: the card says so (%s), and only a change the parent makes posts', async (_name, failure, told) => {
    vi.useFakeTimers(FAKE_TIMERS);
    loadPageMarkup();
    auth.adminToken = 'token';
    let answer: Answer = failure;
    const sent = scriptTv(() => answer);
    await loadGenerationPrefsFromTv();
    expect(notice()).toBe(told);
    answer = { body: { ok: true } };
    const posts = () => sent.filter((s) => s.method === 'POST').length;
    // What a start saves: the choices in force, not the parent's change.
    saveGeneratePrefs({ automatic: true });
    vi.advanceTimersByTime(GEN_PREFS_POST_MS);
    await settle();
    expect(posts()).toBe(told ? 0 : 1);
    gen.targetCount = 30;
    saveGeneratePrefs();
    vi.advanceTimersByTime(GEN_PREFS_POST_MS);
    await settle();
    expect(posts()).toBe(told ? 1 : 2);
  });

  it('Read again takes the TV copy once it answers, and the notice goes', async () => {
    loadPageMarkup();
    auth.adminToken = 'token';
    let answer: Answer = { status: 503 };
    scriptTv(() => answer);
    await loadGenerationPrefsFromTv();
    await retryGenerationPrefs();
    expect(notice()).toBe(true);
    answer = { body: { prefs: { ...readGenerationPrefs(), targetCount: 50 } } };
    await retryGenerationPrefs();
    expect([notice(), gen.targetCount]).toEqual([false, 50]);
  });

  it('without a TV copy, the stored record is applied again against the TV curriculum now loaded', async () => {
    auth.adminToken = 'token';
    localStorage.setItem(
      GEN_PREFS_KEY,
      JSON.stringify({ grade: '4a', scope: 'unit', unit: 9, presetVersion: 3, customTopic: 'Unit 9' }),
    );
    applyGenerationPrefs(JSON.parse(localStorage.getItem(GEN_PREFS_KEY) ?? '{}'));
    expect(gen.genUnitValue).not.toBe(9);
    // The TV's catalogue gives this volume a ninth unit.
    const catalog = seedUnitCatalog();
    const book = catalog.books.find((b) => b.grade === 4 && b.subject === 'math');
    if (book) book.units.push({ no: 9, title: '九 总复习', lessons: [] });
    curriculumState.unitCatalogModel = normalizeUnitCatalog(catalog);
    scriptTv(() => ({ body: {} }));
    await loadGenerationPrefsFromTv();
    expect([gen.genScopeValue, gen.genUnitValue]).toEqual(['unit', 9]);
  });
});
