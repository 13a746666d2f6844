// The parent center's routes under "api/parent/": the gate, the editor lease, the entry steps, PIN
// proofs and the policy writes. Each checks what it is sent as the TV does: 423 only when the web
// center is off, 401 only for an unknown lease, 403 for a wrong PIN, 429 for a lockout, 409 for a
// conflict.

import type { Context, Hono } from 'hono';
import { currentSession, isJson } from '../auth';
import type { TvContext } from '../context';
import { advanceUpdate, controlRecord, endLease, newToken, nextRevision, sweepLeases } from '../parent';
import { webAvailable } from './local-only';
import { parentGuards } from './parent-guards';

/**
 * Every request under "api/parent/" first passes the middleware, and most handlers then run the
 * guards from parentGuards and stop at the first refusal. Tokens build on each other: a PIN check
 * can give an entry grant, acquire spends it and gives a lease, and a lease plus the PIN gives a
 * proof for one scope, which the rules and two of the switches ask for. All of these live in the
 * shared center state beside the policy. Writes change that policy in place and answer with a
 * fresh snapshot.
 */
const SCOPES = new Set(['RULES_EDIT', 'TAKE_OVER']);
/** Routes that answer even while the web center is off: the page reads them to find out. */
const ALWAYS_OPEN = new Set(['/api/parent/bootstrap', '/api/parent/gate', '/api/parent/recover']);
/** Routes whose body is a file's raw bytes rather than JSON. */
const RAW_BODY = new Set(['/api/parent/intro-video']);
const WINDOW_LISTS = ['weekdayWindows', 'weekendWindows'];
const MINUTE_FIELDS = ['autoDailyLimitMinutes', 'restMinutes', 'sessionScreenOffBufferMinutes'];

function apiPath(c: Context): string {
  // Drops whatever stands before "/api/", so "/abc/api/parent/gate" becomes "/api/parent/gate" and
  // can be looked up in the sets above, whatever the token prefix is.
  return c.req.path.slice(c.req.path.indexOf('/api/'));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Rules as the TV takes them: every field it holds comes back, and windows and minutes in range. */
function rulesProblem(current: Record<string, unknown>, rules: unknown): string | null {
  if (!isRecord(rules)) return 'RULES_INVALID';
  // A save replaces the whole rules object, so a field left out would be lost. Extra fields are
  // let through.
  for (const field of Object.keys(current)) if (!(field in rules)) return 'RULES_INVALID';
  for (const list of WINDOW_LISTS) {
    const windows = rules[list];
    if (!Array.isArray(windows)) return 'RULES_INVALID';
    for (const w of windows) {
      if (!isRecord(w) || !Number.isInteger(w.start) || !Number.isInteger(w.end)) return 'RULES_INVALID';
      const start = w.start as number;
      const end = w.end as number;
      // The end is exclusive and may be 1440, so 1439 to 1440 is the last possible window. A
      // window of 1320 to 60 is refused, since the end must be greater than the start.
      if (start < 0 || start > 1439 || end <= start || end > 1440) return 'RULES_INVALID';
    }
    // Sorts a copy, so the posted order is kept for saving. Once sorted by start, comparing
    // neighbours is enough. Windows that only touch, such as 480 to 600 and 600 to 720, do not
    // overlap.
    const sorted = [...windows].sort((a, b) => a.start - b.start);
    for (let i = 1; i < sorted.length; i++) if (sorted[i].start < sorted[i - 1].end) return 'RULES_OVERLAP';
    // Comes after the overlap test so that two clashing windows get the more exact code. An empty
    // list passes, so each list holds at most one window.
    if (windows.length > 1) return 'RULES_TOO_MANY_WINDOWS';
  }
  for (const field of MINUTE_FIELDS) {
    const value = rules[field];
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 1440) return 'RULES_INVALID';
  }
  for (const list of ['allowedPackages', 'studyPackages']) {
    const names = rules[list];
    // Only the type is checked: unknown or repeated package names are accepted.
    if (!Array.isArray(names) || names.some((n) => typeof n !== 'string')) return 'RULES_INVALID_APPS';
  }
  return null;
}

export function registerParentRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;
  const center = state.center;

  // The control record is built anew on each call and is not part of the stored policy.
  const snapshot = () => ({ ...structuredClone(center.policy), control: controlRecord(center.control) });

  // Presence, the parent marker and the web center's switch, before any route of its own.
  app.use('/api/parent/*', async (c, next) => {
    const path = apiPath(c);
    // Tested first, so a path listed as absent answers 404 whatever its headers, bootstrap
    // included.
    if (center.absent.has(path)) return tv.failure(c, 404, 'NOT_FOUND');
    // Bootstrap is let through before the marker check, so it is the one route here that answers
    // without the x-parent header.
    if (path === '/api/parent/bootstrap') return next();
    if (c.req.header('x-parent') !== '1') return tv.failure(c, 400, 'INVALID_REQUEST');
    if (!ALWAYS_OPEN.has(path) && !webAvailable(tv)) return tv.failure(c, 423, 'WEB_LOCAL_ONLY');
    if (c.req.method === 'POST' && !isJson(c) && !RAW_BODY.has(path)) return tv.failure(c, 415, 'CONTENT_TYPE');
    return next();
  });

  const { body, leaseOf, proofFor, checkPin } = parentGuards(tv);

  // Read from the bootstrap record on each call, so a bootstrap swapped in later shows at once. It
  // is undefined when there is no bootstrap or it has no gate, and JSON answers then leave the
  // field out.
  const gate = () => (state.parent.bootstrap as { gate?: unknown } | null)?.gate;

  app.get('/api/parent/bootstrap', (c) => {
    const bootstrap = state.parent.bootstrap;
    return bootstrap ? c.json(bootstrap) : tv.failure(c, 404, 'NOT_FOUND');
  });

  app.get('/api/parent/gate', (c) => {
    const record = gate();
    return record ? c.json({ gate: record }) : tv.failure(c, 404, 'NOT_FOUND');
  });

  app.post('/api/parent/acquire', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    // A fresh lease is asked for without one: a lease header here is a page fault.
    if (c.req.header('x-parent-editor-token')) return tv.failure(c, 400, 'INVALID_REQUEST');
    const session = currentSession(tv);
    if (!session || c.req.header('x-quiz-admin-token') !== session.token) {
      return tv.failure(c, 403, 'QUIZ_LOGIN_REQUIRED');
    }
    const entry = center.entry;
    if (entry === 'notReady') return tv.failure(c, 503, 'NOT_READY');
    if (entry === 'pair') return tv.failure(c, 409, 'PAIR_REQUIRED');
    if (entry === 'unlock' && !state.auth.lock.unlocked) return tv.failure(c, 403, 'UNLOCK_REQUIRED');
    if (entry === 'verify') {
      const grant = c.req.header('x-parent-entry') ?? '';
      // delete returns true only for a grant that was there, so this line both checks and spends
      // it. The grant is gone even if the request then ends in WEB_EDITING, and a second try needs
      // a new one.
      if (!center.grants.delete(grant)) return tv.failure(c, 403, 'VERIFY_REQUIRED');
    }
    // Must run before the holders are listed, or a lapsed lease could still count as someone
    // editing.
    sweepLeases(center);
    // Copied into an array so that the loop below does not walk the map while endLease works on
    // the leases.
    const holders = [...center.leases.keys()];
    if (holders.length > 0) {
      if (c.req.header('x-parent-takeover') !== '1') return tv.failure(c, 409, 'WEB_EDITING');
      for (const token of holders) endLease(center, token, 'LEASE_TAKEN_OVER');
    }
    const token = newToken();
    // The lease remembers the admin token it was acquired with, which ties it to that sign-in.
    center.leases.set(token, { token, adminToken: session.token, lastBeat: Date.now(), beating: false });
    return c.json({ editorToken: token, gate: gate() });
  });

  app.get('/api/parent/snapshot', (c) => {
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    // After the lease check, so a refused read does not use up an update step, and before the
    // snapshot, so this answer already shows the step. The heartbeat does not advance the update.
    advanceUpdate(center.more, center.policy);
    return c.json({ snapshot: snapshot() });
  });

  app.post('/api/parent/heartbeat', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    record.lastBeat = Date.now();
    // Only the revisions and the control record go back, enough for the page to notice a change
    // without receiving the whole policy.
    const { rulesRevision, modeRevision } = center.policy;
    return c.json({ ok: true, rulesRevision, modeRevision, control: controlRecord(center.control) });
  });

  app.post('/api/parent/release', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: false });
    if ('refused' in record) return record.refused;
    endLease(center, record.token, 'LEASE_EXPIRED');
    // Has to follow endLease: a lease its holder gave up should leave no entry among the ended
    // ones.
    center.ended.delete(record.token);
    return c.json({ ok: true });
  });

  // The lock-screen unlock: the same lock that the quiz page's unlock lifts, with the same limiter.
  app.post('/api/parent/unlock', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const refused = checkPin(c, state.admin.unlockLimiter, parsed.pin);
    if (refused) return refused.refused;
    // The acquire route reads this unlocked flag when the entry state is "unlock", so a correct
    // PIN here opens that way in.
    state.auth.lock = { eligible: false, reason: 'ALREADY_UNLOCKED', unlocked: true };
    return c.json({ ok: true, gate: gate() });
  });

  app.post('/api/parent/verify', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const refused = checkPin(c, center.pinLimiter, parsed.pin);
    if (refused) return refused.refused;
    const entryToken = newToken();
    // No lease is asked for here, since the caller has none yet. The grant is sent back to acquire
    // in the x-parent-entry header.
    center.grants.add(entryToken);
    return c.json({ ok: true, entryToken, gate: gate() });
  });

  app.post('/api/parent/sensitive/verify', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    // Checked before the PIN, so a request with an unknown scope never reaches the limiter.
    if (typeof parsed.scope !== 'string' || !SCOPES.has(parsed.scope)) {
      return tv.failure(c, 400, 'INVALID_REQUEST');
    }
    const refused = checkPin(c, center.pinLimiter, parsed.pin);
    if (refused) return refused.refused;
    const token = newToken();
    const expiresAtMs = Date.now() + center.proofLifetimeMs;
    // The proof is stored with its scope and its lease, so it can be matched against both when a
    // write presents it.
    center.proofs.set(token, { scope: parsed.scope, lease: record.token, expiresAt: expiresAtMs });
    return c.json({ token, expiresAtMs });
  });

  app.post('/api/parent/sensitive/release', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: false });
    if ('refused' in record) return record.refused;
    const id = typeof parsed.token === 'string' ? parsed.token : '';
    // A token that is unknown or belongs to another lease is left alone, and the answer is still
    // ok, so releasing twice does no harm.
    if (center.proofs.get(id)?.lease === record.token) center.proofs.delete(id);
    return c.json({ ok: true });
  });

  app.post('/api/parent/rules', async (c) => {
    const parsed = await body(c);
    if (parsed instanceof Response) return parsed;
    const record = leaseOf(c, { signedIn: true });
    if ('refused' in record) return record.refused;
    const refused = proofFor(c, record, 'RULES_EDIT');
    if (refused) return refused.refused;
    // Guards against saving over a newer version: with revision 5 stored, a save that expects 4,
    // or names none, is refused and gets the current snapshot to start again from.
    if (parsed.expectedRulesRevision !== center.policy.rulesRevision) {
      return tv.failure(c, 409, 'STATE_CHANGED', { snapshot: snapshot() });
    }
    const scripted = center.rulesRefusal;
    // Cleared as soon as it is read, so a scripted refusal hits one save only. It wins even over
    // valid rules, but is not used up by a request refused earlier.
    center.rulesRefusal = null;
    const problem = scripted ?? rulesProblem(center.policy.rules, parsed.rules);
    if (problem) return tv.failure(c, 400, problem);
    center.policy.rules = structuredClone(parsed.rules as Record<string, unknown>);
    // Moves on with every save, so another page still holding the old revision gets STATE_CHANGED.
    center.policy.rulesRevision = nextRevision(center.policy.rulesRevision);
    return c.json({ snapshot: snapshot(), messageKey: 'SAVED_NEXT_SESSION' });
  });

  // Registers one POST route for a yes-or-no setting: field is the name in the request body,
  // target the policy key it is stored under. A null scope means that the lease alone is enough.
  const toggle = (
    path: string,
    field: string,
    target: 'quizEntryVisible' | 'sourceEntriesVisible' | 'autoUpdate',
    messageKey: string,
    scope: string | null,
  ) => {
    app.post(path, async (c) => {
      const parsed = await body(c);
      if (parsed instanceof Response) return parsed;
      const record = leaseOf(c, { signedIn: true });
      if ('refused' in record) return record.refused;
      if (scope) {
        const refused = proofFor(c, record, scope);
        if (refused) return refused.refused;
      }
      // Strictly a boolean: 1 or "true" is refused rather than converted.
      if (typeof parsed[field] !== 'boolean') return tv.failure(c, 400, 'INVALID_REQUEST');
      center.policy[target] = parsed[field] as boolean;
      // The setting is held in two places in the policy, and both must change together or the
      // snapshot would contradict itself.
      if (target === 'autoUpdate') center.policy.update.auto = parsed[field];
      return c.json({ snapshot: snapshot(), messageKey });
    });
  };
  toggle('/api/parent/quiz-entry', 'visible', 'quizEntryVisible', 'QUIZ_ENTRY_SAVED', 'RULES_EDIT');
  toggle('/api/parent/source-entries', 'enabled', 'sourceEntriesVisible', 'SOURCE_SAVED', 'RULES_EDIT');
  toggle('/api/parent/auto-update', 'enabled', 'autoUpdate', 'AUTO_UPDATE_SAVED', null);
}
