// The sign-in kept in browser storage, one entry per TV address and token path.

import { clock } from '../../lib/clock';
import { API_ROOT } from '../net/api';
import { auth } from '../net/auth';
import { stopHeartbeat } from './heartbeat';
import { gate } from './state';

/** The longest life a stored token may still have: a local day, 25 hours on the day the clocks go back. */
export const AUTH_MAX_TTL_MS = 25 * 60 * 60 * 1000;
/** Added to that bound for a phone clock that differs from the TV's. */
export const AUTH_CLOCK_SKEW_MS = 30 * 60 * 1000;

const TOKEN_FORM = /^[0-9a-f]{32}$/;

export function authKeyFor(host: string, root: string): string {
  return `quiz.auth:${host}${root}`;
}

/** Several TVs, and several token paths of one TV, keep separate sign-ins. */
export const AUTH_KEY = authKeyFor(typeof location === 'undefined' ? '' : location.host, API_ROOT);

/** Whether a value has the form of the TV's admin token. */
export function isTokenForm(value: unknown): value is string {
  return typeof value === 'string' && TOKEN_FORM.test(value);
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function removeStored(): void {
  try {
    storage()?.removeItem(AUTH_KEY);
  } catch {
    // private browsing: nothing was stored either
  }
}

/**
 * Restores a stored sign-in. An entry of an older scheme with a long life, or one that has
 * expired, is dropped here, before the editor could flash open and the TV refuse it.
 */
export function loadAuth(): void {
  let raw: string | null;
  try {
    raw = storage()?.getItem(AUTH_KEY) ?? null;
  } catch {
    return;
  }
  if (raw === null) return;
  try {
    const value = JSON.parse(raw) as { token?: unknown; expiresAt?: unknown } | null;
    const expiresAt = Number(value?.expiresAt);
    const life = expiresAt - clock.now();
    if (isTokenForm(value?.token) && life > 0 && life <= AUTH_MAX_TTL_MS + AUTH_CLOCK_SKEW_MS) {
      auth.adminToken = value.token;
      auth.adminExpiresAt = expiresAt;
      return;
    }
  } catch {
    // not JSON: dropped below
  }
  removeStored();
}

/** Writes the sign-in held. Refused storage only shortens the sign-in to the life of the page. */
export function saveAuth(): void {
  try {
    storage()?.setItem(AUTH_KEY, JSON.stringify({ token: auth.adminToken, expiresAt: auth.adminExpiresAt }));
  } catch {
    // see above
  }
}

/** Forgets the sign-in in memory only, and stops the heartbeat: the stored entry stays for a later resume. */
export function forgetHeldSignIn(): void {
  stopHeartbeat();
  auth.adminToken = null;
  auth.adminExpiresAt = 0;
}

/** Forgets the sign-in in memory and in storage, and stops the heartbeat. */
export function clearAuth(): void {
  forgetHeldSignIn();
  gate.forceTakeover = false;
  removeStored();
}
