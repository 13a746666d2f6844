// The lock-screen unlock state that the admin heartbeat reports.

export interface UnlockState {
  /** A temporary unlock may be started now. */
  eligible: boolean;
  /** Why not: a TV code, empty when absent. */
  reason: string;
  /** The lock screen is unlocked already. */
  unlocked: boolean;
}

export const unlock = {
  /** The TV's lock record, normalised; null while unknown (before the first heartbeat, after sign-out). */
  state: null as UnlockState | null,
  /** An unlock request is running. */
  busy: false,
  /** The resolver of the parent center's waiting unlock request, or null. */
  parentUnlockWaiter: null as ((ok: boolean) => void) | null,
};

/** Replaces the unlock state; anything that is not an object makes it unknown. */
export function applyUnlockState(lock: unknown): void {
  if (!lock || typeof lock !== 'object' || Array.isArray(lock)) {
    unlock.state = null;
    return;
  }
  const record = lock as { eligible?: unknown; reason?: unknown; unlocked?: unknown };
  unlock.state = {
    eligible: Boolean(record.eligible),
    reason: typeof record.reason === 'string' ? record.reason : '',
    unlocked: Boolean(record.unlocked),
  };
}
