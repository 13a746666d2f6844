// The answer page's routes: the challenge-config write (rules, or rules with levels), the bank facets
// of the scope picker, the exact counts of a course source, and the quiz-config sync with its two
// actions. Each needs the sign-in headers and can be made absent as on an older TV.

import type { Context, Hono } from 'hono';
import { FACET_DIMENSIONS, facetCounts, filterOfScope, kindCounts, type ScopeFilter } from '../answer/counts';
import { type Limits, storeLevels, validScope } from '../answer/levels';
import { checkAdmin, isJson, jsonBody } from '../auth';
import type { TvContext } from '../context';

type Rec = Record<string, unknown>;
/**
 * Arrays and null also have typeof "object", so both are ruled out before a value is read by field
 * name.
 */
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The rules fields the TV checks, with their ranges. */
const CONFIG_RANGES: Record<string, [number, number]> = {
  pullCount: [1, 1000],
  defaultTimeLimitSec: [5, 1800],
  feedbackExtraHoldSec: [0, 2147483],
  maxEarnedMinutes: [1, 180],
  easyRewardMinutes: [0, 30],
  mediumRewardMinutes: [0, 30],
  hardRewardMinutes: [0, 30],
  easyPenaltyMinutes: [0, 30],
  mediumPenaltyMinutes: [0, 30],
  hardPenaltyMinutes: [0, 30],
  minUnlockMinutes: [0, 35791394],
};

/**
 * Every field in the ranges table must be present, since a missing one reads as undefined and
 * fails the integer test. For pullCount, 1 and 1000 pass while 0, 1001, 2.5 and "20" fail. Fields
 * outside the table are not looked at, so they pass and are stored with the rest.
 */
function validConfig(config: unknown): config is Rec {
  if (!isRec(config) || typeof config.shuffleOptions !== 'boolean') return false;
  return Object.entries(CONFIG_RANGES).every(([field, [min, max]]) => {
    const value = config[field];
    return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
  });
}

/**
 * Unit numbers start at 1 and carry no leading zero: "UNIT:12" matches, "UNIT:0" and "UNIT:03" do
 * not.
 */
const TOPIC = /^(UNIT:[1-9][0-9]*|MIDTERM|FINAL|REVIEW)$/;

/** The facets query read into a filter, or null when a value is not one the TV takes. */
function facetFilter(c: Context): ScopeFilter | null {
  // A parameter that is left out gives undefined and sets no restriction. One sent empty, as in
  // "grade=", gives an empty string, which fails its check and refuses the whole query.
  const q = (name: string) => c.req.query(name);
  const filter: ScopeFilter = {};
  const grade = q('grade');
  const semester = q('semester');
  if (grade !== undefined) {
    if (!/^[1-9][0-9]*$/.test(grade)) return null;
    filter.grade = Number(grade);
  }
  if (semester !== undefined) {
    if (semester !== '1' && semester !== '2') return null;
    filter.semester = Number(semester);
  }
  for (const name of ['subject', 'textbook'] as const) {
    const value = q(name);
    if (value === undefined) continue;
    if (!/^[A-Z_]+$/.test(value)) return null;
    filter[name] = value;
  }
  const topic = q('topic');
  if (topic !== undefined) {
    if (!TOPIC.test(topic)) return null;
    filter.topic = topic;
  }
  const difficulty = q('difficulty');
  if (difficulty !== undefined) {
    if (!['EASY', 'MEDIUM', 'HARD'].includes(difficulty)) return null;
    filter.difficulty = difficulty;
  }
  const kind = q('answerKind');
  if (kind !== undefined) {
    if (kind !== 'single' && kind !== 'multiple') return null;
    filter.answerKind = kind;
  }
  return filter;
}

export function registerAnswerRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;
  const store = state.bank;
  // Looked up again on each call, so a handler sees the session record as it stands then, even if
  // it was replaced as a whole. The question store above is taken once, when the routes are
  // registered.
  const session = () => state.admin.session as Rec;

  const admit = (c: Context): Response | null => {
    if (state.admin.absent.has(c.req.path.slice(c.req.path.indexOf('/api/')))) {
      return tv.failure(c, 404, 'NOT_FOUND');
    }
    const admin = checkAdmin(c, tv);
    return 'refused' in admin ? admin.refused : null;
  };

  const limits = (): Limits => {
    const own = isRec(session().levelLimits) ? (session().levelLimits as Rec) : {};
    // A missing, non-numeric, zero or negative limit falls back to its default, so a session with
    // maxLevels 0 still allows 20.
    const n = (v: unknown, d: number) => (typeof v === 'number' && v > 0 ? v : d);
    return {
      maxLevels: n(own.maxLevels, 20),
      maxSources: n(own.maxSources, 8),
      maxNameCodePoints: n(own.maxNameCodePoints, 10),
    };
  };

  app.post('/api/quiz/admin/challenge-config', async (c) => {
    const refused = admit(c);
    if (refused) return refused;
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    // Logged before the config is checked, so refused writes are recorded too. An end of 0 marks a
    // write still in progress; start and end together show whether two writes overlapped.
    const write = { start: Date.now(), end: 0, body };
    state.answer.writes.push(write);
    try {
      const { switches } = state.answer;
      if (switches.writeDelayMs) await new Promise((r) => setTimeout(r, switches.writeDelayMs));
      // Presence decides, not the value: a body with levelPackages set to null still takes the
      // levels path.
      const withLevels = 'levelPackages' in body;
      if (!validConfig(body.config)) return tv.failure(c, 400, 'INVALID_CONFIG');
      if (!withLevels) {
        // A write of rules alone must state the hold time twice, with equal values. The config has
        // already been checked, so a missing feedback record gives undefined and can't match its
        // integer.
        const hold = isRec(body.feedback) ? body.feedback.extraHoldSec : undefined;
        if (hold !== body.config.feedbackExtraHoldSec) return tv.failure(c, 400, 'INVALID_CONFIG');
      }
      if (session().cloudManaged === true) return tv.failure(c, 409, 'CONFIG_CLOUD_MANAGED');
      if (withLevels) {
        if (session().levelModel !== 2) return tv.failure(c, 409, 'LEVEL_MODEL_UPGRADED');
        if (switches.refuseLevels) return tv.failure(c, 400, switches.refuseLevels);
        const held = Array.isArray(session().levelPackages) ? (session().levelPackages as Rec[]) : [];
        // The result is either a refusal code as a string or the list to store. New ids come from
        // a counter in the state, such as "lvl-7" and then "lvl-8".
        const stored = storeLevels(
          body.levelPackages,
          held,
          limits(),
          store,
          () => `lvl-${state.answer.nextLevelId++}`,
        );
        if (typeof stored === 'string') return tv.failure(c, 400, stored);
        session().levelPackages = stored;
      }
      // Assigned only after the levels were accepted, so a refused write changes neither rules nor
      // levels. The clone keeps the session's config apart from the body held in the write log.
      session().challengeConfig = structuredClone(body.config);
      // The switches can make the answer differ from what was stored: levelModel comes from them
      // alone, and their limits take precedence over the session's.
      const answer: Rec = {
        ok: true,
        config: session().challengeConfig,
        levelModel: switches.answerModel,
        levelLimits: switches.limits ?? session().levelLimits,
        levelPackagesUnreadable: session().levelPackagesUnreadable ?? false,
        syncState: session().syncState,
      };
      if (!switches.omitLevels) answer.levelPackages = session().levelPackages;
      return c.json(answer);
    } finally {
      // Runs on every way out, early refusals included, so no finished write keeps an end of 0.
      write.end = Date.now();
    }
  });

  app.get('/api/quiz/admin/bank/facets', (c) => {
    const refused = admit(c);
    if (refused) return refused;
    const filter = facetFilter(c);
    if (!filter) return tv.failure(c, 400, 'INVALID_REQUEST');
    const facets: Rec = {};
    for (const dimension of FACET_DIMENSIONS) facets[dimension] = facetCounts(store, filter, dimension);
    const kinds = kindCounts(store, filter);
    facets.answerKind = { single: kinds.single, multiple: kinds.multiple };
    // Counts with answerKind removed, then picks the wanted figure. With 7 single and 3 multiple
    // questions matching, a filter on "single" gives 7; without a kind the total is used.
    const count = (f: ScopeFilter) => {
      const k = kindCounts(store, { ...f, answerKind: undefined });
      return f.answerKind ? k[f.answerKind] : k.total;
    };
    return c.json({ facets, unrestricted: count({ ...filter, difficulty: undefined }), matched: count(filter) });
  });

  app.post('/api/quiz/admin/level-counts', async (c) => {
    const refused = admit(c);
    if (refused) return refused;
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    const scopes = body.scopes;
    // The length test is needed because every() is true for an empty list.
    if (!Array.isArray(scopes) || scopes.length === 0 || !scopes.every(validScope)) {
      return tv.failure(c, 400, 'INVALID_SCOPE');
    }
    // Counts come back in the order of the scopes, so the caller pairs them by index.
    return c.json({ counts: scopes.map((scope) => kindCounts(store, filterOfScope(scope))) });
  });

  // GET /api/quiz/admin/sync is the admin routes' own; these are the card's two actions.
  const emptyBody = async (c: Context): Promise<Response | null> => {
    // The fields of the body are not read; it only has to be JSON that parses.
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    return body ? null : tv.failure(c, 400, 'INVALID_JSON');
  };

  app.post('/api/quiz/admin/sync/retry', async (c) => {
    // The body is read only once the route's presence and the sign-in have passed.
    const refused = admit(c) ?? (await emptyBody(c));
    if (refused) return refused;
    const sync = isRec(session().syncState) ? (session().syncState as Rec) : null;
    // An upload that goes through; a conflict stays until the parent chooses.
    if (sync && sync.conflict !== true) Object.assign(sync, { pendingLocal: false, pendingKind: '', lastError: '' });
    return c.json({ ok: true, syncState: sync });
  });

  app.post('/api/quiz/admin/sync/use-remote', async (c) => {
    const refused = admit(c) ?? (await emptyBody(c));
    if (refused) return refused;
    const sync = isRec(session().syncState) ? (session().syncState as Rec) : null;
    // Refuses both a session without a sync record and one whose record has no conflict.
    if (!sync?.conflict) return tv.failure(c, 409, 'NO_CONFLICT');
    // Cloned so that later changes to the session's rules or levels leave the parent's copy as it
    // was.
    const copy = structuredClone(state.answer.parentCopy);
    session().challengeConfig = copy.challengeConfig;
    session().levelPackages = copy.levelPackages;
    // Changes the session's own sync record in place, so the next read of it shows the conflict
    // gone.
    Object.assign(sync, { conflict: false, pendingLocal: false, pendingKind: '', lastError: '' });
    return c.json({ ok: true, syncState: sync });
  });
}
