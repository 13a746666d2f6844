// The single editing slot and the admin token check, as every admin route of the simulated TV applies them.

import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { TvContext } from '../context';
import type { AdminSession, Limiter } from './state';
import { LOCK_MS, MAX_WRONG_ATTEMPTS } from './state';

/** A token lasts until the TV's next local midnight. */
export function nextLocalMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(24, 0, 0, 0);
  return day.getTime();
}

export function newAdminSession(now: number): AdminSession {
  return { token: randomBytes(16).toString('hex'), expiresAt: nextLocalMidnight(now) };
}

/** The current admin session, or null once it has passed its expiry (it is then dropped). */
export function currentSession(tv: TvContext, now = Date.now()): AdminSession | null {
  const { auth } = tv.state;
  if (auth.session && now >= auth.session.expiresAt) {
    auth.session = null;
    freeSlot(tv);
  }
  return auth.session;
}

/** The slot is held while the current token beats; it frees itself after the idle time. */
export function slotHeld(tv: TvContext, now = Date.now()): boolean {
  const { slot } = tv.state;
  const session = currentSession(tv, now);
  return slot.holder !== null && slot.holder === session?.token && now - slot.lastBeat < slot.idleMs;
}

export function holdSlot(tv: TvContext, token: string, now = Date.now()): void {
  tv.state.slot.holder = token;
  tv.state.slot.lastBeat = now;
}

export function freeSlot(tv: TvContext): void {
  tv.state.slot.holder = null;
  tv.state.slot.lastBeat = 0;
}

/**
 * Checks the sign-in headers of an admin request. Returns the token when it is the current one,
 * else answers as the TV does: no headers "ADMIN_REQUIRED", any other token "ADMIN_EXPIRED".
 */
export function checkAdmin(c: Context, tv: TvContext): { token: string } | { refused: Response } {
  const token = c.req.header('x-quiz-admin-token');
  if (c.req.header('x-quiz-admin') !== '1' || !token) {
    return { refused: tv.failure(c, 401, 'ADMIN_REQUIRED') };
  }
  const session = currentSession(tv);
  if (!session || session.token !== token) return { refused: tv.failure(c, 401, 'ADMIN_EXPIRED') };
  return { token };
}

/** Whether a POST carries JSON, the only body form the TV's API reads. */
export function isJson(c: Context): boolean {
  return (c.req.header('content-type') ?? '').toLowerCase().startsWith('application/json');
}

export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Seconds left of a lock, or 0 when none holds. */
export function lockedFor(limiter: Limiter, now = Date.now()): number {
  return limiter.lockedUntil > now ? Math.ceil((limiter.lockedUntil - now) / 1000) : 0;
}

/** Counts a wrong attempt; true when it has locked the limiter. */
export function countWrong(limiter: Limiter, now = Date.now()): boolean {
  limiter.wrong += 1;
  if (limiter.wrong < MAX_WRONG_ATTEMPTS) return false;
  limiter.wrong = 0;
  limiter.lockedUntil = now + LOCK_MS;
  return true;
}

export function resetLimiter(limiter: Limiter): void {
  limiter.wrong = 0;
  limiter.lockedUntil = 0;
}

/** A PIN the TV refuses as easily guessed: one digit six times, or a run of ascending digits. */
export function pinTooSimple(pin: string): boolean {
  if (/^(\d)\1{5}$/.test(pin)) return true;
  return [...pin].every((digit, i) => i === 0 || Number(digit) === (Number(pin[i - 1]) + 1) % 10);
}
