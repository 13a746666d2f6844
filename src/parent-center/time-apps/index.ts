// Time & Apps and its app picker.

export { APP_ICON_CONCURRENCY, iconHandles, icons, revokeAppIcons } from './icons';
export {
  LIMITS,
  limitField,
  MAX_EDIT_DAILY,
  MAX_EDIT_REST,
  sheetValues,
  steppedLimit,
} from './limits';
export {
  adjustLimit,
  enterTimeAndApps,
  leaveTimeAndApps,
  openNumberSheet,
  paintRulesControls,
  renderTimeAndApps,
  setLimit,
} from './page';
export {
  APP_TILE_LIMIT,
  appLetter,
  appsOf,
  dropPicker,
  exitPicker,
  FIRST_TILES,
  filterApps,
  openPicker,
  type PickerRecord,
  picker,
  renderAppList,
  renderAppPicker,
  savePicker,
} from './picker';
export { rulesAppSummary } from './summary';
export { DAY_MINUTES, fieldMinutes, timeField, windowAccepted } from './time-field';
