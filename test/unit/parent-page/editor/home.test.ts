// @vitest-environment happy-dom
// The generate tab's home cards, drawn from held state on the page's own markup.

import { beforeEach, describe, expect, it } from 'vitest';
import { renderHome } from '../../../../src/parent-page/editor/home';
import { resetSessionState } from '../../../../src/parent-page/editor/reset';
import { updateTargetChips } from '../../../../src/parent-page/generation/card';
import { gen } from '../../../../src/parent-page/generation/state';
import { type LevelPackage, levels } from '../../../../src/parent-page/levels/state';
import { roundSize, rules } from '../../../../src/parent-page/rules/record';
import type { PublicState } from '../../../../src/parent-page/status/state';
import { status } from '../../../../src/parent-page/status/state';
import { setLang, t } from '../../../../src/parent-page/texts';
import { loadPageMarkup, textOf } from '../fixture';

/**
 * An unnamed level still gets an id, 'x'. The 50 available questions are well above a round of 5,
 * so a level counts as short only where a test says so, and the extra fields come last to win over
 * the defaults.
 */
const level = (name: string, extra: Partial<LevelPackage> = {}): LevelPackage => ({
  id: name || 'x',
  name,
  enabled: true,
  available: 50,
  sources: [],
  ...extra,
});

/**
 * A row without a badge gives null, which tells an unnumbered row from one whose badge is empty.
 */
const rows = () =>
  [...document.querySelectorAll('#homeAnswerMain .level-summary-line')].map((row) => ({
    badge: row.querySelector('.level-summary-badge')?.textContent ?? null,
    name: row.querySelector('.level-summary-name')?.textContent,
  }));

/** The editor itself is hidden in these tests: only the element's own mark counts. */
const shown = (id: string): boolean => document.getElementById(id)?.hidden === false;

/**
 * The capital 'READY' bank with no running round calls for no stock notice, so each test adds just
 * the condition it needs.
 */
const LOCAL: PublicState = { enabled: true, source: 'LOCAL', bankState: 'READY', bank: { total: 40, inRound: 0 } };

beforeEach(() => {
  setLang('en');
  loadPageMarkup();
  // The markup has to be loaded first, because the reset also repaints the rules form and empties
  // the message lines. It leaves the public status alone, hence the assignment after it.
  resetSessionState();
  status.publicState = { ...LOCAL };
});

describe('roundSize', () => {
  // Zero, fractions and text that is no number fall back to 5, whereas whole numbers out of range
  // are clamped: 2000 becomes 1000 and -3 becomes 1. Zero is therefore treated as unset and not
  // raised to 1.
  it.each([
    [undefined, 5],
    [0, 5],
    ['0', 5],
    ['', 5],
    ['ten', 5],
    [Number.NaN, 5],
    [2.5, 5],
    [7, 7],
    ['12', 12],
    [2000, 1000],
    [-3, 1],
  ])('pullCount %s reads as %d', (pullCount, size) => {
    expect(roundSize({ pullCount })).toBe(size);
  });

  it('a round size the TV sent as text that is no number never shows as NaN', () => {
    // The config is empty after the reset, and spreading null adds nothing, so pullCount is the
    // only field. The rewards 1, 2 and 5 and the missing threshold in the expected line are thus
    // the defaults.
    rules.challengeConfig = { ...rules.challengeConfig, pullCount: 'ten' } as typeof rules.challengeConfig;
    renderHome();
    expect(textOf('homeAnswerSub')).toBe('5 per round · easy +1 / medium +2 / hard +5 min · no threshold');
  });
});

describe('the generation card', () => {
  it('names grade, semester, subject, textbook, the topic as filed and the request beyond it, and how the run goes', () => {
    // The requirement carries outer spaces, line breaks and a control character. On the card the
    // ends are trimmed and the control character becomes a single space, giving 角的 度量.
    Object.assign(gen, { genSemesterValue: 2, genRequirementValue: '  角的\u0007度量\n\n ', targetCount: 30 });
    gen.genAutoAddValue = false;
    renderHome();
    expect(textOf('homeGenMain')).toBe(
      [
        t('gradeWithSemester', { grade: t('grade4'), semester: t('semesterSecond') }),
        t('subjectMath'),
        t('tbRenjiao'),
        // Free words name no scope: the unit in force is filed, the words go to the AI as they are.
        'Unit 1',
        'Extra requirement: 角的 度量',
      ].join(' · '),
    );
    expect(textOf('homeGenSub')).toBe('Single answer · Any · 30 q · Review first');
  });

  it('for all subjects leaves the textbook out; an empty topic says it is not set', () => {
    // The requirement is a single space, which counts as empty. Taking the last two parts shows
    // that the topic follows the subject directly, with no textbook between them.
    Object.assign(gen, { genSubjectValue: 'all', genTextbookId: 'general', genRequirementValue: ' ' });
    renderHome();
    expect(textOf('homeGenMain').split(' · ').slice(-2)).toEqual([t('subjectAll'), 'Topic not set']);
  });

  it('cuts a long topic at 30 characters without splitting one', () => {
    // The limit counts UTF-16 units, of which each emoji takes two: 28 + 2 + 2 = 32. The first 30
    // units hold the 28 characters and one whole emoji. Counted by visible characters the text
    // would be just 30 long and both would stay.
    gen.genRequirementValue = `${'数'.repeat(28)}😀😀`;
    renderHome();
    expect(textOf('homeGenMain').split(' · ').at(-1)).toBe(`Extra requirement: ${'数'.repeat(28)}😀`);
  });

  // Each row is laid over the local, enabled, ready status. The first one has an empty bank as
  // well as a running round, which shows that the round's notice takes precedence. The notices in
  // the table are looked up while the tests are collected, before beforeEach runs.
  it.each<[string, PublicState, string]>([
    ['a running round wins', { bank: { total: 3, inRound: 2 }, bankState: 'empty' }, t('inRoundNotice')],
    ['an empty bank asks for questions', { bankState: 'empty' }, t('insufficientNotice')],
    ['a short bank asks for questions', { bankState: 'insufficient' }, t('insufficientNotice')],
    ['not on a cloud bank', { bankState: 'empty', source: 'CLOUD' }, ''],
    ['not with the quiz off', { bankState: 'empty', enabled: false }, ''],
    ['a ready bank needs nothing', {}, ''],
  ])('stock notice: %s', (_name, extra, notice) => {
    status.publicState = { ...LOCAL, ...extra };
    renderHome();
    // The notice is visible exactly when it has text, so clearing the text without hiding the
    // element would fail here.
    expect([textOf('stockNotice'), shown('stockNotice')]).toEqual([notice, notice !== '']);
    expect(textOf('bankMeta')).toBe(`Bank: ${status.publicState.bank?.total} questions`);
  });
});

describe('the challenge card', () => {
  // The middle row stands for levels 2 to 4 and has no badge, while the last keeps its true
  // ordinal, 5. The three names it hides are written out with their ordinals for screen readers.
  it('five levels show the first, a count of the three between, and the last; screen readers hear all', () => {
    levels.levelPackages = ['A', 'B', 'C', 'D', 'E'].map((name) => level(name));
    renderHome();
    expect(rows()).toEqual([
      { badge: '1', name: 'A' },
      { badge: null, name: t('levelMore', { n: 3 }) },
      { badge: '5', name: 'E' },
    ]);
    expect(textOf('homeAnswerA11y')).toBe('2. B · 3. C · 4. D');
    expect(textOf('homeAnswerScopeMode')).toBe(t('levelCountLabel', { n: 5 }));
  });

  it('the same levels repaint their own texts in a newly chosen language', () => {
    levels.levelPackages = ['A', 'B', 'C', 'D', 'E'].map((name) => level(name));
    renderHome();
    // The levels are unchanged between the two renders and only the language differs, so the card
    // must not skip drawing because its data is the same. The empty list is put through the same
    // switch below.
    setLang('zh');
    renderHome();
    expect(rows()[1]?.name).toBe(t('levelMore', { n: 3 }));
    levels.levelPackages = [];
    renderHome();
    setLang('en');
    renderHome();
    expect(rows()).toEqual([{ badge: null, name: t('levelEmptyTitle') }]);
  });

  // Up to three levels each get a row of their own, and the screen-reader line stays empty since
  // nothing is left out. A single level has no badge, as a lone ordinal would order nothing.
  it.each([
    [0, 'empty', [{ badge: null, name: t('levelEmptyTitle') }]],
    [1, 'single', [{ badge: null, name: 'A' }]],
    [
      3,
      '',
      [
        { badge: '1', name: 'A' },
        { badge: '2', name: 'B' },
        { badge: '3', name: 'C' },
      ],
    ],
  ])('%d levels: one row each, marked %s', (count, mark, expected) => {
    levels.levelPackages = ['A', 'B', 'C'].slice(0, count).map((name) => level(name));
    renderHome();
    expect(rows()).toEqual(expected);
    const host = document.getElementById('homeAnswerMain');
    expect([host?.classList.contains('single'), host?.classList.contains('empty')]).toEqual([
      mark === 'single',
      mark === 'empty',
    ]);
    expect(textOf('homeAnswerA11y')).toBe('');
  });

  it('a level without a name takes its sources, else its ordinal; a paused one says so', () => {
    const tag = (collectionName: string) => ({
      type: 'collection' as const,
      collectionId: collectionName,
      collectionName,
      available: 1,
    });
    const tags = { id: 'tags', sources: [tag('Words'), tag('Poems')] };
    // The first name is only blanks and, having no sources, becomes the fallback with its
    // position, 1. The second takes its two collection names joined by a plus sign. The pause mark
    // is added after the name and does not replace it.
    levels.levelPackages = [level('  '), level('', tags), level('Quiet', { enabled: false })];
    renderHome();
    expect(rows().map((r) => r.name)).toEqual([
      t('levelFallbackName', { n: 1 }),
      'Words + Poems',
      `Quiet · ${t('levelPausedLabel')}`,
    ]);
  });

  // The reset leaves a round at 5 questions, so 4 available is short and 5 is just enough. Paused
  // levels are left out of the count even with nothing available.
  it.each([
    ['an enabled level short of one round warns', [level('A', { available: 4 })], true],
    ['a paused short level does not', [level('A', { available: 0, enabled: false })], false],
    ['a level with a full round does not', [level('A', { available: 5 })], false],
  ])('%s', (_name, list, warns) => {
    levels.levelPackages = list;
    // The warning also depends on the levels having been read, so without this flag the first row
    // could not warn.
    levels.scopeLoaded = true;
    renderHome();
    expect(shown('homeAnswerWarning')).toBe(warns);
    if (warns) expect(textOf('homeAnswerWarning')).toBe(t('homeLevelsInsufficient', { n: 1, pull: 5 }));
  });

  // The level has no questions at all and would warn in the local case, so each row shows one
  // condition that holds the warning back: a cloud bank, or levels not yet read.
  it.each([
    ['on a cloud bank', { source: 'CLOUD' }, true],
    ['before the levels were read', {}, false],
  ])('no short-level warning %s', (_name, extra, loaded) => {
    status.publicState = { ...LOCAL, ...extra };
    levels.levelPackages = [level('A', { available: 0 })];
    levels.scopeLoaded = loaded;
    renderHome();
    expect(shown('homeAnswerWarning')).toBe(false);
  });

  it('the rules line reads the rewards and the threshold safely', () => {
    // The rewards arrive in three awkward forms: '2' as text is read as 2, 99 is capped at 30, and
    // 'x' falls back to the default for hard questions, 5.
    rules.challengeConfig = {
      ...rules.challengeConfig,
      pullCount: 10,
      easyRewardMinutes: '2',
      mediumRewardMinutes: 99,
      hardRewardMinutes: 'x',
      minUnlockMinutes: 15,
    } as typeof rules.challengeConfig;
    renderHome();
    expect(textOf('homeAnswerSub')).toBe('10 per round · easy +2 / medium +30 / hard +5 min · threshold 15 min');
  });
});

describe('updateTargetChips', () => {
  it('labels the chips, presses the one in force and names the count on the generate button', () => {
    const row = document.getElementById('targetCounts');
    gen.targetCount = 30;
    updateTargetChips();
    // The children are read after the update, so the labels and pressed marks are those it wrote.
    // Only the chip equal to the target count is pressed, and the button's text takes the same
    // number.
    const chips = [...(row?.children ?? [])].map((c) => [c.textContent, c.getAttribute('aria-pressed')]);
    expect(chips).toEqual([
      ['20 q', 'false'],
      ['30 q', 'true'],
      ['50 q', 'false'],
    ]);
    expect(textOf('generate')).toBe('Generate 30 questions');
  });
});
