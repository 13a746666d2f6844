// Sign-in with the parent PIN and the TV's single editing slot, and the PIN recovery.

export { checkRecovery, RECOVERY_CODE_LENGTH, type RecoveryCheck } from './fields';
export {
  FIELD_FOCUS_MS,
  focusGateField,
  gateReactions,
  gateView,
  INVALID_SIGN_IN_REPLY,
  logout,
  offerResume,
  openSignIn,
  renderGateOccupation,
  retryResume,
  setGate,
  showEditor,
  showPinGate,
  submitPin,
  takeOver,
} from './gate';
export { HEARTBEAT_MS, heartbeat, heartbeatRunning, releaseSession, startHeartbeat, stopHeartbeat } from './heartbeat';
export { closeRecovery, openRecovery, recoveryErrorText, submitRecovery } from './recovery';
export { gate } from './state';
export {
  AUTH_CLOCK_SKEW_MS,
  AUTH_KEY,
  AUTH_MAX_TTL_MS,
  clearAuth,
  isTokenForm,
  loadAuth,
  saveAuth,
} from './storage';
