// The answer levels as the last admin session left them: the list, its limits and the older
// single-scope view. The editing of a level is the answer page's.

import { DEFAULT_LEVEL_LIMITS, type LevelLimits } from './limits';

/** A level's question source: "course", "collection" or "wrong", with the fields of its type. */
export interface LevelSource {
  type: string;
  available: number;
  [field: string]: unknown;
}

/** An answer level as the page holds it. */
export interface LevelPackage {
  id: string;
  name: string;
  enabled: boolean;
  available: number;
  sources: LevelSource[];
}

function levelsStart() {
  return {
    levelPackages: [] as LevelPackage[],
    levelLimits: { ...DEFAULT_LEVEL_LIMITS } as LevelLimits,
    levelPackagesUnreadable: false,
    /** The older single-scope view: bound to the levels, or a custom scope. */
    answerScopeMode: 'bound' as 'bound' | 'custom',
    /** A session has filled the levels since the last sign-out. */
    scopeLoaded: false,
  };
}

export const levels = levelsStart();

export function resetLevels(): void {
  Object.assign(levels, levelsStart());
}
