// Reading the session's levels and naming a level by its sources. Not built yet: until the level
// list lands, the session's levels are not taken over and a level has no source summary.

import type { LevelPackage } from './state';

/** Replaces the level list from the session's raw `levelPackages`. */
export function applyLevelPackages(_raw: unknown): void {}

/** The older single-scope view; acts only while no level is held. */
export function applyLevelPackageProjection(_session: { answerScope: unknown; answerScopeMode: unknown }): void {}

/** The short labels of a level's sources joined by " + "; the empty text when it has none. */
export function packageSummaryText(_level: LevelPackage | unknown): string {
  return '';
}
