// The entry gate and the editor lease.

export { APP_PROMPT_KEY, appPromptSeen, markAppPromptSeen, maybePromptParentApp } from './app-prompt';
export { promptPin, reasonText } from './pages';
export {
  COUNTDOWN_MS,
  keepPinDigits,
  lockoutSeconds,
  PIN_DIGITS,
  PIN_FOCUS_MS,
  pinForm,
  pinInput,
} from './pin-form';
export {
  acquire,
  handleLeaseError,
  heartbeat,
  openGate,
  promptUnlock,
  promptVerify,
  readSnapshot,
  refreshEntry,
  refreshSnapshot,
  releaseLease,
  resumeStoredLease,
  startHeartbeat,
  stopEditor,
  stopHeartbeat,
} from './session';
export {
  asGate,
  EDITOR_KEY_PREFIX,
  type GateRecord,
  HEARTBEAT_MS,
  isLeaseError,
  lease,
  leaseReactions,
  loadStoredEditor,
  type SnapshotRevisions,
  storageKey,
  storeEditor,
} from './state';
