// Time & Apps and its app picker.

export { APP_TILE_LIMIT, appLetter, FIRST_TILES, filterApps, renderAppList } from './app-list';
export { APP_ICON_CONCURRENCY, iconHandles, icons, revokeAppIcons } from './icons';
export {
  LIMITS,
  limitField,
  sheetValues,
  steppedLimit,
} from './limits';
export {
  adjustLimit,
  enterTimeAndApps,
  leaveTimeAndApps,
  paintRulesControls,
  renderTimeAndApps,
} from './page';
export { appsOf, dropPicker, exitPicker, openPicker, renderAppPicker, savePicker } from './picker';
export { type PickerRecord, picker } from './picker-state';
export { rulesAppSummary } from './summary';
export { timeField, windowAccepted } from './time-field';
