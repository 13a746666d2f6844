// The entry gate record and the editor lease: the token, its copy in the tab's session storage, the
// recovery after a loss and the counters that make late answers stale.

import { isRecord } from '../../lib/read';
import { codeOf } from '../texts';

/** How often a held lease is renewed. */
export const HEARTBEAT_MS = 3000;
const EDITOR_KEY_PREFIX = 'parent.editor:';

interface GateRecord {
  mode?: unknown;
  status?: unknown;
  reason?: unknown;
  webAvailable?: unknown;
  [field: string]: unknown;
}

export const lease = {
  gate: null as GateRecord | null,
  editorToken: null as string | null,
  leaseRecovering: false,
  leaseRecoverySerial: 0,
  /** Moves on with every gate run: a run that resumes after a newer one started draws nothing. */
  gateRun: 0,
  appPromptSeenMemory: false,
};

/** What the lease asks of the floors above it; filled at start-up. */
export const leaseReactions = {
  /** Adopts a snapshot read under the lease, keeping a rules draft on screen. */
  adoptSnapshot: (_snapshot: Record<string, unknown>): void => {},
  /** The snapshot held now, or null. */
  snapshot: (): SnapshotRevisions | null => null,
  /** A heartbeat answer on the Control surface carried the control record. */
  controlBeat: (_control: unknown): void => {},
  /** The Control tab repaints in place from the snapshot. */
  paintControl: (): void => {},
  /** Every failure handed to the lease handling forgets the PIN proofs, without telling the TV. */
  forgetProofs: (): void => {},
  /** The lease is gone: the device card stops. */
  lost: (): void => {},
  /** A beat failed or went unanswered without losing the lease: what it would renew is not current. */
  beatFailed: (): void => {},
};

export interface SnapshotRevisions {
  rulesRevision?: unknown;
  modeRevision?: unknown;
}

export function asGate(value: unknown): GateRecord | null {
  return isRecord(value) ? (value as GateRecord) : null;
}

const LEASE_CODES = new Set(['QUIZ_TAKEN_OVER', 'LEASE_TAKEN_OVER', 'EDITOR_REQUIRED', 'LEASE_EXPIRED']);

export function isLeaseError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  if ((error as { status?: unknown }).status === 401) return true;
  return LEASE_CODES.has(codeOf(error));
}

/** The page's own entry: each TV and each token path of a TV keeps its lease apart. */
export function storageKey(): string {
  return EDITOR_KEY_PREFIX + location.host + location.pathname.replace(/\/quiz\/?$/, '/');
}

export function storeEditor(token: string | null): void {
  lease.editorToken = token || null;
  try {
    if (token) sessionStorage.setItem(storageKey(), token);
    else sessionStorage.removeItem(storageKey());
  } catch {
    // storage refused (private mode): the token lives in memory for this load
  }
}

export function loadStoredEditor(): string {
  try {
    return sessionStorage.getItem(storageKey()) ?? '';
  } catch {
    return '';
  }
}
