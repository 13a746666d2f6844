// The sign-in held by this page: the TV's admin token, its expiry, and the epoch of the sign-in.
// Other areas read it here.

import { clock } from '../../lib/clock';

export const auth = {
  /** 32 lower-case hexadecimal characters, or null when signed out. */
  adminToken: null as string | null,
  /** Expiry in milliseconds since the epoch, as the TV gave it; 0 when signed out. */
  adminExpiresAt: 0,
  /**
   * Advanced by every sign-out (the reset of every area). A load that finds it moved on while it
   * waited belongs to a sign-in that has ended: its answer is dropped.
   */
  sessionEpoch: 0,
};

/**
 * Whether a sign-in is held that the page's clock still counts as alive. The page never ends a
 * sign-in on its own clock; it only declines to use one the clock says is over.
 */
export function signInAlive(): boolean {
  return auth.adminToken !== null && clock.now() < auth.adminExpiresAt;
}
