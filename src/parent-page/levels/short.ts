// The levels that cannot fill a round.

import { type LevelPackage, levels } from './state';

function availableOf(level: { available?: unknown }): number {
  const n = typeof level.available === 'number' ? level.available : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The levels that are not paused and cannot fill one round, in level order. */
export function shortLevels(round: number): LevelPackage[] {
  return levels.levelPackages.filter((level) => level.enabled !== false && availableOf(level) < round);
}
