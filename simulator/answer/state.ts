// What the simulated TV keeps for the answer page beyond the admin session: the parent app's copy of
// the quiz settings (taken by "use parent config"), the log of challenge-config writes, and the
// switches tests use to play a TV that answers writes differently.

import { seedChallengeConfig, seedLevelPackages } from '../admin/seed';

export interface AnswerSwitches {
  /** Answer level writes with this level model (the page then reads the session again). */
  answerModel: number;
  /** Leave `levelPackages` out of write answers. */
  omitLevels: boolean;
  /** Answer writes with these limits instead of the session's. */
  limits: Record<string, unknown> | null;
  /** Refuse every write that carries levels with this code (any level code). */
  refuseLevels: string | null;
  /** Hold each challenge-config write this long before storing it. */
  writeDelayMs: number;
}

/** The parent app's cloud copy of the rules and levels. */
export function seedParentCopy() {
  return {
    challengeConfig: { ...seedChallengeConfig(), pullCount: 15, defaultTimeLimitSec: 30, hardRewardMinutes: 8 },
    levelPackages: seedLevelPackages().slice(0, 2),
  };
}

export function createAnswerState() {
  return {
    switches: {
      answerModel: 2,
      omitLevels: false,
      limits: null,
      refuseLevels: null,
      writeDelayMs: 0,
    } as AnswerSwitches,
    parentCopy: seedParentCopy(),
    /** Each challenge-config write from its arrival to its answer, to prove they never overlap. */
    writes: [] as { start: number; end: number; body: unknown }[],
    nextLevelId: 100,
  };
}

export type AnswerState = ReturnType<typeof createAnswerState>;
