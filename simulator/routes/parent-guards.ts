// The checks every parent-center route makes of what it is sent: a JSON body, the editor lease (and
// the sign-in it was granted under), a PIN proof of a scope, and a PIN against the limiter.

import type { Context } from 'hono';
import { currentSession, jsonBody } from '../auth';
import { countWrong, lockedFor, resetLimiter } from '../auth/slot';
import type { Limiter } from '../auth/state';
import type { TvContext } from '../context';
import { endLease, type LeaseRecord, sweepLeases } from '../parent';

export const PIN_FORM = /^[0-9]{6}$/;

export type Refusal = { refused: Response };

export function parentGuards(tv: TvContext) {
  const { state } = tv;
  const center = state.center;

  const body = async (c: Context): Promise<Record<string, unknown> | Response> =>
    (await jsonBody(c)) ?? tv.failure(c, 400, 'INVALID_JSON');

  /** The lease a request carries, renewed as a beat would not be: answered by why it is gone otherwise. */
  const leaseOf = (c: Context, { signedIn }: { signedIn: boolean }): LeaseRecord | Refusal => {
    sweepLeases(center);
    const token = c.req.header('x-parent-editor-token') ?? '';
    const ended = center.ended.get(token);
    if (ended) return { refused: tv.failure(c, 409, ended) };
    const record = center.leases.get(token);
    if (!record) return { refused: tv.failure(c, 401, 'EDITOR_REQUIRED') };
    if (signedIn) {
      // A newer sign-in on another phone ends the lease granted under the old one.
      if (currentSession(tv)?.token !== record.adminToken) {
        endLease(center, token, 'QUIZ_TAKEN_OVER');
        return { refused: tv.failure(c, 409, 'QUIZ_TAKEN_OVER') };
      }
      if (c.req.header('x-quiz-admin-token') !== record.adminToken) {
        return { refused: tv.failure(c, 403, 'QUIZ_LOGIN_REQUIRED') };
      }
    }
    return record;
  };

  const proofFor = (c: Context, record: LeaseRecord, scope: string): Refusal | null => {
    const id = c.req.header('x-parent-sensitive-token') ?? '';
    const proof = center.proofs.get(id);
    if (!proof || proof.lease !== record.token) return { refused: tv.failure(c, 403, 'SENSITIVE_REQUIRED') };
    if (Date.now() >= proof.expiresAt) {
      center.proofs.delete(id);
      return { refused: tv.failure(c, 403, 'SENSITIVE_EXPIRED') };
    }
    if (proof.scope !== scope) return { refused: tv.failure(c, 403, 'SENSITIVE_SCOPE') };
    return null;
  };

  const checkPin = (c: Context, limiter: Limiter, pin: unknown): Refusal | null => {
    const now = Date.now();
    const wait = lockedFor(limiter, now);
    if (wait > 0) return { refused: tv.failure(c, 429, 'PIN_LOCKED', { retryAfterSeconds: wait }) };
    if (typeof pin !== 'string' || !PIN_FORM.test(pin)) return { refused: tv.failure(c, 400, 'PIN_INVALID') };
    if (pin !== state.pin) {
      if (countWrong(limiter, now)) {
        return { refused: tv.failure(c, 429, 'PIN_LOCKED', { retryAfterSeconds: lockedFor(limiter) }) };
      }
      return { refused: tv.failure(c, 403, 'WRONG_PIN') };
    }
    resetLimiter(limiter);
    return null;
  };

  return { body, leaseOf, proofFor, checkPin };
}
