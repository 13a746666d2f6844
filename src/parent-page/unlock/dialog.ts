// The one PIN dialog for a temporary unlock of the TV's lock screen. The parent center borrows it
// through the host object, so the phone never shows two different unlock prompts.

import { $, find, setText } from '../../lib/dom';
import { Scope } from '../../lib/scope';
import { settleWrite } from '../../lib/settle';
import { api, errorCode } from '../net/api';
import { auth, signInAlive } from '../net/auth';
import { errorText, lookup, t } from '../texts';
import { closeModal, isPin, modal, openModal } from '../ui';
import { applyUnlockState, unlock } from './state';

export const UNLOCK_DIALOG = 'unlockDialog';
/** The PIN field takes the focus once the dialog has painted. */
export const UNLOCK_FOCUS_MS = 50;

const pinField = (): HTMLInputElement | null => find('unlockPin', HTMLInputElement);

/** Owns the pending focus of the PIN field; a newer one replaces it. */
let focusScope = new Scope();

function focusPinLater(): void {
  focusScope.close();
  focusScope = new Scope();
  focusScope.timeout(UNLOCK_FOCUS_MS, () => {
    if (modal.activeModal === UNLOCK_DIALOG) pinField()?.focus();
  });
}

/** Resolves the parent center's waiting request, if any; later calls find no waiter. */
export function settleParentUnlock(ok: boolean): void {
  const waiter = unlock.parentUnlockWaiter;
  unlock.parentUnlockWaiter = null;
  waiter?.(Boolean(ok));
}

/** Opens the dialog while the TV says an unlock may be started. */
export function openUnlockDialog(): void {
  if (!unlock.state?.eligible) return;
  setText($('unlockError'), '');
  const pin = pinField();
  if (pin) pin.value = '';
  openModal(UNLOCK_DIALOG);
  focusPinLater();
}

/**
 * The host operation `openUnlockDialog`: true once the TV accepted the PIN in the dialog; false at
 * once when the dialog cannot be offered (the parent center then shows its own prompt), or when it
 * is closed without an unlock.
 */
export function parentUnlockDialog(): Promise<boolean> {
  const state = unlock.state;
  if (!signInAlive()) return Promise.resolve(false);
  if (!state?.eligible || state.unlocked) return Promise.resolve(false);
  if (unlock.parentUnlockWaiter || modal.activeModal !== null) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    unlock.parentUnlockWaiter = resolve;
    openUnlockDialog();
    // Markup without the dialog: nothing would ever settle the request.
    if (modal.activeModal !== UNLOCK_DIALOG) settleParentUnlock(false);
  });
}

/** The text for a refused unlock: the reason's own text, else the error's. */
function refusalText(error: unknown): string {
  const key = `unlockReason_${errorCode(error)}`;
  const text = lookup(key);
  return text === key ? errorText(error) : text;
}

/** The TV's lock state as the admin heartbeat tells it now. */
async function readLock(): Promise<unknown> {
  const reply = (await api('/api/quiz/admin/heartbeat')) as { lock?: unknown } | null;
  return reply?.lock;
}

const isUnlocked = (lock: unknown): boolean =>
  !!lock && typeof lock === 'object' && (lock as { unlocked?: unknown }).unlocked === true;

export async function submitUnlock(event?: Event): Promise<void> {
  event?.preventDefault();
  if (unlock.busy) return;
  const field = pinField();
  const pin = (field?.value ?? '').trim();
  const error = $('unlockError');
  if (!isPin(pin)) {
    setText(error, t('unlockPinLength'));
    return;
  }
  const token = auth.adminToken;
  const button = find('unlockSubmit', HTMLButtonElement);
  unlock.busy = true;
  setText(error, '');
  if (button) button.disabled = true;
  try {
    const reply = (await api('/api/quiz/admin/unlock', { method: 'POST', body: { pin } })) as {
      lock?: unknown;
    } | null;
    // A sign-out meanwhile closed the dialog and settled the request; its lock state is gone too.
    if (auth.adminToken !== token) return;
    applyUnlockState(reply?.lock);
    settleParentUnlock(true);
    if (modal.activeModal === UNLOCK_DIALOG) closeModal();
  } catch (failure) {
    if (auth.adminToken !== token) return;
    // An answer lost after the TV unlocked must not ask for the PIN again: the lock state tells.
    const settled = await settleWrite(failure, readLock, isUnlocked);
    if (auth.adminToken !== token) return;
    if (settled.held) {
      applyUnlockState(settled.record);
      settleParentUnlock(true);
      if (modal.activeModal === UNLOCK_DIALOG) closeModal();
      return;
    }
    const data = (failure as { data?: unknown } | null)?.data;
    if (data && typeof data === 'object' && 'lock' in data) applyUnlockState((data as { lock?: unknown }).lock);
    else if (settled.record !== null) applyUnlockState(settled.record);
    setText(error, refusalText(settled.error));
    focusPinLater();
  } finally {
    unlock.busy = false;
    if (button) button.disabled = false;
    if (field) field.value = '';
  }
}
