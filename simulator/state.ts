// The simulated TV's in-memory state, seeded with a realistic household. Tests change it directly.

import { createAdminState } from './admin/state';
import { createAnswerState } from './answer/state';
import { createAuthState, SLOT_IDLE_MS } from './auth/state';
import { createBankStore } from './bank/store';
import { createGenerationState } from './generation/state';
import { createHomeState } from './home/state';
import { createParentCenterState } from './parent';

export interface TvOptions {
  host?: string;
  port?: number;
  /** The random path the parent page lives under; random when absent. */
  token?: string;
  /** The six-digit parent PIN. */
  pin?: string;
  /** The twelve-digit PIN recovery code. */
  recoveryCode?: string;
  /** The TV's model name, filled into the pages' "{{DEVICE}}". */
  device?: string;
  /** Where the built pages are; dist/web by default. */
  webRoot?: string;
}

export type Bootstrap = Record<string, unknown> | null;

/** Bootstrap answers for every combination the parent page reads. `null` answers 404 (an older TV). */
export const BOOTSTRAPS = {
  local: {
    enabled: true,
    gate: { mode: 'LOCAL', status: 'READY', reason: '', webAvailable: true },
    webAvailable: true,
  },
  localNotReady: {
    enabled: true,
    gate: { mode: 'LOCAL', status: 'NOT_READY', reason: 'NOT_READY', webAvailable: true },
    webAvailable: true,
  },
  cloud: {
    enabled: true,
    gate: { mode: 'CLOUD', status: 'READY', reason: 'REMOTE_MODE', webAvailable: false },
    webAvailable: false,
    reason: 'REMOTE_MODE',
  },
  /** Bound to remote management: binding has finished. */
  bound: {
    enabled: true,
    gate: { mode: 'CLOUD', status: 'READY', reason: 'REMOTE_BOUND', webAvailable: false },
    webAvailable: false,
    reason: 'REMOTE_BOUND',
  },
  none: {
    enabled: true,
    gate: { mode: 'NONE', status: 'NOT_READY', reason: 'LOCAL_MODE_REQUIRED', webAvailable: false },
    webAvailable: false,
    reason: 'LOCAL_MODE_REQUIRED',
  },
  webOff: {
    enabled: true,
    gate: { mode: 'LOCAL', status: 'READY', reason: '' },
    webAvailable: false,
    reason: 'NOT_READY',
  },
  gateWebOff: {
    enabled: true,
    gate: { mode: 'LOCAL', status: 'READY', reason: 'LOCAL_MODE_REQUIRED', webAvailable: false },
  },
  disabled: { enabled: false, gate: { mode: 'LOCAL', status: 'READY' } },
  absent: null,
} satisfies Record<string, Bootstrap>;

export function createState(options: Required<Pick<TvOptions, 'pin' | 'recoveryCode' | 'device'>>) {
  return {
    device: options.device,
    pin: options.pin,
    recoveryCode: options.recoveryCode,
    parent: {
      bootstrap: structuredClone(BOOTSTRAPS.local) as Bootstrap,
    },
    /** The parent center's entry state, leases, PIN proofs and policy. */
    center: createParentCenterState(),
    quiz: {
      enabled: true,
      source: 'LOCAL',
      bankState: 'READY',
      /** Changes whenever the TV's quiz configuration changes; the page reloads its session on a change. */
      sessionState: 'S1',
    },
    /** The single editing slot of the parent page. */
    slot: {
      holder: null as string | null,
      lastBeat: 0,
      /** How long the slot stays held after the last heartbeat; tests shorten it. */
      idleMs: SLOT_IDLE_MS,
    },
    /** The admin token and the PIN and recovery-code limiters. */
    auth: createAuthState(),
    admin: createAdminState(),
    /** Every question and tag of the bank; the counts everywhere come from it. */
    bank: createBankStore(),
    /** The answer page's writes, the parent app's copy for "use parent config", and the write switches. */
    answer: createAnswerState(),
    home: createHomeState(),
    /** The stored AI key, the connection test's outcome, the generation jobs and the fake provider's pace. */
    generation: createGenerationState(),
  };
}

export type TvState = ReturnType<typeof createState>;
