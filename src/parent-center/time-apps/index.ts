// Time & Apps and its app picker.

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
export { timeField, windowAccepted } from './time-field';
