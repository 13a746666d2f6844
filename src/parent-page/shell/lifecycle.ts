// Page lifecycle: visibility, page hide and show, and the start of the public-status poll.

import { clock } from '../../lib/clock';
import { Scope } from '../../lib/scope';
import { auth } from '../net/auth';
import { heartbeat, releaseSession, startHeartbeat } from '../session';
import { refreshStatus, startStatusPoll } from '../status';
import { webDisabled } from '../webdisabled';

/** Owns the listeners that live as long as the page. */
export const pageScope = new Scope();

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
  // Skips its turns while the web-disabled card is on, which stops it for good.
  startStatusPoll(() => webDisabled.on);
}
