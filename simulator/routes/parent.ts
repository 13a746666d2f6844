// The parent center's routes under "api/parent/".

import type { Hono } from 'hono';
import type { TvContext } from '../context';

export function registerParentRoutes(app: Hono, tv: TvContext): void {
  app.get('/api/parent/bootstrap', (c) => {
    const bootstrap = tv.state.parent.bootstrap;
    return bootstrap ? c.json(bootstrap) : tv.failure(c, 404, 'NOT_FOUND');
  });
}
