// The TV's record of the quiz settings' sync with the parent app's cloud service.

import { Scope } from '../../lib/scope';

export interface SyncState {
  pendingLocal?: boolean;
  pendingKind?: string;
  lastError?: string;
  conflict?: boolean;
  [field: string]: unknown;
}

export const sync = {
  syncState: null as SyncState | null,
  /** The TV's quiz settings are managed from the parent phone app. */
  cloudManaged: false,
};

let followUps = new Scope();

/** The owner of the follow-up reads after the card's actions; a sign-out cancels them. */
export function syncFollowUps(): Scope {
  return followUps;
}

export function resetSync(): void {
  sync.syncState = null;
  sync.cloudManaged = false;
  followUps.close();
  followUps = new Scope();
}
