// The levels that cannot fill a round.

import { packageAvailable } from './labels';
import { type LevelPackage, levels } from './state';

/** The levels that are not paused and cannot fill one round, in level order. */
export function shortLevels(round: number): LevelPackage[] {
  return levels.levelPackages.filter((level) => level.enabled !== false && packageAvailable(level) < round);
}
