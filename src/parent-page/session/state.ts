// The gate card's state, shared by the PIN gate and the recovery form.

export const gate = {
  /** True while the PIN gate is the page's current screen (false also before start-up decides). */
  shown: false,
  /** The last paint showed the in-use notice. */
  occupied: false,
  /** The parent pressed Take over: the next PIN request asks the TV for the slot of the other phone. */
  forceTakeover: false,
  /** The recovery form replaces the PIN form. */
  recoveryOpen: false,
  /**
   * Until this time (0: none) a slot the TV reports held is this phone's own, signed out here before
   * the TV has caught up (its sign-out request may have failed).
   */
  ownSlotUntil: 0,
  /** A resume with the stored sign-in failed: the gate offers to try it again beside the PIN form. */
  resumeOffered: false,
};
