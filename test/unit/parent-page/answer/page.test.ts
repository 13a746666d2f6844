// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  answerReactions,
  backFromAnswerPage,
  openAnswerConfigPage,
  readScoringPatch,
  readSettingsConfig,
  renderSettings,
  resetAnswer,
  updateRuleConfig,
} from '../../../../src/parent-page/answer';
import { openGenConfigPage } from '../../../../src/parent-page/generation';
import { levels, resetLevels } from '../../../../src/parent-page/levels';
import { normalizeConfig, rules } from '../../../../src/parent-page/rules';
import { tabs } from '../../../../src/parent-page/ui';
import { loadPageMarkup, settle } from '../fixture';
import { wire } from '../wire';

/** A level being edited, with a course source open in its editor. */
function openDraft(): void {
  // Both the flag and the two ids are set, so a test can tell a draft that was really dropped from
  // one that was never open.
  Object.assign(answer, {
    packageEditorActive: true,
    packageEditingId: 'L1',
    packageNameDraft: 'Tables',
    packageDraftSources: [{ type: 'course', available: 3 }],
    courseSourceEditingIndex: 0,
    courseSourceCountsKey: 'k',
    answerTab: 'rules',
  });
}

/**
 * Reads the fields afresh on each call; a dropped draft gives [false, null, null].
 */
const draftLeft = () => [answer.packageEditorActive, answer.packageEditingId, answer.courseSourceEditingIndex];

beforeEach(() => {
  wire();
  // A new mock for each test, so the call counts below start from zero.
  answerReactions.reloadSession = vi.fn(async () => {});
  resetAnswer();
  resetLevels();
  // The pages are shown only where their markup is.
  document.body.replaceChildren(
    ...['generateHome', 'genConfigPage', 'answerConfigPage'].map((id) =>
      Object.assign(document.createElement('div'), { id }),
    ),
  );
  // Has to come after resetAnswer, so that each test starts with these draft values in place.
  openDraft();
});

describe('the answer page and the generation config page', () => {
  // The last column is how many times reloadSession must have been called: once with the unsaved
  // mark set, not at all without it.
  it.each([
    ['Back with a rules edit left behind reloads the TV rules', true, 1],
    ['Back without one reloads nothing', false, 0],
  ])('%s and drops the draft', (_name, dirty, reloads) => {
    answer.answerDirty = dirty;
    backFromAnswerPage();
    expect(draftLeft()).toEqual([false, null, null]);
    expect(answer.answerDirty).toBe(false);
    expect(answerReactions.reloadSession).toHaveBeenCalledTimes(reloads);
    expect(tabs.genPage).toBe('home');
  });

  it('a failed reload on Back is ignored', async () => {
    answer.answerDirty = true;
    // Only the next call rejects. The rejection arrives later than the call, so not.toThrow covers
    // just the synchronous part of Back.
    vi.mocked(answerReactions.reloadSession).mockRejectedValueOnce(new Error('NETWORK'));
    expect(() => backFromAnswerPage()).not.toThrow();
    // Gives the rejection a turn to reach its handler; Vitest reports a promise rejection that
    // nobody handles as an error.
    await Promise.resolve();
  });

  it('opening the answer page lands on the levels tab without a draft', () => {
    openAnswerConfigPage();
    expect(draftLeft()).toEqual([false, null, null]);
    expect([answer.answerTab, tabs.genPage]).toEqual(['scope', 'answer']);
  });

  // The mode follows from the levels held when the draft is dropped: one level gives 'custom', an
  // empty list gives 'bound'.
  it.each([
    ['holds a level', [{ id: 'L1', name: 'a', enabled: true, available: 1, sources: [] }], 'custom'],
    ['is empty', [], 'bound'],
  ])('a dropped draft leaves the scope mode as the level list says: the list %s', (_name, list, mode) => {
    levels.levelPackages = list;
    openAnswerConfigPage();
    expect(levels.answerScopeMode).toBe(mode);
  });

  it('opening the generation config page drops an open level draft', () => {
    openGenConfigPage();
    expect(tabs.genPage).toBe('gen');
    expect(draftLeft()).toEqual([false, null, null]);
  });
});

describe('Back from the answer page with unsaved rules', () => {
  // Runs after the outer beforeEach, so the draft is open already. These tests need the real
  // inputs, which the three bare divs do not have.
  beforeEach(() => {
    loadPageMarkup();
    rules.challengeConfig = normalizeConfig({ pullCount: 10 });
    renderSettings();
  });

  it.each([
    ['the read fails', () => Promise.reject(new Error('NETWORK'))],
    ['the read is still running', () => new Promise<void>(() => {})],
  ])('drops them at once when %s, from the form as from the held rules', async (_name, read) => {
    // In the second case the promise never settles, so a Back that waited for the read before
    // dropping the edits would fail the checks below.
    answerReactions.reloadSession = vi.fn(read);
    const round = document.getElementById('roundInput') as HTMLInputElement;
    const easy = document.getElementById('easyReward') as HTMLInputElement;
    round.value = '23';
    easy.value = '9';
    // Puts the edits into the held rules too: 23 is passed directly, while the easy reward of 9 is
    // read from the form. Back must undo both places.
    updateRuleConfig({ pullCount: 23, ...readScoringPatch() });
    backFromAnswerPage();
    await settle();
    expect(answer.answerDirty).toBe(false);
    // What the next level write would send with the levels.
    expect(readSettingsConfig()).toMatchObject({ pullCount: 10, easyRewardMinutes: 1 });
    // The fields are written back as well: 10 from the config set in beforeEach, 1 as the default
    // easy reward.
    expect([round.value, easy.value]).toEqual(['10', '1']);
  });
});
