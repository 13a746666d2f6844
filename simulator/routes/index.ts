// Every route of the simulated TV. Each area registers its own.

import type { Hono } from 'hono';
import type { TvContext } from '../context';
import { registerAdminRoutes } from './admin';
import { registerAnswerRoutes } from './answer';
import { registerAuthRoutes } from './auth';
import { registerBankRoutes } from './bank';
import { registerGenerationRoutes } from './generation';
import { registerHomeRoutes } from './home';
import { registerHomeLooksRoutes } from './home-looks';
import { registerLocalOnlyGuard } from './local-only';
import { registerParentRoutes } from './parent';
import { registerParentControlRoutes } from './parent-control';
import { registerParentMediaRoutes } from './parent-media';
import { registerParentMoreRoutes } from './parent-more';
import { registerQuizRoutes } from './quiz';

/** Routes of the parent page, under its token path. */
export function registerRoutes(app: Hono, tv: TvContext): void {
  registerLocalOnlyGuard(app, tv);
  registerParentRoutes(app, tv);
  registerParentControlRoutes(app, tv);
  registerParentMediaRoutes(app, tv);
  registerParentMoreRoutes(app, tv);
  registerQuizRoutes(app, tv);
  registerAuthRoutes(app, tv);
  registerAdminRoutes(app, tv);
  registerBankRoutes(app, tv);
  registerAnswerRoutes(app, tv);
  registerGenerationRoutes(app, tv);
}

/** Routes of the home remote page, under the host root. */
export function registerRootRoutes(app: Hono, tv: TvContext): void {
  registerHomeRoutes(app, tv);
  registerHomeLooksRoutes(app, tv);
}
