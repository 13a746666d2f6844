// Field rules of the gate card: the recovery form's checks. The digit filters of the fields are the
// frame's (they are bound with the rest of the page's controls).

import { $, find, setHidden, setText } from '../../lib/dom';
import type { TextKey } from '../texts';
import { isPin } from '../ui';

export const RECOVERY_CODE_LENGTH = 12;

export type RecoveryCheck = { error: TextKey } | { recoveryCode: string; newPin: string };

/** The recovery form's checks, in the order the parent should fix them; the first failing one wins. */
export function checkRecovery(code: string, newPin: string, confirmPin: string): RecoveryCheck {
  const digits = code.replace(/\D/g, '');
  if (digits.length !== RECOVERY_CODE_LENGTH) return { error: 'recoveryFormat' };
  const pin = newPin.trim();
  if (!isPin(pin)) return { error: 'err_NEW_PIN_INVALID' };
  if (confirmPin.trim() !== pin) return { error: 'recoveryMismatch' };
  return { recoveryCode: digits, newPin: pin };
}

export const RECOVERY_FIELDS = ['recoveryCode', 'recoveryNewPin', 'recoveryConfirmPin'] as const;

/** Hides the recovery form and empties its fields and error line. */
export function resetRecoveryForm(): void {
  setHidden($('recoveryForm'), true);
  setText($('recoveryError'), '');
  for (const id of RECOVERY_FIELDS) {
    const field = find(id, HTMLInputElement);
    if (field) field.value = '';
  }
}
