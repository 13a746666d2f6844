// The simulated TV's control route answers as the TV does where a kinder answer would let a fault of
// the Control tab pass: confirmations that lapse, replays of applied commands only, blocked starts.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newToken } from '../../../../simulator/parent';
import { createTv, type Tv } from '../../../../simulator/tv';

let tv: Tv;
/**
 * Drives the control clock only. The session and the lease below use Date.now(), so moving this
 * value ahead lapses a confirmation or runs a timer down without ending either of them.
 */
let now = 1_000_000;
const ADMIN = 'a'.repeat(32);
const LEASE = 'l'.repeat(32);

// A new TV per test keeps timers, flags and applied commands from leaking into the next one. The
// clock is a closure over now, so a later now += 65_000 takes effect without setting it again.
beforeEach(async () => {
  tv = await createTv();
  now = 1_000_000;
  tv.state.center.control.now = () => now;
  tv.state.auth.session = { token: ADMIN, expiresAt: Date.now() + 3_600_000 };
  tv.state.center.leases.set(LEASE, { token: LEASE, adminToken: ADMIN, lastBeat: Date.now(), beating: true });
});
afterEach(() => tv.close());

/**
 * Carries the session and lease tokens seeded above. A path ending in 'device' is sent as GET and
 * must have no body, because fetch rejects a GET with one.
 */
async function send(body: Record<string, unknown>, path = '/api/parent/control') {
  const res = await fetch(`${tv.url}/${tv.token}${path}`, {
    method: path.endsWith('device') ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      'x-parent': '1',
      'x-parent-editor-token': LEASE,
      'x-quiz-admin-token': ADMIN,
    },
    body: path.endsWith('device') ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Without a token, the same call is a first request or a replay, depending on whether the TV has
 * already applied that id.
 */
const stop = (requestId: string, confirmToken?: string) =>
  send({ action: 'STOP_TIMER', requestId, ...(confirmToken ? { confirmToken } : {}) });

describe('POST control', () => {
  beforeEach(() => {
    // Runs after the outer hook, so it counts from the reset clock and the timer has ten minutes
    // left.
    tv.state.center.control.timer = { endsAt: now + 600_000, manual: true };
  });

  it('asks to confirm, applies once, and replays the outcome with the record as it is now', async () => {
    const id = newToken();
    const asked = await stop(id);
    expect(asked.status).toBe(409);
    expect(asked.body).toMatchObject({
      error: 'CONFIRM_REQUIRED',
      result: 'CONFIRM_REQUIRED',
      confirm: { reason: 'END_TIMER' },
    });
    const token = (asked.body.confirm as { token: string }).token;
    expect((await stop(id, token)).body).toMatchObject({ code: 'STOP_TIMER_APPLIED' });
    // Changed between the applied stop and its replay: PENDING in the replay shows that the code
    // is remembered while the control record is built anew.
    tv.state.center.control.pendingGrant = true;
    const replay = await stop(id);
    expect(replay.body).toMatchObject({ code: 'STOP_TIMER_APPLIED', control: { sessionState: 'PENDING' } });
    // Three sends leave one entry, so the replay did not carry the command out again.
    expect(tv.state.center.control.carriedOut).toEqual(['STOP_TIMER STOP_TIMER_APPLIED']);
  });

  // The first change moves the clock 61 seconds, which outlasts the confirmation but leaves 539
  // seconds on the timer. The second keeps the clock and alters the state the confirmation was
  // given for.
  it.each([
    ['expired', () => (now += 61_000), 'CONFIRM_EXPIRED'],
    ['stale after a change', () => (tv.state.center.control.quizRound = true), 'STALE_CONFIRM'],
  ])('a confirmation %s is refused, and the refusal is not replayed', async (_name, change, code) => {
    const id = newToken();
    const token = ((await stop(id)).body.confirm as { token: string }).token;
    change();
    const refused = await stop(id, token);
    expect(refused).toMatchObject({ status: 409, body: { error: code, control: expect.any(Object) } });
    // Had the refusal been stored under this id, the same error would come back; instead the TV
    // asks for a new confirmation.
    expect((await stop(id)).body.error).toBe('CONFIRM_REQUIRED');
  });

  it('checks the PIN, then whether a timing may start; the timer counts down with the clock', async () => {
    const start = (pin: string) => send({ action: 'START_MANUAL', requestId: newToken(), pin, minutes: 30 });
    // The timer is still running here, so a start is blocked as well. WRONG_PIN coming first fixes
    // the order of the two checks.
    expect((await start('111111')).body.error).toBe('WRONG_PIN');
    expect((await start(tv.state.pin)).body).toMatchObject({
      error: 'START_BLOCKED',
      control: { manualStart: { eligible: false, reason: 'SESSION_ACTIVE' } },
    });
    tv.state.center.control.timer = null;
    expect((await start(tv.state.pin)).body).toMatchObject({ code: 'START_MANUAL_APPLIED' });
    // 65 seconds into a 30-minute timing leave 1800 - 65 = 1735 seconds in the heartbeat's record.
    now += 65_000;
    const { body } = await send({}, '/api/parent/heartbeat');
    expect(body.control).toMatchObject({ sessionState: 'ACTIVE', timer: { remainingSeconds: 30 * 60 - 65 } });
  });

  it('a take-over needs its proof', async () => {
    // With the running timer cleared, the refusal is about the missing proof and not about ending
    // a timing.
    tv.state.center.control.timer = null;
    expect((await send({ action: 'TAKE_OVER', requestId: newToken() })).body.error).toBe('SENSITIVE_REQUIRED');
  });
});

describe('GET device', () => {
  it('answers the record, the older form of the verdict, or a failure', async () => {
    expect((await send({}, '/api/parent/device')).body.device).toMatchObject({
      status: { setupComplete: false, setupMissing: 1 },
    });
    tv.state.center.control.deviceLegacy = true;
    const legacy = (await send({}, '/api/parent/device')).body.device as { status: Record<string, unknown> };
    expect(legacy.status).toMatchObject({ healthy: false, issues: 1 });
    // toMatchObject ignores extra keys, so the absence of the newer field needs its own check.
    expect('setupComplete' in legacy.status).toBe(false);
    // The legacy switch is still on: a set failure takes precedence over either form of the
    // record.
    tv.state.center.control.deviceFailure = 'DEVICE_UNAVAILABLE';
    expect(await send({}, '/api/parent/device')).toMatchObject({ status: 503, body: { error: 'DEVICE_UNAVAILABLE' } });
  });
});
