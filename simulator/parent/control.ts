// The TV's remote-control side as the simulator plays it: child mode, the guard, a temporary unlock,
// the running timer and the rest after it (both counting down with the control clock), a quiz round
// and a pending grant. The control record the pages read is derived from it on every read, with the
// actions' flags and the manual-start eligibility following from the same state.

export type Guard = 'ENFORCING' | 'PARENT_OVERRIDE' | 'STUDY_MODE';

/** A confirmation token lasts this long. */
export const CONFIRM_LIFETIME_MS = 60_000;
/** An applied command is replayed for a resend of its request id this long. */
export const REPLAY_WINDOW_MS = 10 * 60_000;

export interface ConfirmRecord {
  action: string;
  reason: string;
  /** The state the confirmation was asked in; any change makes it stale. */
  stateKey: string;
  expiresAt: number;
}

export interface AppliedRecord {
  action: string;
  code: string;
  at: number;
}

export function createControlState() {
  return {
    /** The control clock; tests pin it to read exact seconds. */
    now: (): number => Date.now(),
    childModeOn: true,
    guard: 'ENFORCING' as Guard,
    /** When a temporary unlock ends; null: no limit. */
    unlockEndsAt: null as number | null,
    /** How long a take-over unlocks the TV, in seconds; 0: no limit. */
    unlockSeconds: 0,
    timer: null as { endsAt: number; manual: boolean } | null,
    restEndsAt: null as number | null,
    /** The rest that follows an automatic timing, in seconds. */
    restSeconds: 15 * 60,
    quizRound: false,
    pendingGrant: false,
    manualLimits: { minMinutes: 5, maxMinutes: 120, stepMinutes: 5 },
    /** A reason the TV gives for refusing a one-time timing while its row stays enabled. */
    manualBlocked: null as string | null,
    confirms: new Map<string, ConfirmRecord>(),
    confirmLifetimeMs: CONFIRM_LIFETIME_MS,
    applied: new Map<string, AppliedRecord>(),
    /** Every command the TV carried out, in order: what a replay must not add to. */
    carriedOut: [] as string[],
    device: seedDevice(),
    /** A code GET device answers with (status 503) instead of the record. */
    deviceFailure: null as string | null,
    /** Answers the older form of the setup verdict (`healthy`, `issues`). */
    deviceLegacy: false,
  };
}

export type ControlState = ReturnType<typeof createControlState>;

/** Lets what ran out by the clock end: the unlock, the timer (then its rest), the rest. */
export function settleControl(s: ControlState): void {
  const now = s.now();
  if (s.guard === 'PARENT_OVERRIDE' && s.unlockEndsAt !== null && now >= s.unlockEndsAt) {
    s.guard = 'ENFORCING';
    s.unlockEndsAt = null;
  }
  if (s.timer && now >= s.timer.endsAt) {
    const automatic = !s.timer.manual;
    s.timer = null;
    if (automatic && s.restSeconds > 0) s.restEndsAt = now + s.restSeconds * 1000;
  }
  if (s.restEndsAt !== null && now >= s.restEndsAt) s.restEndsAt = null;
}

const secondsUntil = (s: ControlState, at: number | null) =>
  at === null ? 0 : Math.max(0, Math.ceil((at - s.now()) / 1000));

function manualReason(s: ControlState): string {
  if (!s.childModeOn) return 'NOT_LOCAL';
  if (s.guard === 'STUDY_MODE') return 'STUDY_MODE';
  if (s.guard === 'PARENT_OVERRIDE') return 'NOT_READY';
  if (s.quizRound) return 'QUIZ_ACTIVE';
  if (s.timer) return 'SESSION_ACTIVE';
  if (s.restEndsAt !== null) return 'RESTING';
  return s.manualBlocked ?? 'READY';
}

/** The control record as the TV sends it, from the state as it stands now. */
export function controlRecord(s: ControlState): Record<string, unknown> {
  settleControl(s);
  const override = s.childModeOn && s.guard === 'PARENT_OVERRIDE';
  const running = s.timer !== null;
  const resting = s.restEndsAt !== null;
  const reason = manualReason(s);
  const rowOpen = s.childModeOn && s.guard === 'ENFORCING' && !running;
  return {
    childModeOn: s.childModeOn,
    guardState: s.childModeOn ? s.guard : 'ENFORCING',
    parentUnlockRemainingSeconds: override ? secondsUntil(s, s.unlockEndsAt) : 0,
    quiz: { roundActive: s.quizRound },
    sessionState: running ? 'ACTIVE' : s.pendingGrant ? 'PENDING' : 'IDLE',
    timer: {
      active: running,
      remainingSeconds: running ? secondsUntil(s, s.timer?.endsAt ?? null) : 0,
      restRemainingSeconds: secondsUntil(s, s.restEndsAt),
    },
    actions: {
      takeOver: { enabled: s.childModeOn && !override, requiresConfirm: running || resting || s.quizRound },
      enterChildMode: { enabled: override, requiresConfirm: false },
      startManual: { enabled: rowOpen, requiresConfirm: false },
      stopTimer: { enabled: running, requiresConfirm: true },
    },
    manualStart: {
      eligible: reason === 'READY',
      reason,
      ...s.manualLimits,
      remainingSeconds: running ? secondsUntil(s, s.timer?.endsAt ?? null) : 0,
      restRemainingSeconds: secondsUntil(s, s.restEndsAt),
    },
  };
}

/** What a confirmation depends on: the state that decides whether and how a command runs. */
export function controlStateKey(s: ControlState): string {
  settleControl(s);
  return JSON.stringify([s.childModeOn, s.guard, s.timer?.endsAt ?? null, s.restEndsAt !== null, s.quizRound]);
}

function seedDevice(): Record<string, unknown> {
  return {
    status: {
      setupComplete: false,
      setupMissing: 1,
      homeDefault: true,
      homeReady: true,
      guardRunning: true,
      accessibilityOn: true,
      guardListed: true,
      selfHeal: true,
      revival: false,
      usageAccess: true,
      overlay: true,
    },
    system: {
      manufacturer: 'Nimbra',
      model: 'TV 55Q7',
      android: '11',
      sdk: 30,
      securityPatch: '2024-03-05',
      adbEnabled: false,
      kernel: '5.4.210-nimbra',
      abi: 'arm64-v8a',
      cores: 4,
      uptimeSeconds: 3 * 86_400 + 4 * 3600 + 120,
      lowRamDevice: false,
    },
    app: { versionName: '3.8.2', versionCode: 382, processUptimeSeconds: 2 * 3600 + 5 * 60 },
    storage: { totalBytes: 16 * 1024 ** 3, availBytes: 5.5 * 1024 ** 3 },
    memory: {
      totalBytes: 2 * 1024 ** 3,
      availBytes: 0.8 * 1024 ** 3,
      usedBytes: 1.2 * 1024 ** 3,
      lowMemory: false,
      appPssBytes: 180 * 1024 ** 2,
      heapUsedBytes: 48 * 1024 ** 2,
      heapMaxBytes: 256 * 1024 ** 2,
      thresholdBytes: 216 * 1024 ** 2,
    },
  };
}

/** The device record in the form asked for: the older TV reports `healthy` and `issues`. */
export function deviceRecord(s: ControlState): Record<string, unknown> {
  const device = structuredClone(s.device);
  if (!s.deviceLegacy) return device;
  const status = { ...(device.status as Record<string, unknown>) };
  const missing = Number(status.setupMissing) || 0;
  const complete = status.setupComplete === true;
  delete status.setupComplete;
  delete status.setupMissing;
  status.healthy = complete;
  if (missing > 0) status.issues = missing;
  return { ...device, status };
}
