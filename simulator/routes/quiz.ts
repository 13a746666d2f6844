// The quiz editor's routes: public status, sign-in and the editor's data.

import type { Hono } from 'hono';
import type { TvContext } from '../tv';

/** How long the editing slot stays held after the last heartbeat. */
export const SLOT_IDLE_MS = 10_000;

export function slotHeld(tv: TvContext, now = Date.now()): boolean {
  const { slot } = tv.state;
  return slot.holder !== null && now - slot.lastBeat < SLOT_IDLE_MS;
}

export function registerQuizRoutes(app: Hono, tv: TvContext): void {
  app.get('/api/quiz/status', (c) => {
    const { quiz } = tv.state;
    return c.json({
      bank: quiz.bank,
      enabled: quiz.enabled,
      source: quiz.source,
      bankState: quiz.bankState,
      parentInUse: slotHeld(tv),
      sessionState: quiz.sessionState,
    });
  });
}
