// The cloud sync of the quiz settings: its record, its refresh and the card that shows it.

export { renderSync } from './card';
export { refreshSync, syncErrorText } from './refresh';
export { resetSync, type SyncState, sync } from './state';
