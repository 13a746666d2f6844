// The forgotten-PIN reset with the twelve-digit recovery code, on the gate card.

import { $, find, setHidden, setText } from '../../lib/dom';
import { asUnsure, outcomeUnknown } from '../../lib/settle';
import { errorCode, NOT_TV_REPLY, parentRequest } from '../net/api';
import { signInAlive } from '../net/auth';
import { status } from '../status';
import { errorText, t } from '../texts';
import { checkRecovery, RECOVERY_FIELDS, resetRecoveryForm } from './fields';
import { focusGateField, renderGateOccupation } from './gate';
import { gate } from './state';
import { clearAuth } from './storage';

/** "Forgot password?": the recovery form replaces the PIN form. */
export function openRecovery(): void {
  // The gate can be on screen during a valid sign-in (the parent center asked for it): no reset then.
  if (signInAlive()) return;
  gate.recoveryOpen = true;
  for (const id of ['gateError', 'gateOk', 'recoveryError']) setText($(id), '');
  for (const id of RECOVERY_FIELDS) {
    const field = find(id, HTMLInputElement);
    if (field) field.value = '';
  }
  setText($('gateTitle'), t('recoveryTitle'));
  setText($('gateText'), t('recoveryLead'));
  setHidden($('pinForm'), true);
  setHidden($('forgotPin'), true);
  setHidden($('recoveryForm'), false);
  focusGateField('recoveryCode');
}

/** "Back to sign-in". */
export function closeRecovery(): void {
  gate.recoveryOpen = false;
  resetRecoveryForm();
  renderGateOccupation();
}

/** The text for a failed reset. */
export function recoveryErrorText(error: unknown): string {
  const code = errorCode(error);
  const data = (error as { data?: unknown } | null)?.data;
  if (code === 'RECOVERY_LOCKED') {
    const seconds = Number((data as { retryAfterSeconds?: unknown } | null)?.retryAfterSeconds);
    return seconds > 0 ? t('err_RECOVERY_LOCKED_RETRY', { n: seconds }) : t('err_RECOVERY_LOCKED');
  }
  // No read tells whether the new PIN is set: the parent learns it by signing in with it.
  if (outcomeUnknown(error)) {
    const named = code === NOT_TV_REPLY ? error : asUnsure(error);
    return `${errorText(named)} ${t('recoveryMaybeDone')}`;
  }
  return errorText(error);
}

export async function submitRecovery(event?: Event): Promise<void> {
  event?.preventDefault();
  const error = $('recoveryError');
  setText(error, '');
  const check = checkRecovery(
    find('recoveryCode', HTMLInputElement)?.value ?? '',
    find('recoveryNewPin', HTMLInputElement)?.value ?? '',
    find('recoveryConfirmPin', HTMLInputElement)?.value ?? '',
  );
  if ('error' in check) {
    setText(error, t(check.error));
    return;
  }
  const button = find('recoveryBtn', HTMLButtonElement);
  if (button) button.disabled = true;
  try {
    // The reply's fields are not read, but it must be the TV's: an empty or foreign 2xx fails. The
    // sign-in token is never sent, so this works while signed out or locked.
    await parentRequest('/api/parent/recover', {
      method: 'POST',
      body: { recoveryCode: check.recoveryCode, newPin: check.newPin },
      quizAuth: false,
    });
    clearAuth();
    // The TV ended every web sign-in made with the old PIN, the other phone's too.
    if (status.publicState) status.publicState.parentInUse = false;
    gate.recoveryOpen = false;
    resetRecoveryForm();
    setText($('gateError'), '');
    setText($('gateOk'), t('recoveryDone'));
    renderGateOccupation();
    focusGateField('pin');
  } catch (failure) {
    setText(error, recoveryErrorText(failure));
  } finally {
    if (button) button.disabled = false;
  }
}
