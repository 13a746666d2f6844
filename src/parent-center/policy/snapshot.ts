// The parent center's one copy of the TV's policy: replaced whole by every adoption, read by every page.

import { isRecord } from '../../lib/read';

interface TimeWindow {
  start: number;
  end: number;
  [field: string]: unknown;
}

/** The screen-time rules, posted back whole: fields this page does not know travel unchanged. */
export interface RulesRecord {
  weekdayWindows?: TimeWindow[];
  weekendWindows?: TimeWindow[];
  autoDailyLimitMinutes?: number;
  restMinutes?: number;
  sessionScreenOffBufferMinutes?: number;
  allApps?: boolean;
  allowedPackages?: string[];
  studyPackages?: string[];
  [field: string]: unknown;
}

export interface Snapshot {
  mode?: unknown;
  bound?: unknown;
  childModeOn?: unknown;
  rulesRevision?: unknown;
  modeRevision?: unknown;
  pinConfigured?: unknown;
  autoUpdate?: unknown;
  quizEntryVisible?: unknown;
  sourceEntriesVisible?: unknown;
  capabilities?: Record<string, unknown>;
  rules?: RulesRecord;
  update?: Record<string, unknown>;
  media?: Record<string, unknown>;
  control?: unknown;
  [field: string]: unknown;
}

/** The write path's draft state, beside the snapshot it is drawn over. */
export const policy = {
  snap: null as Snapshot | null,
  /** The draft not yet sent; each edit sets it and `snap.rules` to the same record. */
  pendingRules: null as RulesRecord | null,
  /** The draft of the write in flight, until its answer settles. */
  inFlightRules: null as RulesRecord | null,
  savingRules: false,
  rulesHold: false,
  releaseRulesWhenIdle: false,
  /**
   * The rules revision the draft was built on, sent with it however many snapshots are adopted
   * meanwhile: a draft held over a change made elsewhere is then refused as stale, not laid over it.
   */
  draftRevision: undefined as unknown,
  /** Single writes under a PIN proof on their way: the proof is not released before they answer. */
  proofWrites: 0,
};

export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Makes `next` the snapshot. A draft that waits or is in flight stays on screen whoever adopts:
 * otherwise a switch's or a heartbeat's reply would show the TV's rules, and the next edit, built on
 * them, would silently drop the first.
 */
export function adoptSnapshot(next: unknown): void {
  if (!isRecord(next)) return;
  const draft = policy.pendingRules ?? policy.inFlightRules;
  policy.snap = next as Snapshot;
  if (draft) policy.snap.rules = draft;
}

/** Whether two JSON values hold the same fields and values, whatever the order of their keys. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
  );
}

/** The rules on screen, as a record to build a draft on. */
export function currentRules(): RulesRecord {
  return clone(policy.snap?.rules ?? {});
}
