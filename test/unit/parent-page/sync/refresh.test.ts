// @vitest-environment happy-dom
// The sync card's refresh and the texts of its errors.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBank } from '../../../../src/parent-page/bank/state';
import { auth } from '../../../../src/parent-page/net/auth';
import { resetProvider } from '../../../../src/parent-page/provider/state';
import * as SyncCard from '../../../../src/parent-page/sync/card';
import { refreshSync, syncErrorText } from '../../../../src/parent-page/sync/refresh';
import { resetSync, sync } from '../../../../src/parent-page/sync/state';
import { setLang } from '../../../../src/parent-page/texts';

beforeAll(() => setLang('en'));
// The states are module objects shared by all tests here, and the checks below compare the whole
// sync object, so leftovers would show up in them.
afterEach(() => {
  resetBank();
  resetProvider();
  resetSync();
  document.body.replaceChildren();
});

describe('syncErrorText', () => {
  it.each([
    ['CLOUD_MANAGED', 'Read-only here; edit in the Brisolde app'],
    ['NO_SUCH_CODE', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (code, text) => {
    expect(syncErrorText(code)).toBe(text);
  });
});

describe('refreshSync', () => {
  // Called by the fetch stub at each request, whatever the address. A test can thus set it after
  // the stub is in place and change it between two refreshes.
  let answer: () => Response | Promise<Response>;
  beforeEach(() => {
    auth.adminToken = 'token-1';
    vi.stubGlobal('fetch', async () => answer());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    auth.adminToken = null;
  });

  it('takes the TV sync state and repaints the card', async () => {
    const render = vi.spyOn(SyncCard, 'renderSync');
    answer = () => Response.json({ syncState: { pendingLocal: true, lastError: 'NETWORK' }, cloudManaged: true });
    await refreshSync();
    expect(sync).toEqual({ syncState: { pendingLocal: true, lastError: 'NETWORK' }, cloudManaged: true });
    expect(render).toHaveBeenCalledOnce();
    // An answer without the fields does not mean "keep what you have": syncState goes back to null
    // and cloudManaged to false.
    answer = () => Response.json({});
    await refreshSync();
    expect(sync).toEqual({ syncState: null, cloudManaged: false });
  });

  it.each([
    ['a refusal', () => Response.json({ error: 'SERVER' }, { status: 500 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable answer', () => new Response('<html>')],
  ])('keeps the last state silently on %s', async (_case, failing) => {
    // Differs from the reset state, so a refresh that cleared the state on failure would be
    // noticed. The third case has status 200 and fails only when its body is read as JSON.
    sync.syncState = { conflict: true };
    const render = vi.spyOn(SyncCard, 'renderSync');
    answer = failing;
    await refreshSync();
    expect(sync.syncState).toEqual({ conflict: true });
    expect(render).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the sign-in ended', async () => {
    answer = () => {
      // The request was sent while signed in, and the token goes away before its answer is handed
      // over. The answer itself is good, so only a check of the sign-in after the wait can drop
      // it; the state stays as resetSync left it.
      auth.adminToken = null;
      return Response.json({ syncState: { conflict: true }, cloudManaged: true });
    };
    await refreshSync();
    expect(sync).toEqual({ syncState: null, cloudManaged: false });
  });
});
