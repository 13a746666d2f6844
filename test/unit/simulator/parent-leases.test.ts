// How the control and wallpaper routes answer a request whose editing right does not hold: each as the
// pages expect it (the control routes end a lease granted under an older sign-in; the library's do not).

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { POSTER_ROOT } from '../../../simulator/parent/media';
import { createTv, type Tv } from '../../../simulator/tv';

let tv: Tv;
const ADMIN = 'a'.repeat(32);
const LEASE = 'l'.repeat(32);

beforeEach(async () => {
  tv = await createTv();
  // Session and lease are written straight into the state, tied by the same ADMIN token, so each
  // test starts from a right that holds and then breaks it.
  tv.state.auth.session = { token: ADMIN, expiresAt: Date.now() + 3_600_000 };
  tv.state.center.leases.set(LEASE, { token: LEASE, adminToken: ADMIN, lastBeat: Date.now(), beating: true });
});
afterEach(() => tv.close());

const poster = () => `${POSTER_ROOT}${tv.state.center.media.items[0]?.id}`;

/**
 * Functions, because the poster's path needs a media item of the running TV, which does not exist
 * when this table is built.
 */
const ROUTES: Record<string, () => { method: string; path: string; body?: unknown }> = {
  control: () => ({ method: 'POST', path: '/api/parent/control', body: { action: 'STOP_TIMER', requestId: 'x' } }),
  device: () => ({ method: 'GET', path: '/api/parent/device' }),
  media: () => ({ method: 'GET', path: '/api/parent/media' }),
  action: () => ({ method: 'POST', path: '/api/parent/media/refresh', body: {} }),
  poster: () => ({ method: 'GET', path: poster() }),
};

/**
 * An ended lease leaves its reason behind for the route to answer; an unknown one leaves none. The
 * last two differ in which side changes: the TV's session, or the token the request sends.
 */
const SITUATIONS: Record<string, (headers: Record<string, string>) => void> = {
  ended: () => {
    tv.state.center.leases.delete(LEASE);
    tv.state.center.ended.set(LEASE, 'LEASE_TAKEN_OVER');
  },
  unknown: () => tv.state.center.leases.delete(LEASE),
  'another sign-in': () => {
    tv.state.auth.session = { token: 'b'.repeat(32), expiresAt: Date.now() + 3_600_000 };
  },
  'another sign-in token sent': (headers) => {
    headers['x-quiz-admin-token'] = 'b'.repeat(32);
  },
};

async function answer(route: string, situation: string): Promise<string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-parent': '1',
    'x-parent-editor-token': LEASE,
    'x-quiz-admin-token': ADMIN,
  };
  // Applied after the headers are built, since one situation changes them. A name not in the
  // table, such as 'none', changes nothing.
  SITUATIONS[situation]?.(headers);
  const { method, path, body } = ROUTES[route]?.() ?? { method: 'GET', path: '/' };
  const res = await fetch(`${tv.url}/${tv.token}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON, or has no error, leaves only the status; trim then makes it '200'
  // without a trailing space.
  const reply = res.headers.get('content-type')?.includes('json') ? ((await res.json()) as { error?: string }) : {};
  return `${res.status} ${reply.error ?? ''}`.trim();
}

describe('a lease that does not hold', () => {
  // The same broken right gets different answers: after another sign-in the control routes say 409
  // QUIZ_TAKEN_OVER and the library 403 QUIZ_LOGIN_REQUIRED, while the poster is still served as
  // long as the lease is there.
  it.each([
    ['control', 'ended', '409 LEASE_TAKEN_OVER'],
    ['control', 'unknown', '401 EDITOR_REQUIRED'],
    ['control', 'another sign-in', '409 QUIZ_TAKEN_OVER'],
    ['control', 'another sign-in token sent', '403 QUIZ_LOGIN_REQUIRED'],
    ['device', 'another sign-in', '409 QUIZ_TAKEN_OVER'],
    ['media', 'ended', '409 LEASE_TAKEN_OVER'],
    ['media', 'unknown', '401 EDITOR_REQUIRED'],
    ['media', 'another sign-in', '403 QUIZ_LOGIN_REQUIRED'],
    ['media', 'another sign-in token sent', '403 QUIZ_LOGIN_REQUIRED'],
    ['action', 'another sign-in', '403 QUIZ_LOGIN_REQUIRED'],
    ['poster', 'ended', '409 LEASE_TAKEN_OVER'],
    ['poster', 'unknown', '401 EDITOR_REQUIRED'],
    ['poster', 'another sign-in', '200'],
  ])('%s, %s: %s', async (route, situation, expected) => {
    expect(await answer(route, situation)).toBe(expected);
  });

  it('only the control routes end a lease granted under an older sign-in', async () => {
    SITUATIONS['another sign-in']?.({});
    // The media request must come first: the device request ends the lease, so in the other order
    // there would be no lease left to survive it.
    await answer('media', 'none');
    expect(tv.state.center.leases.has(LEASE)).toBe(true);
    await answer('device', 'none');
    expect(tv.state.center.ended.get(LEASE)).toBe('QUIZ_TAKEN_OVER');
  });
});
