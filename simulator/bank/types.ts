// The records of the question store.

export type QuestionStatus = 'unused' | 'in_round' | 'correct' | 'wrong' | 'legacy' | 'expired';

/** A question as an import file or the AI provider gives it, before the store files it. */
export interface QuestionBody {
  prompt: string;
  options: string[];
  type: 'single' | 'multiple';
  answerIndex: number;
  answerIndices: number[];
  explanation: string;
  difficulty: 'easy' | 'medium' | 'hard';
}

export interface StoredQuestion extends QuestionBody {
  id: string;
  status: QuestionStatus;
  /** The tag it belongs to; absent for the textbook / AI bank ("course"). */
  collectionId?: string;
  /** The course scope in wire form; course questions only. */
  scope?: Record<string, unknown>;
  selectedIndex?: number | null;
  selectedIndices?: number[];
  selectedText?: string;
  selectedTexts?: string[];
  timedOut?: boolean;
  wrongCount?: number;
  answeredAt?: number;
  timeLimitSec: number;
}

export interface StoredTag {
  id: string;
  name: string;
}
