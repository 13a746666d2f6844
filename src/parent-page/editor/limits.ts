// Limits, value sets and defaults shared by the editor screens (bank, import, levels, answer scope,
// generation). None of them changes at run time; the TV may only lower or raise the level limits.

// Bank, import and levels

/** Questions per page of the bank list (the `limit` of the list request). */
export const BANK_PAGE_SIZE = 40;
/** Largest import source, file or pasted text, in UTF-8 bytes (16 MiB). */
export const IMPORT_MAX_BYTES = 16 * 1024 * 1024;
/** Most questions in one import. */
export const IMPORT_MAX_ITEMS = 10_000;
/** Most questions in one import request. */
export const IMPORT_MAX_BATCH_ITEMS = 50;
/** Most UTF-8 bytes of questions in one import request (400 KiB). */
export const IMPORT_MAX_BATCH_BYTES = 400 * 1024;
/** Questions per page of the import preview. */
export const IMPORT_PREVIEW_LIMIT = 10;
/** Longest tag name, in code points. */
export const TAG_NAME_MAX = 20;
/** Most tags; no new tag beyond it. */
export const MAX_TAGS = 20;
/** Most answer levels, until the TV says otherwise. */
export const MAX_LEVELS = 20;
/** Most question sources in one level, until the TV says otherwise. */
export const MAX_LEVEL_SOURCES = 8;
/** Longest level name in code points, until the TV says otherwise. */
export const LEVEL_NAME_MAX = 10;
/**
 * The level model this page speaks. A session in another model comes from an older TV: its levels are
 * shown as unreadable and never rewritten in the older form.
 */
export const LEVEL_MODEL = 2;
/** The question-type filter of a course source. */
export const ANSWER_KIND_VALUES = ['any', 'single', 'multiple'] as const;
export type AnswerKind = (typeof ANSWER_KIND_VALUES)[number];

export interface LevelLimits {
  maxLevels: number;
  maxSources: number;
  maxNameCodePoints: number;
}

export const DEFAULT_LEVEL_LIMITS: Readonly<LevelLimits> = Object.freeze({
  maxLevels: MAX_LEVELS,
  maxSources: MAX_LEVEL_SOURCES,
  maxNameCodePoints: LEVEL_NAME_MAX,
});

const LEVEL_LIMIT_FIELDS = ['maxLevels', 'maxSources', 'maxNameCodePoints'] as const;

/**
 * The level limits a TV answer gives: each field the TV's number, at least 1. A missing or zero value,
 * and one that is not a number at all, keeps the field of `base`: the defaults for the admin session,
 * the limits in force for a level-write answer. Anything but a record keeps `base` whole.
 */
export function levelLimitsFrom(raw: unknown, base: Readonly<LevelLimits>): LevelLimits {
  const limits = { ...base };
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return limits;
  const record = raw as Record<string, unknown>;
  for (const field of LEVEL_LIMIT_FIELDS) {
    const value = record[field];
    const n = typeof value === 'number' || (typeof value === 'string' && value.trim()) ? Number(value) : Number.NaN;
    if (Number.isFinite(n) && n !== 0) limits[field] = Math.max(1, n);
  }
  return limits;
}

// Answer scope (the stepwise scope picker of a course source)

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

/** The topic of a scope in page form; "all" is the whole-semester review. */
export const SCOPE_TOPIC_VALUES = ['unit', 'midterm', 'final', 'all'] as const;
export type ScopeTopic = (typeof SCOPE_TOPIC_VALUES)[number];

export const SCOPE_TOPIC_TO_CANONICAL: Readonly<Record<ScopeTopic, string>> = Object.freeze({
  unit: 'UNIT',
  midterm: 'MIDTERM',
  final: 'FINAL',
  all: 'REVIEW',
});

export const SCOPE_TOPIC_FROM_CANONICAL: Readonly<Record<string, ScopeTopic>> = Object.freeze(
  Object.fromEntries(Object.entries(SCOPE_TOPIC_TO_CANONICAL).map(([topic, wire]) => [wire, topic as ScopeTopic])),
);

/** The difficulty of a scope; the empty value means any. */
export const SCOPE_DIFFICULTY_VALUES = ['', 'EASY', 'MEDIUM', 'HARD'] as const;
export type ScopeDifficulty = (typeof SCOPE_DIFFICULTY_VALUES)[number];

// Generation

export const SCOPE_VALUES = ['unit', 'midterm', 'final', 'review'] as const;
export type GenScope = (typeof SCOPE_VALUES)[number];

/** Longest topic text in characters; also the longest unit title offered as a topic sample. */
export const REQUIREMENT_MAX_CHARS = 30;
/** Options per generated question. */
export const GEN_OPTIONS_VALUES = [4, 6] as const;
/** Questions asked of one generation job. */
export const TARGET_COUNTS = [20, 30, 50] as const;
/** Difficulty of generated questions; the empty value leaves it to the model. */
export const GEN_DIFFICULTY_VALUES = ['', 'easy', 'medium', 'hard'] as const;
export type GenDifficulty = (typeof GEN_DIFFICULTY_VALUES)[number];
export const GEN_QUESTION_TYPE_VALUES = ['single', 'multiple', 'mixed'] as const;
export type GenQuestionType = (typeof GEN_QUESTION_TYPE_VALUES)[number];

/**
 * The topic of a fresh page: the title of unit 1 of the grade 4, semester 1 math book of the renjiao
 * edition, so that a new TV can generate at once.
 */
export const DEFAULT_GEN_REQUIREMENT = '一 万以上数的认识';
/** Browser-storage key of the generation preferences. */
export const GEN_PREFS_KEY = 'quiz.gen.prefs';

export interface SpeechSettings {
  initialized: boolean;
  enabled: boolean;
  readPrompt: boolean;
  readOptions: boolean;
  readAnswer: boolean;
}

/** Read-aloud settings before the TV has sent any. */
export const DEFAULT_SPEECH: Readonly<SpeechSettings> = Object.freeze({
  initialized: false,
  enabled: true,
  readPrompt: true,
  readOptions: true,
  readAnswer: true,
});
