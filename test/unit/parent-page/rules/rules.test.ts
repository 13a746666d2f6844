/*
 * Checks how a rules record, whatever its shape, becomes numbers the page can use. normalizeConfig
 * lays the incoming fields over the defaults without judging their values; the readers judge them
 * later, turning one field at a time into a whole number within its limits or a fallback. Scoring
 * fields go through scoringNumber, which treats a blank as 0 instead. The current record is module
 * state: applyConfig replaces it and announces the change, currentConfig hands it out or gives a
 * fresh copy of the defaults, and resetRules empties it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configFeedbackHold,
  configMaxEarned,
  configRoundCount,
  configSeconds,
  DEFAULT_CONFIG,
  normalizeConfig,
  normalizeFeedbackHold,
  normalizeMaxEarned,
  normalizeRoundCount,
  normalizeTimeLimit,
  scoringNumber,
  UNLOCK_MAX_MINUTES,
} from '../../../../src/parent-page/rules/config';
import {
  applyConfig,
  currentConfig,
  resetRules,
  rules,
  rulesReactions,
} from '../../../../src/parent-page/rules/record';

afterEach(resetRules);

describe('normalizeConfig', () => {
  // Every value sits in its own row array because it.each spreads a row into arguments; the last
  // row thus passes the array [1, 2] as one value, and an array does not count as a record.
  it.each([[undefined], [null], ['text'], [7], [[1, 2]]])('gives the defaults for %j', (raw) => {
    expect(normalizeConfig(raw)).toEqual(DEFAULT_CONFIG);
  });

  it('lays the TV record over the defaults, keeping fields the page does not know, unchecked', () => {
    const config = normalizeConfig({ pullCount: 8, maxRoundsPerDay: 6, defaultTimeLimitSec: 'soon' });
    expect(config).toEqual({ ...DEFAULT_CONFIG, pullCount: 8, maxRoundsPerDay: 6, defaultTimeLimitSec: 'soon' });
    // toEqual ignores key order, so the order is checked apart: the default fields come first, in
    // their own order.
    expect(Object.keys(config).slice(0, Object.keys(DEFAULT_CONFIG).length)).toEqual(Object.keys(DEFAULT_CONFIG));
  });

  it('gives a new record every time and never changes the defaults', () => {
    const config = normalizeConfig();
    config.pullCount = 99;
    expect(DEFAULT_CONFIG.pullCount).toBe(5);
    expect(Object.isFrozen(DEFAULT_CONFIG)).toBe(true);
  });
});

/**
 * Keyed by name so that a table row can choose its reader and the test title can show it.
 */
const READERS = { normalizeRoundCount, normalizeFeedbackHold, normalizeTimeLimit, normalizeMaxEarned };

describe('field readers', () => {
  // Columns are reader, value, fallback and result. Blank, missing, fractional, infinite, boolean
  // or non-numeric input gives the fallback, while a whole number out of range moves to the
  // nearest limit: a round count of 5000 becomes 1000 and a time limit of 3 becomes 5. Text is
  // read as a number first, so "2.0" counts as the whole number 2.
  it.each<[keyof typeof READERS, unknown, number, number]>([
    ['normalizeRoundCount', '', 5, 5],
    ['normalizeRoundCount', '   ', 5, 5],
    ['normalizeRoundCount', undefined, 5, 5],
    ['normalizeRoundCount', null, 9, 9],
    ['normalizeRoundCount', 7.5, 5, 5],
    ['normalizeRoundCount', 'ten', 5, 5],
    ['normalizeRoundCount', Number.POSITIVE_INFINITY, 5, 5],
    ['normalizeRoundCount', true, 5, 5],
    ['normalizeRoundCount', 0, 5, 1],
    ['normalizeRoundCount', 5000, 5, 1000],
    ['normalizeRoundCount', ' 12 ', 5, 12],
    ['normalizeRoundCount', 7, 5, 7],
    ['normalizeFeedbackHold', 0, 10, 0],
    ['normalizeFeedbackHold', 2147484, 10, 2147483],
    ['normalizeFeedbackHold', 1e12, 10, 2147483],
    ['normalizeFeedbackHold', -1, 10, 0],
    ['normalizeTimeLimit', 3, 60, 5],
    ['normalizeTimeLimit', 4000, 60, 1800],
    ['normalizeTimeLimit', '45', 60, 45],
    ['normalizeMaxEarned', 0, 60, 1],
    ['normalizeMaxEarned', 181, 60, 180],
    ['normalizeMaxEarned', '2.0', 60, 2],
  ])('%s(%j, %j) = %j', (reader, value, fallback, expected) => {
    expect(READERS[reader](value, fallback)).toBe(expected);
  });
});

describe('record readers', () => {
  it('read the held values, clamped', () => {
    const config = normalizeConfig({
      defaultTimeLimitSec: 2,
      pullCount: 12,
      feedbackExtraHoldSec: 0,
      maxEarnedMinutes: 500,
    });
    // Seconds rise from 2 to 5 and earned minutes drop from 500 to 180; 12 rounds and a hold of 0
    // are within range and stay.
    expect([
      configSeconds(config),
      configRoundCount(config),
      configFeedbackHold(config),
      configMaxEarned(config),
    ]).toEqual([5, 12, 0, 180]);
  });

  // The home card shows the round size: no odd record may turn it into "NaN".
  it.each([{ pullCount: 'many' }, { pullCount: null }, { pullCount: {} }, { pullCount: 2.5 }, {}, null, undefined])(
    'fall back to the defaults for %j',
    (config) => {
      // These records skip normalizeConfig, so the readers must cope alone with missing fields and
      // with no record at all.
      expect(configRoundCount(config)).toBe(5);
      expect(configSeconds(config)).toBe(60);
      expect(configFeedbackHold(config)).toBe(10);
      expect(configMaxEarned(config)).toBe(60);
    },
  );
});

describe('scoringNumber', () => {
  // Unlike the field readers above, a blank gives 0 and not the fallback. Whole numbers are held
  // between 0 and the maximum, so 45 becomes 30, while 2.5 is not rounded but replaced by the
  // fallback.
  it.each([
    [undefined, 1],
    [null, 1], // missing, like undefined: the fallback
    ['', 0], // a cleared field
    ['  ', 0],
    [-3, 0],
    [45, 30],
    [2.5, 1],
    ['abc', 1],
    ['7', 7],
    [Number.NaN, 1],
    [false, 1],
  ])('%j with fallback 1 and max 30 gives %j', (value, expected) => {
    expect(scoringNumber(value, 1, 30)).toBe(expected);
  });

  it('takes the unlock threshold up to its technical ceiling', () => {
    expect(scoringNumber(35791394, 0, UNLOCK_MAX_MINUTES)).toBe(35791394);
    expect(scoringNumber(35791395, 0, UNLOCK_MAX_MINUTES)).toBe(35791394);
  });
});

describe('held record', () => {
  it('before the session, currentConfig gives separate copies of the defaults', () => {
    const a = currentConfig();
    const b = currentConfig();
    a.pullCount = 40;
    expect(b.pullCount).toBe(5);
    expect(DEFAULT_CONFIG.pullCount).toBe(5);
  });

  it('applyConfig holds the normalised record and lets what shows the rules repaint', () => {
    const changed = vi.spyOn(rulesReactions, 'changed');
    applyConfig({ pullCount: 10 });
    // The same object, not a copy: once a record is held, changing what currentConfig returns
    // changes the held rules too.
    expect(currentConfig()).toBe(rules.challengeConfig);
    expect(currentConfig()).toEqual({ ...DEFAULT_CONFIG, pullCount: 10 });
    expect(changed).toHaveBeenCalledOnce();
    resetRules();
    expect(rules.challengeConfig).toBeNull();
  });
});
