// The lock-screen unlock: the state the heartbeat reports, the PIN dialog, and the reason texts.

export {
  openUnlockDialog,
  parentUnlockDialog,
  settleParentUnlock,
  submitUnlock,
  UNLOCK_DIALOG,
  UNLOCK_FOCUS_MS,
} from './dialog';
export {
  controlManualReason,
  MANUAL_SHARED_REASON_KEYS,
  manualReasonText,
  unlockReasonText,
} from './reasons';
export { applyUnlockState, type UnlockState, unlock } from './state';
