// The sync card's refresh and the detail text of a sync error.

import { api } from '../net/api';
import { auth } from '../net/auth';
import { lookup } from '../texts';
import { renderSync } from './card';
import { type SyncState, sync } from './state';

/** Re-reads the sync state and repaints the sync card. Never fails: the card keeps its last state. */
export async function refreshSync(): Promise<void> {
  const token = auth.adminToken;
  let data: unknown;
  try {
    data = await api('/api/quiz/admin/sync', { admin: true });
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

/** The detail text of a sync error code (CLOUD_MANAGED → syncLastCloudManaged), or the empty text. */
export function syncErrorText(code: unknown): string {
  if (typeof code !== 'string' || !code) return '';
  const parts = code.split('_').map((part) => part.charAt(0) + part.slice(1).toLowerCase());
  const key = `syncLast${parts.join('')}`;
  const text = lookup(key);
  return text === key ? '' : text;
}
