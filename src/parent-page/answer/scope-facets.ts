// Each step's facets, asked of the TV step by step and cached per step, so that a pick reloads only
// the steps below it. A request keeps the token it began with and drops its answer once a pick or a
// reset moved it. The page around the picker redraws through the `redraw` it passes in.

import { $, setText } from '../../lib/dom';
import { countOf, isRecord } from '../../lib/read';
import { normalizeAnswerKindCounts } from '../levels';
import { api, errorCode } from '../net/api';
import type { ScopeDraft } from '../scope';
import { errorText } from '../texts';
import { tabs } from '../ui';
import { scopeFacetQuery, scopeVisibleSteps } from './scope-steps';
import { answer, SCOPE_STEPS, type ScopeStep } from './state';

export type Redraw = () => void;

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
    const matched = countOf(data.matched);
    answer.scopeFacets.set(step, {
      counts: Object.fromEntries(Object.entries(counts).map(([key, n]) => [key, countOf(n)])),
      unrestricted: countOf(data.unrestricted),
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
