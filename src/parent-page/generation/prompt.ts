// The prompt a generation job carries: one sentence in the page language naming grade, subject and
// the part of the course, composed from the range and the unit catalogue. The parent may edit it;
// the edit is never stored.

import { $, find, setText } from '../../lib/dom';
import {
  gradeText,
  keyFor,
  SCOPE_PROMPT_KEYS,
  SUBJECT_ALL,
  subjectIdsForGrade,
  subjectLabel,
  textbookLabel,
  unitOf,
} from '../curriculum';
import { currentLang, type TextKey, t } from '../texts';
import { generationRangeSignature } from './choices';
import {
  canonicalFromRequirement,
  normalizeCustomTopic,
  outOfRangeRequirementUnit,
  requirementOnlyNamesUnit,
} from './range';
import { generationTopicText, generationUnitBook, generationUnitPromptScope } from './range-labels';
import { gen } from './state';

const CONJUNCTIONS: Readonly<Record<string, string>> = Object.freeze({
  en: 'and',
  ru: 'и',
  uk: 'й',
  kk: 'және',
});

/** Subject labels as a list in the page language: 语文、数学; Chinese, Math, and English; A, B и C. */
export function joinSubjectLabels(labels: readonly string[], lang: string = currentLang()): string {
  if (labels.length <= 1) return labels[0] ?? '';
  if (lang === 'zh') return labels.join('、');
  const word = (Object.hasOwn(CONJUNCTIONS, lang) && CONJUNCTIONS[lang]) || 'and';
  const last = labels[labels.length - 1];
  if (labels.length === 2) return `${labels[0]} ${word} ${last}`;
  const head = labels.slice(0, -1).join(', ');
  // English keeps the serial comma; the others join the last two without one.
  return lang === 'en' ? `${head}, and ${last}` : `${head} ${word} ${last}`;
}

/** Every subject of the grade for all subjects, else the subject with its textbook. */
export function generationSubjectText(): string {
  if (gen.genSubjectValue === SUBJECT_ALL) {
    const ids = subjectIdsForGrade(gen.genGradeValue).filter((id) => id !== SUBJECT_ALL);
    return joinSubjectLabels(ids.map(subjectLabel));
  }
  return t('genSubjectWithBook', {
    subject: subjectLabel(gen.genSubjectValue),
    book: textbookLabel(gen.genTextbookId),
  });
}

/** Whether the topic names the range's own unit and nothing else, so the unit phrase stands for it. */
function topicOnlyNamesCurrentUnit(topic: string): boolean {
  const canonical = canonicalFromRequirement(topic);
  if (canonical?.scope !== 'unit' || gen.genScopeValue !== 'unit' || canonical.unit !== gen.genUnitValue) return false;
  const unit = unitOf(generationUnitBook(), canonical.unit);
  return unit !== null && requirementOnlyNamesUnit(topic, unit);
}

function scopePhrase(): string {
  const topic = normalizeCustomTopic(gen.genRequirementValue);
  const all = gen.genSubjectValue === SUBJECT_ALL;
  if (
    topic &&
    outOfRangeRequirementUnit(topic) === null &&
    topic !== generationTopicText() &&
    !topicOnlyNamesCurrentUnit(topic)
  ) {
    return t('promptScopeManual', { topic });
  }
  if (gen.genScopeValue === 'unit') {
    if (all) return t('promptScopeUnitAll');
    return generationUnitPromptScope() || t('promptScopeUnit', { unit: gen.genUnitValue });
  }
  if (gen.genScopeValue === 'review' && all) return t('promptScopeMixed');
  return t(keyFor(SCOPE_PROMPT_KEYS, gen.genScopeValue, 'promptScopeReview') as TextKey);
}

/** The prompt for the current range and language. */
export function composeGenerationPrompt(): string {
  return t('genPromptTemplate', {
    grade: gradeText(gen.genGradeValue, gen.genSemesterValue),
    subject: generationSubjectText(),
    scope: scopePhrase(),
  });
}

function promptField(): HTMLTextAreaElement | null {
  return find('genPrompt', HTMLTextAreaElement);
}

/** The badge beside the prompt: "Edited" while the parent's text differs from the composed one. */
export function updatePromptBadge(): void {
  const field = promptField();
  const edited = gen.genPromptDirty && field !== null && field.value.trim() !== composeGenerationPrompt();
  setText($('genPromptBadge'), t(edited ? 'genPromptBadgeEdited' : 'genPromptBadgeAuto'));
}

/** Writes a fresh composition into the prompt field unless the parent edited it. */
export function recomposePrompt(): void {
  const field = promptField();
  if (!field || gen.genPromptDirty) return;
  const text = composeGenerationPrompt();
  if (field.value !== text) field.value = text;
  gen.genPromptFor = generationRangeSignature() + currentLang();
}

/** Whether the prompt field was composed for another range or language than the one now in force. */
export function promptOutOfDate(): boolean {
  return gen.genPromptFor !== generationRangeSignature() + currentLang();
}

/** Every input of the prompt field: edited exactly while its text differs from the composed one. */
export function onPromptInput(): void {
  const field = promptField();
  gen.genPromptDirty = field !== null && field.value.trim() !== composeGenerationPrompt();
  updatePromptBadge();
}
