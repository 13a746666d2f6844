// The bottom sheets: one at a time, appended to the body outside the overlay root, so rebuilding the
// overlay leaves an open sheet in place.

import { el } from '../../lib/dom';
import { tabAround } from '../../lib/focus';
import { Scope } from '../../lib/scope';
import { t } from '../texts';
import { $, button, freshId, shellDialogOpen } from './dom';
import { ROOT_ID, SHEET_ID } from './state';

const sheets = {
  dismiss: null as (() => void) | null,
  scope: null as Scope | null,
  /** The control that had the focus before the sheet, given it back on close. */
  returnTo: null as HTMLElement | null,
};

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

function focusable(sheet: HTMLElement): HTMLElement[] {
  return [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => !(node as HTMLButtonElement).disabled && !node.closest('[hidden]'),
  );
}

/** Tab and Shift+Tab go round the sheet's controls, never under the backdrop. */
function keepTabInside(sheet: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || shellDialogOpen([ROOT_ID, SHEET_ID])) return;
  tabAround(event, sheet, focusable(sheet));
}

type SheetBuild = (sheet: HTMLElement, close: () => void, scope: Scope) => void;

export function sheetOpen(): boolean {
  return $(SHEET_ID) !== null;
}

/** Closes the open sheet; its dismiss callback runs once, after the sheet is gone. */
export function closeSheet(): void {
  const dismiss = sheets.dismiss;
  sheets.dismiss = null;
  sheets.scope?.close();
  sheets.scope = null;
  $(SHEET_ID)?.remove();
  const back = sheets.returnTo;
  sheets.returnTo = null;
  dismiss?.();
  // A dismiss that opened another sheet has moved the focus there already.
  if (back?.isConnected && !sheetOpen()) back.focus({ preventScroll: true });
}

/** Clears the dismiss callback, for a sheet that settles by itself before it closes. */
export function forgetSheetDismiss(): void {
  sheets.dismiss = null;
}

export function openSheet(build: SheetBuild, onDismiss?: () => void): void {
  // A sheet that takes another's place gives the focus back where that one would have.
  const active = document.activeElement;
  const returnTo = sheetOpen()
    ? sheets.returnTo
    : active instanceof HTMLElement && active !== document.body
      ? active
      : null;
  closeSheet();
  sheets.returnTo = returnTo;
  sheets.dismiss = typeof onDismiss === 'function' ? onDismiss : null;
  const scope = new Scope();
  sheets.scope = scope;
  const backdrop = el('div', { class: 'parent-sheet-backdrop' });
  const sheet = el('section', { class: 'parent-sheet', role: 'dialog', 'aria-modal': 'true' });
  const root = el('div', { id: SHEET_ID, class: 'parent-sheet-root' }, backdrop, sheet);
  backdrop.addEventListener('click', () => closeSheet());
  document.body.appendChild(root);
  // A sheet closed from inside its own build must not be closed a second time by a later one.
  const close = () => {
    if (sheets.scope === scope) closeSheet();
  };
  build(sheet, close, scope);
  if (sheets.scope !== scope) return;
  scope.listen(document, 'keydown', (event) => keepTabInside(sheet, event));
  // The dialog says it is modal: the focus goes into it, unless its build placed it already.
  if (!sheet.contains(document.activeElement)) focusable(sheet)[0]?.focus({ preventScroll: true });
}

/** The sheet's heading, which also names the dialog. */
export function sheetTitle(sheet: HTMLElement, text: string): HTMLElement {
  const id = freshId('parentSheetTitle');
  sheet.setAttribute('aria-labelledby', id);
  return el('h2', { id, class: 'parent-sheet-title' }, text);
}

export function confirmSheet(
  title: string,
  text: string,
  confirmText: string,
  onConfirm: () => void,
  cancelText?: string,
): void {
  openSheet((sheet, close) => {
    sheet.append(
      sheetTitle(sheet, title),
      el('p', { class: 'parent-sheet-text' }, text),
      el(
        'div',
        { class: 'parent-actions' },
        button(cancelText ?? t('cancel'), 'parent-btn', () => close()),
        button(confirmText, 'parent-btn primary', () => {
          close();
          onConfirm();
        }),
      ),
    );
  });
}
