/*
 * Runs passwordProblem on a current, a new and a repeated PIN, and fixes which text key wins when
 * several checks fail: length, then unchanged, then mismatch, with null when none fails.
 */
import { describe, expect, it } from 'vitest';
import { passwordProblem } from '../../../src/parent-center/password';

describe('the password checks, in order', () => {
  it.each([
    ['current too short', '12345', '739152', '739152', 'pinLength'],
    ['new too short', '246810', '73915', '73915', 'pinLength'],
    ['both wrong: length first', '246810', '246810x', '1', 'pinLength'],
    ['unchanged before mismatch', '246810', '246810', '111111', 'pinUnchanged'],
    ['mismatch', '246810', '739152', '739150', 'pinMismatch'],
    ['fine', '246810', '739152', '739152', null],
  ])('%s', (_name, current, next, confirm, problem) => {
    expect(passwordProblem(current, next, confirm)).toBe(problem);
  });
});
