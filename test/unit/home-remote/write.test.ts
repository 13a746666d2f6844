// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMarkup, mockFetch } from './fixture';

/**
 * The state each test starts from. DUNES differs from it only in `selected`, the one field the
 * tests' predicate looks at.
 */
const RECORD = { selected: 'builtin:lake', wallpapers: [], layout: { home: [], folders: {}, hidden: [] } };
const DUNES = { ...RECORD, selected: 'builtin:dunes' };

async function setup() {
  // The client module holds the state, so each test needs its own instance. The imports below are
  // dynamic for that reason: a static import would be bound before the reset and shared by all
  // tests.
  vi.resetModules();
  loadMarkup();
  const client = await import('../../../src/home-remote/client');
  const write = await import('../../../src/home-remote/write');
  const { t } = await import('../../../src/home-remote/texts');
  // A clone, so nothing the page does to its state can reach the RECORD shared by the tests.
  client.take(structuredClone(RECORD));
  /** Sets the wallpaper to the dunes as the page does; the TV holds it when the record selects them. */
  const setDunes = (accept = write.notRefused) =>
    write.write(
      client.api('api/wallpaper', { id: 'builtin:dunes' }),
      (record) => record.selected === 'builtin:dunes',
      accept,
    );
  return { client, write, t, setDunes };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const MAYBE = 'The TV did not confirm this. It may have done it: check before trying again.';
const NO_TV = 'Cannot reach the TV. Check that the phone and TV are on the same LAN.';
const NOT_READ = 'The TV’s answer could not be read; try again';
const FALLBACK = 'Could not set it, try again';

describe('a change whose outcome is unknown reads the state before it says anything', () => {
  // Four replies to the POST that leave open whether the TV stored the change. What happens next
  // depends on the second reply, the one to the state read.
  const lost = [
    ['a 500 after the TV stored it', { status: 500 }],
    ['an empty 200', { status: 200, raw: '' }],
    ['a page that is not the TV’s', { status: 200, raw: '<html>portal</html>', type: 'text/html' }],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ] as const;

  it.each(lost)('%s, with the change in the state read after it: the change stands, no error', async (_n, reply) => {
    const { client, setDunes } = await setup();
    // Replies are used in order: the first goes to the POST, the second to the state read after
    // it.
    const net = mockFetch(reply as never, DUNES);
    const done = await setDunes();
    // `held` is true because the change was found in the state read, not in an answer to the POST.
    // Compare the last test of the next group, where the answer itself carries the record and
    // `held` is false.
    expect(done).toEqual({ error: null, record: DUNES, held: true });
    expect(net.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /api/wallpaper', 'GET /api/state']);
    // The caller adopts it, with its own success toast.
    expect(client.state?.selected).toBe('builtin:lake');
  });

  it.each([
    ['a 500', { status: 500 }, 'The TV could not do this (HTTP 500). Try again.'],
    ['an empty 200', { status: 200, raw: '' }, NOT_READ],
    ['a dropped connection', new TypeError('Failed to fetch'), NO_TV],
  ])('%s the TV did not act on: the state read is shown, with the error', async (_n, reply, text) => {
    const { client, write, setDunes } = await setup();
    // The state read succeeds but still selects the lake, so the change is known not to have
    // happened. `videoRoom: 7` is a mark that only this read carries, which shows below that it
    // became the page's state.
    mockFetch(reply as never, { ...RECORD, videoRoom: 7 });
    const done = await setDunes();
    expect(done.held).toBe(false);
    // With a state in hand there is no doubt left, so the error keeps the text of its own cause
    // and not the "may have done it" one.
    expect(done.error?.unsure).toBeUndefined();
    expect(write.failText(done.error, 'toast_set_fail')).toBe(text);
    expect(client.state?.videoRoom).toBe(7);
  });

  it.each(lost)('%s, and the state read fails too: the TV may have done it', async (_n, reply) => {
    const { client, write, setDunes } = await setup();
    mockFetch(reply as never, new TypeError('Failed to fetch'));
    const done = await setDunes();
    // Neither request gave an answer to go by, so the error is marked unsure. That mark replaces
    // the text of all four causes with the same warning, and the page's state stays as it was.
    expect(done.error?.unsure).toBe(true);
    expect(write.failText(done.error, 'toast_set_fail')).toBe(MAYBE);
    expect(client.state?.selected).toBe('builtin:lake');
  });

  it('a change at its time limit reads the state, then stands when the TV holds it', async () => {
    // Only the clock and the timeouts are faked; the test moves them by hand up to the time limit.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { client, setDunes } = await setup();
    // The POST never settles by itself. It rejects only when its signal aborts, as a real fetch
    // does, so the time limit is the one thing that can end it. The GET answers at once with the
    // dunes.
    const fetch = vi.fn((_path: string, init: RequestInit = {}) =>
      init.method === 'POST'
        ? new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          })
        : Promise.resolve(new Response(JSON.stringify(DUNES))),
    );
    vi.stubGlobal('fetch', fetch);
    let done: unknown = 'pending';
    // Not awaited: the promise cannot settle until the timers below are advanced, so awaiting it
    // here would hang the test.
    void setDunes().then((d) => {
      done = d;
    });
    // One millisecond before the limit the write must still wait; the next one aborts the POST,
    // and the state read then settles it.
    await vi.advanceTimersByTimeAsync(client.WRITE_TIMEOUT_MS - 1);
    expect(done).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual({ error: null, record: DUNES, held: true });
  });
});

describe('a change whose outcome is known is not read again', () => {
  // The third column names the acceptance test taken from the write module. `saved: false` fails
  // under both, while a missing `saved` fails only under `savedOnly`.
  it.each([
    ['a 400', { status: 400 }, 'savedOnly', 'The TV could not do this (HTTP 400). Try again.'],
    ['"saved: false" where saved is tested', { ...DUNES, saved: false }, 'savedOnly', FALLBACK],
    ['no "saved" where it is tested', DUNES, 'savedOnly', FALLBACK],
    ['"saved: false" where it is not tested', { ...DUNES, saved: false }, 'notRefused', FALLBACK],
  ] as const)('%s fails with the change’s own words, or the status', async (_n, reply, accept, text) => {
    const { client, write, setDunes } = await setup();
    // The second reply is bait. A state read here would find the dunes selected and turn the
    // failure into a success; a single request sent proves that none was made.
    const net = mockFetch(reply as never, DUNES);
    const done = await setDunes(write[accept]);
    expect(done.record).toBeNull();
    expect(write.failText(done.error, 'toast_set_fail')).toBe(text);
    expect(net.sent).toHaveLength(1);
    expect(client.state?.selected).toBe('builtin:lake');
  });

  it('an answer without "saved", where it is not tested, is the change’s record', async () => {
    const { setDunes } = await setup();
    mockFetch(DUNES);
    expect(await setDunes()).toEqual({ error: null, record: DUNES, held: false });
  });
});

describe('failure texts', () => {
  it('no language shows a raw code, and each keeps the status', async () => {
    const { TEXTS } = await import('../../../src/home-remote/texts');
    for (const table of Object.values(TEXTS)) {
      // The three texts used when the TV is out of reach, answers with an error status, or leaves
      // the outcome open.
      for (const key of ['toast_no_tv', 'toast_tv_failed', 'toast_maybe_done'] as const) {
        expect(table[key]).not.toMatch(/HTTP_|NETWORK|NOT_TV/);
      }
      expect(table.toast_tv_failed).toContain('HTTP {status}');
    }
  });

  it('a read that nothing answered says the TV cannot be reached; an answered one keeps its own words', async () => {
    const { client, write } = await setup();
    const diag = 'Could not get it, try again';
    mockFetch(new TypeError('Failed to fetch'));
    // The catch turns the rejection into a value, so the error itself can be handed to
    // readFailText.
    const unanswered = await client.getText('api/diagnostics').catch((e: unknown) => e);
    expect(write.readFailText(unanswered, 'toast_diag_fail')).toBe(NO_TV);
    mockFetch({ status: 500 });
    const answered = await client.getText('api/diagnostics').catch((e: unknown) => e);
    // The server did answer, so the key passed in decides the text and the status is not shown.
    expect(write.readFailText(answered, 'toast_diag_fail')).toBe(diag);
  });
});

describe('a change that tells its end in a toast', () => {
  const UPDATED = 'Updated on the TV';
  it.each([
    ['an answer that holds the change', [DUNES], 'builtin:dunes', UPDATED],
    ['a lost answer, with the change in the state read after it', [{ status: 500 }, DUNES], 'builtin:dunes', UPDATED],
    ['an answer that says it stored nothing', [{ ...DUNES, saved: false }], 'builtin:lake', FALLBACK],
    ['a refusal by status', [{ status: 400 }], 'builtin:lake', 'The TV could not do this (HTTP 400). Try again.'],
  ] as [string, Parameters<typeof mockFetch>, string, string][])('%s', async (_n, replies, selected, text) => {
    const { client, write } = await setup();
    mockFetch(...replies);
    // Unlike `write`, which leaves a successful record to its caller, this takes it into the
    // page's state and shows the toast. Hence `selected` moves to the dunes in the first two rows
    // and stays on the lake in the two failures.
    await write.sendChange(
      'api/wallpaper',
      { id: 'builtin:dunes' },
      (record) => record.selected === 'builtin:dunes',
      'toast_tv_updated',
    );
    expect(client.state?.selected).toBe(selected);
    expect(document.getElementById('toast')?.textContent).toBe(text);
  });
});
