// The answer page's editing state: the rules form's save, the level draft, the course-source editor
// and the answer-scope picker. The levels themselves are the levels area's.

import { Scope } from '../../lib/scope';
import type { AnswerKind, KindCounts, LevelSource } from '../levels';
import type { ChallengeConfig } from '../rules';
import type { ScopeDraft } from '../scope';

export const SCOPE_STEPS = ['grade', 'semester', 'subject', 'textbook', 'topic', 'difficulty'] as const;
export type ScopeStep = (typeof SCOPE_STEPS)[number];

/** The page section of each step. */
export const SCOPE_STEP_IDS: Readonly<Record<ScopeStep, string>> = Object.freeze({
  grade: 'scopeStepGrade',
  semester: 'scopeStepSemester',
  subject: 'scopeStepSubject',
  textbook: 'scopeStepTextbook',
  topic: 'scopeStepTopic',
  difficulty: 'scopeStepDifficulty',
});

/** The chip row of each step. */
export const SCOPE_STEP_CHIP_IDS: Readonly<Record<ScopeStep, string>> = Object.freeze({
  grade: 'scopeGradeChips',
  semester: 'scopeSemesterChips',
  subject: 'scopeSubjectChips',
  textbook: 'scopeTextbookChips',
  topic: 'scopeTopicChips',
  difficulty: 'scopeDifficultyChips',
});

export type { KindCounts };

/** One step's entry in the scope picker's facet cache. */
export interface ScopeFacet {
  counts: Record<string, number>;
  unrestricted: number;
  matched: number | null;
  kindCounts: KindCounts | null;
  failed?: boolean;
  /** A failure that shows no message (the TV has no facets to give), so no retry either. */
  quiet?: boolean;
}

function answerStart() {
  return {
    settingsSaving: false,
    answerDirty: false,
    /** The held rules as they were before the first unsaved edit: what the TV held as far as this tab knows. */
    rulesBase: null as ChallengeConfig | null,
    answerTab: 'scope' as 'scope' | 'rules',
    /** The text of the draft's notice line is the source notice, shown as a success line. */
    packageNoticeIsSource: false,
    packageEditingId: null as string | null,
    /** The level ids when a new level's draft opened: a level beyond them with its content is the draft stored. */
    packageDraftKnownIds: [] as string[],
    packageDraftSources: [] as LevelSource[],
    packageNameDraft: '',
    packageSaving: false,
    packageEditorActive: false,
    tagPickerOpen: false,
    levelSaving: false,
    pendingLevelDeleteId: null as string | null,
    /** Cancels the timer that empties the level message line. */
    levelMessageTimer: null as (() => void) | null,
    courseSourceEditingIndex: null as number | null,
    courseSourceAnswerKind: 'any' as AnswerKind,
    courseSourceDifficultyPicked: false,
    courseSourceCounts: null as KindCounts | null,
    courseSourceCountsKey: '',
    courseSourceCountsToken: 0,
    customScope: null as ScopeDraft | null,
    scopeFacets: new Map<ScopeStep, ScopeFacet>(),
    /** Per step while its facets load; `courseCounts` while the exact counts load. */
    scopeOptionsLoading: new Map<ScopeStep | 'courseCounts', boolean>(),
    scopeRequestToken: 0,
    scopeMatched: null as number | null,
  };
}

export const answer = answerStart();

let timers = new Scope();

/** The owner of the answer page's message timers; a sign-out cancels them. */
export function answerTimers(): Scope {
  return timers;
}

/**
 * `settingsSaving` is kept: the rules save that set it clears it when it settles. The request
 * counters move on.
 */
export function resetAnswer(): void {
  answer.levelMessageTimer?.();
  timers.close();
  timers = new Scope();
  const { settingsSaving, courseSourceCountsToken, scopeRequestToken } = answer;
  Object.assign(answer, answerStart(), {
    settingsSaving,
    courseSourceCountsToken: courseSourceCountsToken + 1,
    scopeRequestToken: scopeRequestToken + 1,
  });
}

/** One challenge-config write at a time: a level write and a rules save exclude each other. */
export function challengeWriteBusy(): boolean {
  return answer.levelSaving || answer.settingsSaving;
}

/** Filled by `shell/wire.ts`. */
export const answerReactions = {
  /** The rules or levels changed: repaint the generate tab's home cards. */
  homeChanged: (): void => {},
  /** Read the admin session again (the rules, levels and bank data all come with it). */
  reloadSession: async (): Promise<void> => {},
};
