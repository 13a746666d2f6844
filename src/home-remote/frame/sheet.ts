// The bottom sheet: opened with its content, closed by a tap on the scrim, a pull, Escape or its own
// buttons, modal to Tab, and focus handed back to what opened it.

import { clock } from '../../lib/clock';
import { byId, el } from '../../lib/dom';
import { tabAround } from '../../lib/focus';

const SHEET_HIDE_MS = 220;
const PULL_DEAD_ZONE_PX = 8;
const PULL_CLOSE_SPEED = 0.11; // px per ms

let hideTimer: ReturnType<typeof setTimeout> | undefined;
let closing = false;
let returnFocus: HTMLElement | null = null;
/** The opener's `data-key`: a change rebuilds the tile that opened the sheet, and focus goes to its successor. */
let returnKey: string | undefined;

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]';

/** The controls of the open sheet that Tab moves between, in order. */
function sheetStops(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.tabIndex >= 0 && !node.matches(':disabled') && node.getClientRects().length > 0,
  );
}

function focusBack(): void {
  let target = returnFocus;
  if (!target?.isConnected && returnKey !== undefined) {
    target = document.querySelector<HTMLElement>(`.tile[data-key="${CSS.escape(returnKey)}"]`);
  }
  if (target?.isConnected) target.focus({ preventScroll: true });
  returnFocus = null;
  returnKey = undefined;
}

/** From openSheet until 220 ms after closeSheet; the state poll waits while it holds. */
export function sheetPresent(): boolean {
  return !byId('sheet', HTMLElement).hidden;
}

/** Between closeSheet and the hide: the panel ignores taps then (a double tap must not act twice). */
export function sheetClosing(): boolean {
  return closing;
}

export function openSheet(build: (body: HTMLElement) => void): void {
  const sheet = byId('sheet', HTMLElement);
  const panel = byId('sheetPanel', HTMLElement);
  const body = byId('sheetBody', HTMLElement);
  body.replaceChildren();
  build(body);
  // The sheet is named by its own heading, for assistive technology.
  const heading = body.querySelector('h2, h3');
  if (heading) {
    heading.id ||= 'sheetTitle';
    panel.setAttribute('aria-labelledby', heading.id);
  } else {
    panel.removeAttribute('aria-labelledby');
  }
  clearTimeout(hideTimer);
  hideTimer = undefined;
  closing = false;
  panel.inert = false;
  if (sheet.hidden) {
    const active = document.activeElement;
    returnFocus = active instanceof HTMLElement && active !== document.body ? active : null;
    returnKey = returnFocus?.dataset.key;
  }
  sheet.hidden = false;
  panel.scrollTop = 0;
  panel.focus({ preventScroll: true });
  // Two frames, so that the panel is laid out closed first and then moves in on its transition.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (!closing && !sheet.hidden) sheet.classList.add('open');
    }),
  );
}

export function closeSheet(): void {
  const sheet = byId('sheet', HTMLElement);
  if (sheet.hidden) return;
  closing = true;
  byId('sheetPanel', HTMLElement).inert = true;
  sheet.classList.remove('open');
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    closing = false;
    sheet.hidden = true;
    byId('sheetBody', HTMLElement).replaceChildren();
    focusBack();
  }, SHEET_HIDE_MS);
}

/** Appends a full-width button to `list`; its handler does not run while the sheet is closing. */
export function action(
  list: HTMLElement,
  text: string,
  style: 'tint' | 'danger' | 'bold' = 'tint',
  handler: () => void = () => {},
): HTMLButtonElement {
  const button = el('button', { type: 'button', class: `action ${style}` }, text);
  button.addEventListener('click', () => {
    if (closing && button.closest('#sheet')) return;
    handler();
  });
  list.appendChild(button);
  return button;
}

/** Pull-to-close on the sheet's panel, for touch only. */
function bindPull(panel: HTMLElement): void {
  let finger: number | null = null;
  let startX = 0;
  let startY = 0;
  let startAt = 0;
  let pulling = false;
  let pull = 0;

  const find = (list: TouchList): Touch | null => {
    for (const touch of list) if (touch.identifier === finger) return touch;
    return null;
  };
  const release = () => {
    finger = null;
    if (!pulling) return;
    pulling = false;
    panel.style.transition = '';
    panel.style.transform = '';
    const speed = pull / Math.max(1, clock.now() - startAt);
    if (speed > PULL_CLOSE_SPEED || pull > panel.offsetHeight / 3) closeSheet();
  };

  panel.addEventListener(
    'touchstart',
    (event) => {
      if (finger !== null || event.touches.length > 1 || panel.scrollTop > 0) return;
      const touch = event.changedTouches[0];
      if (!touch) return;
      finger = touch.identifier;
      startX = touch.clientX;
      startY = touch.clientY;
      startAt = clock.now();
      pulling = false;
      pull = 0;
    },
    { passive: true },
  );
  panel.addEventListener(
    'touchmove',
    (event) => {
      const touch = finger === null ? null : find(event.changedTouches);
      if (!touch) return;
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (!pulling) {
        if (dy < 0 || Math.abs(dx) > dy) {
          finger = null;
          return;
        }
        if (dy < PULL_DEAD_ZONE_PX) return;
        pulling = true;
        panel.style.transition = 'none';
      }
      event.preventDefault();
      pull = Math.max(0, dy - PULL_DEAD_ZONE_PX);
      panel.style.transform = `translateY(${pull}px)`;
    },
    { passive: false },
  );
  const end = (event: TouchEvent) => {
    if (finger !== null && find(event.changedTouches)) release();
  };
  panel.addEventListener('touchend', end);
  panel.addEventListener('touchcancel', end);
}

/** The sheet is modal on a keyboard too: Escape closes it (as a pull does) and Tab goes round inside it. */
function bindSheetKeys(panel: HTMLElement): void {
  document.addEventListener('keydown', (event) => {
    if (!sheetPresent() || closing) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      closeSheet();
      return;
    }
    if (event.key === 'Tab' && !tabAround(event, panel, sheetStops(panel))) panel.focus({ preventScroll: true });
  });
  // Focus that lands behind the open sheet (a click on the scrim's edge, a script) is brought back.
  document.addEventListener('focusin', (event) => {
    if (sheetPresent() && !closing && event.target instanceof Node && !panel.contains(event.target)) {
      panel.focus({ preventScroll: true });
    }
  });
}

/** The scrim and the panel's pull and keys. */
export function bindSheet(): void {
  byId('scrim', HTMLElement).addEventListener('click', closeSheet);
  bindPull(byId('sheetPanel', HTMLElement));
  bindSheetKeys(byId('sheetPanel', HTMLElement));
}
