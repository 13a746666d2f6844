// The first read of the TV's state: a sign that it is being read, and, when it fails, a message with a
// retry, until a read answers and the first screen is drawn.
// The page's first paint is held (the body's "hold" class in the markup) until the first read answers or
// fails, or HOLD_MS pass: a paint of the frame alone would cost the tiles a whole layout before they show.

import { byId } from '../lib/dom';
import { refresh, state } from './client';
import { t } from './texts';

/** How long the first paint waits for the first read before the frame and the loading notice show. */
export const HOLD_MS = 300;

/** Ends the hold on the first paint; later calls write nothing (a class list's remove always writes). */
export function reveal(): void {
  if (document.body.classList.contains('hold')) document.body.classList.remove('hold');
}

function box(): { box: HTMLElement; text: HTMLElement; retry: HTMLButtonElement } {
  return {
    box: byId('loadBox', HTMLElement),
    text: byId('loadText', HTMLElement),
    retry: byId('loadRetry', HTMLButtonElement),
  };
}

/** Reads the state; before the first record is in, the notice says what is happening. */
export async function readState(): Promise<void> {
  const notice = box();
  if (state === null) {
    notice.box.hidden = false;
    if (notice.retry.hidden) notice.text.textContent = t('load_wait');
    notice.retry.disabled = true;
  }
  await refresh();
  if (state !== null) return;
  reveal();
  notice.text.textContent = t('load_fail');
  notice.retry.hidden = false;
  notice.retry.disabled = false;
}

export function bindLoad(): void {
  byId('loadRetry', HTMLButtonElement).addEventListener('click', () => void readState());
}

/** The first view of every rebuild: once a record is in, the notice has done its work. */
export function loadDone(): void {
  byId('loadBox', HTMLElement).hidden = true;
  reveal();
}
