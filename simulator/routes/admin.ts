// The editor's entry routes: the admin session, its sync record and the unit catalogue, the AI provider
// record and the privacy consent, the TV's generation preferences, and the temporary unlock of the lock screen.
// Every one needs the sign-in headers, and each can be made absent as on an older TV.

import type { Context, Hono } from 'hono';
import { checkAdmin, isJson, jsonBody } from '../auth';
import { countWrong, lockedFor, resetLimiter } from '../auth/slot';
import { bankCounts, sourceCounts, tagList } from '../bank/store';
import type { TvContext } from '../context';

const PIN_FORM = /^[0-9]{6}$/;

export function registerAdminRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;

  /** The sign-in check, after the route's presence: an older TV knows nothing of the route at all. */
  const admit = (c: Context): Response | null => {
    if (state.admin.absent.has(c.req.path.slice(c.req.path.indexOf('/api/')))) {
      return tv.failure(c, 404, 'NOT_FOUND');
    }
    const admin = checkAdmin(c, tv);
    return 'refused' in admin ? admin.refused : null;
  };

  app.get('/api/quiz/admin/session', (c) => {
    const refused = admit(c);
    if (refused) return refused;
    // The bank's figures come from the question store; a test that deleted one plays an older TV.
    const session: Record<string, unknown> = { ...state.admin.session };
    const store = state.bank;
    if ('collections' in session) session.collections = tagList(store);
    if ('bankSourceCounts' in session) session.bankSourceCounts = sourceCounts(store);
    if ('bank' in session) session.bank = bankCounts(store);
    if ('bankCapacity' in session) session.bankCapacity = store.capacity;
    return c.json(session);
  });

  app.get('/api/quiz/admin/units', (c) => admit(c) ?? c.json(state.admin.units));

  // The sync card's own read: the record the admin session carries, "syncState" left out when it has none.
  app.get('/api/quiz/admin/sync', (c) => {
    const refused = admit(c);
    if (refused) return refused;
    const { syncState, cloudManaged } = state.admin.session;
    return c.json({ ...(syncState ? { syncState } : {}), cloudManaged: cloudManaged === true });
  });

  app.get('/api/quiz/admin/provider', (c) => {
    const refused = admit(c);
    if (refused) return refused;
    // The key is never part of the record: the TV only says whether it holds one.
    return c.json({ ...state.admin.provider });
  });

  app.post('/api/quiz/admin/consent', async (c) => {
    const refused = admit(c);
    if (refused) return refused;
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    if (body.accepted !== true) return tv.failure(c, 400, 'INVALID_REQUEST');
    // Taken also where AI is unsupported: the notice holds the whole editor, not only its AI part.
    state.admin.provider.consentAccepted = true;
    return c.json({ ok: true, consentAccepted: true });
  });

  app.get('/api/quiz/admin/generate/prefs', (c) => {
    const refused = admit(c);
    if (refused) return refused;
    const prefs = state.admin.generatePrefs;
    return c.json(prefs ? { prefs } : {});
  });

  app.post('/api/quiz/admin/unlock', async (c) => {
    const refused = admit(c);
    if (refused) return refused;
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    const body = await jsonBody(c);
    if (!body) return tv.failure(c, 400, 'INVALID_JSON');
    const lock = state.auth.lock;
    const limiter = state.admin.unlockLimiter;
    const now = Date.now();
    const wait = lockedFor(limiter, now);
    // Every refusal carries the lock record, so the page shows the TV's state of now.
    if (wait > 0) return tv.failure(c, 429, 'PIN_LOCKED', { retryAfterSeconds: wait, lock });
    if (lock.unlocked) return tv.failure(c, 409, 'ALREADY_UNLOCKED', { lock });
    if (!lock.eligible) return tv.failure(c, 409, lock.reason || 'NOT_READY', { lock });
    const pin = typeof body.pin === 'string' ? body.pin : '';
    if (!PIN_FORM.test(pin)) return tv.failure(c, 400, 'INVALID_PIN', { lock });
    if (pin !== state.pin) {
      if (countWrong(limiter, now)) {
        return tv.failure(c, 429, 'PIN_LOCKED', { retryAfterSeconds: lockedFor(limiter), lock });
      }
      return tv.failure(c, 403, 'PIN_INVALID', { lock });
    }
    resetLimiter(limiter);
    // The lock screen stays lifted until the TV locks again; the heartbeat now says so.
    state.auth.lock = { eligible: false, reason: 'ALREADY_UNLOCKED', unlocked: true };
    return c.json({ ok: true, lock: state.auth.lock });
  });
}
