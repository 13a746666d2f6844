// The Control surface: the tab, its remote commands and the device status card.

export {
  CONTROL_PATH,
  controlErrorText,
  newControlRequestId,
  sendControl,
} from './commands';
export {
  controlDevice,
  DEVICE_PATH,
  DEVICE_POLL_MS,
  loadControlDevice,
  paintControlDevice,
  resetControlDevice,
  syncControlDevicePolling,
} from './device';
export { manualLimits, manualStartValue, openControlManual } from './manual';
export { renderControlPage } from './page';
export { controlStatusText, controlStatusWarn, markControlStale, paintControl, rowSubtitle } from './paint';
export {
  adoptControl,
  clearControlNotice,
  control,
  controlAction,
  controlData,
  controlRequestIds,
  controlTimerLeft,
  fmtSeconds,
} from './state';
