// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindDigitFilter, type DIGIT_FIELDS, digitsOnly } from '../../../../src/parent-page/ui/filters';

// Checks that the digit fields keep only the digits 0 to 9, cut to a maximum length: first on the
// pure function, then through an input event on a field, and last with the field absent.
describe('digit filters', () => {
  it.each([
    ['letters and dashes among the digits', '12a-3b4', 6, '1234'],
    ['eight pasted digits', '12345678', 6, '123456'],
    ['spaces and a full-width digit', ' 1 2３4 ', 6, '124'],
    ['a recovery code with spaces and too many digits', '1357 9246 8024 99', 12, '135792468024'],
    ['nothing but letters', 'abc', 6, ''],
  ])('%s', (_name, typed, max, kept) => {
    // Filtering comes before the cut: 12a-3b4 with a limit of 6 gives 1234, whereas cutting first
    // would leave 12a-3b and so only 123.
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  it.each([
    ['pin', '12345678', '123456'],
    ['recoveryCode', '1357-9246-8024', '135792468024'],
    ['recoveryNewPin', '12-34-56-7', '123456'],
    ['recoveryConfirmPin', '6543210', '654321'],
    ['unlockPin', '9a8b7c6d5e4f3', '987654'],
  ] as const)('the field "%s" keeps %s as %s on input', (id: keyof typeof DIGIT_FIELDS, typed, kept) => {
    const field = document.createElement('input');
    field.id = id;
    document.body.replaceChildren(field);
    bindDigitFilter(id);
    // Setting the value from script fires no input event, so the next line has to dispatch one.
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe(kept);
  });

  it('skips a field the markup lacks', () => {
    document.body.replaceChildren();
    expect(() => bindDigitFilter('unlockPin')).not.toThrow();
  });
});
