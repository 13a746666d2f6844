// Sign-in with the parent PIN and the TV's single editing slot.
// Least behaviour until the sign-in screens are built: the gate shows, nothing is stored.

import { byId, setHidden } from '../../lib/dom';
import { auth } from './auth';

export { auth } from './auth';

export const gate = {
  /** True while the PIN gate is the page's current screen. */
  shown: false,
};

/** Restores a stored sign-in into `auth`. */
export function loadAuth(): void {}

/** Forgets the sign-in in memory and in storage. */
export function clearAuth(): void {
  auth.adminToken = null;
  auth.adminExpiresAt = 0;
}

/** Makes the PIN gate the current screen. */
export function showPinGate(): void {
  gate.shown = true;
  setHidden(byId('pinForm', HTMLFormElement), false);
}

/** Leaves the gate for the editor. */
export function showEditor(): void {
  gate.shown = false;
}

/** Repaints the gate for the current occupation state. */
export function renderGateOccupation(): void {}

/** One admin heartbeat. */
export async function heartbeat(): Promise<void> {}

export function startHeartbeat(): void {}

export function stopHeartbeat(): void {}

/** Releases the editing slot when the page is hidden for good. */
export function releaseSession(): void {}

/** The shell's sign-out. */
export function logout(): void {
  clearAuth();
  showPinGate();
}
