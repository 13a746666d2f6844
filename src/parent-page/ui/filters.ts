// Digit-only fields: PINs and the recovery code are cleaned as they are typed or pasted, so a
// stray letter, space or dash never reaches the TV.

import { $ } from '../../lib/dom';

/** The digits of `value`, at most the first `max`. */
export function digitsOnly(value: string, max: number): string {
  return value.replace(/\D+/g, '').slice(0, max);
}

const PIN_FORM = /^[0-9]{6}$/;

/** Whether a value is a whole parent PIN: a shorter one must never reach the TV as an attempt. */
export function isPin(value: string): boolean {
  return PIN_FORM.test(value);
}

/**
 * Fields that keep only digits, with how many they keep. The markup sets no `maxlength` on them: it
 * would cut a pasted "258 147" before the filter drops the space.
 */
export const DIGIT_FIELDS = {
  pin: 6,
  // A code typed or pasted in dashed groups of four keeps its twelve digits; the dashes go.
  recoveryCode: 12,
  recoveryNewPin: 6,
  recoveryConfirmPin: 6,
  unlockPin: 6,
} as const;

/** Keeps the field's value to its digits on every input; a missing field is skipped. */
export function bindDigitFilter(id: keyof typeof DIGIT_FIELDS): void {
  const field = $(id);
  if (!(field instanceof HTMLInputElement)) return;
  const max = DIGIT_FIELDS[id];
  field.addEventListener('input', () => {
    const clean = digitsOnly(field.value, max);
    // Writing an unchanged value would move the caret to the end while the parent edits the middle.
    if (field.value !== clean) field.value = clean;
  });
}
