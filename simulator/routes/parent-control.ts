// The parent center's remote control: POST "api/parent/control" and GET "api/parent/device". The
// presence, parent-marker and web-center checks of the other parent routes run before these.

import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody } from '../auth';
import { countWrong, lockedFor, resetLimiter } from '../auth/slot';
import type { TvContext } from '../context';
import {
  type ControlState,
  controlRecord,
  controlStateKey,
  deviceRecord,
  REPLAY_WINDOW_MS,
  settleControl,
} from '../parent/control';
import { parentGuards } from './parent-guards';

const ACTIONS = new Set(['TAKE_OVER', 'ENTER_CHILD_MODE', 'STOP_TIMER', 'START_MANUAL']);
const REQUEST_ID = /^[0-9a-f]{32}$/;
const PIN_FORM = /^[0-9]{6}$/;

type Outcome = { code: string } | { refusal: [number, string, Record<string, unknown>?] };

export function registerParentControlRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;
  const center = state.center;
  const s: ControlState = center.control;

  const { leaseOf } = parentGuards(tv);

  /** The lease and sign-in a control request carries, answered as the other parent routes do. */
  const refusedLease = (c: Context): Response | null => {
    const lease = leaseOf(c, { signedIn: true });
    return 'refused' in lease ? lease.refused : null;
  };

  const refuse = (c: Context, status: number, code: string, extra: Record<string, unknown> = {}) =>
    tv.failure(c, status, code, { ...extra, control: controlRecord(s) });

  /** A confirmation the command needs, or the refusal of a token that no longer holds. */
  const confirmation = (action: string, reason: string, token: unknown): Outcome | null => {
    if (typeof token !== 'string' || !token) {
      const issued = randomBytes(16).toString('hex');
      s.confirms.set(issued, {
        action,
        reason,
        stateKey: controlStateKey(s),
        expiresAt: s.now() + s.confirmLifetimeMs,
      });
      return { refusal: [409, 'CONFIRM_REQUIRED', { result: 'CONFIRM_REQUIRED', confirm: { token: issued, reason } }] };
    }
    const held = s.confirms.get(token);
    if (!held) return { refusal: [409, 'CONFIRM_EXPIRED'] };
    s.confirms.delete(token);
    if (s.now() >= held.expiresAt) return { refusal: [409, 'CONFIRM_EXPIRED'] };
    if (held.action !== action || held.stateKey !== controlStateKey(s)) return { refusal: [409, 'STALE_CONFIRM'] };
    return null;
  };

  const takeOver = (body: Record<string, unknown>): Outcome => {
    if (!s.childModeOn) return { refusal: [409, 'CHILD_MODE_REQUIRED'] };
    if (s.guard === 'PARENT_OVERRIDE') return { code: 'TAKE_OVER_NOOP' };
    if (s.timer || s.restEndsAt !== null || s.quizRound) {
      const asked = confirmation('TAKE_OVER', s.quizRound ? 'TAKE_OVER_QUIZ' : 'TAKE_OVER_TIMER', body.confirmToken);
      if (asked) return asked;
    }
    s.guard = 'PARENT_OVERRIDE';
    s.unlockEndsAt = s.unlockSeconds > 0 ? s.now() + s.unlockSeconds * 1000 : null;
    s.timer = null;
    s.restEndsAt = null;
    s.quizRound = false;
    s.pendingGrant = false;
    return { code: 'TAKE_OVER_APPLIED' };
  };

  const enterChildMode = (): Outcome => {
    if (!s.childModeOn) return { refusal: [409, 'CHILD_MODE_REQUIRED'] };
    if (s.guard !== 'PARENT_OVERRIDE') return { code: 'ENTER_CHILD_NOOP' };
    s.guard = 'ENFORCING';
    s.unlockEndsAt = null;
    return { code: 'ENTER_CHILD_APPLIED' };
  };

  const stopTimer = (body: Record<string, unknown>): Outcome => {
    if (!s.timer) return { code: 'STOP_TIMER_NOOP' };
    const asked = confirmation('STOP_TIMER', 'END_TIMER', body.confirmToken);
    if (asked) return asked;
    const automatic = !s.timer.manual;
    s.timer = null;
    if (automatic && s.restSeconds > 0) s.restEndsAt = s.now() + s.restSeconds * 1000;
    return { code: 'STOP_TIMER_APPLIED' };
  };

  const startManual = (body: Record<string, unknown>): Outcome => {
    // One limiter with the lock-screen unlock, as on the TV.
    const limiter = state.admin.unlockLimiter;
    const wait = lockedFor(limiter);
    if (wait > 0) return { refusal: [429, 'PIN_LOCKED', { retryAfterSeconds: wait }] };
    if (typeof body.pin !== 'string' || !PIN_FORM.test(body.pin)) return { refusal: [400, 'PIN_INVALID'] };
    if (body.pin !== state.pin) {
      if (countWrong(limiter)) return { refusal: [429, 'PIN_LOCKED', { retryAfterSeconds: lockedFor(limiter) }] };
      return { refusal: [403, 'WRONG_PIN'] };
    }
    resetLimiter(limiter);
    const { minMinutes, maxMinutes } = s.manualLimits;
    const minutes = body.minutes;
    if (!Number.isInteger(minutes) || (minutes as number) < minMinutes || (minutes as number) > maxMinutes) {
      return { refusal: [400, 'INVALID_REQUEST'] };
    }
    const record = controlRecord(s).manualStart as { eligible: boolean };
    if (!record.eligible) return { refusal: [409, 'START_BLOCKED'] };
    s.timer = { endsAt: s.now() + (minutes as number) * 60_000, manual: true };
    s.pendingGrant = false;
    return { code: 'START_MANUAL_APPLIED' };
  };

  app.post('/api/parent/control', async (c) => {
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    const refused = refusedLease(c);
    if (refused) return refused;
    const { action, requestId } = body;
    if (typeof action !== 'string' || !ACTIONS.has(action)) return tv.failure(c, 400, 'INVALID_REQUEST');
    if (typeof requestId !== 'string' || !REQUEST_ID.test(requestId)) return tv.failure(c, 400, 'INVALID_REQUEST');
    if (action !== 'START_MANUAL' && ('pin' in body || 'minutes' in body)) return tv.failure(c, 400, 'INVALID_REQUEST');

    const now = s.now();
    for (const [id, done] of s.applied) if (now - done.at > REPLAY_WINDOW_MS) s.applied.delete(id);
    const done = s.applied.get(requestId);
    if (done) {
      // A resend of a command already carried out: the same outcome, the state as it is now.
      if (done.action !== action) return tv.failure(c, 409, 'REQUEST_ID_REUSED');
      return c.json({ code: done.code, control: controlRecord(s) });
    }

    if (action === 'TAKE_OVER') {
      const id = c.req.header('x-parent-sensitive-token') ?? '';
      const proof = center.proofs.get(id);
      const lease = c.req.header('x-parent-editor-token');
      if (!proof || proof.lease !== lease) return refuse(c, 403, 'SENSITIVE_REQUIRED');
      if (Date.now() >= proof.expiresAt) {
        center.proofs.delete(id);
        return refuse(c, 403, 'SENSITIVE_EXPIRED');
      }
      if (proof.scope !== 'TAKE_OVER') return refuse(c, 403, 'SENSITIVE_SCOPE');
    }

    settleControl(s);
    const outcome =
      action === 'TAKE_OVER'
        ? takeOver(body)
        : action === 'ENTER_CHILD_MODE'
          ? enterChildMode()
          : action === 'STOP_TIMER'
            ? stopTimer(body)
            : startManual(body);
    if ('refusal' in outcome) {
      const [status, code, extra] = outcome.refusal;
      return refuse(c, status, code, extra);
    }
    if (action === 'TAKE_OVER') center.proofs.delete(c.req.header('x-parent-sensitive-token') ?? '');
    s.applied.set(requestId, { action, code: outcome.code, at: now });
    s.carriedOut.push(`${action} ${outcome.code}`);
    return c.json({ code: outcome.code, control: controlRecord(s) });
  });

  app.get('/api/parent/device', (c) => {
    const refused = refusedLease(c);
    if (refused) return refused;
    if (s.deviceFailure) return tv.failure(c, 503, s.deviceFailure);
    return c.json({ device: deviceRecord(s) });
  });
}
