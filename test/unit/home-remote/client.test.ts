// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMarkup, mockFetch } from './fixture';

const RECORD = {
  selected: 'builtin:lake',
  layout: { home: [{ key: 'a', label: 'A', stamp: '1' }], folders: {}, hidden: [], columns: 5, ready: true },
  apps: [],
};

/**
 * Fresh modules for each test keep the last record, the toast and the poll of one test out of the
 * next. The view is a bare spy: the number of its calls is the number of rebuilds.
 */
async function setup() {
  vi.resetModules();
  loadMarkup();
  const client = await import('../../../src/home-remote/client');
  const frame = await import('../../../src/home-remote/frame');
  const { t } = await import('../../../src/home-remote/texts');
  const { clock } = await import('../../../src/lib/clock');
  const view = vi.fn();
  client.setViews([view]);
  const toastText = () => document.getElementById('toast')?.textContent ?? '';
  return { client, frame, t, clock, view, toastText };
}

// Stored values outlive a module reset, so they are cleared separately.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('rebuild on change', () => {
  // The first poll draws and the second, with the same content, does not. `take` draws even for an
  // equal copy. A poll that adds only `saved` counts as different, which makes three draws.
  it('an identical poll answer rebuilds nothing; a take, or a poll differing only by a flag, rebuilds', async () => {
    const { client, view } = await setup();
    const net = mockFetch(RECORD);
    await client.refresh();
    await client.refresh();
    expect(view).toHaveBeenCalledTimes(1);

    client.take(structuredClone(RECORD));
    expect(view).toHaveBeenCalledTimes(2);

    net.reply({ ...RECORD, saved: true });
    await client.refresh();
    expect(view).toHaveBeenCalledTimes(3);
  });

  // The first answer names another wallpaper, so `selected` would change if the record inside an
  // HTTP error were adopted.
  it.each([
    ['an HTTP error with a JSON record', { status: 500, body: { ...RECORD, selected: 'other' } }],
    ['a network failure', new TypeError('Failed to fetch')],
    ['an answer that is not a record', { status: 200, body: null }],
  ])('%s keeps the last record and shows nothing', async (_name, reply) => {
    const { client, view, toastText } = await setup();
    const net = mockFetch(RECORD);
    await client.refresh();
    net.reply(reply as never);
    // Clears the count of the first poll, so the check below proves that the failing one was
    // really sent.
    net.fetch.mockClear();
    await client.refresh();
    expect(net.fetch).toHaveBeenCalledTimes(1);
    expect(client.state?.selected).toBe('builtin:lake');
    expect(view).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('');
  });

  it('a failed first read leaves the views empty until a poll succeeds', async () => {
    const { client, view } = await setup();
    // Replies are given in turn: the first poll gets the 503 and the second gets the record.
    const net = mockFetch({ status: 503 }, RECORD);
    await client.refresh();
    expect(client.state).toBeNull();
    expect(view).not.toHaveBeenCalled();
    await client.refresh();
    expect(view).toHaveBeenCalledTimes(1);
    expect(net.sent.map((s) => s.path)).toEqual(['/api/state', '/api/state']);
  });
});

describe('the first record', () => {
  // The second list given to setViews names the views that may wait on the first record. Only that
  // first drawing is split; later ones follow the order of the first list.
  it('draws the deferred views a task after the others, and every later record in order', async () => {
    const { client } = await setup();
    const drawn: string[] = [];
    const looks = vi.fn(() => drawn.push('looks'));
    const home = vi.fn(() => drawn.push('home'));
    client.setViews([looks, home], [looks]);
    const net = mockFetch(RECORD);
    await client.refresh();
    // Checked right after the poll ends, when the deferred view must not have run yet.
    expect(drawn).toEqual(['home']);
    await vi.waitFor(() => expect(drawn).toEqual(['home', 'looks']));
    // The answer has to differ from the last one, since an identical poll would draw nothing.
    net.reply({ ...RECORD, selected: 'other' });
    await client.refresh();
    expect(drawn).toEqual(['home', 'looks', 'looks', 'home']);
  });
});

describe('answers to reads and writes', () => {
  const record = 'the record';
  // The status is 200 and yet the answer fails: the code tells that something other than the TV
  // replied, such as a sign-in page of a network.
  const notTv = { code: 'NOT_TV_REPLY', status: 200, unsure: undefined };
  // What each answer gives a read (the state) and a write (a change): its record, or how it failed.
  it.each([
    ['a whole record', { ...RECORD, saved: true }, record, record],
    ['an empty body', { status: 200, raw: '' }, notTv, notTv],
    ['an HTML page', { status: 200, raw: '<html>Hotspot sign-in</html>', type: 'text/html' }, notTv, notTv],
    ['a body cut short', { status: 200, raw: '{"saved": tr' }, notTv, notTv],
    ['JSON that is no record: null', { status: 200, body: null }, notTv, notTv],
    ['JSON that is no record: a list', { status: 200, body: [1, 2] }, notTv, notTv],
    [
      'an HTTP error with a JSON record',
      { status: 500, body: { ...RECORD, saved: true } },
      { code: 'HTTP_500', status: 500, unsure: undefined },
      { code: 'HTTP_500', status: 500, unsure: undefined },
    ],
    [
      'no answer',
      new TypeError('Failed to fetch'),
      { code: undefined, status: undefined, unsure: undefined },
      { code: undefined, status: undefined, unsure: true },
    ],
  ])('%s', async (_name, reply, read, write) => {
    const { client } = await setup();
    mockFetch(reply as never);
    // Turns success and failure into plain values, so that one comparison covers both. A missing
    // field shows as undefined, which the expected objects spell out.
    const outcome = (sent: Promise<unknown>) =>
      sent.then(
        () => record,
        (e: InstanceType<typeof client.TvError>) => ({ code: e.code, status: e.status, unsure: e.unsure }),
      );
    // The same answer is given to a read and to a write. They differ in one row: with no answer at
    // all, a change is `unsure`, as the TV may have carried it out, while a failed read leaves
    // nothing in doubt.
    expect(await outcome(client.api('api/state'))).toEqual(read);
    expect(await outcome(client.api('api/wallpaper', { id: 'x' }))).toEqual(write);
  });

  it('an upload answered with an empty body is no answer of the TV either', async () => {
    const { client } = await setup();
    mockFetch({ status: 200, raw: '' });
    await expect(client.upload('api/upload', new FormData())).rejects.toMatchObject({ code: 'NOT_TV_REPLY' });
    await expect(client.sendRaw('api/videos/send?name=a.mp4', new Blob(['x']))).rejects.toMatchObject({
      code: 'NOT_TV_REPLY',
    });
  });
});

describe('time limits', () => {
  /** A TV that takes every request and never answers; an aborted request fails as fetch fails then. */
  function silentTv() {
    // The promise ends only through the abort signal. A request sent without one stays open for
    // good, which is what the upload below is expected to do.
    const fetch = vi.fn(
      (_path: string, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('a read ends at its limit, a change at its own as a lost answer; an upload has none', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { client } = await setup();
    silentTv();
    const ended: Record<string, unknown> = {};
    // Notes how and when each request ends. Catching the error here also keeps it from being
    // reported as an unhandled rejection.
    const watch = (name: string, sent: Promise<unknown>) =>
      sent.catch((e: InstanceType<typeof client.TvError>) => {
        ended[name] = { message: e.message, unsure: e.unsure };
      });
    void watch('read', client.api('api/state'));
    void watch('write', client.api('api/wallpaper', { id: 'x' }));
    void watch('upload', client.upload('api/upload', new FormData()));

    // Stops 1 ms short of the limit and then steps over it, so a limit that is early or late by a
    // millisecond fails.
    await vi.advanceTimersByTimeAsync(client.READ_TIMEOUT_MS - 1);
    expect(ended).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual({ read: { message: 'NETWORK', unsure: undefined } });
    // The read limit has already passed, so only the difference is added, again less 1 ms, to stop
    // just before the limit of the write.
    await vi.advanceTimersByTimeAsync(client.WRITE_TIMEOUT_MS - client.READ_TIMEOUT_MS - 1);
    expect(Object.keys(ended)).toEqual(['read']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended.write).toEqual({ message: 'NETWORK', unsure: true });
    // Ten more write limits pass without the upload ending, as a large file may take longer than
    // any fixed time.
    await vi.advanceTimersByTimeAsync(10 * client.WRITE_TIMEOUT_MS);
    expect(ended.upload).toBeUndefined();
  });
});

describe('a poll answer that lands after a change', () => {
  it('is dropped when it was sent before the change was adopted; the next poll is taken', async () => {
    const { client } = await setup();
    // Holds back each answer in the order the requests were sent: 0 is the poll, 1 the change and
    // 2 the next poll. This lets the test answer them in another order.
    const held: ((response: Response) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => held.push(resolve))),
    );
    const reply = (i: number, record: object) => held[i]?.(new Response(JSON.stringify(record)));
    const poll = client.refresh();
    const change = client.api('api/wallpaper', { id: 'builtin:dunes' }).then(client.take);
    // The change is answered and adopted first. Answer 0 arrives after it but shows the TV as it
    // was before, and taking it would put the old wallpaper back on the page.
    reply(1, { ...RECORD, selected: 'builtin:dunes', saved: true });
    await change;
    reply(0, RECORD);
    await poll;
    expect(client.state?.selected).toBe('builtin:dunes');

    // Sent after the change was adopted, so its answer is newer and has to be taken; dropping it
    // would freeze the page.
    const next = client.refresh();
    reply(2, { ...RECORD, selected: 'builtin:forest' });
    await next;
    expect(client.state?.selected).toBe('builtin:forest');
  });
});

describe('requests', () => {
  // The presence of a body decides the method, not its content: {} still makes a POST. Form fields
  // are texts, so the number 1 is sent as "1".
  it('a read is a plain GET; a body record, the empty one included, is a form POST of texts', async () => {
    const { client } = await setup();
    const net = mockFetch(RECORD);
    await client.api('api/state');
    await client.api('api/weather/auto', {});
    await client.api('api/source/pin', { id: 'hdmi1', pinned: 1 });
    expect(net.sent).toEqual([
      { method: 'GET', path: '/api/state', headers: {}, fields: {} },
      { method: 'POST', path: '/api/weather/auto', headers: {}, fields: {} },
      { method: 'POST', path: '/api/source/pin', headers: {}, fields: { id: 'hdmi1', pinned: '1' } },
    ]);
  });

  // Left as it is, the "/" in "com.app/.Main" would split the key into two path segments; encoded
  // as %2F it stays one. rootOf adds the closing slash.
  it('keys with "/" and ":" stay inside their path segment', async () => {
    const { client } = await setup();
    expect(client.tileUrl('com.app/.Main', 3)).toBe('/tile/com.app%2F.Main?v=3');
    expect(client.ownArtUrl('source:hdmi1', 'x')).toBe('/tile/source%3Ahdmi1?art=own&v=x');
    expect(client.libraryUrl('a/b', 1, 'dark')).toBe('/library/a%2Fb?c=dark&v=1');
    expect(client.thumbUrl('videos:mine')).toBe('/thumb/videos%3Amine');
    expect(client.rootOf('/tv')).toBe('/tv/');
  });

  // The refusal sets its notice while the answer is handled, before the caller can show its own
  // failure message. That message is tried at 0, 2400 and 2600 ms, and only the last try is past
  // the 2500 ms.
  it('a kids-lock refusal shows its notice first and holds ordinary toasts back for 2500 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { client, frame, t, toastText } = await setup();
    mockFetch({ ...RECORD, saved: false, kidsLocked: true });
    const answer = await client.api('api/layout', { op: 'hide', key: 'a' });
    expect(answer.kidsLocked).toBe(true);
    frame.toast(t('toast_set_fail'));
    expect(toastText()).toBe(t('kids_need_pin'));
    vi.advanceTimersByTime(2400);
    frame.toast(t('toast_set_fail'));
    expect(toastText()).toBe(t('kids_need_pin'));
    vi.advanceTimersByTime(200);
    frame.toast(t('toast_set_fail'));
    expect(toastText()).toBe(t('toast_set_fail'));
  });
});

describe('poll', () => {
  it('skips its ticks while hidden, while the sheet is present (until 220 ms after closing) and while a tile is held', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { client, frame, clock } = await setup();
    // Imported after setup, so this is the same fresh copy of the flags that the page's modules
    // use.
    const { arr } = await import('../../../src/home-remote/home/flags');
    const net = mockFetch(RECORD);
    // The poll asks this function at each tick whether to skip it, so the flags may change at any
    // time without restarting the poll.
    client.startPoll(() => frame.sheetPresent() || arr.arrDragging);
    // Counts only the requests made during the given span. The async form of advancing lets a
    // request and its handling finish between timers.
    const reads = async (ms: number) => {
      net.fetch.mockClear();
      await vi.advanceTimersByTimeAsync(ms);
      return net.fetch.mock.calls.length;
    };
    expect(await reads(6000)).toBe(1);

    frame.openSheet(() => {});
    expect(await reads(6000)).toBe(0);
    frame.closeSheet();
    // At 200 ms the sheet is closing but still present; 21 ms more bring it to 221, just past the
    // 220 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(frame.sheetPresent()).toBe(true);
    await vi.advanceTimersByTimeAsync(21);
    expect(frame.sheetPresent()).toBe(false);

    arr.arrDragging = true;
    expect(await reads(6000)).toBe(0);
    arr.arrDragging = false;

    vi.spyOn(clock, 'hidden').mockReturnValue(true);
    expect(await reads(6000)).toBe(0);
    // Visible again with the sheet gone and no tile held, the poll goes on by itself: skipped
    // ticks do not stop it.
    vi.spyOn(clock, 'hidden').mockReturnValue(false);
    expect(await reads(6000)).toBe(1);
  });
});
