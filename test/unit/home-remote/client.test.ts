// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMarkup, mockFetch } from './fixture';

const RECORD = {
  selected: 'builtin:lake',
  layout: { home: [{ key: 'a', label: 'A', stamp: '1' }], folders: {}, hidden: [], columns: 5, ready: true },
  apps: [],
};

async function setup() {
  vi.resetModules();
  loadMarkup();
  const client = await import('../../../src/home-remote/client');
  const shell = await import('../../../src/home-remote/shell');
  const { clock } = await import('../../../src/lib/clock');
  const view = vi.fn();
  client.setViews([view]);
  const toastText = () => document.getElementById('toast')?.textContent ?? '';
  return { client, shell, clock, view, toastText };
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('rebuild on change', () => {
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

  it.each([
    ['an HTTP error with a JSON record', { status: 500, body: { ...RECORD, selected: 'other' } }],
    ['a network failure', new TypeError('Failed to fetch')],
    ['an answer that is not a record', { status: 200, body: null }],
  ])('%s keeps the last record and shows nothing', async (_name, reply) => {
    const { client, view, toastText } = await setup();
    const net = mockFetch(RECORD);
    await client.refresh();
    net.reply(reply as never);
    net.fetch.mockClear();
    await client.refresh();
    expect(net.fetch).toHaveBeenCalledTimes(1);
    expect(client.state?.selected).toBe('builtin:lake');
    expect(view).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('');
  });

  it('a failed first read leaves the views empty until a poll succeeds', async () => {
    const { client, view } = await setup();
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
  it('draws the deferred views a task after the others, and every later record in order', async () => {
    const { client } = await setup();
    const drawn: string[] = [];
    const looks = vi.fn(() => drawn.push('looks'));
    const home = vi.fn(() => drawn.push('home'));
    client.setViews([looks, home], [looks]);
    const net = mockFetch(RECORD);
    await client.refresh();
    expect(drawn).toEqual(['home']);
    await vi.waitFor(() => expect(drawn).toEqual(['home', 'looks']));
    net.reply({ ...RECORD, selected: 'other' });
    await client.refresh();
    expect(drawn).toEqual(['home', 'looks', 'looks', 'home']);
  });
});

describe('the answer to a write', () => {
  // What the TV can send means what it says; a body that is not JSON is not the TV's answer.
  it.each([
    ['a whole record', { status: 200, body: { ...RECORD, saved: true } }, { record: true, saved: true }],
    ['an empty body', { status: 200, raw: '' }, { record: false, saved: undefined }],
    ['JSON of another shape: a list', { status: 200, body: [1, 2] }, { record: false, saved: undefined }],
    ['JSON of another shape: null', { status: 200, body: null }, { record: false, saved: undefined }],
    [
      'JSON of another shape: a record without the state',
      { status: 200, body: { ok: 1 } },
      { record: true, saved: undefined },
    ],
  ])('%s resolves', async (_name, reply, expected) => {
    const { client } = await setup();
    mockFetch(reply);
    const answer = await client.api('api/wallpaper', { id: 'x' });
    expect({ record: client.isRecord(answer), saved: answer.saved }).toEqual(expected);
  });

  it.each([
    ['an HTML page answered 200', 'its own', { status: 200, raw: '<html>Hotspot sign-in</html>', type: 'text/html' }],
    ['a body cut short', 'its own', { status: 200, raw: '{"saved": tr' }],
    ['an HTTP error', "the caller's", { status: 500, body: { saved: true } }],
    ['a network failure', "the caller's", new TypeError('Failed to fetch')],
  ])('%s fails, with %s text', async (_name, text, reply) => {
    const { client, shell } = await setup();
    mockFetch(reply as never);
    const error = await client.api('api/wallpaper', { id: 'x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    const expected = text === 'its own' ? 'toast_not_tv' : 'toast_set_fail';
    expect(client.failText(error, 'toast_set_fail')).toBe(shell.t(expected));
  });

  it('an answer without a record keeps the record held and reads the state at once', async () => {
    const { client, view } = await setup();
    const net = mockFetch(RECORD);
    await client.refresh();
    net.reply({ status: 200, raw: '' }, { ...RECORD, selected: 'builtin:dunes' });
    client.take(await client.api('api/wallpaper', { id: 'builtin:dunes' }));
    expect(client.state?.selected).toBe('builtin:lake');
    await vi.waitFor(() => expect(client.state?.selected).toBe('builtin:dunes'));
    expect(net.sent.map((s) => s.path)).toEqual(['/api/state', '/api/wallpaper', '/api/state']);
    expect(view).toHaveBeenCalledTimes(2);
  });
});

describe('a poll answer that lands after a change', () => {
  it('is dropped when it was sent before the change was adopted; the next poll is taken', async () => {
    const { client } = await setup();
    const held: ((response: Response) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => held.push(resolve))),
    );
    const reply = (i: number, record: object) => held[i]?.(new Response(JSON.stringify(record)));
    const poll = client.refresh();
    const change = client.api('api/wallpaper', { id: 'builtin:dunes' }).then(client.take);
    reply(1, { ...RECORD, selected: 'builtin:dunes', saved: true });
    await change;
    reply(0, RECORD);
    await poll;
    expect(client.state?.selected).toBe('builtin:dunes');

    const next = client.refresh();
    reply(2, { ...RECORD, selected: 'builtin:forest' });
    await next;
    expect(client.state?.selected).toBe('builtin:forest');
  });
});

describe('requests', () => {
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

  it('keys with "/" and ":" stay inside their path segment', async () => {
    const { client } = await setup();
    expect(client.tileUrl('com.app/.Main', 3)).toBe('/tile/com.app%2F.Main?v=3');
    expect(client.ownArtUrl('source:hdmi1', 'x')).toBe('/tile/source%3Ahdmi1?art=own&v=x');
    expect(client.libraryUrl('a/b', 1, 'dark')).toBe('/library/a%2Fb?c=dark&v=1');
    expect(client.thumbUrl('videos:mine')).toBe('/thumb/videos%3Amine');
    expect(client.rootOf('/tv')).toBe('/tv/');
  });

  it('a kids-lock refusal shows its notice first and holds ordinary toasts back for 2500 ms', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { client, shell, toastText } = await setup();
    mockFetch({ ...RECORD, saved: false, kidsLocked: true });
    const answer = await client.api('api/layout', { op: 'hide', key: 'a' });
    expect(answer.kidsLocked).toBe(true);
    shell.toast(shell.t('toast_set_fail'));
    expect(toastText()).toBe(shell.t('kids_need_pin'));
    vi.advanceTimersByTime(2400);
    shell.toast(shell.t('toast_set_fail'));
    expect(toastText()).toBe(shell.t('kids_need_pin'));
    vi.advanceTimersByTime(200);
    shell.toast(shell.t('toast_set_fail'));
    expect(toastText()).toBe(shell.t('toast_set_fail'));
  });
});

describe('poll', () => {
  it('skips its ticks while hidden, while the sheet is present (until 220 ms after closing) and while a tile is held', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { client, shell, clock } = await setup();
    const { arr } = await import('../../../src/home-remote/home/flags');
    const net = mockFetch(RECORD);
    client.startPoll(() => shell.sheetPresent() || arr.arrDragging);
    const reads = async (ms: number) => {
      net.fetch.mockClear();
      await vi.advanceTimersByTimeAsync(ms);
      return net.fetch.mock.calls.length;
    };
    expect(await reads(6000)).toBe(1);

    shell.openSheet(() => {});
    expect(await reads(6000)).toBe(0);
    shell.closeSheet();
    await vi.advanceTimersByTimeAsync(200);
    expect(shell.sheetPresent()).toBe(true);
    await vi.advanceTimersByTimeAsync(21);
    expect(shell.sheetPresent()).toBe(false);

    arr.arrDragging = true;
    expect(await reads(6000)).toBe(0);
    arr.arrDragging = false;

    vi.spyOn(clock, 'hidden').mockReturnValue(true);
    expect(await reads(6000)).toBe(0);
    vi.spyOn(clock, 'hidden').mockReturnValue(false);
    expect(await reads(6000)).toBe(1);
  });
});
