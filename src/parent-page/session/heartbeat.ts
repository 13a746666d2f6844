// The admin heartbeat that holds the TV's editing slot, and its release when the page goes away.

import { clock } from '../../lib/clock';
import { Scope } from '../../lib/scope';
import { api, errorCode, isSignOutError } from '../net/api';
import { auth } from '../net/auth';
import { applyUnlockState } from '../unlock';

/** Time between admin heartbeats. */
export const HEARTBEAT_MS = 3000;

/** Owns the running interval; null while the heartbeat is stopped. */
let beatScope: Scope | null = null;

export function heartbeatRunning(): boolean {
  return beatScope !== null;
}

/** One admin heartbeat. Callers need not wait: the answer only updates the lock-screen state. */
export async function heartbeat(): Promise<void> {
  const token = auth.adminToken;
  if (!token) return;
  try {
    const reply = (await api('/api/quiz/admin/heartbeat')) as { lock?: unknown } | null;
    // An answer for a sign-in that has ended since must not revive the lock state of the gate.
    if (auth.adminToken !== token) return;
    applyUnlockState(reply?.lock);
  } catch (error) {
    if (auth.adminToken !== token) return;
    // A sign-out code has already brought the PIN gate (the request layer did it).
    if (isSignOutError(error)) return;
    const reason = errorCode(error) === 'LOCAL_ONLY' ? 'NOT_LOCAL' : 'OFFLINE';
    applyUnlockState({ eligible: false, reason, unlocked: false });
  }
}

/**
 * Beats at once (visible or not), then every HEARTBEAT_MS while the page is visible: a page left
 * open in the background thereby stops holding the slot and the TV frees it after its idle time.
 * A plain interval, not the scope's poll: the beats keep their rhythm whatever the answers take.
 */
export function startHeartbeat(): void {
  stopHeartbeat();
  if (!auth.adminToken) return;
  void heartbeat();
  const scope = new Scope();
  beatScope = scope;
  scope.interval(HEARTBEAT_MS, () => {
    if (!clock.hidden()) void heartbeat();
  });
}

export function stopHeartbeat(): void {
  beatScope?.close();
  beatScope = null;
}

/** Lets the TV mark the slot idle without waiting for its idle time. The request must outlive the page. */
function sendRelease(): void {
  api('/api/quiz/auth/release', { method: 'POST', body: {}, keepalive: true }).catch(() => {});
}

/**
 * The page-hide handler. The token stays in memory and in storage: the same phone resumes without
 * the PIN later, unless another phone takes the slot first.
 */
export function releaseSession(): void {
  if (!auth.adminToken) return;
  stopHeartbeat();
  sendRelease();
}
