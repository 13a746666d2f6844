// The one-line summary of an answer scope for lists, dialogs and source labels.

import { gradeText, subjectLabel, textbookLabel, unitDisplayLabel } from '../curriculum';
import { type TextKey, t } from '../texts';
import type { AnswerScope } from './normalize';

const PART_SEPARATOR = ' · ';

const TOPIC_KEYS: Readonly<Record<string, TextKey>> = Object.freeze({
  unit: 'scopeUnit',
  midterm: 'scopeMidterm',
  final: 'scopeFinal',
  all: 'scopeReview',
  review: 'scopeReview',
});

/** The label of a topic; the generation range spells the review "review", the scope "all". */
export function scopeTopicLabel(topic: unknown): string {
  const key = typeof topic === 'string' && Object.hasOwn(TOPIC_KEYS, topic) ? TOPIC_KEYS[topic] : undefined;
  return t(key ?? 'scopeMidterm');
}

function difficultyLabel(difficulty: string): string {
  if (!difficulty) return t('difficultyUnlimited');
  if (difficulty === 'EASY') return t('difficultyEasy');
  if (difficulty === 'HARD') return t('difficultyHard');
  return t('difficultyMedium');
}

/** Grade and semester · subject · textbook · topic or unit · difficulty; "—" without a scope. */
export function scopeSummaryText(scope: AnswerScope | null | undefined): string {
  if (!scope) return '—';
  const { grade, semester, subject, textbook, topic, unitNo, difficulty } = scope;
  const topicPart =
    topic === 'unit' ? unitDisplayLabel(grade, semester, subject, textbook, unitNo) : scopeTopicLabel(topic);
  return [
    gradeText(grade, semester),
    subjectLabel(subject),
    textbookLabel(textbook),
    topicPart,
    difficultyLabel(difficulty),
  ].join(PART_SEPARATOR);
}
