// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMarkup, mockFetch } from './fixture';

/**
 * The label is the key in capitals, so tile "a" shows "A", unless `extra` replaces it.
 */
const tile = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  label: key.toUpperCase(),
  stamp: '1',
  ...extra,
});

/**
 * `layout` is laid over the default layout field by field, and `more` over the record itself. A
 * field given as undefined still replaces the default, which is how a missing `ready` is made.
 */
function record(layout: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  return {
    layout: {
      home: [tile('a'), tile('b'), tile('folder:f1', { label: 'Kids', kind: 'folder', id: 'f1' })],
      folders: { f1: [tile('x')] },
      hidden: [tile('h')],
      columns: 4,
      ready: true,
      ...layout,
    },
    apps: [],
    inputs: [],
    ...more,
  };
}

/**
 * Modules are reset before they are imported, so the view flags, the record and the sheet start
 * fresh for each test. Callers must use the modules returned here, since a copy imported before
 * the reset would hold other state.
 */
async function setup(rec: Record<string, unknown>) {
  vi.resetModules();
  loadMarkup();
  const client = await import('../../../src/home-remote/client');
  const frame = await import('../../../src/home-remote/frame');
  const home = await import('../../../src/home-remote/home');
  const { arr } = await import('../../../src/home-remote/home/flags');
  home.bindHome();
  frame.show('home');
  // The views have to be set before `take`, which draws the record through them.
  client.setViews([home.renderInputs, home.renderHome]);
  client.take(rec as never);
  const body = document.getElementById('homeBody') as HTMLElement;
  const texts = (selector: string) => [...body.querySelectorAll(selector)].map((n) => n.textContent);
  return { client, frame, home, arr, body, texts };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Home view', () => {
  it.each([
    ['false', { ready: false }],
    ['missing', { ready: undefined }],
  ])('a layout whose ready is %s shows the note above a grid that still has its tiles', async (_name, layout) => {
    const { body } = await setup(record(layout));
    expect(body.querySelector('.home-view')?.firstElementChild?.textContent).toMatch(/not ready/);
    expect(body.querySelectorAll('.grid > .tile')).toHaveLength(3);
    expect(body.querySelector<HTMLElement>('.grid')?.style.getPropertyValue('--cols')).toBe('4');
  });

  // The last two values are the start of the expected note, or null where none is looked for, and
  // the number of hidden rows. The default record hides one tile, which the second row leaves in
  // place.
  it.each([
    [
      'locked with a count: only the count note',
      { locked: true, hiddenCount: 2, hidden: [] },
      'The parental PIN is on: 2',
      0,
    ],
    ['locked with no count: the ordinary list', { locked: true, hiddenCount: 0 }, null, 1],
    ['nothing hidden', { hidden: [] }, 'No hidden apps.', 0],
  ])('hidden apps, %s', async (_name, layout, note, rows) => {
    const { body } = await setup(record(layout));
    const notes = [...body.querySelectorAll('.note')].map((n) => n.textContent ?? '');
    if (note) expect(notes.some((n) => n.startsWith(note))).toBe(true);
    expect(body.querySelectorAll('.hidden-list .row')).toHaveLength(rows);
  });

  // A column count of 0 is taken as not set, so the grid falls back to 5.
  it('an empty Home grid has no shelf; the columns default to 5', async () => {
    const { body } = await setup(record({ home: [], columns: 0 }));
    expect(body.querySelector('.shelf')).toBeNull();
    expect(body.querySelector<HTMLElement>('.grid')?.style.getPropertyValue('--cols')).toBe('5');
  });
});

describe('folder view', () => {
  it('opens on a tap of the folder tile, titles the page, and goes back home when the TV ungroups it', async () => {
    const { client, body, arr, texts } = await setup(record());
    const folder = body.querySelector<HTMLElement>('[data-key="folder:f1"]') as HTMLElement;
    // The key press must bubble, as the tile is opened from the keyboard here and the handler may
    // sit on an element around it.
    folder.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(arr.arrView).toBe('f1');
    expect(document.getElementById('title')?.textContent).toBe('Kids');
    expect(document.getElementById('backBtn')?.hidden).toBe(false);
    expect(texts('h2')).toContain('1 apps');

    // The new record has no f1 among its folders, and its tile x is back on Home. The open view
    // would point at nothing, so it has to return to Home.
    client.take(record({ home: [tile('a'), tile('b'), tile('x')], folders: {} }) as never);
    expect(arr.arrView).toBeNull();
    expect(document.getElementById('title')?.textContent).toBe('Home Screen');
  });

  // Here f1 is still a key, with an empty list. What closes the view is the folder missing from
  // the record, not the folder being empty.
  it('an emptied folder that the TV still lists stays open with 0 apps', async () => {
    const { client, arr, texts } = await setup(record());
    arr.arrView = 'f1';
    client.take(record({ folders: { f1: [] } }) as never);
    expect(arr.arrView).toBe('f1');
    expect(texts('h2')).toContain('0 apps');
  });

  it.each([
    ['spaces only', '   ', true],
    ['the current name after trimming', '  Kids ', true],
    ['a new name', 'Cartoons', false],
  ])('the save button with %s is disabled: %s', async (_name, typed, disabled) => {
    const { client, arr, body } = await setup(record());
    arr.arrView = 'f1';
    // Setting arrView alone draws nothing, so the folder form appears only after this call.
    client.rerender();
    const field = body.querySelector<HTMLInputElement>('#folderName') as HTMLInputElement;
    field.value = typed;
    // Setting a value from code fires no event, so the input event that updates the button is sent
    // by hand.
    field.dispatchEvent(new Event('input'));
    expect(body.querySelector<HTMLButtonElement>('form button')?.disabled).toBe(disabled);
  });
});

describe('sheet', () => {
  it('ignores taps while it closes, so a double tap acts once', async () => {
    // The clock is faked before the sheet opens, so its closing delay runs on fake time and can be
    // stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { frame } = await setup(record());
    // The first click starts the closing. The button is still on the page for the second, which
    // therefore falls into the 220 ms in which the sheet must ignore taps.
    const handler = vi.fn(() => frame.closeSheet());
    let button: HTMLButtonElement | undefined;
    frame.openSheet((body) => {
      button = frame.action(body, 'New Folder', 'tint', handler);
    });
    button?.click();
    button?.click();
    expect(handler).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(220);
    expect(frame.sheetPresent()).toBe(false);
  });

  // The default record has an empty `apps` list, so the sheet can rely on the tile alone. It is
  // opened with Space here and with Enter elsewhere; both keys have to work.
  it('a tile without an app record: its label as heading and placeholder, no pictures, no device row', async () => {
    const { body, frame } = await setup(record());
    body.querySelector('[data-key="a"]')?.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    const sheet = document.getElementById('sheetBody') as HTMLElement;
    expect(frame.sheetPresent()).toBe(true);
    expect(sheet.querySelector('h2')?.textContent).toBe('A');
    expect(sheet.querySelector('input')?.placeholder).toBe('A');
    expect(sheet.querySelector('[role="radiogroup"]')).toBeNull();
    expect(sheet.textContent).not.toContain('Connected Device');
  });

  // The name is sent with its spaces, so " Den TV " arrives unchanged. Only the message depends on
  // whether anything but spaces was typed.
  it.each([
    ['cleared', '', 'Default name restored'],
    ['spaces alone', '   ', 'Default name restored'],
    ['with spaces around', ' Den TV ', 'Renamed on the TV'],
  ])('a named app’s name %s is sent as typed', async (_name, typed, shown) => {
    const apps = [{ key: 'a', label: 'Den', default: 'A', name: 'Den' }];
    const { body } = await setup(record({}, { apps }));
    // Put in place after setup, which hands its record over directly and needs no answer from the
    // TV. The answer repeats the apps, so the tile still has its record afterwards.
    const net = mockFetch({ ...record({}, { apps }), saved: true });
    body.querySelector('[data-key="a"]')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const sheet = document.getElementById('sheetBody') as HTMLElement;
    const field = sheet.querySelector('input') as HTMLInputElement;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    // Unlike submit(), requestSubmit() fires the submit event, on which the page's own handler
    // depends.
    sheet.querySelector('form')?.requestSubmit();
    await vi.waitFor(() => expect(document.getElementById('toast')?.textContent).toBe(shown));
    expect(net.sent).toEqual([
      { method: 'POST', path: '/api/app/name', headers: {}, fields: { app: 'a', name: typed } },
    ]);
  });

  // App a already uses its library picture and app b is already set to "pc", so a tap on either
  // ticked row changes nothing and must not cost a request.
  it('the picture already in use and the device look already ticked send nothing', async () => {
    const apps = [
      { key: 'a', label: 'A', library: true, choices: [], icon: 'library' },
      { key: 'b', label: 'B', source: true, port: 'HDMI 2', device: 'pc' },
    ];
    const { body } = await setup(record({}, { apps, devices: [{ key: 'pc', label: 'Computer' }] }));
    const net = mockFetch({});
    const open = (key: string) =>
      body
        .querySelector(`[data-key="${key}"]`)
        ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const sheet = document.getElementById('sheetBody') as HTMLElement;
    open('a');
    const rows = sheet.querySelectorAll<HTMLElement>('[role="radio"]');
    expect([...rows].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    rows[0]?.click();
    open('b');
    [...sheet.querySelectorAll<HTMLElement>('.choice')]
      .find((r) => r.textContent?.includes('Connected Device'))
      ?.click();
    sheet.querySelector<HTMLElement>('[role="radio"][aria-checked="true"]')?.click();
    // Lets work queued by the taps run first, so that a request sent just after them would still
    // be seen.
    await Promise.resolve();
    expect(net.sent).toEqual([]);
  });
});
