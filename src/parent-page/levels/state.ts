// The answer levels as the last TV answer left them: the list, its limits and the older single-scope
// view. The editing of a level is the answer page's.

import type { AnswerScope } from '../scope';
import { type AnswerKind, DEFAULT_LEVEL_LIMITS, type LevelLimits } from './limits';

/** Answer-kind counts of a scope: the TV's total as it came, and the two kinds. */
export interface KindCounts {
  total: number;
  single: number;
  multiple: number;
}

/** A record of the TV that the page cannot read, kept to be sent back as it came, at its place. */
export interface HeldRecord {
  /** Its position in the TV's list. */
  at: number;
  raw: unknown;
}

interface SourceBase {
  available: number;
  /** The TV's record, whose fields the page does not know go back with the next write. */
  raw?: Readonly<Record<string, unknown>>;
}

export interface CourseSource extends SourceBase {
  type: 'course';
  scope: AnswerScope;
  answerKind: AnswerKind;
  typeCounts: KindCounts | null;
}

export interface CollectionSource extends SourceBase {
  type: 'collection';
  collectionId: string;
  collectionName: string;
  /** The tag's question count, from the tag list; never read from a TV level record. */
  total?: number;
}

export interface WrongSource extends SourceBase {
  type: 'wrong';
}

export type LevelSource = CourseSource | CollectionSource | WrongSource;

/** An answer level as the page holds it. */
export interface LevelPackage {
  id: string;
  name: string;
  enabled: boolean;
  available: number;
  sources: LevelSource[];
  /** The TV's record, for the fields the page does not know. */
  raw?: Readonly<Record<string, unknown>>;
  /** The sources the page cannot read; they go back with the level. */
  unreadableSources?: readonly HeldRecord[];
}

function levelsStart() {
  return {
    levelPackages: [] as LevelPackage[],
    /** Levels of the TV's list that the page cannot read (none of their sources is readable). */
    hiddenLevels: [] as HeldRecord[],
    levelLimits: { ...DEFAULT_LEVEL_LIMITS } as LevelLimits,
    levelPackagesUnreadable: false,
    /** "custom" while levels hold the answer scopes; "bound" without levels (scope follows generation). */
    answerScopeMode: 'bound' as 'bound' | 'custom',
    /** A list has been applied since the last sign-out. */
    scopeLoaded: false,
  };
}

export const levels = levelsStart();

export function resetLevels(): void {
  Object.assign(levels, levelsStart());
}

/** Filled by `shell/wire.ts`. */
export const levelsReactions = {
  /** A new list is held and its caller does not repaint by itself. */
  changed: (): void => {},
};

export type { AnswerKind };
