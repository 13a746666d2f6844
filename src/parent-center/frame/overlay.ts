// The overlay: opening and closing it, the loading page, the render dispatcher, the page bar, the
// leave question and the Escape key. Pages and the lease are above this floor: start-up registers
// the pages and fills the reactions.

import { el } from '../../lib/dom';
import { host } from '../host';
import { lookup, t } from '../texts';
import { $, button, clear, shellDialogOpen } from './dom';
import { clearNotices } from './notices';
import { closeSheet, confirmSheet, sheetOpen } from './sheet';
import { frame, type PageName, ROOT_ID, SHEET_ID, type Subpage } from './state';

const OPEN_CLASSES = ['modal-open', 'parent-open'];

/**
 * A page of a surface: how it draws, and what it lets go of when it is left. `leave` runs from
 * `leaveSubpage` while the page is still the one on screen, or from `render` once another page is
 * drawn in its place; so a page that needs to be on screen to let go (a draft to send) checks that.
 */
interface FramePage {
  render: () => void;
  leave?: () => void;
}

/** The pages of the two surfaces, registered at start-up. */
export const framePages: Record<PageName, FramePage> = {
  control: { render: () => {} },
  main: { render: () => {} },
  time: { render: () => {} },
  apps: { render: () => {} },
  password: { render: () => {} },
  personalize: { render: () => {} },
};

/** What the frame asks of the floors above it; filled at start-up. */
export const frameReactions = {
  /** A lease is held and a snapshot is there to draw a surface page from. */
  surfaceReady: (): boolean => false,
  leaseHeld: (): boolean => false,
  /** One step back within the surface; false when there is nowhere to go back to. */
  closeSubpage: (): boolean => false,
  /** The first steps of `close`, owned by the floors above, in their order. */
  teardown: (): void => {},
  /** After the overlay is hidden: what the pages release (image handles, their own state). */
  closed: (): void => {},
};

export function overlayRoot(): HTMLElement | null {
  return $(ROOT_ID);
}

/** Every element marked with `data-parent-i18n` gets the text of the key it names. */
export function applyStaticText(): void {
  for (const node of document.querySelectorAll<HTMLElement>('[data-parent-i18n]')) {
    const text = lookup(node.dataset.parentI18n ?? '');
    if (node.textContent !== text) node.textContent = text;
  }
}

function surfaceTitle(): string {
  return frame.rootMode === 'control' ? t('controlTitle') : t('moreTitle');
}

function drawLoading(): void {
  const root = overlayRoot();
  if (!root) return;
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'loading' } },
      el('h2', { class: 'parent-title' }, surfaceTitle()),
      el('p', { class: 'parent-loading', role: 'status' }, t('loading')),
    ),
  );
}

export function renderLoading(): void {
  frame.view = { kind: 'loading' };
  drawLoading();
}

/** Draws a gate page and remembers how, so a repaint draws it again with the same arguments. */
export function showGatePage(draw: () => void): void {
  frame.view = { kind: 'gate', draw };
  draw();
}

/** Rebuilds the open overlay from the current state. */
export function render(): void {
  if (!frame.rootOpen) return;
  const view = frame.view;
  if (view.kind === 'loading') {
    drawLoading();
    return;
  }
  if (view.kind === 'gate') {
    view.draw();
    return;
  }
  if (frame.rootMode === 'control') {
    if (frameReactions.surfaceReady()) framePages.control.render();
    else drawLoading();
    return;
  }
  const page = frame.subpage ?? 'main';
  const left = frame.drawn;
  frame.drawn = page;
  if (left && left !== page) framePages[left].leave?.();
  applyStaticText();
  if (!frameReactions.surfaceReady()) {
    drawLoading();
    return;
  }
  framePages[page].render();
}

/** Leaves the page on screen for the surface's own page, without drawing: the page lets go of what it holds. */
export function leaveSubpage(): void {
  const subpage = frame.subpage;
  if (!subpage) return;
  // The page is told while it is still the one on screen, and not again when the next one is drawn.
  framePages[subpage].leave?.();
  if (frame.drawn === subpage) frame.drawn = null;
  frame.subpage = null;
}

/** Pages that hold what the parent is typing and draw nothing from the snapshot. */
const FORM_PAGES: ReadonlySet<Subpage> = new Set(['password', 'apps']);

/**
 * The redraw after a background read (a heartbeat that saw a new revision): around an open form,
 * not over it, so PIN fields keep what is typed and the picker's search keeps the focus.
 */
export function refreshRender(): void {
  const subpage = frame.subpage;
  if (frame.view.kind === 'surface' && frame.rootMode === 'more' && subpage && FORM_PAGES.has(subpage)) return;
  render();
}

/** Shows the surface's page: the lease is held. */
export function renderSurface(): void {
  frame.view = { kind: 'surface' };
  render();
}

/** The page bar: a back button when `onBack` is given, the title and an optional status line. */
export function barNode(title: string, state?: string | null, onBack?: (() => void) | null): HTMLElement {
  const bar = el('header', { class: 'parent-bar' });
  if (onBack) {
    const back = button('‹', 'parent-back', () => onBack());
    back.setAttribute('aria-label', t('back'));
    bar.append(back);
  }
  bar.append(
    el(
      'div',
      { class: 'parent-bar-text' },
      el('h2', { class: 'parent-title' }, title),
      state ? el('p', { class: 'parent-bar-state' }, state) : null,
    ),
  );
  return bar;
}

/** Shows the overlay with its loading page; false when the page has no overlay root. */
export function showOverlay(): boolean {
  const root = overlayRoot();
  if (!root) return false;
  const focused = document.activeElement;
  frame.lastActiveElement = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  frame.rootOpen = true;
  root.classList.remove('hidden');
  document.body.classList.add(...OPEN_CLASSES);
  clearNotices();
  renderLoading();
  return true;
}

/** The teardown; everything has happened when it returns. */
export function close(): void {
  frame.visit += 1;
  frameReactions.teardown();
  closeSheet();
  const root = overlayRoot();
  if (root) {
    root.classList.add('hidden');
    clear(root);
  }
  frame.rootOpen = false;
  document.body.classList.remove('parent-open');
  // A shell dialog still open keeps the page behind it from scrolling.
  if (!shellDialogOpen([ROOT_ID, SHEET_ID])) document.body.classList.remove('modal-open');
  frameReactions.closed();
  frame.subpage = null;
  frame.drawn = null;
  frame.view = { kind: 'loading' };
  host()?.refreshQuizState();
  const back = frame.lastActiveElement;
  frame.lastActiveElement = null;
  if (back?.isConnected) {
    try {
      back.focus();
    } catch {
      // a node that cannot take the focus any more is left alone
    }
  }
}

/** Closing, asked first while a lease is held (leaving frees the editing right). */
export function confirmClose(): void {
  if (!frameReactions.leaseHeld()) {
    close();
    return;
  }
  confirmSheet(t('leaveTitle'), t('leaveText'), t('leaveConfirm'), () => close());
}

/** Escape acts on the topmost layer: a shell dialog above the overlay handles it alone. */
export function onKeydown(event: KeyboardEvent): void {
  if (!frame.rootOpen || event.key !== 'Escape') return;
  if (shellDialogOpen([ROOT_ID, SHEET_ID])) return;
  event.preventDefault();
  if (sheetOpen()) {
    closeSheet();
    return;
  }
  if (frameReactions.closeSubpage()) return;
  confirmClose();
}
