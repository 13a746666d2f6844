// The two write paths: single settings, and the rules record as a debounced draft with one write in
// flight. Every reply's snapshot is adopted; a failure becomes the page's state in recoverWrite.

import type { HostRequestOptions } from '../../contracts/parent-center';
import { recordOf } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { outcomeUnknown, settleWrite } from '../../lib/settle';
import { clearNotices, frame, render, setNotice } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease, readSnapshot, refreshSnapshot } from '../lease';
import { isSensitiveError, type Scope as ProofScope, releaseSensitive, requestWithSensitive } from '../proofs';
import { codeOf, errorText, type MainKey, successText } from '../texts';
import { adoptSnapshot, policy, type RulesRecord, type Snapshot, sameJson } from './snapshot';

/** The delay between the last rules edit and its write. */
export const RULES_DEBOUNCE_MS = 200;

export const RULES_PATH = '/api/parent/rules';

/** What the write path asks of the pages above it; filled at start-up. */
export const policyReactions = {
  /** The limit values repainted in place after a rules write, without a rebuild. */
  repaintLimits: (): void => {},
};

/** The draft was built on a stale revision. */
const CONFLICT_CODES = new Set(['STATE_CHANGED', 'READ_ONLY', 'LOCAL_ONLY']);
/** The TV refused the rules: retrying the same draft cannot help. */
const REFUSAL_CODES = new Set([
  'RULES_OVERLAP',
  'RULES_TOO_MANY_WINDOWS',
  'RULES_INVALID_APPS',
  'RULES_INVALID_STUDY_APPS',
  'RULES_INVALID',
]);

/**
 * How a failed write left the page: the TV found holding the change after all, the TV's state shown,
 * the lease lost, or nothing learned.
 */
type WriteOutcome = 'none' | 'held' | 'state' | 'lease' | 'kept';

/** Whether a snapshot read after a failed write shows the change made. */
export type Holds = (snapshot: Snapshot) => boolean;

/** A rules write is held when the TV's rules are the ones sent. */
export const holdsRules =
  (sent: RulesRecord): Holds =>
  (snapshot) =>
    sameJson(snapshot.rules, sent);

/** The revision a rules write built on the rules on screen carries: a draft's own while one is there. */
export function rulesBase(): unknown {
  return policy.pendingRules || policy.inFlightRules ? policy.draftRevision : policy.snap?.rulesRevision;
}

const timers = new Scope();
let cancelRulesTimer: (() => void) | null = null;

function stopRulesTimer(): void {
  cancelRulesTimer?.();
  cancelRulesTimer = null;
}

function armRulesTimer(): void {
  stopRulesTimer();
  cancelRulesTimer = timers.timeout(RULES_DEBOUNCE_MS, () => {
    cancelRulesTimer = null;
    void flushRules();
  });
}

export function discardPendingRules(): void {
  policy.pendingRules = null;
  stopRulesTimer();
}

/** Closing drops what waits to be written; a write already sent completes unobserved. */
export function dropPendingRules(): void {
  discardPendingRules();
  policy.rulesHold = false;
  policy.releaseRulesWhenIdle = false;
}

export function releaseRulesProofIfIdle(): void {
  if (!policy.releaseRulesWhenIdle || policy.savingRules || policy.proofWrites > 0) return;
  if (policy.pendingRules && !policy.rulesHold) return;
  policy.releaseRulesWhenIdle = false;
  releaseSensitive('RULES_EDIT', false);
}

/**
 * Turns a failed write into the page's state. Given `holds`, a failure whose outcome the TV did not
 * tell is settled first on a snapshot read: the change the TV holds stands without an error, and
 * otherwise the page shows the TV's state with the error (a rules write's waiting draft, built on
 * the one that failed, goes too; a single setting's failure leaves a draft alone).
 */
export async function recoverWrite(
  error: unknown,
  sentToken?: string | null,
  holds?: Holds,
  rulesWrite = false,
): Promise<WriteOutcome> {
  if (!error) return 'none';
  if (holds && outcomeUnknown(error)) {
    const settled = await settleWrite(error, () => readSnapshot() as Promise<Snapshot>, holds);
    if (settled.held) {
      adoptSnapshot(settled.record);
      setNotice(successText(), false);
      render();
      return 'held';
    }
    if (settled.record) {
      // The TV's state is known and lacks the change: it is shown, and the next edit starts from it.
      if (rulesWrite) discardPendingRules();
      adoptSnapshot(settled.record);
      setNotice(errorText(settled.error), true);
      render();
      return 'state';
    }
    error = settled.error;
  }
  const code = codeOf(error);
  if (CONFLICT_CODES.has(code) || REFUSAL_CODES.has(code)) {
    const waiting = policy.pendingRules;
    discardPendingRules();
    const snapshot = recordOf(recordOf((error as { data?: unknown }).data)?.snapshot);
    if (snapshot) {
      adoptSnapshot(snapshot);
    } else {
      try {
        await refreshSnapshot();
      } catch (failure) {
        // Without the TV's state the edit is not known to be lost: it stays, and the parent sees why.
        if (waiting && !policy.pendingRules) policy.pendingRules = waiting;
        if (isLeaseError(failure)) handleLeaseError(failure, sentToken);
        else setNotice(errorText(failure), true);
        return 'kept';
      }
    }
    setNotice(errorText(error), true);
    render();
    return 'state';
  }
  if (isLeaseError(error)) {
    handleLeaseError(error, sentToken);
    return 'lease';
  }
  setNotice(errorText(error), true);
  return 'kept';
}

interface SimpleOptions {
  sensitiveScope?: ProofScope;
  leadKey?: MainKey;
}

/** Posts one setting; true when the TV accepted it. */
export async function saveSimple(
  path: string,
  body: Record<string, unknown>,
  localField?: string | null,
  localValue?: unknown,
  options: SimpleOptions = {},
): Promise<boolean> {
  const token = lease.editorToken;
  const current = host();
  if (!token || !current) return false;
  clearNotices();
  const requestOptions: HostRequestOptions = { method: 'POST', body, editorToken: token, quizAuth: true };
  const holds: Holds | undefined = localField ? (snapshot) => snapshot[localField] === localValue : undefined;
  let reply: unknown;
  try {
    if (options.sensitiveScope) {
      policy.proofWrites += 1;
      try {
        reply = await requestWithSensitive(
          path,
          requestOptions,
          options.sensitiveScope,
          options.leadKey ?? 'sensitivePinLeadRules',
        );
      } finally {
        policy.proofWrites -= 1;
        releaseRulesProofIfIdle();
      }
      if (reply === null) {
        // Cancelled: the rebuilt page puts the switch back where the TV has it.
        render();
        return false;
      }
    } else {
      reply = await current.request(path, requestOptions);
    }
  } catch (error) {
    const outcome = await recoverWrite(error, token, holds);
    render();
    return outcome === 'held';
  }
  const record = recordOf(reply);
  const snapshot = recordOf(record?.snapshot);
  if (snapshot) adoptSnapshot(snapshot);
  else if (localField && policy.snap) policy.snap[localField] = localValue;
  setNotice(successText(record?.messageKey), false);
  render();
  return true;
}

/** Takes a whole rules record as the new draft; false without a lease. */
export function saveRules(next: RulesRecord): boolean {
  if (!lease.editorToken) return false;
  // A new draft starts from the snapshot on screen; one built on a waiting or sent draft keeps its base.
  if (!policy.pendingRules && !policy.inFlightRules) policy.draftRevision = policy.snap?.rulesRevision;
  if (policy.snap) policy.snap.rules = next;
  policy.pendingRules = next;
  policy.rulesHold = false;
  clearNotices();
  if (!policy.savingRules) armRulesTimer();
  return true;
}

/** Sends the pending draft: by the debounce timer, and at once when Time & Apps is entered or left. */
export async function flushRules(): Promise<void> {
  stopRulesTimer();
  const token = lease.editorToken;
  if (!token || !policy.pendingRules) {
    releaseRulesProofIfIdle();
    return;
  }
  if (policy.savingRules) return;
  const draft = policy.pendingRules;
  policy.pendingRules = null;
  policy.inFlightRules = draft;
  policy.savingRules = true;
  const visit = frame.visit;
  // Held again after a cancelled or refused PIN check; a draft whose visit ended goes with it.
  const hold = () => {
    if (visit !== frame.visit) return;
    policy.pendingRules ??= draft;
    policy.rulesHold = true;
  };
  const body = { expectedRulesRevision: policy.draftRevision, rules: draft };
  try {
    const reply = await requestWithSensitive(
      RULES_PATH,
      { method: 'POST', body, editorToken: token, quizAuth: true },
      'RULES_EDIT',
      'sensitivePinLeadRules',
    );
    policy.inFlightRules = null;
    if (reply === null) {
      hold();
    } else {
      const record = recordOf(reply);
      adoptSnapshot(record?.snapshot);
      // A draft made meanwhile was built on this one: it now stands on the revision the TV answered.
      policy.draftRevision = policy.snap?.rulesRevision;
      policyReactions.repaintLimits();
      setNotice(successText(record?.messageKey), false);
    }
  } catch (error) {
    policy.inFlightRules = null;
    if (isSensitiveError(error)) {
      hold();
      setNotice(errorText(error), true);
    } else {
      const outcome = await recoverWrite(error, token, holdsRules(draft), true);
      if (outcome === 'held') policy.draftRevision = policy.snap?.rulesRevision;
      // Nothing was learned of the TV's state: the edit waits, held, for Time & Apps to send it.
      else if (outcome === 'kept' && !policy.pendingRules) hold();
    }
  }
  policy.savingRules = false;
  if (policy.pendingRules && lease.editorToken && !policy.rulesHold) armRulesTimer();
  releaseRulesProofIfIdle();
}
