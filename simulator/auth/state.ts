// The simulated TV's sign-in bookkeeping: the one admin token, and the limiters of the PIN and the recovery code.

/** How long the editing slot stays held after the last heartbeat, unless a test shortens it. */
export const SLOT_IDLE_MS = 10_000;
/** Wrong PINs (or recovery codes) in a row before the sign-in (or the recovery) locks. */
export const MAX_WRONG_ATTEMPTS = 5;
/** How long a lock lasts. */
export const LOCK_MS = 60_000;

export interface AdminSession {
  /** 32 lower-case hexadecimal characters. */
  token: string;
  /** The next local midnight after the sign-in, milliseconds since the epoch. */
  expiresAt: number;
}

export interface Limiter {
  wrong: number;
  lockedUntil: number;
}

export interface LockRecord {
  eligible: boolean;
  reason: string;
  unlocked: boolean;
}

export function createAuthState() {
  return {
    /** The only valid admin token: a new sign-in ends the one before it. */
    session: null as AdminSession | null,
    pinLimiter: { wrong: 0, lockedUntil: 0 } as Limiter,
    recoveryLimiter: { wrong: 0, lockedUntil: 0 } as Limiter,
    /** The lock-screen record every heartbeat answers with. */
    lock: { eligible: false, reason: 'NOT_ON_LOCK_SCREEN', unlocked: false } as LockRecord,
  };
}

export type AuthState = ReturnType<typeof createAuthState>;
