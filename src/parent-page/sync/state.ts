// The TV's record of the quiz settings' sync with the parent app's cloud service.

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

export function resetSync(): void {
  sync.syncState = null;
  sync.cloudManaged = false;
}
