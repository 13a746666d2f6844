// The generation range in words: its topic, difficulty and question type, and the unit, lessons and
// prompt phrase of the volume it names.

import {
  type CatalogBook,
  DIFFICULTY_LABEL_KEYS,
  GEN_QUESTION_TYPE_LABEL_KEYS,
  keyFor,
  LESSON_SUMMARY_MAX_CHARS,
  SCOPE_LABEL_KEYS,
  truncateText,
  unitBook,
  unitMaxForContext,
  unitOf,
} from '../curriculum';
import { currentLang, t } from '../texts';
import { gen } from './state';

/** The generation topic: the unit's catalogue title, else "Unit {n}"; the scope's label for other scopes. */
export function generationTopicText(): string {
  if (gen.genScopeValue === 'unit') {
    return generationUnitTitle(gen.genUnitValue) || t('unitN', { n: gen.genUnitValue });
  }
  return t(keyFor(SCOPE_LABEL_KEYS, gen.genScopeValue, 'scopeUnit'));
}

export function generationDifficultyText(): string {
  if (!gen.genDifficultyValue) return t('difficultyUnlimited');
  return t(keyFor(DIFFICULTY_LABEL_KEYS, gen.genDifficultyValue, 'difficultyMedium'));
}

export function generationQuestionTypeText(): string {
  return t(keyFor(GEN_QUESTION_TYPE_LABEL_KEYS, gen.genQuestionTypeValue, 'genTypeSingle'));
}

/** The book of the generation settings' grade, semester, subject and textbook. */
export function generationUnitBook(): CatalogBook | null {
  return unitBook(gen.genGradeValue, gen.genSemesterValue, gen.genSubjectValue, gen.genTextbookId);
}

export function generationUnitMax(): number {
  return unitMaxForContext(gen.genGradeValue, gen.genSemesterValue, gen.genSubjectValue, gen.genTextbookId);
}

export function generationUnitTitle(unitNo: unknown): string {
  return unitOf(generationUnitBook(), unitNo)?.title ?? '';
}

/** The generation volume's lessons of a unit in one line, or the empty text when it lists none. */
export function unitLessonSummary(unitNo: unknown): string {
  const lessons = unitOf(generationUnitBook(), unitNo)?.lessons ?? [];
  if (!lessons.length) return '';
  return truncateText(lessons.join(currentLang() === 'zh' ? '、' : ', '), LESSON_SUMMARY_MAX_CHARS);
}

/**
 * The prompt's phrase for the selected unit: its title, with its lessons when it lists any; the empty
 * text without a catalogue title (the prompt then uses its own unit phrase).
 */
export function generationUnitPromptScope(): string {
  const title = generationUnitTitle(gen.genUnitValue);
  if (!title) return '';
  const lessons = unitLessonSummary(gen.genUnitValue);
  return lessons ? t('promptScopeUnitLessons', { title, lessons }) : t('promptScopeUnitTitle', { title });
}
