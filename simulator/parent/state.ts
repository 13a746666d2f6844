// The parent center's side of the simulated TV: the scripted entry state, editor leases, PIN proofs,
// entry grants and the policy. Tests change it directly or through the helpers below.

import { randomBytes } from 'node:crypto';
import type { Limiter } from '../auth/state';
import { createControlState } from './control';
import { createMediaState, mediaRecord } from './media';
import { createMoreState } from './more';
import { type PolicyRecord, seedPolicy } from './seed';

/** What acquire answers beyond a free slot: ready, or the step the TV asks for first. */
export type EntryState = 'ready' | 'unlock' | 'verify' | 'pair' | 'notReady';

/** The TV frees an editing right whose phone has not beaten for this long. */
export const LEASE_IDLE_MS = 20_000;
/** How long a PIN proof lasts. */
export const PROOF_LIFETIME_MS = 120_000;

export type EndedCode = 'LEASE_TAKEN_OVER' | 'LEASE_EXPIRED' | 'QUIZ_TAKEN_OVER';

export interface LeaseRecord {
  token: string;
  /** The sign-in it was granted under; a newer sign-in ends it. Null for the seeded other phone. */
  adminToken: string | null;
  lastBeat: number;
  /** The seeded other phone's lease: it keeps beating until taken over. */
  beating: boolean;
}

export interface ProofRecord {
  scope: string;
  lease: string;
  expiresAt: number;
}

export function createParentCenterState() {
  const media = createMediaState();
  const policy: PolicyRecord = seedPolicy();
  // Every read of the policy, the snapshot's included, sees the library as it stands on the media clock.
  Object.defineProperty(policy, 'media', { get: () => mediaRecord(media), enumerable: true });
  return {
    entry: 'ready' as EntryState,
    leases: new Map<string, LeaseRecord>(),
    /** Leases that ended, answered by their code rather than as unknown. */
    ended: new Map<string, EndedCode>(),
    leaseIdleMs: LEASE_IDLE_MS,
    proofs: new Map<string, ProofRecord>(),
    proofLifetimeMs: PROOF_LIFETIME_MS,
    /** Entry grants of the verify step, each good for one acquire. */
    grants: new Set<string>(),
    /** Wrong PINs of the verify and PIN-proof steps. */
    pinLimiter: { wrong: 0, lockedUntil: 0 } as Limiter,
    /** The remote-control side: the control record and the device status are derived from it. */
    control: createControlState(),
    policy,
    /** The wallpaper library behind `policy.media`. */
    media,
    /** A refusal code the next rules write gets (with status 400), then cleared. */
    rulesRefusal: null as string | null,
    /** Paths under "/api/parent/" that answer 404, as on a TV that predates them. */
    absent: new Set<string>(),
    /** The apps, their icons and the software update. */
    more: createMoreState(),
  };
}

export type ParentCenterState = ReturnType<typeof createParentCenterState>;

export const newToken = (): string => randomBytes(16).toString('hex');

/** Another phone holds the editing right and keeps it beating. */
export function seedOtherEditor(center: ParentCenterState): string {
  const token = newToken();
  center.leases.set(token, { token, adminToken: null, lastBeat: Date.now(), beating: true });
  return token;
}

/** A restart of the TV's app: every lease, proof and grant is forgotten. */
export function restartTvApp(center: ParentCenterState): void {
  center.leases.clear();
  center.ended.clear();
  center.proofs.clear();
  center.grants.clear();
}

/** The rules changed from elsewhere (the TV, another phone): a new revision. */
export function changeRules(center: ParentCenterState, patch: Record<string, unknown>): void {
  center.policy.rules = { ...center.policy.rules, ...patch };
  center.policy.rulesRevision = nextRevision(center.policy.rulesRevision);
}

export function nextRevision(revision: string): string {
  const [name, n] = revision.split('-');
  return `${name}-${Number(n) + 1}`;
}

/** Ends a lease: its proofs go with it, and its token is answered by `code` from now on. */
export function endLease(center: ParentCenterState, token: string, code: EndedCode): void {
  center.leases.delete(token);
  center.ended.set(token, code);
  for (const [id, proof] of center.proofs) if (proof.lease === token) center.proofs.delete(id);
}

/** Lets leases lapse whose phone went quiet. */
export function sweepLeases(center: ParentCenterState, now = Date.now()): void {
  for (const record of [...center.leases.values()]) {
    if (!record.beating && now - record.lastBeat >= center.leaseIdleMs) endLease(center, record.token, 'LEASE_EXPIRED');
  }
}
