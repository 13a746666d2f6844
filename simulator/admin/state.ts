// The quiz editor's data on the simulated TV: the admin session and the textbook unit catalogue.
// Tests change these records directly to script a situation (an older TV, odd fields, another catalogue).

import { createEntryState } from './entry';
import { seedAdminSession, seedUnits } from './seed';

export function createAdminState() {
  return {
    /** What GET /api/quiz/admin/session answers (its `bank` is the public status's counts at seed time). */
    session: seedAdminSession(),
    /** What GET /api/quiz/admin/units answers. */
    units: seedUnits(),
    /** The provider record and consent, the TV's generation preferences, the unlock limiter, absent routes. */
    ...createEntryState(),
  };
}

export type AdminState = ReturnType<typeof createAdminState>;
