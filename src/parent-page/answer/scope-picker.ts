// The stepwise scope picker of the course-source editor on screen: each shown step's chips, a pick,
// the empty and the available lines, and the save check. The steps' values are in scope-steps.ts, the
// facets that count them in scope-facets.ts.

import { $, setHidden, setText } from '../../lib/dom';
import { isOneOf } from '../../lib/read';
import { cloudJuniorBlocked } from '../curriculum';
import { levels } from '../levels';
import type { ScopeDraft } from '../scope';
import { t } from '../texts';
import { renderChipRow } from '../ui';
import { invalidateScopeAfter } from './scope-facets';
import {
  activeScopeStep,
  pickedDraft,
  scopeCandidateValues,
  scopeDraftValue,
  scopeRequiredComplete,
  scopeValueCount,
  scopeValueLabel,
  scopeVisibleSteps,
} from './scope-steps';
import { answer, SCOPE_STEP_CHIP_IDS, SCOPE_STEP_IDS, SCOPE_STEPS, type ScopeStep } from './state';

const isStep = (value: unknown): value is ScopeStep => isOneOf(SCOPE_STEPS, value);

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
