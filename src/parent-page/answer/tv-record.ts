// What the TV holds now of the rules and the levels, read from the admin session without spreading
// it: a write is built on it (another tab may have changed either since this one read them), and a
// write whose answer was lost is settled against it.

import { isRecord, numeric } from '../../lib/read';
import {
  applyLevelPackages,
  LEVEL_MODEL,
  type LevelLimits,
  type LevelPackage,
  levelLimitsFrom,
  levels,
  readLevelPackages,
} from '../levels';
import { ApiError, api, NOT_TV_REPLY } from '../net/api';
import { type ChallengeConfig, normalizeConfig, rules } from '../rules';
import { answer } from './state';

export interface TvAnswerRecord {
  config: ChallengeConfig;
  limits: LevelLimits;
  unreadable: boolean;
  /** The TV's raw list; undefined from a TV of another level model, whose list is never rewritten. */
  rawLevels: unknown;
  /** The readable levels of that list (the held list for a TV of another level model). */
  list: LevelPackage[];
}

export async function readTvAnswerRecord(): Promise<TvAnswerRecord> {
  const reply = await api('/api/quiz/admin/session');
  if (!isRecord(reply)) throw new ApiError(NOT_TV_REPLY, { code: NOT_TV_REPLY, data: reply });
  const limits = levelLimitsFrom(reply.levelLimits, levels.levelLimits);
  const readable = numeric(reply.levelModel) === LEVEL_MODEL;
  return {
    config: normalizeConfig(reply.challengeConfig),
    limits,
    unreadable: reply.levelPackagesUnreadable === true,
    rawLevels: readable ? reply.levelPackages : undefined,
    list: readable ? readLevelPackages(reply.levelPackages, limits.maxLevels).list : levels.levelPackages,
  };
}

/** Holds the TV's levels, and its rules unless this tab has unsaved edits of its own; no repaint. */
export function adoptTvAnswerRecord(record: TvAnswerRecord): void {
  if (!answer.answerDirty) rules.challengeConfig = record.config;
  if (record.rawLevels === undefined) return;
  levels.levelLimits = record.limits;
  levels.levelPackagesUnreadable = record.unreadable;
  applyLevelPackages(record.rawLevels, { quiet: true });
}
