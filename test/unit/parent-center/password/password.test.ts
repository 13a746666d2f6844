// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pinInput } from '../../../../src/parent-center/lease';
import { passwordProblem, pinField } from '../../../../src/parent-center/password';

describe('the password checks, in order', () => {
  // Several rows break more than one rule on purpose. 246810 repeated as the new PIN with 111111
  // to confirm is both unchanged and a mismatch, and the unchanged key must win.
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

describe('the PIN fields', () => {
  // Both fields are built by different functions but must filter in the same way, so they share
  // one test.
  it.each([
    ['the PIN sheet', () => pinInput('PIN').field],
    ['the password page', () => pinField('Current', 'parentOldPin').input],
  ])('%s keeps a pasted "246 810" whole and cuts only after the digits are taken', (_name, make) => {
    const field = make();
    // A length cap on the field would cut the paste at the space, before any filter sees it.
    expect(field.hasAttribute('maxlength')).toBe(false);
    // The second value holds the eight digits 24681099 once the dashes are gone, and the first six
    // of them are kept.
    for (const [typed, kept] of [
      ['246 810', '246810'],
      ['24-68-10-99', '246810'],
    ]) {
      field.value = typed as string;
      // Setting the value from a script fires no event, so the filter has to be set off by hand.
      field.dispatchEvent(new Event('input'));
      expect(field.value).toBe(kept);
    }
  });
});
