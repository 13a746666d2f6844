// The Control surface. Its commands and device card come with their own screens; until then it
// shows its heading (the frame draws the loading page until a snapshot is there).

import { el } from '../../lib/dom';
import { overlayRoot } from '../frame';
import { t } from '../texts';

export const control = {
  /** The Control tab's notice line. */
  controlNotice: null as string | null,
  controlNoticeError: false,
};

export function clearControlNotice(): void {
  control.controlNotice = null;
  control.controlNoticeError = false;
}

/** Stops the device card: its polling ends, its pending reads become stale, its data goes. */
export function resetControlDevice(): void {}

/** Repaints the Control tab in place from the snapshot's control record. */
export function paintControl(): void {}

export function renderControlPage(): void {
  const root = overlayRoot();
  if (!root) return;
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'control' } },
      el('h2', { class: 'parent-title' }, t('controlTitle')),
    ),
  );
}
