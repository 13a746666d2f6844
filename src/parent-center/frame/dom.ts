// The overlay's element helpers. Pages build with `el` and never insert markup.

import { el } from '../../lib/dom';

export { $ } from '../../lib/dom';

/** A button of type "button" with the class "parent-btn" unless another is given. */
export function button(
  text: string,
  className: string | null,
  onClick: (event: MouseEvent) => void,
): HTMLButtonElement {
  const node = el('button', { type: 'button', class: className ?? 'parent-btn' }, text);
  node.addEventListener('click', onClick);
  return node;
}

export function clear(node: Element | null | undefined): void {
  node?.replaceChildren();
}

let idSerial = 0;

/** A fresh id for labelling one node by another. */
export function freshId(prefix: string): string {
  idSerial += 1;
  return `${prefix}${idSerial}`;
}

/**
 * Whether one of the shell's dialogs is on screen (any modal dialog outside the overlay and its
 * sheet): the topmost layer then owns the keyboard and the page's scroll lock.
 */
export function shellDialogOpen(ownRoots: string[]): boolean {
  for (const node of document.querySelectorAll('[role="dialog"][aria-modal="true"]')) {
    if (ownRoots.some((id) => node.closest(`#${id}`))) continue;
    if (!node.closest('[hidden]')) return true;
  }
  return false;
}
