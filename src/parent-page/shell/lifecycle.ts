// Page lifecycle: visibility, page hide and show, and the public-status poll.

import { clock } from '../../lib/clock';
import { Scope } from '../../lib/scope';
import { refreshStatus } from '../editor';
import { auth, heartbeat, releaseSession, startHeartbeat } from '../session';
import { webDisabled } from '../webdisabled';

export const STATUS_POLL_MS = 3000;

/** Owns the listeners and timers that live as long as the page. */
export const pageScope = new Scope();

let stopPoll: (() => void) | null = null;

/** Starts the 3000 ms public-status poll; it skips its turns while hidden or while the web-disabled card is on. */
export function startStatusPoll(): void {
  stopPoll?.();
  stopPoll = pageScope.poll(STATUS_POLL_MS, refreshStatus, () => webDisabled.on);
}

/** Stopped only by the web-disabled card. */
export function stopStatusPoll(): void {
  stopPoll?.();
  stopPoll = null;
}

export function bindLifecycle(): void {
  pageScope.listen(document, 'visibilitychange', () => {
    if (clock.hidden() || !auth.adminToken) return;
    void heartbeat();
    void refreshStatus();
  });
  pageScope.listen(window, 'pagehide', () => releaseSession());
  pageScope.listen(window, 'pageshow', (event) => {
    if (!event.persisted || !auth.adminToken) return;
    startHeartbeat();
    void refreshStatus();
  });
  startStatusPoll();
}
