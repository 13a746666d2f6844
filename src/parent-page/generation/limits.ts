// Value sets and defaults of the generation range and of a generation job.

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

/** The first status read after a start. */
export const GEN_FIRST_POLL_MS = 1200;
export const GEN_POLL_MS = 1500;
/** After a failed read. */
export const GEN_POLL_RETRY_MS = 3000;
/** Failed reads in a row that a job survives; the next one ends it. */
export const GEN_MAX_POLL_FAILURES = 5;
/** Longest prompt a start may carry. */
export const PROMPT_MAX_CHARS = 400;
