// What every route handler is given: the state, the token path, and the TV's way of refusing. Kept
// apart from tv.ts so the routes need not import the server that registers them.

import type { Context } from 'hono';
import type { TvState } from './state';

export interface TvContext {
  state: TvState;
  token: string;
  /** Answers a failure the way the TV does: a non-2xx status with `{ error: CODE, ...extra }`. */
  failure(c: Context, status: number, code: string, extra?: Record<string, unknown>): Response;
}
