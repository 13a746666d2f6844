// The cloud sync of the quiz settings: its record, its refresh, the card that shows it and its actions.

export { retrySync, SYNC_FOLLOW_UP_MS, syncReactions, useRemoteConfig } from './actions';
export { renderSync, syncSummaryText } from './card';
export { syncErrorText } from './error-text';
export { refreshSync } from './refresh';
export { resetSync, type SyncState, sync, syncFollowUps } from './state';
