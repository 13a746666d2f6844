// Sign-in, the editing slot and PIN recovery of the simulated TV.

export {
  checkAdmin,
  currentSession,
  freeSlot,
  holdSlot,
  isJson,
  jsonBody,
  nextLocalMidnight,
  pinTooSimple,
  slotHeld,
} from './slot';
export {
  type AdminSession,
  type AuthState,
  createAuthState,
  LOCK_MS,
  type LockRecord,
  MAX_WRONG_ATTEMPTS,
  SLOT_IDLE_MS,
} from './state';
