// The sign-in routes: the PIN, the heartbeat that holds the editing slot, release, sign-out, and
// the PIN reset with the recovery code.

import type { Hono } from 'hono';
import {
  checkAdmin,
  countWrong,
  freeSlot,
  holdSlot,
  isJson,
  jsonBody,
  lockedFor,
  newAdminSession,
  pinTooSimple,
  resetLimiter,
  slotHeld,
} from '../auth/slot';
import type { TvContext } from '../context';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function registerAuthRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;

  app.post('/api/quiz/auth/pin', async (c) => {
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    const now = Date.now();
    const limiter = state.auth.pinLimiter;
    const wait = lockedFor(limiter, now);
    // A refused PIN is never 401 (the page would read a lost sign-in) nor 423 (a switched-off web page).
    if (wait > 0) return tv.failure(c, 429, 'PIN_LOCKED', { retryAfterSeconds: wait });
    if (!state.pin) return tv.failure(c, 409, 'PIN_NOT_SET');
    if (text(body.pin) !== state.pin) {
      if (countWrong(limiter, now)) return tv.failure(c, 429, 'PIN_LOCKED', { retryAfterSeconds: lockedFor(limiter) });
      return tv.failure(c, 403, 'PIN_INVALID');
    }
    resetLimiter(limiter);
    if (slotHeld(tv, now) && body.takeover !== true) return tv.failure(c, 409, 'PARENT_IN_USE');
    // One editor at a time: the new token ends every older one, the other phone's included.
    const session = newAdminSession(now);
    state.auth.session = session;
    holdSlot(tv, session.token, now);
    return c.json({ adminToken: session.token, expiresAt: session.expiresAt });
  });

  app.get('/api/quiz/admin/heartbeat', (c) => {
    const admin = checkAdmin(c, tv);
    if ('refused' in admin) return admin.refused;
    holdSlot(tv, admin.token);
    return c.json({ ok: true, lock: state.auth.lock });
  });

  app.post('/api/quiz/auth/release', (c) => {
    const admin = checkAdmin(c, tv);
    if ('refused' in admin) return admin.refused;
    // Only marks the slot idle: the token stays valid, so the same phone resumes without the PIN.
    if (state.slot.holder === admin.token) freeSlot(tv);
    return c.json({ ok: true });
  });

  app.post('/api/quiz/auth/logout', (c) => {
    const admin = checkAdmin(c, tv);
    if ('refused' in admin) return admin.refused;
    state.auth.session = null;
    freeSlot(tv);
    return c.json({ ok: true });
  });

  app.post('/api/parent/recover', async (c) => {
    if (c.req.header('x-parent') !== '1') return tv.failure(c, 400, 'INVALID_REQUEST');
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    const now = Date.now();
    const limiter = state.auth.recoveryLimiter;
    const wait = lockedFor(limiter, now);
    if (wait > 0) return tv.failure(c, 429, 'RECOVERY_LOCKED', { retryAfterSeconds: wait });
    if (!state.recoveryCode) return tv.failure(c, 409, 'RECOVERY_NOT_SET');
    const newPin = text(body.newPin);
    if (!/^\d{6}$/.test(newPin)) return tv.failure(c, 400, 'NEW_PIN_INVALID');
    if (pinTooSimple(newPin)) return tv.failure(c, 400, 'PIN_TOO_SIMPLE');
    if (text(body.recoveryCode) !== state.recoveryCode) {
      if (countWrong(limiter, now)) {
        return tv.failure(c, 429, 'RECOVERY_LOCKED', { retryAfterSeconds: lockedFor(limiter) });
      }
      return tv.failure(c, 403, 'RECOVERY_INVALID');
    }
    state.pin = newPin;
    resetLimiter(limiter);
    resetLimiter(state.auth.pinLimiter);
    // Every web sign-in made with the old PIN ends.
    state.auth.session = null;
    freeSlot(tv);
    return c.json({ ok: true });
  });
}
