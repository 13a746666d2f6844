// Outside local mode the TV lets the parent page do nothing: every editor and parent-center route
// answers local-only, and only the bootstrap still tells the page why.

import type { Hono } from 'hono';
import type { TvContext } from '../context';

/** The parent page may run only in local mode with the web page allowed (the parent center's rule). */
export function webAvailable(tv: TvContext): boolean {
  const bootstrap = tv.state.parent.bootstrap as {
    enabled?: unknown;
    webAvailable?: unknown;
    gate?: { mode?: unknown; webAvailable?: unknown };
  } | null;
  if (bootstrap?.enabled !== true || !bootstrap.gate) return false;
  if (bootstrap.webAvailable === false || bootstrap.gate.webAvailable === false) return false;
  return bootstrap.gate.mode === 'LOCAL';
}

const GUARDED = ['/api/quiz/', '/api/parent/'];
const OPEN = new Set(['/api/parent/bootstrap']);

/** Registered before every other route of the parent page. */
export function registerLocalOnlyGuard(app: Hono, tv: TvContext): void {
  app.use('/api/*', async (c, next) => {
    const path = c.req.path.slice(c.req.path.indexOf('/api/'));
    if (!OPEN.has(path) && GUARDED.some((prefix) => path.startsWith(prefix)) && !webAvailable(tv)) {
      return tv.failure(c, 423, 'WEB_LOCAL_ONLY');
    }
    await next();
  });
}
