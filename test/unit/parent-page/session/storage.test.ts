// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { auth } from '../../../../src/parent-page/net/auth';
import { gate } from '../../../../src/parent-page/session/state';
import {
  AUTH_CLOCK_SKEW_MS,
  AUTH_KEY,
  AUTH_MAX_TTL_MS,
  clearAuth,
  loadAuth,
  saveAuth,
} from '../../../../src/parent-page/session/storage';

/**
 * Every expiry below is an offset from this fixed time, which lets the bounds be tested to the
 * millisecond.
 */
const NOW = 1_700_000_000_000;
/**
 * 32 lower-case hexadecimal characters, the form that loadAuth accepts. The bad tokens are cut
 * from it: slice(1) leaves 31, and adding a g makes 32 again with one character outside the range.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';
const HOUR = 3_600_000;

// auth is a module object shared by the tests, so it is emptied along with the storage. Otherwise
// a token from an earlier test could pass for a restored one.
beforeEach(() => {
  vi.spyOn(clock, 'now').mockReturnValue(NOW);
  localStorage.clear();
  auth.adminToken = null;
  auth.adminExpiresAt = 0;
});

describe('loadAuth', () => {
  // The expiry must lie after now: NOW itself already counts as expired. One millisecond past the
  // longest lifetime plus the clock skew is too far. The text null is valid JSON but holds no
  // object to read a token from, so it needs handling apart from a parse error.
  it.each<[string, string]>([
    ['31 characters', JSON.stringify({ token: TOKEN.slice(1), expiresAt: NOW + HOUR })],
    ['upper-case', JSON.stringify({ token: TOKEN.toUpperCase(), expiresAt: NOW + HOUR })],
    ['not hexadecimal', JSON.stringify({ token: `${TOKEN.slice(1)}g`, expiresAt: NOW + HOUR })],
    ['no token', JSON.stringify({ expiresAt: NOW + HOUR })],
    ['expired', JSON.stringify({ token: TOKEN, expiresAt: NOW - 1 })],
    ['expiring now', JSON.stringify({ token: TOKEN, expiresAt: NOW })],
    ['too far ahead', JSON.stringify({ token: TOKEN, expiresAt: NOW + AUTH_MAX_TTL_MS + AUTH_CLOCK_SKEW_MS + 1 })],
    ['no expiry', JSON.stringify({ token: TOKEN })],
    ['not JSON', '{token'],
    ['null', 'null'],
  ])('drops an entry with %s and restores nothing', (_name, stored) => {
    localStorage.setItem(AUTH_KEY, stored);
    loadAuth();
    expect(auth.adminToken).toBeNull();
    expect(auth.adminExpiresAt).toBe(0);
    // A rejected entry is also removed from storage, so it is not examined again on the next load.
    expect(localStorage.getItem(AUTH_KEY)).toBeNull();
  });

  // The far bound is inclusive: this exact sum is restored, while the same sum plus 1 is dropped
  // above.
  it.each([
    ['an hour ahead', NOW + HOUR],
    ['at the far bound, a long day plus clock skew', NOW + AUTH_MAX_TTL_MS + AUTH_CLOCK_SKEW_MS],
  ])('restores a token expiring %s', (_name, expiresAt) => {
    localStorage.setItem(AUTH_KEY, JSON.stringify({ token: TOKEN, expiresAt }));
    loadAuth();
    expect(auth.adminToken).toBe(TOKEN);
    expect(auth.adminExpiresAt).toBe(expiresAt);
  });

  it('restores nothing when storage refuses access', () => {
    // The mock sits on the prototype, where localStorage finds its methods, and throws as a
    // browser does when it denies access.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(() => loadAuth()).not.toThrow();
    expect(auth.adminToken).toBeNull();
  });
});

describe('saveAuth and clearAuth', () => {
  it('stores the token with its expiry, and forgets both with the takeover mark', () => {
    auth.adminToken = TOKEN;
    auth.adminExpiresAt = NOW + HOUR;
    saveAuth();
    expect(JSON.parse(localStorage.getItem(AUTH_KEY) ?? '')).toEqual({ token: TOKEN, expiresAt: NOW + HOUR });
    // The takeover mark lives in gate, not in auth, so clearAuth has to reset two objects as well
    // as the stored entry.
    gate.forceTakeover = true;
    clearAuth();
    expect([auth.adminToken, auth.adminExpiresAt, gate.forceTakeover]).toEqual([null, 0, false]);
    expect(localStorage.getItem(AUTH_KEY)).toBeNull();
  });

  it('a refusing storage only shortens the sign-in to the life of the page', () => {
    // The write fails when the token is already in auth. saveAuth must swallow the error and leave
    // auth alone, so the sign-in keeps working until the page goes away.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    auth.adminToken = TOKEN;
    expect(() => saveAuth()).not.toThrow();
    expect(auth.adminToken).toBe(TOKEN);
  });
});
