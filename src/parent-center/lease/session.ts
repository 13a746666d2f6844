// The gate run, acquiring and keeping the editor lease, the snapshot read, the heartbeat and the
// one recovery after a lost lease.

import type { HostRequestOptions } from '../../contracts/parent-center';
import { clock } from '../../lib/clock';
import { setText } from '../../lib/dom';
import { recordOf } from '../../lib/read';
import { Scope } from '../../lib/scope';
import {
  $,
  clearNotices,
  close,
  closeSheet,
  ENTRY_STATE_ID,
  frame,
  refreshRender,
  renderLoading,
  renderSurface,
} from '../frame';
import { host, offers } from '../host';
import { codeOf, errorText, statusLine, t } from '../texts';
import { maybePromptParentApp } from './app-prompt';
import {
  promptPin,
  reasonText,
  renderBlockedGate,
  renderGateError,
  renderQuizLoginGate,
  renderUnlockGate,
  renderVerifyGate,
  renderWebTakeoverGate,
} from './pages';
import {
  asGate,
  HEARTBEAT_MS,
  isLeaseError,
  lease,
  leaseReactions,
  loadStoredEditor,
  type SnapshotRevisions,
  storeEditor,
} from './state';

type Reply = Record<string, unknown>;

function request(path: string, options?: HostRequestOptions): Promise<unknown> {
  const current = host();
  return current ? current.request(path, options) : Promise.reject(new Error('NETWORK'));
}

/** Whether a run begun at (run, visit) is still the latest one of the visit still open. */
function runIsCurrent(run: number, visit: number): boolean {
  return run === lease.gateRun && visit === frame.visit;
}

let beats: Scope | null = null;

export function stopHeartbeat(): void {
  beats?.close();
  beats = null;
}

/** Beats every HEARTBEAT_MS while a lease is held; the first beat comes one period after the start. */
export function startHeartbeat(): void {
  stopHeartbeat();
  if (!lease.editorToken) return;
  beats = new Scope();
  beats.interval(HEARTBEAT_MS, () => {
    if (!clock.hidden()) void heartbeat();
  });
}

/** Tells the TV the lease is given up; its failure is ignored, as an unrenewed lease lapses. */
function releaseLease(token: string, keepalive: boolean): void {
  host()
    ?.request('/api/parent/release', { method: 'POST', body: {}, editorToken: token, keepalive, quizAuth: false })
    .catch(() => {});
}

/** Forgets the lease in memory and storage, releasing it when asked. */
export function stopEditor(release: boolean): void {
  const token = lease.editorToken;
  storeEditor(null);
  if (release && token) releaseLease(token, true);
}

/** Reads the snapshot under the held lease, as the TV holds it, without adopting it. */
export async function readSnapshot(): Promise<Reply> {
  const reply = await request('/api/parent/snapshot', { editorToken: lease.editorToken ?? '', quizAuth: true });
  const snapshot = recordOf(recordOf(reply)?.snapshot);
  if (!snapshot) throw new Error('INVALID_SNAPSHOT');
  return snapshot;
}

/** Reads and adopts the snapshot under the held lease. */
export async function refreshSnapshot(): Promise<Reply> {
  const snapshot = await readSnapshot();
  leaseReactions.adoptSnapshot(snapshot);
  return snapshot;
}

/** The entry card's status line from the TV's gate. */
export async function refreshEntry(): Promise<void> {
  const line = $(ENTRY_STATE_ID);
  if (!host() || !line) return;
  if (!lease.gate) setText(line, t('entryChecking'));
  try {
    const gate = asGate(recordOf(await request('/api/parent/gate'))?.gate);
    if (!gate) return;
    lease.gate = gate;
    setText(line, statusLine(gate));
  } catch {
    setText(line, t('entryChecking'));
  }
}

const retryGate = () => void openGate();

/** The gate run: reads the gate, then acquires or draws the page of its state. */
export async function openGate(): Promise<void> {
  lease.gateRun += 1;
  const run = lease.gateRun;
  const visit = frame.visit;
  let gate: ReturnType<typeof asGate> = null;
  try {
    gate = asGate(recordOf(await request('/api/parent/gate'))?.gate);
  } catch {
    gate = null;
  }
  if (!runIsCurrent(run, visit)) return;
  lease.gate = gate;
  if (!gate) {
    renderGateError(() => t('network'), retryGate);
  } else if (gate.status === 'READY') {
    await acquire(null, false, run);
  } else if (gate.status === 'NOT_READY') {
    renderGateError(
      () => t('gateNotReadyLead'),
      retryGate,
      () => t('gateNotReadyTitle'),
    );
  } else {
    renderBlockedGate(() => reasonText(gate.reason), retryGate);
  }
}

function signInFirst(): void {
  const mode = frame.rootMode;
  close();
  host()?.openQuizLogin(mode);
}

function drawAcquireFailure(error: unknown): void {
  const code = error ? codeOf(error) : '';
  if (code === 'WEB_EDITING') renderWebTakeoverGate(() => void acquire(null, true));
  else if (code === 'QUIZ_LOGIN_REQUIRED') renderQuizLoginGate(() => t('quizLoginRequired'), signInFirst);
  else if (code === 'PAIR_REQUIRED') renderBlockedGate(() => t('pairUnavailable'), retryGate);
  else if (code === 'UNLOCK_REQUIRED') renderUnlockGate(() => void promptUnlock());
  else if (code === 'VERIFY_REQUIRED') renderVerifyGate(promptVerify);
  else if (code === 'NOT_READY') renderGateError(() => t('gateNotReadyLead'), retryGate);
  else renderGateError(() => (error ? errorText(error) : t('unknownError')), retryGate);
}

/** Acquires the lease, with an entry grant once and the takeover flag when asked. */
export async function acquire(grant: string | null, takeover: boolean, run?: number): Promise<void> {
  if (run === undefined) {
    lease.gateRun += 1;
    run = lease.gateRun;
  }
  const visit = frame.visit;
  let reply: Reply | null;
  try {
    reply = recordOf(
      await request('/api/parent/acquire', {
        method: 'POST',
        body: {},
        editorToken: '',
        entryToken: grant ?? '',
        takeover,
        quizAuth: true,
      }),
    );
  } catch (error) {
    if (runIsCurrent(run, visit)) drawAcquireFailure(error);
    return;
  }
  const token = typeof reply?.editorToken === 'string' ? reply.editorToken : '';
  if (!runIsCurrent(run, visit)) {
    // Nobody will renew it: released at once, it does not keep other phones out for 20 s.
    if (token) releaseLease(token, false);
    return;
  }
  if (token) storeEditor(token);
  const gate = asGate(reply?.gate);
  if (gate) lease.gate = gate;
  await enterUnderLease(token, run, visit);
}

/**
 * The snapshot read under the lease just acquired, then the surface. When the read fails, "Try again"
 * reads it again under that lease: a new acquire would find this page's own lease and call it
 * another phone's.
 */
async function enterUnderLease(token: string, run: number, visit: number): Promise<void> {
  try {
    await refreshSnapshot();
  } catch (error) {
    if (!runIsCurrent(run, visit)) return;
    if (token && lease.editorToken === token && !isLeaseError(error)) {
      renderGateError(
        () => errorText(error),
        () => retryUnderLease(token),
      );
    } else {
      drawAcquireFailure(error);
    }
    return;
  }
  if (!runIsCurrent(run, visit)) {
    if (token && lease.editorToken === token) {
      storeEditor(null);
      releaseLease(token, false);
    }
    return;
  }
  startHeartbeat();
  frame.subpage = null;
  renderSurface();
  maybePromptParentApp();
}

function retryUnderLease(token: string): void {
  if (lease.editorToken !== token) {
    void openGate();
    return;
  }
  lease.gateRun += 1;
  void enterUnderLease(token, lease.gateRun, frame.visit);
}

/** The unlock step: the shell's own unlock dialog when it can be offered, else the overlay's sheet. */
async function promptUnlock(): Promise<void> {
  lease.gateRun += 1;
  const run = lease.gateRun;
  const visit = frame.visit;
  const current = host();
  if (current && offers('openUnlockDialog')) {
    let unlocked = false;
    try {
      unlocked = (await current.openUnlockDialog()) === true;
    } catch {
      unlocked = false;
    }
    if (!runIsCurrent(run, visit)) return;
    if (unlocked) {
      closeSheet();
      await openGate();
      return;
    }
  }
  promptPin(
    t('gateLockedTitle'),
    t('gateLockedLead'),
    async (pin, closePin) => {
      const reply = recordOf(await request('/api/parent/unlock', { method: 'POST', body: { pin }, quizAuth: false }));
      if (visit !== frame.visit) return;
      const gate = asGate(reply?.gate);
      if (gate) lease.gate = gate;
      closePin();
      await acquire(null, false);
    },
    t('gateUnlockButton'),
  );
}

/** The verify step: its grant serves the one acquire that follows. */
function promptVerify(): void {
  const visit = frame.visit;
  promptPin(t('gateVerifyTitle'), t('gateVerifyLead'), async (pin, closePin) => {
    const reply = recordOf(await request('/api/parent/verify', { method: 'POST', body: { pin }, quizAuth: false }));
    if (visit !== frame.visit) return;
    const gate = asGate(reply?.gate);
    if (gate) lease.gate = gate;
    closePin();
    const grant = typeof reply?.entryToken === 'string' && reply.entryToken ? reply.entryToken : null;
    await acquire(grant, false);
  });
}

/** The opening's first try: a lease this tab stored for this page. True when it holds. */
export async function resumeStoredLease(): Promise<boolean> {
  const stored = loadStoredEditor();
  if (!stored) return false;
  const visit = frame.visit;
  lease.editorToken = stored;
  try {
    await refreshSnapshot();
  } catch {
    // A restart of the TV's app ends every lease: the gate runs as if none was stored.
    if (lease.editorToken === stored) {
      stopHeartbeat();
      storeEditor(null);
    }
    return false;
  }
  if (visit !== frame.visit) return true;
  startHeartbeat();
  frame.subpage = null;
  renderSurface();
  return true;
}

function revisionsChanged(reply: Reply, held: SnapshotRevisions): boolean {
  return reply.rulesRevision !== held.rulesRevision || reply.modeRevision !== held.modeRevision;
}

/** Beats sent and not yet answered: a beat due while one is still out finds the TV silent. */
let beatsOut = 0;

export async function heartbeat(): Promise<void> {
  const token = lease.editorToken;
  if (!token || clock.hidden() || !frame.rootOpen) return;
  if (beatsOut > 0) leaseReactions.beatFailed();
  const before = leaseReactions.snapshot();
  beatsOut += 1;
  try {
    const reply = recordOf(
      await request('/api/parent/heartbeat', { method: 'POST', body: {}, editorToken: token, quizAuth: true }),
    );
    if (!reply) throw new Error('INVALID_HEARTBEAT');
    if (token !== lease.editorToken) return;
    const held = leaseReactions.snapshot();
    if (!before || !held) {
      await refreshSnapshot();
      refreshRender();
      return;
    }
    const changed = revisionsChanged(reply, held);
    if (frame.rootMode === 'control') {
      if ('control' in reply) leaseReactions.controlBeat(reply.control);
      if (!changed) {
        leaseReactions.paintControl();
        return;
      }
    }
    if (changed) {
      await refreshSnapshot();
      refreshRender();
    }
  } catch (error) {
    handleLeaseError(error, token);
    if (!isLeaseError(error) && token === lease.editorToken) leaseReactions.beatFailed();
  } finally {
    beatsOut -= 1;
  }
}

/**
 * The one entry for a failure that may mean a lost lease. `sentToken` is the lease the failed
 * request carried: a failure under a lease that is gone already says nothing of the one held now.
 */
export function handleLeaseError(error: unknown, sentToken?: string | null): void {
  if (!error) return;
  if (sentToken !== undefined && (sentToken || null) !== lease.editorToken) return;
  leaseReactions.forgetProofs();
  if (!frame.rootOpen || !isLeaseError(error)) return;
  stopHeartbeat();
  leaseReactions.lost();
  storeEditor(null);
  // Nothing of the lost lease stays over the gate: a sheet left open would act on a lease that is
  // gone, and a notice would speak of a write the recovery has put behind it.
  closeSheet();
  clearNotices();
  if (lease.leaseRecovering) return;
  lease.leaseRecovering = true;
  lease.leaseRecoverySerial += 1;
  const serial = lease.leaseRecoverySerial;
  renderLoading();
  void (async () => {
    try {
      await openGate();
    } catch {
      if (frame.rootOpen && serial === lease.leaseRecoverySerial) {
        renderGateError(
          () => t('network'),
          retryGate,
          () => t('gateBlockedTitle'),
        );
      }
    } finally {
      if (serial === lease.leaseRecoverySerial) lease.leaseRecovering = false;
    }
  })();
}
