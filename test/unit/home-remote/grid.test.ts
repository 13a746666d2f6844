import { describe, expect, it } from 'vitest';
import { type Cell, shownSlot, targetSlot } from '../../../src/home-remote/home/grid';

// Two rows of three 100 × 60 cells with 10 px gaps: centres at x 50, 160, 270 and y 30, 100.
const CELLS: Cell[] = [0, 1, 2, 3, 4, 5].map((i) => ({ x: (i % 3) * 110, y: Math.floor(i / 3) * 70, w: 100, h: 60 }));

describe('target slot', () => {
  it.each([
    ['no movement', 0, 0, 0, 0],
    ['a small nudge stays home', 0, 40, 20, 0],
    ['past half way to the right neighbour', 0, 60, 0, 1],
    ['one row down', 1, 0, 70, 4],
    ['far beyond the last cell', 0, 900, 400, 5],
    ['backward, up and left', 5, -220, -70, 0],
    ['exactly between two cells: the first wins', 0, 55, 0, 0],
    ['exactly between 1 and 2: the first wins', 1, 55, 0, 1],
  ])('%s', (_name, origin, dx, dy, slot) => {
    expect(targetSlot(CELLS, origin, dx, dy)).toBe(slot);
  });
});

describe('the tiles the lifted one passes over', () => {
  const order = (origin: number, target: number) =>
    // which tile each cell shows: the lifted tile in the target, the others shifted toward the origin
    [0, 1, 2, 3, 4, 5].map((cell) =>
      cell === target ? origin : [0, 1, 2, 3, 4, 5].find((i) => i !== origin && shownSlot(i, origin, target) === cell),
    );

  it.each([
    [1, 4, [0, 2, 3, 4, 1, 5]],
    [4, 1, [0, 4, 1, 2, 3, 5]],
    [0, 5, [1, 2, 3, 4, 5, 0]],
    [2, 2, [0, 1, 2, 3, 4, 5]],
  ])('from %i to %i the cells show %j', (origin, target, shown) => {
    expect(order(origin, target)).toEqual(shown);
  });
});
