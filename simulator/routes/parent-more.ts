// The More page's routes under "api/parent/": the PIN change, the app list and icons, and the
// software update. The update runs on the TV: the two requests only start it, and the snapshot
// reads that follow see it move on (see advanceUpdate).

import type { Hono } from 'hono';
import { pinTooSimple } from '../auth/slot';
import type { TvContext } from '../context';
import { seededPng } from '../home/pictures';
import { PIN_FORM, parentGuards } from './parent-guards';

/**
 * Each handler runs the guards from parentGuards one after another, returns the first refusal as
 * it stands, and only then changes the shared center state. The PIN change takes effect at once.
 * The two update requests write just the first visible state into center.policy.update and queue
 * what follows in more.update.steps, which the snapshot route works through by calling
 * advanceUpdate. The icon route also keeps counters of how many icon requests overlap.
 */
const BUSY = new Set(['downloading', 'waiting', 'opened']);
/** How far the download has got when the install answers, and at the next read. */
const FIRST_FRACTION = 0.1;
const SECOND_FRACTION = 0.6;
const ICON_PX = 48;

export function registerParentMoreRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;
  const center = state.center;
  const more = center.more;
  const { body, leaseOf, checkPin } = parentGuards(tv);
  const snapshot = () => structuredClone(center.policy);

  app.post('/api/parent/pin', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    const { oldPin, newPin } = parsed;
    if (typeof oldPin !== 'string' || !oldPin) return tv.failure(c, 400, 'OLD_PIN_REQUIRED');
    // The old PIN is proved before the new one is looked at. The limiter is the one that the entry
    // and sensitive PIN checks use too, so the three routes share its count.
    const refused = checkPin(c, center.pinLimiter, oldPin);
    if (refused) return refused.refused;
    if (typeof newPin !== 'string' || !PIN_FORM.test(newPin)) return tv.failure(c, 400, 'PIN_INVALID');
    // oldPin has passed checkPin by now, so this compares with the PIN in force. It comes before
    // the simplicity test: sending a simple current PIN again answers PIN_UNCHANGED, not
    // PIN_TOO_SIMPLE.
    if (newPin === oldPin) return tv.failure(c, 400, 'PIN_UNCHANGED');
    if (pinTooSimple(newPin)) return tv.failure(c, 400, 'PIN_TOO_SIMPLE');
    // One PIN for the whole TV: sign-in and PIN proofs take the new one from now on.
    state.pin = newPin;
    center.policy.pinConfigured = true;
    const messageKey = center.policy.bound ? 'PIN_SAVED_SYNC_PENDING' : 'PIN_SAVED';
    return c.json({ snapshot: snapshot(), messageKey });
  });

  app.get('/api/parent/apps', (c) => {
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    return c.json({ apps: structuredClone(more.apps) });
  });

  app.get('/api/parent/icon', async (c) => {
    const record = leaseOf(c, { signedIn: false });
    if ('refused' in record) return record.refused;
    const pkg = c.req.query('package') ?? '';
    // A missing package parameter is looked up like any other name. A package outside the app list
    // gets its 404 before the counters move.
    if (!more.apps.some((app) => app.packageName === pkg)) return tv.failure(c, 404, 'NOT_FOUND');
    more.iconsInFlight += 1;
    // Keeps the highest overlap seen: two requests waiting together count 1, then 2, and the
    // maximum stays 2 after both have finished.
    more.iconsMaxInFlight = Math.max(more.iconsMaxInFlight, more.iconsInFlight);
    try {
      // This wait is what lets requests overlap. With a delay of 0 nothing is awaited between the
      // count up and the count down, so each such request finishes before another can start.
      if (more.iconDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, more.iconDelayMs));
      return c.body(new Uint8Array(seededPng(pkg, ICON_PX, ICON_PX)), 200, { 'Content-Type': 'image/png' });
    } finally {
      // In finally, so that a failure while drawing the icon does not leave the count too high for
      // good.
      more.iconsInFlight -= 1;
    }
  });

  // Returns the error code, or null when the action may start. The order decides the answer when
  // several reasons hold: unsupported, then busy, then nothing to install. Only an explicit
  // manualSupported of false blocks an install; a missing value does not.
  const updateRefusal = (install: boolean): string | null => {
    const update = center.policy.update;
    if (more.update.unsupported || (install && update.manualSupported === false)) return 'UPDATE_UNSUPPORTED';
    if (BUSY.has(String(update.installState)) || update.checking === true) return 'UPDATE_BUSY';
    if (install && !update.available) return 'UPDATE_NONE';
    return null;
  };

  app.post('/api/parent/update/check', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    const refusal = updateRefusal(false);
    if (refusal) return tv.failure(c, 409, refusal);
    const { release, checkFails } = more.update;
    Object.assign(center.policy.update, { checking: true, checkFailed: false });
    // Replaces the whole queue. This answer still shows checking as true, and the result appears
    // with a later snapshot read. lastCheckedAt is taken now, not when the step is applied.
    // Without a release, available is empty, which updateRefusal reads as nothing to install.
    more.update.steps = [
      checkFails
        ? { checking: false, checkFailed: true }
        : {
            checking: false,
            lastCheckedAt: Date.now(),
            available: release?.version ?? '',
            notes: release ? [{ version: release.version, changes: [...release.changes] }] : [],
          },
    ];
    return c.json({ snapshot: snapshot() });
  });

  app.post('/api/parent/update/install', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    const refusal = updateRefusal(true);
    if (refusal) return tv.failure(c, 409, refusal);
    const { outcome, installFailure } = more.update;
    Object.assign(center.policy.update, { installState: 'downloading', installFraction: FIRST_FRACTION });
    // With outcome "opened" the fraction goes 0.1 in this answer, then 0.6, then 1. Other outcomes
    // end in their own state without a new fraction, and only "failed" carries the failure code.
    more.update.steps = [
      { installFraction: SECOND_FRACTION },
      outcome === 'opened'
        ? { installState: 'opened', installFraction: 1 }
        : { installState: outcome, installFailure: outcome === 'failed' ? installFailure : '' },
    ];
    return c.json({ snapshot: snapshot() });
  });
}
