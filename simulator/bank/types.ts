// The records of the question store.

export type QuestionStatus = 'unused' | 'in_round' | 'correct' | 'wrong' | 'legacy' | 'expired';

export interface StoredQuestion {
  id: string;
  prompt: string;
  options: string[];
  type: 'single' | 'multiple';
  answerIndex: number;
  answerIndices: number[];
  explanation: string;
  difficulty: 'easy' | 'medium' | 'hard';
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
