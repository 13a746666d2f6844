// The quiz editor's routes: public status, sign-in and the editor's data.

import type { Hono } from 'hono';
import { slotHeld } from '../auth';
import { bankCounts } from '../bank/store';
import type { TvContext } from '../context';

export function registerQuizRoutes(app: Hono, tv: TvContext): void {
  app.get('/api/quiz/status', (c) => {
    const { quiz } = tv.state;
    return c.json({
      bank: bankCounts(tv.state.bank),
      enabled: quiz.enabled,
      source: quiz.source,
      bankState: quiz.bankState,
      parentInUse: slotHeld(tv),
      sessionState: quiz.sessionState,
    });
  });
}
