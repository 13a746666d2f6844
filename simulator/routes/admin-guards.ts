// The checks every admin route makes of what it is sent: the route's presence first (an older TV
// knows nothing of the route at all), then the sign-in, and for a POST a JSON body.

import type { Context } from 'hono';
import { checkAdmin, isJson, jsonBody } from '../auth';
import type { TvContext } from '../context';

/** The TV's refusal of an admin request, or null when it may go on. */
export function admitAdmin(c: Context, tv: TvContext): Response | null {
  if (tv.state.admin.absent.has(c.req.path.slice(c.req.path.indexOf('/api/')))) {
    return tv.failure(c, 404, 'NOT_FOUND');
  }
  const admin = checkAdmin(c, tv);
  return 'refused' in admin ? admin.refused : null;
}

/** The body of an admin JSON POST, or the TV's refusal. */
export async function adminJsonBody(c: Context, tv: TvContext): Promise<Record<string, unknown> | Response> {
  const refused = admitAdmin(c, tv);
  if (refused) return refused;
  if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
  return (await jsonBody(c)) ?? tv.failure(c, 400, 'INVALID_JSON');
}
