// The answer page's editing state: the rules form's save, the level draft, the course-source editor
// and the answer-scope picker. The levels themselves are the levels area's.

import type { Cancel } from '../../lib/scope';
import type { AnswerKind, LevelSource } from '../levels';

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

/** An answer scope in page form; a draft may lack its later fields. */
export interface AnswerScope {
  grade?: number;
  semester?: number;
  subject?: string;
  textbook?: string;
  topic?: string;
  unitNo?: number | null;
  difficulty?: string;
}

/** Answer-kind counts of a scope. */
export interface KindCounts {
  total: number;
  single: number;
  multiple: number;
}

/** One step's entry in the scope picker's facet cache. */
export interface ScopeFacet {
  counts: Record<string, number>;
  unrestricted: number;
  matched: number | null;
  kindCounts: KindCounts | null;
  failed?: boolean;
}

function answerStart() {
  return {
    settingsSaving: false,
    answerDirty: false,
    answerTab: 'scope',
    packageEditingId: null as string | null,
    packageDraftSources: [] as LevelSource[],
    packageNameDraft: '',
    packageSaving: false,
    packageEditorActive: false,
    tagPickerOpen: false,
    levelSaving: false,
    pendingLevelDeleteId: null as string | null,
    levelMessageTimer: null as Cancel | null,
    courseSourceEditingIndex: null as number | null,
    courseSourceAnswerKind: 'any' as AnswerKind,
    courseSourceDifficultyPicked: false,
    courseSourceCounts: null as KindCounts | null,
    courseSourceCountsKey: '',
    courseSourceCountsToken: 0,
    customScope: null as AnswerScope | null,
    scopeFacets: new Map<ScopeStep, ScopeFacet>(),
    scopeOptionsLoading: new Map<ScopeStep, boolean>(),
    scopeRequestToken: 0,
    scopeMatched: null as number | null,
  };
}

export const answer = answerStart();

/**
 * `settingsSaving` is kept: the rules save that set it clears it when it settles. The request
 * counters move on.
 */
export function resetAnswer(): void {
  answer.levelMessageTimer?.();
  const { settingsSaving, courseSourceCountsToken, scopeRequestToken } = answer;
  Object.assign(answer, answerStart(), {
    settingsSaving,
    courseSourceCountsToken: courseSourceCountsToken + 1,
    scopeRequestToken: scopeRequestToken + 1,
  });
}
