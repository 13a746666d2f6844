// The stepwise scope picker of the course-source editor: grade, semester, subject, textbook, topic
// and difficulty. Each step offers the values that still hold bank questions under the choices above
// it, counted by the TV's facets, asked step by step and cached per step, so a pick reloads only the
// steps below it. The page around it redraws through the `redraw` it passes in.

import { $, setHidden, setText } from '../../lib/dom';
import { isOneOf, isRecord, numeric } from '../../lib/read';
import {
  cloudJuniorBlocked,
  gradeLabel,
  gradeNos,
  isKnownTextbook,
  SUBJECT_ALL,
  subjectIdsForGrade,
  subjectLabel,
  TEXTBOOK_ALL,
  textbookLabel,
  textbooksFor,
  unitDisplayLabel,
  unitMaxForContext,
} from '../curriculum';
import { levels, normalizeAnswerKindCounts } from '../levels';
import { api, errorCode } from '../net/api';
import {
  SCOPE_DIFFICULTY_VALUES,
  SCOPE_TOPIC_TO_CANONICAL,
  type ScopeDraft,
  type ScopeTopic,
  scopeTopicLabel,
} from '../scope';
import { errorText, t } from '../texts';
import { renderChipRow, tabs } from '../ui';
import { answer, SCOPE_STEP_CHIP_IDS, SCOPE_STEP_IDS, SCOPE_STEPS, type ScopeFacet, type ScopeStep } from './state';

export type Redraw = () => void;

const PAGE_TOPICS: readonly ScopeTopic[] = ['unit', 'midterm', 'final', 'all'];

const isStep = (value: unknown): value is ScopeStep => isOneOf(SCOPE_STEPS, value);

/** The chip value of a step in the draft; null when the step is not answered (difficulty: always). */
export function scopeDraftValue(step: ScopeStep, draft: ScopeDraft): string | null {
  switch (step) {
    case 'grade':
      return draft.grade === undefined ? null : String(draft.grade);
    case 'semester':
      return draft.semester === undefined ? null : String(draft.semester);
    case 'subject':
      return draft.subject ?? null;
    case 'textbook':
      return draft.textbook ?? null;
    case 'topic':
      if (!draft.topic) return null;
      return draft.topic === 'unit' ? `unit:${draft.unitNo}` : draft.topic;
    case 'difficulty':
      return (draft.difficulty ?? '').toUpperCase();
  }
}

/** Which steps show: each once the one above it is answered; the textbook never for all subjects. */
export function scopeVisibleSteps(draft: ScopeDraft): ScopeStep[] {
  const steps: ScopeStep[] = ['grade'];
  if (draft.grade === undefined) return steps;
  steps.push('semester');
  if (draft.semester === undefined) return steps;
  steps.push('subject');
  if (draft.subject === undefined) return steps;
  if (draft.subject !== SUBJECT_ALL) {
    steps.push('textbook');
    if (draft.textbook === undefined) return steps;
  }
  steps.push('topic');
  if (draft.topic === undefined) return steps;
  steps.push('difficulty');
  return steps;
}

export function activeScopeStep(draft: ScopeDraft): ScopeStep {
  return scopeVisibleSteps(draft).at(-1) ?? 'grade';
}

/** The query of a step's facets: only the choices above it (the difficulty step also its own). */
export function scopeFacetQuery(step: ScopeStep, draft: ScopeDraft, kind: string): string {
  const index = SCOPE_STEPS.indexOf(step);
  const above = (s: ScopeStep) => SCOPE_STEPS.indexOf(s) < index || (s === 'difficulty' && step === 'difficulty');
  const params = new URLSearchParams();
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') params.append(key, String(value));
  };
  if (above('grade')) put('grade', draft.grade);
  if (above('semester')) put('semester', draft.semester);
  if (above('subject')) put('subject', draft.subject?.toUpperCase());
  if (above('textbook')) put('textbook', draft.subject === SUBJECT_ALL ? 'ALL' : draft.textbook?.toUpperCase());
  if (above('topic') && draft.topic) {
    put('topic', draft.topic === 'unit' ? `UNIT:${draft.unitNo}` : SCOPE_TOPIC_TO_CANONICAL[draft.topic]);
  }
  if (above('difficulty')) put('difficulty', draft.difficulty);
  if (kind !== 'any') put('answerKind', kind);
  return params.toString();
}

const countIn = (counts: Readonly<Record<string, number>>, key: string): number =>
  Object.hasOwn(counts, key) ? (counts[key] ?? 0) : 0;

/** The values of a step, in display order. */
export function scopeCandidateValues(
  step: ScopeStep,
  draft: ScopeDraft,
  counts: Readonly<Record<string, number>>,
): string[] {
  switch (step) {
    case 'grade':
      return [...gradeNos()]
        .sort((a, b) => a - b)
        .filter((g) => !cloudJuniorBlocked(g))
        .map(String);
    case 'semester':
      return ['1', '2'];
    case 'subject':
      return subjectIdsForGrade(draft.grade);
    case 'textbook': {
      if (draft.subject === SUBJECT_ALL) return [TEXTBOOK_ALL];
      const named = Object.keys(counts)
        .map((key) => key.toLowerCase())
        .filter((id) => isKnownTextbook(id));
      return [...new Set([TEXTBOOK_ALL, ...textbooksFor(draft.grade, draft.subject), ...named])];
    }
    case 'topic': {
      const max = unitMaxForContext(draft.grade, draft.semester, draft.subject, draft.textbook);
      const units = Object.keys(counts)
        .map((key) => /^UNIT:(\d+)$/.exec(key)?.[1])
        .map((n) => Number(n))
        .filter((n) => Number.isInteger(n) && n >= 1 && n <= max)
        .sort((a, b) => a - b)
        .map((n) => `unit:${n}`);
      const others = (['midterm', 'final', 'all'] as const).filter(
        (topic) => countIn(counts, SCOPE_TOPIC_TO_CANONICAL[topic]) > 0,
      );
      return [...units, ...others];
    }
    case 'difficulty':
      return [...SCOPE_DIFFICULTY_VALUES];
  }
}

/** The count of one value from its step's facets; a missing count is 0. */
export function scopeValueCount(step: ScopeStep, value: string, facet: ScopeFacet): number {
  const counts = facet.counts;
  switch (step) {
    case 'grade':
    case 'semester':
      return countIn(counts, value);
    case 'subject':
      if (value !== SUBJECT_ALL) return countIn(counts, value.toUpperCase());
      return subjectIdsForGrade(undefined).reduce((sum, id) => sum + countIn(counts, id.toUpperCase()), 0);
    case 'textbook':
      if (value !== TEXTBOOK_ALL) return countIn(counts, value.toUpperCase());
      return Object.keys(counts)
        .filter((key) => isKnownTextbook(key.toLowerCase()))
        .reduce((sum, key) => sum + countIn(counts, key), 0);
    case 'topic':
      if (value.startsWith('unit:')) return countIn(counts, `UNIT:${value.slice(5)}`);
      if (!Object.hasOwn(SCOPE_TOPIC_TO_CANONICAL, value)) return 0;
      return countIn(counts, SCOPE_TOPIC_TO_CANONICAL[value as ScopeTopic]);
    case 'difficulty':
      return value === '' ? facet.unrestricted : countIn(counts, value);
  }
}

export function scopeValueLabel(step: ScopeStep, value: string, draft: ScopeDraft): string {
  switch (step) {
    case 'grade':
      return gradeLabel(value);
    case 'semester':
      return value === '2' ? t('semesterSecond') : t('semesterFirst');
    case 'subject':
      return subjectLabel(value);
    case 'textbook':
      return textbookLabel(value);
    case 'topic':
      if (value.startsWith('unit:')) {
        return unitDisplayLabel(draft.grade, draft.semester, draft.subject, draft.textbook, value.slice(5));
      }
      return scopeTopicLabel(value);
    case 'difficulty':
      if (value === 'EASY') return t('difficultyEasy');
      if (value === 'MEDIUM') return t('difficultyMedium');
      if (value === 'HARD') return t('difficultyHard');
      return t('difficultyUnlimited');
  }
}

export interface ScopeChip {
  value: string;
  label: string;
  /** null: not known (the step has no facets). */
  count: number | null;
}

/** The chips of one step: without facets only the current value; chips at 0 leave, except the current one and "any". */
export function scopeStepEntries(step: ScopeStep, draft: ScopeDraft): ScopeChip[] {
  const current = scopeDraftValue(step, draft);
  const facet = answer.scopeFacets.get(step);
  if (!facet || facet.failed) {
    return current === null ? [] : [{ value: current, label: scopeValueLabel(step, current, draft), count: null }];
  }
  const chips = scopeCandidateValues(step, draft, facet.counts).map((value) => ({
    value,
    label: scopeValueLabel(step, value, draft),
    count: scopeValueCount(step, value, facet),
  }));
  if (current !== null && !chips.some((chip) => chip.value === current)) {
    chips.push({ value: current, label: scopeValueLabel(step, current, draft), count: 0 });
  }
  return chips.filter(
    (chip) => chip.count !== 0 || chip.value === current || (step === 'difficulty' && chip.value === ''),
  );
}

export function renderScopeStepChips(step: ScopeStep, draft: ScopeDraft): void {
  const answered = step !== 'difficulty' || answer.courseSourceDifficultyPicked;
  renderChipRow(
    $(SCOPE_STEP_CHIP_IDS[step]),
    scopeStepEntries(step, draft),
    answered ? scopeDraftValue(step, draft) : null,
  );
}

/** Shows the visible steps with their chips; hides and empties the others. */
export function renderCustomScopeControls(): void {
  if (!answer.customScope) answer.customScope = {};
  const draft = answer.customScope;
  const visible = scopeVisibleSteps(draft);
  for (const step of SCOPE_STEPS) {
    const shown = visible.includes(step);
    setHidden($(SCOPE_STEP_IDS[step]), !shown);
    if (shown) renderScopeStepChips(step, draft);
    else renderChipRow($(SCOPE_STEP_CHIP_IDS[step]), [], null);
  }
}

/** Whether the course-source editor is on screen: facets are asked only then. */
const editorShown = () => tabs.genPage === 'level';

export async function loadScopeStep(step: ScopeStep, redraw: Redraw): Promise<void> {
  if (!editorShown() || answer.scopeOptionsLoading.get(step)) return;
  const token = answer.scopeRequestToken;
  const draft = { ...(answer.customScope ?? {}) };
  answer.scopeOptionsLoading.set(step, true);
  const query = scopeFacetQuery(step, draft, answer.courseSourceAnswerKind);
  try {
    const reply = await api(`/api/quiz/admin/bank/facets${query ? `?${query}` : ''}`);
    if (token !== answer.scopeRequestToken) return;
    const data = isRecord(reply) ? reply : {};
    const facets = isRecord(data.facets) ? data.facets : {};
    const counts = isRecord(facets[step]) ? (facets[step] as Record<string, unknown>) : {};
    const matched = countOf0(data.matched);
    answer.scopeFacets.set(step, {
      counts: Object.fromEntries(Object.entries(counts).map(([key, n]) => [key, countOf0(n)])),
      unrestricted: countOf0(data.unrestricted),
      matched,
      kindCounts: normalizeAnswerKindCounts(facets.answerKind),
    });
    if (step === 'difficulty') answer.scopeMatched = matched;
    setText($('levelEditorError'), '');
  } catch (error) {
    if (token !== answer.scopeRequestToken) return;
    const quiet = errorCode(error) === 'NOT_FOUND';
    answer.scopeFacets.set(step, { counts: {}, unrestricted: 0, matched: null, kindCounts: null, failed: true, quiet });
    if (step === 'difficulty') answer.scopeMatched = null;
    if (!quiet) setText($('levelEditorError'), errorText(error));
  } finally {
    if (token === answer.scopeRequestToken) {
      answer.scopeOptionsLoading.delete(step);
      redraw();
    }
  }
}

function countOf0(value: unknown): number {
  const n = numeric(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Starts the request of every visible step that has neither facets nor a request running. */
export function ensureScopeOptions(redraw: Redraw): void {
  if (!editorShown()) return;
  for (const step of scopeVisibleSteps(answer.customScope ?? {})) {
    if (!answer.scopeFacets.has(step) && !answer.scopeOptionsLoading.get(step)) void loadScopeStep(step, redraw);
  }
}

/** Whether a shown step failed with a message: the editor then offers to ask again. */
export function scopeRetryShown(draft: ScopeDraft): boolean {
  return scopeVisibleSteps(draft).some((step) => {
    const facet = answer.scopeFacets.get(step);
    return facet?.failed === true && !facet.quiet;
  });
}

/** Forgets the failed steps, so that the next redraw asks them again. */
export function forgetFailedScopeSteps(): void {
  for (const [step, facet] of answer.scopeFacets) if (facet.failed) answer.scopeFacets.delete(step);
  setText($('levelEditorError'), '');
}

/** Voids the facets below a step (and the difficulty's own, whose query carries it). */
export function invalidateScopeAfter(step: ScopeStep): void {
  answer.scopeRequestToken += 1;
  answer.scopeOptionsLoading.clear();
  const index = SCOPE_STEPS.indexOf(step);
  for (const later of SCOPE_STEPS) {
    if (SCOPE_STEPS.indexOf(later) > index || (step === 'difficulty' && later === 'difficulty')) {
      answer.scopeFacets.delete(later);
    }
  }
  answer.scopeMatched = null;
}

export function resetScopeOptions(): void {
  answer.scopeRequestToken += 1;
  answer.scopeFacets.clear();
  answer.scopeOptionsLoading.clear();
  answer.scopeMatched = null;
}

/** The draft after a pick on a step, or null when the value does not fit the draft. */
export function pickedDraft(step: ScopeStep, value: string, draft: ScopeDraft): ScopeDraft | null {
  switch (step) {
    case 'grade': {
      const grade = numeric(value);
      if (!Number.isInteger(grade) || !gradeNos().includes(grade) || cloudJuniorBlocked(grade)) return null;
      return { grade };
    }
    case 'semester': {
      const semester = numeric(value);
      if (semester !== 1 && semester !== 2) return null;
      return { grade: draft.grade, semester };
    }
    case 'subject': {
      if (!subjectIdsForGrade(draft.grade).includes(value)) return null;
      const next: ScopeDraft = { grade: draft.grade, semester: draft.semester, subject: value };
      if (value === SUBJECT_ALL) next.textbook = TEXTBOOK_ALL;
      return next;
    }
    case 'textbook':
      if (!isKnownTextbook(value)) return null;
      return { grade: draft.grade, semester: draft.semester, subject: draft.subject, textbook: value.toLowerCase() };
    case 'topic': {
      const base = { grade: draft.grade, semester: draft.semester, subject: draft.subject, textbook: draft.textbook };
      if (value.startsWith('unit:')) {
        const unitNo = numeric(value.slice(5));
        const max = unitMaxForContext(draft.grade, draft.semester, draft.subject, draft.textbook);
        if (!Number.isInteger(unitNo) || unitNo < 1 || unitNo > max) return null;
        return { ...base, topic: 'unit', unitNo };
      }
      if (!isOneOf(PAGE_TOPICS, value) || value === 'unit') return null;
      return { ...base, topic: value, unitNo: null };
    }
    case 'difficulty': {
      const difficulty = value.toUpperCase();
      if (!isOneOf(SCOPE_DIFFICULTY_VALUES, difficulty)) return null;
      return { ...draft, difficulty };
    }
  }
}

/** A chip press; returns whether the draft or the difficulty mark changed (the editor then redraws). */
export function selectScopeValue(step: unknown, value: unknown): boolean {
  if (levels.answerScopeMode !== 'custom' || !isStep(step) || typeof value !== 'string') return false;
  const draft = answer.customScope ?? {};
  const next = pickedDraft(step, value, draft);
  if (!next) return false;
  if (scopeDraftValue(step, draft) === scopeDraftValue(step, next)) {
    if (step === 'difficulty' && !answer.courseSourceDifficultyPicked) {
      answer.courseSourceDifficultyPicked = true;
      return true;
    }
    return false;
  }
  answer.courseSourceDifficultyPicked = step === 'difficulty';
  answer.customScope = next;
  setText($('levelEditorError'), '');
  invalidateScopeAfter(step);
  return true;
}

/** Whether a draft is a whole scope: all steps to the topic answered within the curriculum. */
export function scopeRequiredComplete(draft: ScopeDraft): boolean {
  const { grade, semester, subject, textbook, topic, unitNo } = draft;
  if (!Number.isInteger(grade) || !gradeNos().includes(grade as number)) return false;
  if (semester !== 1 && semester !== 2) return false;
  if (!subject || !subjectIdsForGrade(grade).includes(subject)) return false;
  if (subject === SUBJECT_ALL && textbook !== TEXTBOOK_ALL) return false;
  if (!isKnownTextbook(textbook)) return false;
  if (!isOneOf(PAGE_TOPICS, topic)) return false;
  if (topic === 'unit') {
    const max = unitMaxForContext(grade, semester, subject, textbook);
    if (!Number.isInteger(unitNo) || (unitNo as number) < 1 || (unitNo as number) > max) return false;
  }
  return isOneOf(SCOPE_DIFFICULTY_VALUES, draft.difficulty ?? '');
}

/** Whether the active step shows that nothing matches (the editor then shows its empty panel). */
export function scopeIsEmpty(draft: ScopeDraft): boolean {
  const step = activeScopeStep(draft);
  const facet = answer.scopeFacets.get(step);
  if (answer.scopeOptionsLoading.get(step) || !facet || facet.failed) return false;
  if (step === 'difficulty') return answer.scopeMatched === 0;
  return scopeStepEntries(step, draft).length === 0;
}

export function scopeAvailableText(draft: ScopeDraft): string {
  if (!scopeRequiredComplete(draft)) return '';
  if (answer.scopeOptionsLoading.get('difficulty')) return t('scopeLoading');
  if (answer.scopeMatched === null) return '';
  return t('scopeAvailableCount', { n: answer.scopeMatched });
}

/** The picker's save check: the first reason the draft cannot be saved, else "". */
export function answerScopeErrorMessage(): string {
  if (levels.answerScopeMode !== 'custom') return '';
  const draft = answer.customScope ?? {};
  if (draft.grade !== undefined && cloudJuniorBlocked(draft.grade)) return t('err_CLOUD_JUNIOR_UNSUPPORTED');
  if (!scopeRequiredComplete(draft)) return t('err_SCOPE_INCOMPLETE');
  if (answer.scopeMatched === 0) return t('err_SCOPE_EMPTY');
  return '';
}

export function focusActiveScopeStep(): void {
  $(SCOPE_STEP_IDS[activeScopeStep(answer.customScope ?? {})])?.scrollIntoView({ block: 'center' });
}
