// @vitest-environment happy-dom
// The rules form on the page's own markup: stepper arithmetic, the reading of the form for a save,
// the worked example and its warnings, and the sync card's line.
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, readSettingsConfig, renderSettings, resetScoringDefaults } from '../../../../src/parent-page/answer';
import { scoringSummary } from '../../../../src/parent-page/answer/rules-form';
import { normalizeConfig, rules } from '../../../../src/parent-page/rules';
import { syncSummaryText } from '../../../../src/parent-page/sync';
import { setLang } from '../../../../src/parent-page/texts';
import { stepNumber } from '../../../../src/parent-page/ui';
import { loadPageMarkup } from '../fixture';

const field = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('stepNumber', () => {
  // A step goes to the next multiple of the step size, not by a plain addition: a typed 7 goes up
  // to 10 and down to 5, and 1 goes up to 5 rather than 6. The bounds are applied last, so 5 down
  // would be 0 but gives the minimum 1, and 178 up stops at the cap of 180. NaN counts as the
  // minimum 1 first and then steps to 5.
  it.each([
    // value, delta, min, max, step, next
    ['round 1 up', 1, 5, 1, 1000, 5, 5],
    ['round 5 up', 5, 5, 1, 1000, 5, 10],
    ['round 5 down clamps to the minimum', 5, -5, 1, 1000, 5, 1],
    ['a typed 7 up lands on the grid', 7, 5, 1, 1000, 5, 10],
    ['a typed 7 down lands on the grid', 7, -5, 1, 1000, 5, 5],
    ['the cap from 178 up stops at 180', 178, 5, 1, 180, 5, 180],
    ['at a bound it stays', 1800, 5, 5, 1800, 5, 1800],
    ['the hold moves by 1', 0, 1, 0, 2147483, 1, 1],
    ['a value that is no whole number starts at the minimum', Number.NaN, 5, 1, 1000, 5, 5],
  ])('%s', (_name, value, delta, min, max, step, next) => {
    expect(stepNumber(value, delta, min, max, step)).toBe(next);
  });
});

describe('the rules form', () => {
  beforeEach(() => {
    setLang('en');
    loadPageMarkup();
    // maxRoundsPerDay is set here and by no field in the reading test, so finding 6 in the result
    // there shows that it is carried over from the held config.
    rules.challengeConfig = normalizeConfig({ pullCount: 10, maxRoundsPerDay: 6, minutesPerPoint: 0 });
    answer.answerDirty = false;
    // Fills the fields from the held config, so it has to follow both the markup and the config.
    renderSettings();
  });

  // Each field shows a different rule: ' 12 ' is trimmed to 12, 'soon' gives 60, 500 is cut to 180
  // and 45 to 30. An empty reward reads as 0, not as its default of 2, whereas 2.5 is no whole
  // number and gives 5.
  it('reads what the fields hold, keeps unknown fields, and falls back on unreadable text', () => {
    field('roundInput').value = ' 12 ';
    field('timeInput').value = 'soon';
    field('maxEarned').value = '500';
    field('easyReward').value = '45';
    field('mediumReward').value = '';
    field('hardReward').value = '2.5';
    expect(readSettingsConfig()).toMatchObject({
      pullCount: 12,
      defaultTimeLimitSec: 60,
      maxEarnedMinutes: 180,
      easyRewardMinutes: 30,
      mediumRewardMinutes: 0,
      hardRewardMinutes: 5,
      minutesPerPoint: 5,
      pointsPerQuestion: 1,
      maxRoundsPerDay: 6,
    });
  });

  // The reset changes the field and the held config together but only marks the rules unsaved, so
  // the new values still have to be saved.
  it('the reset brings the threshold back to 0 and marks the rules unsaved', () => {
    field('minUnlock').value = '30';
    resetScoringDefaults();
    expect(field('minUnlock').value).toBe('0');
    expect(answer.answerDirty).toBe(true);
    expect(rules.challengeConfig?.minUnlockMinutes).toBe(0);
  });

  it('never rewrites the field being typed in, scoring fields included', () => {
    // The focus must be set before rendering, because it is what protects the field: easyReward
    // keeps the typed 7 although the held value is 1, while the unfocused mediumReward is
    // rewritten with 2.
    field('easyReward').focus();
    field('easyReward').value = '7';
    rules.challengeConfig = normalizeConfig({ easyRewardMinutes: 1 });
    renderSettings();
    expect(field('easyReward').value).toBe('7');
    expect(field('mediumReward').value).toBe('2');
  });
});

describe('scoringSummary', () => {
  // The default rewards are 1, 2 and 5 minutes, so the example earns 3×1 + 2×2 + 1×5 = 12. A
  // medium penalty of 2 takes one wrong answer off, 12 − 2 = 10, and a cap of 5 cuts the 12 down
  // to 5. The texts are compared exactly, including the arrow and the true minus sign.
  it.each([
    ['the defaults', {}, 'Example: 3 easy, 2 medium and 1 hard correct → net 12 min', ''],
    [
      'a medium penalty of 2',
      { mediumPenaltyMinutes: 2 },
      'Example: 3 easy, 2 medium and 1 hard correct, 1 medium wrong → +12, −2, net 10 min',
      // A medium penalty equal to its reward also warns.
      'A deduction is at least its reward, so one wrong answer can cancel several correct ones.',
    ],
    [
      'a cap of 5',
      { maxEarnedMinutes: 5 },
      'Example: 3 easy, 2 medium and 1 hard correct → net 5 min (round cap 5 min)',
      '',
    ],
  ])('%s', (_name, patch, example, warning) => {
    const summary = scoringSummary(normalizeConfig(patch));
    expect(summary.example).toBe(example);
    expect(summary.warning).toBe(warning);
  });

  // Only one warning is shown, so the order counts: in the first row the threshold of 90 is also
  // above the default cap of 60, yet the missing reward is reported. A penalty of 5 warns against
  // a hard reward of 5, since equal is enough, but a reward of 0 is left out of that comparison.
  it.each([
    [
      'no reward wins over the threshold',
      { easyRewardMinutes: 0, mediumRewardMinutes: 0, hardRewardMinutes: 0, minUnlockMinutes: 90 },
      'scoringWarnNoReward',
    ],
    ['a threshold above the cap', { minUnlockMinutes: 90 }, 'scoringWarnThreshold'],
    ['a penalty at its reward', { hardPenaltyMinutes: 5 }, 'scoringWarnPenalty'],
    ['a penalty where the reward is 0 warns of nothing', { easyRewardMinutes: 0, easyPenaltyMinutes: 5 }, ''],
  ])('warning: %s', async (_name, patch, key) => {
    const { t } = await import('../../../../src/parent-page/texts');
    // The cast only satisfies the type of t; the key may be any of the three in the table. An
    // empty key means that no warning is expected.
    const expected = key ? t(key as 'scoringWarnNoReward', { threshold: 90, cap: 60 }) : '';
    expect(scoringSummary(normalizeConfig(patch)).warning).toBe(expected);
  });
});

describe('syncSummaryText', () => {
  // The managed flag and the sync record are separate inputs, and null stands for having no record
  // at all. An unknown error code falls through to the plain synced text instead of showing the
  // raw code.
  it.each([
    ['no record', null, false, 'Synced with the parent app'],
    [
      'cloud-managed with its error',
      { lastError: 'CLOUD_MANAGED' },
      true,
      'Managed by the parent app · Read-only here; edit in the Brisolde app',
    ],
    ['an edit waiting', { pendingLocal: true, pendingKind: 'EDIT' }, false, 'Local changes waiting to upload'],
    ['a binding upload', { pendingLocal: true, pendingKind: 'BINDING' }, false, "Uploading this TV's quiz config"],
    ['a conflict', { conflict: true }, false, "Parent config conflicts with this TV's changes"],
    ['an error code without a text adds nothing', { lastError: 'WHATEVER' }, false, 'Synced with the parent app'],
  ])('%s', (_name, state, managed, text) => {
    setLang('en');
    expect(syncSummaryText(state, managed)).toBe(text);
  });
});
