// The toast line: one message at a time, shown for TOAST_MS; a kids-lock notice holds back ordinary ones.

import { clock } from '../../lib/clock';
import { byId } from '../../lib/dom';

const TOAST_MS = 1800;

let kidsNoticeUntil = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Ordinary toasts are dropped until this time (after a kids-lock refusal). */
export function holdToasts(until: number): void {
  kidsNoticeUntil = until;
}

export function toast(message: string, firstRank = false): void {
  if (!firstRank && clock.now() < kidsNoticeUntil) return;
  const node = byId('toast', HTMLElement);
  node.textContent = message;
  node.classList.add('show');
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => node.classList.remove('show'), TOAST_MS);
}
