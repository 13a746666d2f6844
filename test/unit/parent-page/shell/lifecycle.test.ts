// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { auth } from '../../../../src/parent-page/net/auth';
import { heartbeat, releaseSession, startHeartbeat } from '../../../../src/parent-page/session';
import { bindLifecycle, pageScope } from '../../../../src/parent-page/shell/lifecycle';
import { STATUS_POLL_MS, stopStatusPoll } from '../../../../src/parent-page/status';
import { refreshStatus } from '../../../../src/parent-page/status/refresh';
import { webDisabled } from '../../../../src/parent-page/webdisabled';

// Only the read itself is replaced. The poll from the status module stays real, and each of its
// turns shows up as a call of this mock.
vi.mock('../../../../src/parent-page/status/refresh', () => ({ refreshStatus: vi.fn(async () => {}) }));
vi.mock('../../../../src/parent-page/session', () => ({
  heartbeat: vi.fn(async () => {}),
  releaseSession: vi.fn(),
  startHeartbeat: vi.fn(),
}));
// A plain object with a changeable flag: the tests and the lifecycle code share it, so setting on
// here acts as the card appearing.
vi.mock('../../../../src/parent-page/webdisabled', () => ({ webDisabled: { on: false } }));

const TOKEN = 'a'.repeat(32);
/**
 * The mocked clock.hidden reads this at each call, so a test can hide and show the page between
 * two poll turns.
 */
let hidden = false;
/**
 * The order of the counts must match the expected triples in the table below.
 */
const calls = () =>
  [vi.mocked(heartbeat), vi.mocked(startHeartbeat), vi.mocked(refreshStatus)].map((f) => f.mock.calls.length);

// The page's listeners and poll live as long as the page: bound once for the whole file.
beforeAll(() => {
  // The fake timers come before the binding, so that the status poll is scheduled on the clock
  // that the tests advance.
  vi.useFakeTimers();
  bindLifecycle();
});
// The listeners and the poll are taken down while the fake timers are still installed, since the
// poll was scheduled on them.
afterAll(() => {
  pageScope.close();
  stopStatusPoll();
  vi.useRealTimers();
});
beforeEach(() => {
  // The listeners are bound once and outlive each test, so only clearing the call counts keeps one
  // test's events out of the next one's totals.
  vi.clearAllMocks();
  hidden = false;
  vi.spyOn(clock, 'hidden').mockImplementation(() => hidden);
  auth.adminToken = null;
  webDisabled.on = false;
});

describe('page lifecycle', () => {
  // [heartbeats, heartbeat restarts, status reads]
  it.each([
    ['back to visible with a sign-in: one beat and one status read', TOKEN, 'visibilitychange', false, [1, 0, 1]],
    ['back to visible without a sign-in: nothing', null, 'visibilitychange', false, [0, 0, 0]],
    ['restored from the page cache with a sign-in: the heartbeat restarts', TOKEN, 'pageshow', true, [0, 1, 1]],
    ['restored from the page cache without a sign-in: nothing', null, 'pageshow', true, [0, 0, 0]],
    ['an ordinary page show: nothing', TOKEN, 'pageshow', false, [0, 0, 0]],
  ] as const)('%s', (_name, token, type, persisted, expected) => {
    auth.adminToken = token;
    const event = new Event(type);
    // happy-dom's page transition events carry no `persisted`.
    Object.defineProperty(event, 'persisted', { value: persisted });
    // Each event goes to the target it has in a browser: pageshow to the window, visibilitychange
    // to the document. A return to visible sends one beat, while a page restored from the cache
    // restarts the heartbeat instead. With persisted false, pageshow does nothing even when a
    // token is held.
    (type === 'pageshow' ? window : document).dispatchEvent(event);
    expect(calls()).toEqual(expected);
  });

  it('page hide releases the slot', () => {
    window.dispatchEvent(new Event('pagehide'));
    expect(releaseSession).toHaveBeenCalledOnce();
  });

  it('the status poll skips its turns while hidden or while the card is on', async () => {
    // No other test advances the fake clock, so one full interval gives exactly one read. The
    // token is null here, which shows that the poll does not depend on a sign-in.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(refreshStatus).toHaveBeenCalledTimes(1);
    hidden = true;
    // Two turns pass hidden and two more with the card on, and the count stays at 1. Each
    // condition is tested alone, as hidden is false again before the card goes on.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    hidden = false;
    webDisabled.on = true;
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    expect(refreshStatus).toHaveBeenCalledTimes(1);
  });
});
