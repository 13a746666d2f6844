// The admin heartbeat that holds the TV's editing slot, and its release when the page goes away.

import { clock } from '../../lib/clock';
import { api } from '../net/api';
import { applyUnlockState } from '../unlock';
import { auth } from './auth';

/** Time between admin heartbeats. */
export const HEARTBEAT_MS = 3000;

let heartbeatTimer: ReturnType<typeof setInterval> | 0 = 0;

/** Whether the heartbeat interval runs. */
export function heartbeatRunning(): boolean {
  return heartbeatTimer !== 0;
}

/** One admin heartbeat. Callers need not wait: the answer only updates the lock-screen state. */
export async function heartbeat(): Promise<void> {
  const token = auth.adminToken;
  if (!token) return;
  try {
    const reply = (await api('/api/quiz/admin/heartbeat', { admin: true })) as { lock?: unknown } | null;
    // An answer for a sign-in that has ended since must not revive the lock state of the gate.
    if (auth.adminToken !== token) return;
    applyUnlockState(reply?.lock);
  } catch (error) {
    if (auth.adminToken !== token) return;
    const code = (error as { code?: string }).code;
    // A sign-out code has already brought the PIN gate (the request layer did it).
    if (code === 'ADMIN_EXPIRED' || code === 'ADMIN_REQUIRED') return;
    applyUnlockState({ eligible: false, reason: code === 'LOCAL_ONLY' ? 'NOT_LOCAL' : 'OFFLINE', unlocked: false });
  }
}

/**
 * Beats at once (visible or not), then every HEARTBEAT_MS while the page is visible: a page left
 * open in the background thereby stops holding the slot and the TV frees it after its idle time.
 */
export function startHeartbeat(): void {
  stopHeartbeat();
  if (!auth.adminToken) return;
  void heartbeat();
  heartbeatTimer = setInterval(() => {
    if (!clock.hidden()) void heartbeat();
  }, HEARTBEAT_MS);
}

export function stopHeartbeat(): void {
  if (heartbeatTimer !== 0) clearInterval(heartbeatTimer);
  heartbeatTimer = 0;
}

/** Lets the TV mark the slot idle without waiting for its idle time. The request must outlive the page. */
function sendRelease(): void {
  api('/api/quiz/auth/release', { method: 'POST', admin: true, body: {}, keepalive: true }).catch(() => {});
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
