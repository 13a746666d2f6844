// The entry gate and the editor lease.

export { maybePromptParentApp } from './app-prompt';
export { promptPin, reasonText } from './pages';
export {
  COUNTDOWN_MS,
  keepPinDigits,
  lockoutSeconds,
  PIN_DIGITS,
  pinForm,
  pinInput,
} from './pin-form';
export {
  acquire,
  handleLeaseError,
  heartbeat,
  openGate,
  readSnapshot,
  refreshEntry,
  refreshSnapshot,
  resumeStoredLease,
  startHeartbeat,
  stopEditor,
  stopHeartbeat,
} from './session';
export {
  asGate,
  HEARTBEAT_MS,
  isLeaseError,
  lease,
  leaseReactions,
  loadStoredEditor,
  type SnapshotRevisions,
  storageKey,
  storeEditor,
} from './state';
