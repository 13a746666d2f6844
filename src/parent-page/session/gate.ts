// The PIN gate on the gate card: the PIN form, the in-use notice with Take over, sign-in and sign-out.

import { clock } from '../../lib/clock';
import { $, find, setHidden, setText } from '../../lib/dom';
import { Scope } from '../../lib/scope';
import { api, errorCode } from '../net/api';
import { auth, signInAlive } from '../net/auth';
import { status } from '../status';
import { codeText, errorText, type TextKey, t } from '../texts';
import { closeModal, isPin, setTab, type Tab, tabs } from '../ui';
import { applyUnlockState, unlock } from '../unlock';
import { resetRecoveryForm } from './fields';
import { releaseSession, startHeartbeat, stopHeartbeat } from './heartbeat';
import { gate } from './state';
import { clearAuth, forgetHeldSignIn, isTokenForm, loadAuth, saveAuth } from './storage';

/** What the gate lets the editor do; filled by `shell/wire.ts`. */
export const gateReactions = {
  /**
   * An accepted PIN: open the editor. Resolves false when it could not open (the slot is then
   * given back).
   */
  signedIn: async (): Promise<boolean> => true,
  /** The gate became the page's screen: every editor area is emptied. */
  gateShown: (): void => {},
};

/** A field's focus waits for the screen change to paint. */
export const FIELD_FOCUS_MS = 50;

/**
 * How long after a sign-out this phone takes a slot the TV reports held for its own: the TV frees an
 * idle slot about 10 s after the last heartbeat, and a status poll may come up to 3 s after that.
 */
export const OWN_SLOT_GRACE_MS = 15_000;

/** The page's own code for a sign-in answer it cannot use (no token of the TV's form, or a past expiry). */
export const INVALID_SIGN_IN_REPLY = 'INVALID_SIGN_IN_REPLY';

/** Owns the gate card's pending focus; leaving the gate for the editor drops it. */
let gateScope = new Scope();

/** Focuses a gate field after the screen change, if the gate still shows it then. */
export function focusGateField(id: string, unlessBusy = false): void {
  gateScope.timeout(FIELD_FOCUS_MS, () => {
    const field = find(id, HTMLInputElement);
    if (!gate.shown || !field || field.closest('[hidden]')) return;
    // The parent may already be typing elsewhere or about to press a button.
    if (unlessBusy && document.activeElement?.matches('input, select, textarea, button')) return;
    field.focus();
  });
}

/** Shows the gate card with a title and lead; with `showPin` (and recovery closed) the PIN form too. */
export function setGate(titleKey: TextKey, textKey: TextKey, showPin: boolean): void {
  setHidden($('gateCard'), false);
  setText($('gateTitle'), t(titleKey));
  setText($('gateText'), t(textKey));
  const pinShown = showPin && !gate.recoveryOpen;
  setHidden($('pinForm'), !pinShown);
  // The recovery refuses to open over a live sign-in: its button would do nothing.
  setHidden($('forgotPin'), !pinShown || signInAlive());
  if (pinShown) focusGateField('pin');
}

export interface GateView {
  occupied: boolean;
  inUse: boolean;
  recovery: boolean;
}

/** What the gate shows for the sign-in, the last public status, Take over and the recovery form. */
export function gateView(): GateView {
  const ownSlot = clock.now() < gate.ownSlotUntil;
  const occupied = !auth.adminToken && status.publicState?.parentInUse === true && !ownSlot;
  const inUse = occupied && !gate.forceTakeover;
  return { occupied, inUse, recovery: gate.recoveryOpen && !inUse };
}

/** Paints the gate card for the current occupation; only while the gate is the page's screen. */
export function renderGateOccupation(): void {
  if (!gate.shown) return;
  // Once the TV reports the slot free, a held slot is another phone's again.
  if (status.publicState?.parentInUse === false) gate.ownSlotUntil = 0;
  const { occupied, inUse, recovery } = gateView();
  const [titleKey, textKey]: [TextKey, TextKey] = inUse
    ? ['gate_in_use_heading', 'gate_in_use_lead']
    : recovery
      ? ['recoveryTitle', 'recoveryLead']
      : ['gate_pair_title', 'gate_pair_text'];
  setText($('gateTitle'), t(titleKey));
  setText($('gateText'), t(textKey));

  const notice = $('gateNotice');
  setHidden(notice, !inUse);
  if (notice && notice.classList.contains('waiting') !== inUse) notice.classList.toggle('waiting', inUse);
  setText($('gateNoticeTitle'), inUse ? t('gate_in_use_title') : '');
  setText($('gateNoticeText'), inUse ? t('gate_in_use_text') : '');
  setHidden($('gateStatus'), !inUse);
  setHidden($('gateTakeover'), !inUse);
  // Stays under the PIN form once Take over was pressed, so the parent knows what the PIN will do.
  setHidden($('gateTakeoverNote'), !occupied);
  setHidden($('pinForm'), inUse || recovery);
  setHidden($('forgotPin'), inUse || recovery || signInAlive());
  setHidden($('recoveryForm'), !recovery);
  setHidden($('gateRetry'), !gate.resumeOffered || inUse || recovery);

  if (inUse && !gate.occupied) {
    setText($('gateError'), '');
    const pin = find('pin', HTMLInputElement);
    if (pin) pin.value = '';
  }
  if (gate.occupied && !inUse) focusGateField(recovery ? 'recoveryCode' : 'pin', true);
  gate.occupied = inUse;
}

/** Makes the PIN gate the page's screen and resets every editor area. The token is the caller's. */
export function showPinGate(): void {
  stopHeartbeat();
  gate.forceTakeover = false;
  gate.resumeOffered = false;
  closeModal();
  gateReactions.gateShown();
  gate.recoveryOpen = false;
  resetRecoveryForm();
  setText($('gateOk'), '');
  document.body.classList.remove('editor-open');
  setHidden($('editor'), true);
  setHidden($('bottomNav'), true);
  gate.shown = true;
  applyUnlockState(null);
  unlock.busy = false;
  setGate('gate_pair_title', 'gate_pair_text', true);
  renderGateOccupation();
}

/** Leaves the gate for the editor, on `tab` (the tab selected last unless told). */
export function showEditor(tab: Tab = tabs.activeTab): void {
  gateScope.close();
  gateScope = new Scope();
  gate.forceTakeover = false;
  gate.shown = false;
  gate.occupied = false;
  gate.recoveryOpen = false;
  gate.resumeOffered = false;
  setHidden($('recoveryForm'), true);
  setHidden($('gateRetry'), true);
  // Also hides the top bar with its language list: the Me tab has its own.
  document.body.classList.add('editor-open');
  setHidden($('gateCard'), true);
  setHidden($('editor'), false);
  setHidden($('bottomNav'), false);
  setTab(tab, true);
}

/**
 * The parent center asks for a sign-in: the token held is stale (another phone may have taken the
 * slot meanwhile), and kept it would hide the in-use notice and refuse the recovery.
 */
export function openSignIn(): void {
  releaseSession();
  clearAuth();
  // The stored sign-in is gone with it: a retry of a failed resume would find nothing.
  gate.resumeOffered = false;
  if (gate.shown) renderGateOccupation();
  else showPinGate();
}

/**
 * A resume with the stored sign-in failed for another reason than a sign-out; its error stands on
 * the gate. The parent gets the PIN form and a retry. The stored entry stays until a new sign-in
 * replaces it, but the page lets go of the slot and of the token in memory, so that nothing beats
 * for a sign-in the parent cannot use.
 */
export function offerResume(): void {
  releaseSession();
  forgetHeldSignIn();
  showPinGate();
  gate.resumeOffered = true;
  renderGateOccupation();
}

/** The retry beside a failed resume: the stored sign-in once more. */
export async function retryResume(): Promise<void> {
  const button = find('gateRetry', HTMLButtonElement);
  loadAuth();
  if (!auth.adminToken) {
    // Signed out in another tab meanwhile: nothing is left to resume.
    gate.resumeOffered = false;
    renderGateOccupation();
    return;
  }
  setText($('gateError'), '');
  if (button) button.disabled = true;
  const opened = await gateReactions.signedIn();
  if (button) button.disabled = false;
  if (!opened && gate.shown) offerResume();
}

/** Take over on the in-use notice: the next PIN request asks the TV for the other phone's slot. */
export function takeOver(): void {
  gate.forceTakeover = true;
  renderGateOccupation();
  find('pin', HTMLInputElement)?.focus();
}

function markSlotTaken(): void {
  gate.ownSlotUntil = 0;
  if (status.publicState) status.publicState.parentInUse = true;
  // Without a status yet the refusal must still show as the notice, not as nothing at all.
  else status.publicState = { parentInUse: true };
}

/**
 * A sign-in whose editor could not open: the PIN form is back on screen, so the page must not keep
 * the TV's only editing slot (nor a sign-in that would hide the in-use notice and the recovery).
 */
function giveBackSlot(): void {
  releaseSession();
  clearAuth();
  // The entry read the status while this phone held the slot: it must not look like another parent's.
  if (status.publicState) status.publicState.parentInUse = false;
  renderGateOccupation();
}

export async function submitPin(event?: Event): Promise<void> {
  event?.preventDefault();
  const error = $('gateError');
  const button = find('pinBtn', HTMLButtonElement);
  const pin = find('pin', HTMLInputElement);
  setText(error, '');
  const value = (pin?.value ?? '').trim();
  // Every attempt counts toward the TV's lock-out.
  if (!isPin(value)) {
    setText(error, t('unlockPinLength'));
    return;
  }
  if (button) button.disabled = true;
  const epoch = auth.sessionEpoch;
  try {
    const reply = (await api('/api/quiz/auth/pin', {
      method: 'POST',
      body: { pin: value, takeover: gate.forceTakeover },
    })) as { adminToken?: unknown; expiresAt?: unknown } | null;
    // A sign-out reset or the web-disabled card came meanwhile: the page keeps no sign-in under it.
    if (auth.sessionEpoch !== epoch) return;
    const token = reply?.adminToken;
    const expiresAt = Number(reply?.expiresAt);
    if (!isTokenForm(token) || !Number.isFinite(expiresAt)) {
      setText(error, codeText(INVALID_SIGN_IN_REPLY));
      return;
    }
    if (expiresAt <= clock.now()) {
      // The TV gave this phone the slot; this phone's clock says the token is already over. Held
      // only for the release, so the TV does not show this phone to itself as another one in use.
      auth.adminToken = token;
      giveBackSlot();
      setText(error, t('signInClockDiffers'));
      return;
    }
    auth.adminToken = token;
    auth.adminExpiresAt = expiresAt;
    gate.forceTakeover = false;
    // A later loss of this sign-in (another phone took over) must show that phone's slot.
    gate.ownSlotUntil = 0;
    saveAuth();
    startHeartbeat();
    if (pin) pin.value = '';
    const opened = await gateReactions.signedIn();
    if (opened === false && auth.adminToken === token) giveBackSlot();
  } catch (failure) {
    if (errorCode(failure) === 'PARENT_IN_USE') {
      // Another phone signed in since the last status poll: show the notice instead of an error.
      gate.forceTakeover = false;
      markSlotTaken();
      renderGateOccupation();
    } else {
      // A sign-in changes nothing the parent set: an answer that never came is a TV out of reach.
      const lost = (failure as { unsure?: unknown }).unsure === true;
      setText(error, lost ? codeText('NETWORK') : errorText(failure));
    }
  } finally {
    if (button) button.disabled = false;
  }
}

/** The shell's sign-out. The parent is never kept waiting by the network. */
export function logout(): void {
  tabs.openControlAfterLogin = false;
  stopHeartbeat();
  if (auth.adminToken) {
    // Built with the token before it is forgotten below; the token may already be invalid.
    api('/api/quiz/auth/logout', { method: 'POST', body: {} }).catch(() => {});
    // Until the TV has caught up (a failed sign-out leaves the slot held until it idles), this
    // phone's own slot must not look like another parent's.
    gate.ownSlotUntil = clock.now() + OWN_SLOT_GRACE_MS;
  }
  clearAuth();
  showPinGate();
}
