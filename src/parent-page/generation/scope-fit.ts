// Whether the generation range fills the answer levels that are short of questions: the level and
// course source generation should serve, the status box on the generate card and the mismatch dialog.

import { $, setHidden, setText } from '../../lib/dom';
import {
  cloudJuniorBlocked,
  gradeText,
  SUBJECT_ALL,
  subjectIdsForGrade,
  subjectLabel,
  TEXTBOOK_ALL,
  textbookLabel,
  textbooksFor,
} from '../curriculum';
import { type CourseSource, type LevelPackage, levelLabel, levels, shortLevels } from '../levels';
import { roundSize } from '../rules';
import { levelScopeSignature, normalizeAnswerScope, scopeSummaryText } from '../scope';
import { localQuizOn, status } from '../status';
import { t } from '../texts';
import { openModal } from '../ui';
import { canonicalFromRequirement, normalizeCustomTopic, requirementNote } from './range';
import { generationDifficultyText, generationTopicText } from './range-labels';
import { gen } from './state';

export const SCOPE_MISMATCH_DIALOG = 'scopeMismatchDialog';
const PART_SEPARATOR = ' · ';

/** Whether the range makes questions inside the answer scope; the scope's "all" values are wildcards. */
export function generationFitsAnswerScope(raw: unknown): boolean {
  const scope = normalizeAnswerScope(raw);
  // A scope the page cannot read never raises a mismatch.
  if (!scope) return true;
  if (gen.genGradeValue !== scope.grade || gen.genSemesterValue !== scope.semester) return false;
  const topic = gen.genScopeValue === 'review' ? 'all' : gen.genScopeValue;
  if (topic !== scope.topic) return false;
  if (topic === 'unit' && gen.genUnitValue !== scope.unitNo) return false;
  if (scope.difficulty && gen.genDifficultyValue.toUpperCase() !== scope.difficulty) return false;
  if (scope.subject !== SUBJECT_ALL) {
    if (gen.genSubjectValue !== scope.subject) return false;
    if (scope.textbook !== TEXTBOOK_ALL && gen.genTextbookId !== scope.textbook) return false;
  }
  return true;
}

/** The same for a level source: a course source's answer kind must not exclude the generated type. */
export function generationFitsSource(source: unknown): boolean {
  const course = source as Partial<CourseSource> | null;
  if (course?.type !== 'course') return true;
  if (!generationFitsAnswerScope(course.scope)) return false;
  const type = gen.genQuestionTypeValue;
  if (course.answerKind === 'single' && type === 'multiple') return false;
  if (course.answerKind === 'multiple' && type === 'single') return false;
  return true;
}

/** Whether the range can be set to the scope: a grade the TV serves, a subject and textbook it offers. */
export function canAlignGenerationToAnswerScope(raw: unknown): boolean {
  const scope = normalizeAnswerScope(raw);
  if (!scope || cloudJuniorBlocked(scope.grade)) return false;
  if (scope.subject === SUBJECT_ALL) return true;
  if (!subjectIdsForGrade(scope.grade).includes(scope.subject)) return false;
  return scope.textbook === TEXTBOOK_ALL || textbooksFor(scope.grade, scope.subject).includes(scope.textbook);
}

const courseSources = (level: LevelPackage): CourseSource[] =>
  level.sources.filter((s): s is CourseSource => s.type === 'course');

/** The first course source the range does not fill, else the first course source. */
export function generationTargetCourseSource(level: LevelPackage | null): CourseSource | null {
  if (!level) return null;
  const sources = courseSources(level);
  return sources.find((s) => !generationFitsSource(s)) ?? sources[0] ?? null;
}

/** The first short level whose target source the range does not fill, else the first short level. */
export function generationTargetLevel(): LevelPackage | null {
  const short = shortLevels(roundSize());
  if (!short.length) return null;
  return (
    short.find((level) => {
      const source = generationTargetCourseSource(level);
      return source !== null && !generationFitsSource(source);
    }) ??
    short[0] ??
    null
  );
}

export function generationScopeMismatch(): boolean {
  const source = generationTargetCourseSource(generationTargetLevel());
  return source !== null && !generationFitsSource(source);
}

function levelsKnown(): boolean {
  return status.publicState !== null && localQuizOn() && levels.scopeLoaded;
}

export function answerScopeNeedsQuestions(): boolean {
  return levelsKnown() && shortLevels(roundSize()).length > 0;
}

/** The key under which Keep remembers an accepted mismatch; the question type and topic are not in it. */
export function generationScopeSignature(): string {
  const level = generationTargetLevel();
  const source = generationTargetCourseSource(level);
  const range = [
    gen.genGradeValue,
    gen.genSemesterValue,
    gen.genSubjectValue,
    gen.genTextbookId,
    gen.genScopeValue,
    gen.genUnitValue,
    gen.genDifficultyValue,
  ].join('/');
  return [level?.id ?? 'none', source ? levelScopeSignature(source.scope) : '', range].join('|');
}

/** The parent keeps this range for this scope: the next start does not ask about it again. */
export function keepScopeMismatch(): void {
  gen.scopeMismatchAckKey = generationScopeSignature();
}

/** The range in two lines: grade, subject, textbook and topic; difficulty and the topic note. */
export function generationScopeParts(): { main: string; detail: string } {
  const topic = normalizeCustomTopic(gen.genRequirementValue);
  const shownTopic = topic && canonicalFromRequirement(topic) ? topic : generationTopicText();
  const main = [
    gradeText(gen.genGradeValue, gen.genSemesterValue),
    subjectLabel(gen.genSubjectValue),
    gen.genSubjectValue === SUBJECT_ALL ? '' : textbookLabel(gen.genTextbookId),
    shownTopic,
  ];
  const detail = [generationDifficultyText(), requirementNote()];
  return { main: main.filter(Boolean).join(PART_SEPARATOR), detail: detail.filter(Boolean).join(PART_SEPARATOR) };
}

export function generationScopeSummary(): string {
  const { main, detail } = generationScopeParts();
  return [main, detail].filter(Boolean).join(PART_SEPARATOR);
}

/** The target level with its index in the level list, for its label. */
function targetLevelLabel(level: LevelPackage): string {
  return levelLabel(level, levels.levelPackages.indexOf(level));
}

/** The scope status box of the generate card. */
export function updateGenerationScopeStatus(): void {
  const box = $('genScopeStatus');
  if (!box) return;
  const running = gen.genState.phase === 'running' || gen.genState.phase === 'adding';
  const short = levelsKnown() ? shortLevels(roundSize()) : [];
  if (running || !short.length) {
    setHidden(box, true);
    return;
  }
  const level = generationTargetLevel();
  const source = generationTargetCourseSource(level);
  const mismatch = level !== null && source !== null && !generationFitsSource(source);
  setText(
    $('genScopeStatusText'),
    mismatch && level
      ? t('genScopeStatusLevelMismatch', { level: targetLevelLabel(level) })
      : t('genScopeStatusLevelsInsufficient', { n: short.length, pull: roundSize() }),
  );
  const canAlign = mismatch && source !== null && canAlignGenerationToAnswerScope(source.scope);
  setHidden($('genScopeStatusActions'), !mismatch);
  setHidden($('alignGenToAnswer'), !canAlign);
  setHidden($('alignReplacesNote'), !canAlign);
  setHidden(box, false);
}

/** Whether a start should ask first: short levels, a mismatch that can be aligned, not yet accepted. */
export function scopePromptWanted(): boolean {
  if (!answerScopeNeedsQuestions() || !generationScopeMismatch()) return false;
  const source = generationTargetCourseSource(generationTargetLevel());
  return (
    source !== null &&
    canAlignGenerationToAnswerScope(source.scope) &&
    gen.scopeMismatchAckKey !== generationScopeSignature()
  );
}

/** Fills and opens the mismatch dialog; false without a target source. */
export function openScopeMismatchDialog(): boolean {
  const dialog = $(SCOPE_MISMATCH_DIALOG);
  const level = generationTargetLevel();
  const source = generationTargetCourseSource(level);
  if (!dialog || !level || !source) return false;
  setText(
    $('scopeMismatchAnswer'),
    t('scopeMismatchAnswerLine', { scope: targetLevelLabel(level) + PART_SEPARATOR + scopeSummaryText(source.scope) }),
  );
  setText($('scopeMismatchGenerate'), t('scopeMismatchGenerateLine', { scope: generationScopeSummary() }));
  setText($('scopeMismatchBody'), t('scopeMismatchBody', { available: level.available, pull: roundSize() }));
  setHidden($('scopeMismatchAlign'), !canAlignGenerationToAnswerScope(source.scope));
  openModal(SCOPE_MISMATCH_DIALOG);
  return true;
}
