// The level limits a TV answer gives.
import { describe, expect, it } from 'vitest';
import { DEFAULT_LEVEL_LIMITS, levelLimitsFrom } from '../../../../src/parent-page/levels/limits';

describe('levelLimitsFrom', () => {
  const current = { maxLevels: 12, maxSources: 4, maxNameCodePoints: 6 };

  it.each([
    // the TV's record, limits from the session (over the defaults), from a level write (over `current`)
    [{ maxLevels: 30 }, [30, 8, 10], [30, 4, 6]],
    [{ maxLevels: 0, maxSources: -3 }, [20, 1, 10], [12, 1, 6]],
    [{ maxLevels: 'lots', maxSources: null, maxNameCodePoints: '' }, [20, 8, 10], [12, 4, 6]],
    [{ maxLevels: '25', maxSources: Number.POSITIVE_INFINITY, maxNameCodePoints: {} }, [25, 8, 10], [25, 4, 6]],
    ['none', [20, 8, 10], [12, 4, 6]],
    [
      [30, 30, 30],
      [20, 8, 10],
      [12, 4, 6],
    ],
  ])('%j', (raw, fromSession, fromWrite) => {
    const values = (limits: typeof current) => [limits.maxLevels, limits.maxSources, limits.maxNameCodePoints];
    expect(values(levelLimitsFrom(raw, DEFAULT_LEVEL_LIMITS))).toEqual(fromSession);
    expect(values(levelLimitsFrom(raw, current))).toEqual(fromWrite);
  });
});
