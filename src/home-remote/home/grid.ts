// Sortable tile grid: hold (touch) or move (mouse) to lift a tile, drag it, drop it into the open slot.
// Mouse, touch and pen all come through pointer events.

import { clock } from '../../lib/clock';
import { reducedMotion } from '../frame';
import { arr } from './flags';

export const HOLD_MS = 260;
const TOUCH_SLOP_PX = 8;
const MOUSE_SLOP_PX = 5;
const VIBRATE_MS = 10;
const EDGE_PX = 70;
const EDGE_MAX_STEP_PX = 16;
export const SETTLE_MS = 200;
const SWALLOW_MS = 600;
const SWALLOW_MAX_MS = 700;

/** A tile's box within the grid, measured at the lift. */
export interface Cell {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The slot a tile lifted from `origin` would land in after moving by (dx, dy): the cell whose centre
 * is nearest to the origin cell's centre moved by that amount; on a tie the first such cell.
 */
export function targetSlot(cells: readonly Cell[], origin: number, dx: number, dy: number): number {
  const from = cells[origin];
  if (!from) return origin;
  const px = from.x + from.w / 2 + dx;
  const py = from.y + from.h / 2 + dy;
  let best = origin;
  let bestDistance = Number.POSITIVE_INFINITY;
  cells.forEach((cell, i) => {
    const distance = Math.hypot(cell.x + cell.w / 2 - px, cell.y + cell.h / 2 - py);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** The cell tile `i` shows in while the tile from `origin` hovers over `target`. */
export function shownSlot(i: number, origin: number, target: number): number {
  if (origin < target && i > origin && i <= target) return i - 1;
  if (target < origin && i >= target && i < origin) return i + 1;
  return i;
}

/** For the next 600 ms the first click anywhere is stopped before it reaches its target. */
function swallowNextClick(): void {
  const armedAt = clock.now();
  const catcher = (event: MouseEvent) => {
    remove();
    if (clock.now() - armedAt > SWALLOW_MS) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const remove = () => {
    window.removeEventListener('click', catcher, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', catcher, true);
  const timer = setTimeout(remove, SWALLOW_MAX_MS);
}

interface Press {
  grid: HTMLElement;
  tile: HTMLElement;
  tiles: HTMLElement[];
  pointerId: number;
  touch: boolean;
  startX: number;
  startY: number;
  x: number;
  y: number;
  origin: number;
  target: number;
  lifted: boolean;
  ended: boolean;
  cells: Cell[];
  /** The start point relative to the grid's box, at the lift. */
  gridX: number;
  gridY: number;
  hold?: ReturnType<typeof setTimeout>;
  frame?: number;
  onMove: (key: string, target: string) => void;
  off: () => void;
}

/** One press at a time, on any grid: a second finger or a quick second drag must not move another tile. */
let active: Press | null = null;

const keyOf = (tile: HTMLElement | undefined): string => tile?.dataset.key ?? '';

/**
 * Makes a grid sortable. Tiles are its children with class "tile" and a `data-key`; the keys are read
 * from the elements when a tile is pressed, so a grid already reordered by a drop still reports the
 * tile the owner touched. `onMove` gets the moved tile's key and the key of the tile whose slot it took;
 * `onTap` gets the tapped tile's key.
 */
export function sortableGrid(
  grid: HTMLElement,
  onMove: (key: string, target: string) => void,
  onTap: (key: string) => void,
): void {
  grid.addEventListener('pointerdown', (event) => press(event, grid, onMove, onTap));
  // Registered up front and not passive: a touch-move handler added only at the lift could no longer
  // cancel the scroll of a touch that had already begun.
  grid.addEventListener(
    'touchmove',
    (event) => {
      if (active?.lifted && active.grid === grid && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  grid.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const tile = (event.target as Element).closest<HTMLElement>('.tile');
    if (!tile || tile.parentElement !== grid) return;
    event.preventDefault();
    onTap(keyOf(tile));
  });
}

function press(
  event: PointerEvent,
  grid: HTMLElement,
  onMove: (key: string, target: string) => void,
  onTap: (key: string) => void,
): void {
  const tile = (event.target as Element).closest<HTMLElement>('.tile');
  if (!tile || tile.parentElement !== grid) return;
  if (arr.arrDragging || active) return;
  if (event.pointerType === 'mouse' && event.button !== 0) return;
  const tiles = [...grid.children].filter((node): node is HTMLElement => node.classList.contains('tile'));
  const origin = tiles.indexOf(tile);
  const p: Press = {
    grid,
    tile,
    tiles,
    pointerId: event.pointerId,
    touch: event.pointerType !== 'mouse',
    startX: event.clientX,
    startY: event.clientY,
    x: event.clientX,
    y: event.clientY,
    origin,
    target: origin,
    lifted: false,
    ended: false,
    cells: [],
    gridX: 0,
    gridY: 0,
    onMove,
    off: () => {},
  };
  active = p;

  const move = (e: PointerEvent) => {
    if (e.pointerId !== p.pointerId || p.ended) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (!p.lifted) {
      const distance = Math.hypot(p.x - p.startX, p.y - p.startY);
      if (p.touch && distance > TOUCH_SLOP_PX)
        end(p); // a scroll: neither lift nor tap
      else if (!p.touch && distance > MOUSE_SLOP_PX) lift(p);
      return;
    }
    place(p);
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== p.pointerId || p.ended) return;
    const wasLifted = p.lifted;
    end(p);
    if (wasLifted) {
      drop(p);
    } else {
      swallowNextClick();
      onTap(keyOf(p.tile));
    }
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== p.pointerId || p.ended) return;
    const wasLifted = p.lifted;
    end(p);
    if (wasLifted) drop(p);
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', cancel);
  p.off = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', cancel);
  };
  if (p.touch) {
    p.hold = setTimeout(() => {
      if (!p.ended) lift(p);
    }, HOLD_MS);
  }
}

function end(p: Press): void {
  p.ended = true;
  p.off();
  clearTimeout(p.hold);
  if (p.frame !== undefined) cancelAnimationFrame(p.frame);
  if (active === p) active = null;
}

function lift(p: Press): void {
  // A rebuild (a change's answer, a poll) replaced the grid between the press and the lift: its cells can
  // no longer be measured, and a drop would send a move for a slot the owner never saw.
  if (!p.tile.isConnected) {
    end(p);
    return;
  }
  p.lifted = true;
  arr.arrDragging = true;
  try {
    p.tile.setPointerCapture(p.pointerId);
  } catch {
    // capture is a nicety; the page-wide handlers follow the pointer anyway
  }
  const box = p.grid.getBoundingClientRect();
  p.cells = p.tiles.map((tile) => {
    const r = tile.getBoundingClientRect();
    return { x: r.left - box.left, y: r.top - box.top, w: r.width, h: r.height };
  });
  p.gridX = p.startX - box.left;
  p.gridY = p.startY - box.top;
  p.grid.classList.add('sorting');
  p.tile.classList.add('lifted');
  try {
    navigator.vibrate?.(VIBRATE_MS);
  } catch {
    // no vibration here
  }
  place(p);
  p.frame = requestAnimationFrame(() => edge(p));
}

function place(p: Press): void {
  const box = p.grid.getBoundingClientRect();
  const dx = p.x - box.left - p.gridX;
  const dy = p.y - box.top - p.gridY;
  p.tile.style.transform = `translate(${dx}px, ${dy}px)`;
  const target = targetSlot(p.cells, p.origin, dx, dy);
  if (target === p.target) return;
  p.target = target;
  p.tiles.forEach((tile, i) => {
    if (i === p.origin) return;
    const own = p.cells[i];
    const shown = p.cells[shownSlot(i, p.origin, target)];
    tile.style.transform = own && shown && shown !== own ? `translate(${shown.x - own.x}px, ${shown.y - own.y}px)` : '';
  });
}

/** Scrolls the page while the lifted tile is near the top or bottom of the visible area. */
function edge(p: Press): void {
  if (p.ended || !p.lifted) return;
  const height = window.innerHeight;
  let bottom = height;
  const bar = document.getElementById('tabbar');
  if (bar) {
    const barTop = bar.getBoundingClientRect().top;
    if (barTop > height / 2) bottom = barTop; // phone: the bar lies along the bottom
  }
  let step = 0;
  if (p.y < EDGE_PX) step = -Math.min(EDGE_MAX_STEP_PX, (EDGE_PX - p.y) / 4);
  else if (p.y > bottom - EDGE_PX) step = Math.min(EDGE_MAX_STEP_PX, (p.y - (bottom - EDGE_PX)) / 4);
  if (step !== 0) {
    const before = window.scrollY;
    window.scrollBy(0, step);
    if (window.scrollY !== before) place(p);
  }
  p.frame = requestAnimationFrame(() => edge(p));
}

function drop(p: Press): void {
  const { tile, tiles, origin, target, cells, grid } = p;
  const from = cells[origin];
  const to = cells[target];
  tile.classList.remove('lifted');
  if (!reducedMotion()) tile.classList.add('settling');
  tile.style.transform = from && to ? `translate(${to.x - from.x}px, ${to.y - from.y}px)` : '';
  setTimeout(() => {
    grid.classList.remove('sorting');
    tile.classList.remove('settling');
    for (const t of tiles) {
      t.style.transition = 'none';
      t.style.transform = '';
    }
    const ref = tiles[target];
    if (target !== origin && ref) {
      if (target > origin) ref.after(tile);
      else ref.before(tile);
    }
    void grid.offsetWidth; // lay the new order out before the transitions come back
    for (const t of tiles) t.style.transition = '';
    arr.arrDragging = false;
    if (target !== origin) {
      arr.arrPending = false; // the move's answer rebuilds everything
      p.onMove(keyOf(tile), keyOf(ref));
    } else if (arr.arrPending) {
      arr.arrPending = false;
      arr.rebuild();
    }
  }, SETTLE_MS);
}
