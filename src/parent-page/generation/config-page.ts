// The generation config page: chips for grade, semester, subject, textbook, difficulty, count, type
// and options, the topic with its samples, the prompt with its badge, and auto-add. Each choice is
// stored at once (delayed post); the page itself sends nothing.

import { $, find, setHidden, setText, setValue } from '../../lib/dom';
import { isOneOf } from '../../lib/read';
import {
  cloudJuniorBlocked,
  DIFFICULTY_LABEL_KEYS,
  GEN_QUESTION_TYPE_LABEL_KEYS,
  gradeLabel,
  gradeNos,
  keyFor,
  SUBJECT_ALL,
  subjectIdsForGrade,
  subjectLabel,
  textbookLabel,
} from '../curriculum';
import { t } from '../texts';
import { renderChipRow } from '../ui';
import { updateTargetChips } from './card';
import { clampGenerationUnit, generationTextbookBooks, keepGenerationSubject, keepGenerationTextbook } from './choices';
import { GEN_DIFFICULTY_VALUES, GEN_OPTIONS_VALUES, GEN_QUESTION_TYPE_VALUES, TARGET_COUNTS } from './limits';
import { saveGeneratePrefs } from './prefs';
import { promptOutOfDate, recomposePrompt, updatePromptBadge } from './prompt';
import {
  applyRequirementScope,
  generationUnitCount,
  normalizeCustomTopic,
  outOfRangeRequirementUnit,
  requirementInvalidUnitText,
  requirementSamples,
} from './range';
import { generationTopicText } from './range-labels';
import { generationReactions } from './reactions';
import { gen } from './state';

/** The grade a blocked junior grade gives way to. */
const PREFERRED_GRADE = 4;

function blockedGradeFix(): void {
  if (!cloudJuniorBlocked(gen.genGradeValue)) return;
  const open = gradeNos().filter((no) => !cloudJuniorBlocked(no));
  const grade = open.includes(PREFERRED_GRADE) ? PREFERRED_GRADE : open[0];
  if (grade === undefined) return;
  gen.genGradeValue = grade;
  gen.genSemesterValue = 1;
  gen.genUnitValue = 1;
}

const choiceSignature = () =>
  [gen.genGradeValue, gen.genSemesterValue, gen.genSubjectValue, gen.genTextbookId, gen.genUnitValue].join('/');

/** Repaints the topic field, its sample chips and its hint line. */
export function renderRequirementState(): void {
  const topic = normalizeCustomTopic(gen.genRequirementValue);
  setValue(find('genRequirement', HTMLInputElement), topic);
  renderRequirementSamples();
  const hint = $('genRequirementScope');
  const invalid = outOfRangeRequirementUnit(topic) !== null;
  const text = invalid
    ? requirementInvalidUnitText()
    : topic
      ? t('genRequirementScopeWithCount', { scope: generationTopicText(), count: generationUnitCount() })
      : '';
  setText(hint, text);
  hint?.classList.toggle('error', invalid);
}

export function renderRequirementSamples(): void {
  const topic = normalizeCustomTopic(gen.genRequirementValue);
  renderChipRow(
    $('genRequirementSamples'),
    requirementSamples().map((s) => ({ value: s.label, label: s.label, ...(s.title ? { title: s.title } : {}) })),
    topic,
  );
}

export interface SetRequirementOptions {
  keepInput?: boolean;
  recompose?: boolean;
  persist?: boolean;
}

/** Sets the topic and everything that follows from it: scope, field, hint, prompt, home card, storage. */
export function setRequirement(value: unknown, options: SetRequirementOptions = {}): void {
  gen.genRequirementValue = normalizeCustomTopic(value);
  applyRequirementScope(gen.genRequirementValue, true);
  if (!options.keepInput) {
    const field = find('genRequirement', HTMLInputElement);
    if (field) field.value = gen.genRequirementValue;
  }
  renderRequirementState();
  if (options.recompose !== false) recomposePrompt();
  updatePromptBadge();
  generationReactions.homeChanged();
  if (options.persist !== false) saveGeneratePrefs();
}

/** Makes the choices valid and repaints the whole page; `recompose` asks for a fresh prompt. */
export function renderGenConfig(recompose: boolean): void {
  if (!$('genGradeChips')) return;
  const before = choiceSignature();
  blockedGradeFix();
  keepGenerationSubject();
  keepGenerationTextbook();
  clampGenerationUnit();
  // A corrected choice replaces an edited prompt, as the chip of that choice would.
  if (choiceSignature() !== before) gen.genPromptDirty = false;

  const grades = gradeNos();
  renderChipRow(
    $('genGradeChips'),
    grades.map((no) => ({ value: String(no), label: gradeLabel(no), disabled: cloudJuniorBlocked(no) })),
    String(gen.genGradeValue),
  );
  const stillBlocked = cloudJuniorBlocked(gen.genGradeValue);
  const gradeHint = $('genGradeHint');
  setText(gradeHint, stillBlocked ? t('cloudJuniorUnsupported') : '');
  setHidden(gradeHint, !stillBlocked);
  renderChipRow(
    $('genSemester'),
    [
      { value: '1', label: t('semesterFirst') },
      { value: '2', label: t('semesterSecond') },
    ],
    String(gen.genSemesterValue),
  );
  renderChipRow(
    $('genSubjects'),
    subjectIdsForGrade(gen.genGradeValue).map((id) => ({ value: id, label: subjectLabel(id) })),
    gen.genSubjectValue,
  );
  setHidden($('genTextbookField'), gen.genSubjectValue === SUBJECT_ALL);
  renderChipRow(
    $('genTextbook'),
    generationTextbookBooks().map((id) => ({ value: id, label: textbookLabel(id) })),
    gen.genTextbookId,
  );
  renderRequirementState();
  const autoAdd = find('genAutoAdd', HTMLInputElement);
  if (autoAdd && autoAdd.checked !== gen.genAutoAddValue) autoAdd.checked = gen.genAutoAddValue;
  renderChipRow(
    $('genDifficultyChips'),
    GEN_DIFFICULTY_VALUES.map((value) => ({
      value,
      label: value ? t(keyFor(DIFFICULTY_LABEL_KEYS, value, 'difficultyMedium')) : t('difficultyUnlimited'),
    })),
    gen.genDifficultyValue,
  );
  updateTargetChips();
  renderChipRow(
    $('genQuestionTypeChips'),
    GEN_QUESTION_TYPE_VALUES.map((value) => ({
      value,
      label: t(keyFor(GEN_QUESTION_TYPE_LABEL_KEYS, value, 'genTypeSingle')),
    })),
    gen.genQuestionTypeValue,
  );
  renderChipRow(
    $('genOptionsChips'),
    GEN_OPTIONS_VALUES.map((n) => ({ value: String(n), label: String(n) })),
    String(gen.genOptionsValue),
  );
  // An unedited prompt always fits the range shown, also when a load or a correction moved it.
  if (recompose || promptOutOfDate()) recomposePrompt();
  updatePromptBadge();
  generationReactions.homeChanged();
}

/** The same page repaint under the name start-up, the language change and the TV's preferences use. */
export function syncGenerateComposer(recompose: boolean): void {
  renderGenConfig(recompose);
}

/** A choice changed by a chip: the edit mark cleared when that chip replaces an edited prompt. */
function chose(clearsEdit: boolean): void {
  if (clearsEdit) gen.genPromptDirty = false;
  renderGenConfig(clearsEdit);
  saveGeneratePrefs();
}

export function chooseGrade(value: string): void {
  const grade = Number(value);
  if (!gradeNos().includes(grade) || cloudJuniorBlocked(grade)) return;
  gen.genGradeValue = grade;
  chose(true);
}

export function chooseSemester(value: string): void {
  gen.genSemesterValue = value === '2' ? 2 : 1;
  chose(true);
}

export function chooseSubject(value: string): void {
  if (!subjectIdsForGrade(gen.genGradeValue).includes(value)) return;
  gen.genSubjectValue = value;
  keepGenerationTextbook();
  chose(true);
}

export function chooseTextbook(value: string): void {
  gen.genTextbookId = value;
  chose(true);
}

export function chooseDifficulty(value: string): void {
  if (!isOneOf(GEN_DIFFICULTY_VALUES, value)) return;
  gen.genDifficultyValue = value;
  chose(true);
}

export function chooseTargetCount(value: unknown): void {
  const count = Number(value);
  if (!(TARGET_COUNTS as readonly number[]).includes(count)) return;
  gen.targetCount = count;
  chose(false);
}

export function chooseQuestionType(value: string): void {
  if (!isOneOf(GEN_QUESTION_TYPE_VALUES, value)) return;
  gen.genQuestionTypeValue = value;
  chose(true);
}

export function chooseOptions(value: string): void {
  const count = Number(value);
  if (!(GEN_OPTIONS_VALUES as readonly number[]).includes(count)) return;
  gen.genOptionsValue = count;
  chose(false);
}

export function chooseSample(label: string): void {
  gen.genPromptDirty = false;
  setRequirement(label);
}

export function onTopicInput(): void {
  const field = find('genRequirement', HTMLInputElement);
  if (field) setRequirement(field.value, { keepInput: true });
}

export function onAutoAddChange(): void {
  const box = find('genAutoAdd', HTMLInputElement);
  if (!box) return;
  gen.genAutoAddValue = box.checked;
  generationReactions.homeChanged();
  saveGeneratePrefs();
}
