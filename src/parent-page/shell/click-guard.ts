import { clock } from '../../lib/clock';

/** After an accepted click, further trusted clicks within this window are swallowed. */
export const CLICK_GUARD_MS = 300;

export const clickGuard = { suppressUntil: 0 };

/**
 * The page-wide click guard: the phone's web view can deliver a late compatibility click at the
 * same point after a handler already changed the page, and one tap must never act on the page
 * that replaced it. Registered in the capture phase so it sees every click first.
 */
export function guardClick(event: MouseEvent): void {
  if (!event.isTrusted) return;
  const target = event.target;
  // A label forwards its activation to its control as a second trusted click: that one is the real action.
  if (
    target instanceof HTMLInputElement ||
    target instanceof HTMLSelectElement ||
    target instanceof HTMLTextAreaElement
  ) {
    return;
  }
  const now = clock.now();
  if (now < clickGuard.suppressUntil) {
    event.preventDefault();
    event.stopImmediatePropagation();
    return;
  }
  clickGuard.suppressUntil = now + CLICK_GUARD_MS;
}

/**
 * On the window, in the capture phase, as the script's first statement: the parent center's script
 * loads first, and a capture listener of its own on the document would otherwise see a click before
 * the guard. The parent center adds none on the window.
 */
export function installClickGuard(target: Window = window): () => void {
  target.addEventListener('click', guardClick, true);
  return () => target.removeEventListener('click', guardClick, true);
}
