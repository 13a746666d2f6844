// The bottom sheets: one at a time, appended to the body outside the overlay root, so rebuilding the
// overlay leaves an open sheet in place.

import { el } from '../../lib/dom';
import { Scope } from '../../lib/scope';
import { t } from '../texts';
import { $, button, freshId } from './dom';
import { SHEET_ID } from './state';

const sheets = {
  dismiss: null as (() => void) | null,
  scope: null as Scope | null,
};

export type SheetBuild = (sheet: HTMLElement, close: () => void, scope: Scope) => void;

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
  dismiss?.();
}

/** Clears the dismiss callback, for a sheet that settles by itself before it closes. */
export function forgetSheetDismiss(): void {
  sheets.dismiss = null;
}

export function openSheet(build: SheetBuild, onDismiss?: () => void): void {
  closeSheet();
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
