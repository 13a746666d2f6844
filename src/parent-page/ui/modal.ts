// The shared dialog layer: one dialog at a time, the keyboard held inside it, the focus given back.

import { $ } from '../../lib/dom';
import { tabAround } from '../../lib/focus';
import { Scope } from '../../lib/scope';
import { isDisplayed } from './displayed';
import { tabs } from './state';

/** A dialog's first control takes the focus once the dialog has painted. */
export const MODAL_FOCUS_MS = 30;

export const modal = {
  /** Id of the open dialog, or null. */
  activeModal: null as string | null,
  /** What had the focus when the first dialog of a sequence opened. */
  lastFocused: null as HTMLElement | null,
};

const closeHandlers = new Map<string, () => void>();

/**
 * Registers what must happen whenever a dialog stops being the open one (closed in any way or
 * replaced by another): a pending choice made in it is forgotten, a request waiting on it settles.
 */
export function onModalClose(id: string, handler: () => void): void {
  closeHandlers.set(id, handler);
}

function runCloseHandling(id: string): void {
  closeHandlers.get(id)?.();
}

/** Owns the pending focus of the dialog last opened; opening another one or closing drops it. */
let focusScope = new Scope();

function root(): HTMLElement | null {
  return $('modalRoot');
}

function dialogs(layer: HTMLElement): HTMLElement[] {
  // The backdrop carries no id; every dialog of the layer does.
  return [...layer.children].filter((node): node is HTMLElement => node instanceof HTMLElement && node.id !== '');
}

export function isStaticModal(dialog: Element | null): boolean {
  return dialog?.getAttribute('data-static-modal') === 'true';
}

/** The dialog's focusable controls in document order, only those on screen. */
export function modalFocusable(dialog: Element): HTMLElement[] {
  const selector = [
    'button:not([disabled])',
    'input:not([disabled])',
    'select:not([disabled])',
    'textarea:not([disabled])',
    'a[href]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(', ');
  return [...dialog.querySelectorAll<HTMLElement>(selector)].filter((node) => {
    // A disabled control stays out even when it also carries a tab index.
    if ((node as HTMLButtonElement).disabled === true) return false;
    return isDisplayed(node);
  });
}

/** Opens one dialog of the layer; a dialog open already gives way to it. */
export function openModal(id: string): void {
  const layer = root();
  const dialog = $(id);
  if (!layer || !dialog || dialog.parentElement !== layer) return;
  if (modal.activeModal === null) {
    const focused = document.activeElement;
    modal.lastFocused = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  } else if (modal.activeModal !== id) {
    // What waits on the dialog being replaced settles as cancelled, as if it had been closed.
    runCloseHandling(modal.activeModal);
  }
  for (const node of dialogs(layer)) node.hidden = node !== dialog;
  layer.hidden = false;
  document.body.classList.add('modal-open');
  modal.activeModal = id;
  focusScope.close();
  focusScope = new Scope();
  focusScope.timeout(MODAL_FOCUS_MS, () => {
    if (modal.activeModal !== id) return;
    modalFocusable(dialog)[0]?.focus();
  });
}

/** Closes the open dialog and gives the focus back. */
export function closeModal(): void {
  const id = modal.activeModal;
  if (id === null) return;
  runCloseHandling(id);
  focusScope.close();
  const layer = root();
  if (layer) {
    for (const node of dialogs(layer)) node.hidden = true;
    layer.hidden = true;
  }
  // The parent center's overlay, open under the dialog, still holds the page behind it.
  if (!document.body.classList.contains('parent-open')) document.body.classList.remove('modal-open');
  modal.activeModal = null;
  const back = modal.lastFocused;
  modal.lastFocused = null;
  if (back && isDisplayed(back)) {
    back.focus();
    return;
  }
  const nav = $('bottomNav');
  if (nav && isDisplayed(nav)) {
    nav.querySelector<HTMLElement>(`[data-tab="${tabs.activeTab}"]`)?.focus();
  }
}

function openDialog(): HTMLElement | null {
  return modal.activeModal === null ? null : $(modal.activeModal);
}

/** The document's key handler: Escape closes a dialog that allows it; Tab stays inside the dialog. */
export function modalKeydown(event: KeyboardEvent): void {
  const dialog = openDialog();
  if (!dialog) return;
  if (event.key === 'Escape') {
    if (isStaticModal(dialog)) return;
    event.preventDefault();
    closeModal();
    return;
  }
  if (event.key === 'Tab') tabAround(event, dialog, modalFocusable(dialog));
}

/** The layer's click handler: the backdrop, "×", "Cancel" and "Close" of a dialog that allows it. */
export function modalRootClick(event: Event): void {
  const dialog = openDialog();
  if (!dialog || isStaticModal(dialog)) return;
  const target = event.target;
  if (target instanceof Element && target.closest('[data-close-modal]')) closeModal();
}
