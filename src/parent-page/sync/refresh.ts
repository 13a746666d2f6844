// The sync card's refresh.

import { api } from '../net/api';
import { auth } from '../net/auth';
import { renderSync } from './card';
import { type SyncState, sync } from './state';

/** Re-reads the sync state and repaints the sync card. Never fails: the card keeps its last state. */
export async function refreshSync(): Promise<void> {
  const token = auth.adminToken;
  let data: unknown;
  try {
    data = await api('/api/quiz/admin/sync');
  } catch {
    return;
  }
  // An unreadable answer, or one for a sign-in that has ended meanwhile, changes nothing.
  if (!data || typeof data !== 'object' || token !== auth.adminToken) return;
  const answer = data as { syncState?: unknown; cloudManaged?: unknown };
  sync.syncState = answer.syncState && typeof answer.syncState === 'object' ? (answer.syncState as SyncState) : null;
  sync.cloudManaged = Boolean(answer.cloudManaged);
  renderSync();
}

export { syncErrorText } from './error-text';
