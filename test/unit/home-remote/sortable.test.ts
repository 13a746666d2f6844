// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { arr } from '../../../src/home-remote/home/flags';
import { SETTLE_MS, sortableGrid } from '../../../src/home-remote/home/grid';

/**
 * Rebuilt before each test; the callbacks given to the grid append to `moves` and `taps`.
 */
let grid: HTMLElement;
let moves: string[][];
let taps: string[];

/**
 * The tests press on a tile but send moves and releases to the window, so a drag goes on wherever
 * the pointer is. The press bubbles to reach listeners above the tile.
 */
const pointer = (type: string, target: EventTarget, id: number, kind: string, x: number) =>
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: id, pointerType: kind, clientX: x, clientY: 0, button: 0, bubbles: true }),
  );
const tile = (key: string) => grid.querySelector(`[data-key="${key}"]`) as HTMLElement;
const order = () => [...grid.children].map((n) => (n as HTMLElement).dataset.key);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  grid = document.createElement('div');
  // happy-dom lays nothing out: give the tiles one row of 100 px cells, 10 px apart (centres 50, 160, 270).
  ['a', 'b', 'c'].forEach((key, i) => {
    const node = document.createElement('div');
    node.className = 'tile';
    node.dataset.key = key;
    // The rectangle belongs to the node, not to its place: after a reorder a tile still reports
    // its first position.
    node.getBoundingClientRect = () => new DOMRect(i * 110, 0, 100, 60);
    grid.appendChild(node);
  });
  document.body.replaceChildren(grid);
  moves = [];
  taps = [];
  // The modules are not reset between tests, so this shared flag has to be cleared by hand.
  arr.arrDragging = false;
  sortableGrid(
    grid,
    (key, target) => moves.push([key, target]),
    (key) => taps.push(key),
  );
});
afterEach(() => vi.useRealTimers());

it('after a drop has reordered the grid, a tap reports the tile that was touched', () => {
  pointer('pointerdown', tile('c'), 1, 'mouse', 270);
  pointer('pointermove', window, 1, 'mouse', 260);
  expect(tile('c').classList.contains('lifted')).toBe(true);
  // 220 px left of the press takes the centre of `c` from 270 to 50, exactly that of `a`, so `a`
  // is the target.
  pointer('pointermove', window, 1, 'mouse', 50);
  pointer('pointerup', window, 1, 'mouse', 50);
  vi.advanceTimersByTime(SETTLE_MS);
  expect(order()).toEqual(['c', 'a', 'b']);
  expect(moves).toEqual([['c', 'a']]);

  // `c` is now the first child. Reporting by the index it had at the start would name the wrong
  // tile.
  pointer('pointerdown', tile('c'), 2, 'mouse', 50);
  pointer('pointerup', window, 2, 'mouse', 50);
  expect(taps).toEqual(['c']);
});

it.each([
  ['touch', 260],
  ['mouse', 0],
])('a %s press whose grid a rebuild replaced before the lift moves nothing', (kind, holdMs) => {
  pointer('pointerdown', tile('b'), 1, kind, 160);
  document.body.replaceChildren(); // the answer to an earlier change rebuilt the arrangement
  // For touch, the hold time runs out with the grid already gone. For the mouse nothing is
  // pending, and the move below is what would otherwise lift the tile.
  vi.advanceTimersByTime(holdMs);
  pointer('pointermove', window, 1, kind, 50);
  pointer('pointerup', window, 1, kind, 50);
  vi.advanceTimersByTime(SETTLE_MS);
  expect(moves).toEqual([]);
  expect(taps).toEqual([]);
  expect(arr.arrDragging).toBe(false);
});

it('a new press is ignored while one is active, and while a dropped tile settles', () => {
  pointer('pointerdown', tile('a'), 1, 'touch', 50);
  pointer('pointerdown', tile('b'), 2, 'touch', 160); // a second finger
  // The second finger's release must neither tap `b` nor end the first finger's press.
  pointer('pointerup', window, 2, 'touch', 160);
  pointer('pointerup', window, 1, 'touch', 50);
  expect(taps).toEqual(['a']);

  pointer('pointerdown', tile('b'), 3, 'mouse', 160);
  pointer('pointermove', window, 3, 'mouse', 50);
  pointer('pointerup', window, 3, 'mouse', 50);
  // No time has passed since the release, so `b` is still settling. This press would otherwise
  // lift `c` with its 110 px move.
  pointer('pointerdown', tile('c'), 4, 'mouse', 270); // during the settle
  pointer('pointermove', window, 4, 'mouse', 160);
  expect(tile('c').classList.contains('lifted')).toBe(false);
  pointer('pointerup', window, 4, 'mouse', 160);
  vi.advanceTimersByTime(SETTLE_MS);
  expect(moves).toEqual([['b', 'a']]);
  expect(taps).toEqual(['a']);
});

// The rows sit on the thresholds. A touch may drift 8 px and still tap, while 9 px before the hold
// makes it a scroll; a mouse taps up to 5 px and lifts at 6. Once lifted, a tile released in place
// gives neither a tap nor a move.
it.each([
  ['a touch held 260 ms and released in place drops back: no tap, no move', 'touch', 260, 0, [], []],
  ['a touch held 260 ms and dragged one cell moves the tile', 'touch', 260, 110, [], [['b', 'c']]],
  ['a mouse moving 6 px lifts the tile, and dropping in place sends nothing', 'mouse', 0, 6, [], []],
  ['a touch that moves 9 px first is a scroll', 'touch', 100, 9, [], []],
  ['a touch released early within 8 px is a tap', 'touch', 100, 8, ['b'], []],
  ['a mouse moving 5 px is still a tap', 'mouse', 0, 5, ['b'], []],
])('%s', (_name, kind, holdMs, dx, tapped, moved) => {
  pointer('pointerdown', tile('b'), 1, kind, 160);
  vi.advanceTimersByTime(holdMs);
  if (dx) pointer('pointermove', window, 1, kind, 160 + dx);
  pointer('pointerup', window, 1, kind, 160 + dx);
  vi.advanceTimersByTime(SETTLE_MS);
  expect(taps).toEqual(tapped);
  expect(moves).toEqual(moved);
  // However the press ended, the dragging flag must be down again.
  expect(arr.arrDragging).toBe(false);
});
