// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHomeState } from '../../../simulator/home/state';
import { applyLayout } from '../../../simulator/routes/home';
import { loadMarkup, mockFetch } from './fixture';

/**
 * The record the page starts from. Tile `a` must stay first on Home and the folder second, because
 * AFTER_FOLDER picks both out by index.
 */
const HELD = {
  layout: {
    home: [
      { key: 'a', label: 'A', stamp: '1' },
      { key: 'folder:f1', label: 'Kids', stamp: '1', kind: 'folder', id: 'f1' },
    ],
    folders: { f1: [{ key: 'x', label: 'X', stamp: '1' }] },
    hidden: [],
  },
};
/**
 * The TV's answer once `a` has gone into folder f1: Home keeps just the folder tile, and f1 holds
 * x, then a. The other operations get this same answer too, since those tests check that the
 * answer is adopted, not that it fits the request.
 */
const AFTER_FOLDER = {
  saved: true,
  layout: {
    ...HELD.layout,
    home: [HELD.layout.home[1]],
    folders: { f1: [...HELD.layout.folders.f1, HELD.layout.home[0]] },
  },
};

/**
 * Gives each test its own page and client. The module reset has to come before both imports: `ops`
 * then works on the same fresh client instance that the test reads `state` from, with nothing left
 * over from an earlier test.
 */
async function setup() {
  vi.resetModules();
  loadMarkup();
  const client = await import('../../../src/home-remote/client');
  const ops = await import('../../../src/home-remote/home/ops');
  const view = vi.fn();
  client.setViews([view]);
  // A clone, so that nothing done to the client's state can change HELD, which later serves as the
  // expected value.
  client.take(structuredClone(HELD) as never);
  // Forgets any redraw caused by taking the first record, so the call counts start with the
  // operation under test.
  view.mockClear();
  const toastText = () => document.getElementById('toast')?.textContent ?? '';
  return { client, ops, view, toastText };
}

// Puts the real fetch back, as mockFetch replaces the global one.
afterEach(() => vi.unstubAllGlobals());

describe('layout operations on the page', () => {
  // The second column is the toast. Reordering with move or movein expects an empty one, while
  // operations that take a tile elsewhere say so.
  it.each([
    [{ op: 'move', key: 'a', target: 'folder:f1' }, ''],
    [{ op: 'movein', key: 'x', target: 'y' }, ''],
    [{ op: 'hide', key: 'a' }, 'Hidden'],
    [{ op: 'unhide', key: 'h' }, 'Back on Home'],
    [{ op: 'folder', key: 'a', folder: 'f1' }, 'Moved to “Kids”'],
    [{ op: 'unfolder', key: 'x' }, 'Moved out of the folder'],
    [{ op: 'ungroup', folder: 'f1' }, 'Folder ungrouped'],
  ] as const)('%j is one form POST, adopted with toast %j', async (fields, shown) => {
    const { client, ops, view, toastText } = await setup();
    const net = mockFetch(AFTER_FOLDER);
    expect(await ops.lay(fields)).toBe(true);
    // Comparing the whole list proves there was exactly one request, with no state read after it.
    // The fields are what mockFetch decoded from a URLSearchParams body, so a JSON body would
    // leave them empty and fail here.
    expect(net.sent).toEqual([{ method: 'POST', path: '/api/layout', headers: {}, fields }]);
    expect(client.state).toEqual(AFTER_FOLDER);
    expect(view).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(shown);
  });

  // Each row lists the replies in the order the requests take them. The 409 row carries a changed
  // record in its body to show that a record inside an error answer is not adopted.
  it.each([
    ['saved false', [{ ...AFTER_FOLDER, saved: false }], 'Could not set it, try again'],
    ['no saved flag', [{ layout: AFTER_FOLDER.layout }], 'Could not set it, try again'],
    ['an HTTP error', [{ status: 409, body: AFTER_FOLDER }], 'The TV could not do this (HTTP 409). Try again.'],
    [
      'a lost answer, and no state read after it',
      [new TypeError('Failed to fetch')],
      'The TV did not confirm this. It may have done it: check before trying again.',
    ],
    [
      'a 500, and a state read without the change',
      [{ status: 500 }, HELD],
      'The TV could not do this (HTTP 500). Try again.',
    ],
  ])('%s: its failure toast, the record kept, every view redrawn from it', async (_name, replies, text) => {
    const { client, ops, view, toastText } = await setup();
    // The last reply repeats, so the single network error also meets any state read that follows
    // the POST. In the 500 row the second reply, HELD, answers that read and shows `a` still on
    // Home, which makes the failure certain.
    mockFetch(...(replies as never[]));
    expect(await ops.lay({ op: 'folder', key: 'a', folder: 'f1' })).toBe(false);
    expect(toastText()).toBe(text);
    expect(client.state).toEqual(HELD);
    // Redrawing after a failure matters because the views must show the kept record again; the
    // number of redraws is left open.
    expect(view).toHaveBeenCalled();
  });

  it('a lost answer whose state read shows the change: it stands, with its own toast', async () => {
    const { client, ops, toastText } = await setup();
    // A state read carries the layout without the `saved` flag, so the flag is taken off the
    // answer used for it.
    const { saved: _, ...held } = AFTER_FOLDER;
    const net = mockFetch({ status: 502 }, held);
    expect(await ops.lay({ op: 'folder', key: 'a', folder: 'f1' })).toBe(true);
    // The 502 leaves the outcome unknown, so the page reads the state once after the POST. It
    // finds `a` in f1 and reports success without posting again.
    expect(net.sent.map((s) => s.path)).toEqual(['/api/layout', '/api/state']);
    expect(client.state).toEqual(held);
    expect(toastText()).toBe('Moved to “Kids”');
  });

  // Before: Home a, b, c, folder f1 (x, y); hidden h.
  const tiles = (...keys: string[]) => keys.map((key) => ({ key, label: key }));
  // Both outcome columns are laid over this record one top-level list at a time, so a list a row
  // does not name stays as it was. That is why hiding `a` counts as done on the strength of the
  // hidden list, with `a` still on Home here.
  const BEFORE = { home: tiles('a', 'b', 'c', 'f1'), folders: { f1: tiles('x', 'y') }, hidden: tiles('h') };
  // An empty third column means the state did not change at all. The others are near misses: `a`
  // ends up in f2 instead of f1, or h is on Home while still listed as hidden. With an empty
  // folder name, done means x sits in a folder that was not there before, here f2.
  it.each([
    [{ op: 'move', key: 'a', target: 'c' }, { home: tiles('b', 'c', 'a', 'f1') }, { home: tiles('b', 'a', 'c') }],
    [
      { op: 'movein', key: 'y', target: 'x' },
      { folders: { f1: tiles('y', 'x') } },
      { folders: { f1: tiles('x', 'y') } },
    ],
    [{ op: 'hide', key: 'a' }, { hidden: tiles('h', 'a') }, {}],
    [{ op: 'unhide', key: 'h' }, { home: tiles('a', 'h'), hidden: tiles() }, { home: tiles('a', 'h') }],
    [
      { op: 'folder', key: 'a', folder: 'f1' },
      { folders: { f1: tiles('x', 'y', 'a') } },
      { folders: { f2: tiles('a') } },
    ],
    [{ op: 'folder', key: 'x', folder: '' }, { folders: { f1: tiles('y'), f2: tiles('x') } }, {}],
    [{ op: 'unfolder', key: 'x' }, { home: tiles('a', 'x') }, {}],
    [{ op: 'ungroup', folder: 'f1' }, { folders: {} }, {}],
  ] as const)('%j: a state read shows it done or not', async (fields, done, notDone) => {
    const { ops } = await setup();
    expect(ops.layoutHolds(fields, BEFORE, { ...BEFORE, ...done })).toBe(true);
    expect(ops.layoutHolds(fields, BEFORE, { ...BEFORE, ...notDone })).toBe(false);
  });

  it('names the folder that holds the tile in the answer', async () => {
    const { ops } = await setup();
    // The name comes from the folder whose tiles include the key: `a` is in f1, labelled Kids. A
    // key in no folder gives an empty string.
    expect(ops.folderNameOf(AFTER_FOLDER as never, 'a')).toBe('Kids');
    expect(ops.folderNameOf(AFTER_FOLDER as never, 'nowhere')).toBe('');
  });
});

describe('layout operations on the simulated TV', () => {
  // Builds a TV with five Home entries, one folder of two and one hidden app. Home lists the
  // folder by its bare id `f1`, whereas the page addresses its tile as `folder:f1`; `locked` sets
  // the PIN guard on hidden apps.
  function tv(locked = false) {
    const home = createHomeState();
    for (const key of ['a', 'b', 'c', 'd', 'x', 'y', 'h']) {
      home.apps[key] = { key, label: key.toUpperCase(), name: '', icon: 'own', custom: false, stamp: 1 };
    }
    home.layout.home = ['a', 'b', 'c', 'f1', 'd'];
    home.layout.folders = { f1: { id: 'f1', label: 'Kids', keys: ['x', 'y'], stamp: 1 } };
    home.layout.hidden = ['h'];
    home.layout.locked = locked;
    return home;
  }
  // Reduces the state to what an operation may rearrange: the order of Home, the keys in each
  // folder and the hidden list. The lists are the TV's own arrays, not copies.
  const shape = (home: ReturnType<typeof tv>) => ({
    home: home.layout.home,
    folders: Object.fromEntries(Object.values(home.layout.folders).map((f) => [f.id, f.keys])),
    hidden: home.layout.hidden,
  });

  // The last column names just the lists that change. A moved tile takes the index its target had:
  // `a` moved to `c` goes from 0 to 2, giving b, c, a, and `d` moved to `b` goes from 4 to 1.
  it.each([
    ['move forward takes the target slot', { op: 'move', key: 'a', target: 'c' }, { home: ['b', 'c', 'a', 'f1', 'd'] }],
    ['move backward', { op: 'move', key: 'd', target: 'b' }, { home: ['a', 'd', 'b', 'c', 'f1'] }],
    [
      'move a folder tile by its key',
      { op: 'move', key: 'folder:f1', target: 'a' },
      { home: ['f1', 'a', 'b', 'c', 'd'] },
    ],
    ['move onto itself', { op: 'move', key: 'b', target: 'b' }, {}],
    ['movein', { op: 'movein', key: 'x', target: 'y' }, { folders: { f1: ['y', 'x'] } }],
    ['hide from Home', { op: 'hide', key: 'b' }, { home: ['a', 'c', 'f1', 'd'], hidden: ['h', 'b'] }],
    ['hide from a folder', { op: 'hide', key: 'x' }, { folders: { f1: ['y'] }, hidden: ['h', 'x'] }],
    ['unhide', { op: 'unhide', key: 'h' }, { home: ['a', 'b', 'c', 'f1', 'd', 'h'], hidden: [] }],
    [
      'into a folder',
      { op: 'folder', key: 'a', folder: 'f1' },
      { home: ['b', 'c', 'f1', 'd'], folders: { f1: ['x', 'y', 'a'] } },
    ],
    [
      'into a new folder, which takes the tile’s place',
      { op: 'folder', key: 'b', folder: '' },
      { home: ['a', 'f3', 'c', 'f1', 'd'], folders: { f1: ['x', 'y'], f3: ['b'] } },
    ],
    [
      'out of a folder, just after it',
      { op: 'unfolder', key: 'x' },
      { home: ['a', 'b', 'c', 'f1', 'x', 'd'], folders: { f1: ['y'] } },
    ],
    ['ungroup', { op: 'ungroup', folder: 'f1' }, { home: ['a', 'b', 'c', 'x', 'y', 'd'], folders: {} }],
  ])('%s', (_name, fields, changed) => {
    const home = tv();
    const before = shape(home);
    // True means the operation was accepted, not that something changed: moving `b` onto itself
    // also returns true.
    expect(applyLayout(home, fields)).toBe(true);
    expect(shape(home)).toEqual({ ...before, ...changed });
  });

  it('the last tile leaving a folder takes the folder with it', () => {
    const home = tv();
    // Puts x right after f1 on Home and leaves y alone in the folder. Hiding y then empties f1,
    // which must vanish from Home as well as from the folder list.
    applyLayout(home, { op: 'unfolder', key: 'x' });
    applyLayout(home, { op: 'hide', key: 'y' });
    expect(shape(home)).toEqual({ home: ['a', 'b', 'c', 'x', 'd'], folders: {}, hidden: ['h', 'y'] });
  });

  // The last column is the lock. It is on just for the unhide row, whose fields succeed above on
  // an unlocked TV, so the lock alone causes that refusal.
  it.each([
    ['an unknown tile', { op: 'move', key: 'zz', target: 'a' }, false],
    ['a target in another list', { op: 'move', key: 'a', target: 'x' }, false],
    ['movein of a Home tile', { op: 'movein', key: 'a', target: 'b' }, false],
    ['into the folder it is in', { op: 'folder', key: 'x', folder: 'f1' }, false],
    ['into a folder that is gone', { op: 'folder', key: 'a', folder: 'f9' }, false],
    ['ungroup of a folder that is gone', { op: 'ungroup', folder: 'f9' }, false],
    ['unhide while the PIN guards hidden apps', { op: 'unhide', key: 'h' }, true],
    ['an unknown op', { op: 'shuffle', key: 'a' }, false],
  ])('%s changes nothing', (_name, fields, locked) => {
    const home = tv(locked);
    // Cloned because the shape shares its arrays with the TV: an in-place change would otherwise
    // alter both sides of the comparison and go unnoticed.
    const before = structuredClone(shape(home));
    expect(applyLayout(home, fields)).toBe(false);
    expect(shape(home)).toEqual(before);
  });
});
