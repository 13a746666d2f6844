// The course-source editor page: the scope picker's steps, then the answer kind with the exact
// counts of the complete scope (asked once per scope signature), and the save that puts the source
// into the level draft. Nothing is written to the TV here.

import { $, find, setHidden, setText } from '../../lib/dom';
import { countOf, isRecord, listOf } from '../../lib/read';
import {
  ANSWER_KIND_VALUES,
  type AnswerKind,
  answerKindCount,
  answerKindLabel,
  type CourseSource,
  type KindCounts,
  levels,
} from '../levels';
import { api, errorCode } from '../net/api';
import { levelScopeSignature, normalizeAnswerScope, type ScopeDraft, scopeToCanonical } from '../scope';
import { errorText, t } from '../texts';
import { renderChipRow, showGenPage, tabs } from '../ui';
import { discardPackageDraft, resetCourseSourceEditing } from './draft-reset';
import { setDraftNotice } from './draft-view';
import { ensureScopeOptions, forgetFailedScopeSteps, resetScopeOptions, scopeRetryShown } from './scope-facets';
import {
  answerScopeErrorMessage,
  focusActiveScopeStep,
  selectScopeValue as pickScopeValue,
  renderCustomScopeControls,
  scopeAvailableText,
  scopeIsEmpty,
} from './scope-picker';
import { scopeRequiredComplete, scopeVisibleSteps } from './scope-steps';
import { answer, answerTimers, challengeWriteBusy } from './state';

/** How long the draft's source notice stays. */
export const SOURCE_NOTICE_MS = 2400;
/**
 * Key in answer.scopeOptionsLoading that marks a running count request. ensureCourseSourceCounts
 * sets and deletes it; the save button and saveLevelDraft read it.
 */
const COUNTS_MARK = 'courseCounts';

export function levelEditorOpen(): boolean {
  return tabs.genPage === 'level';
}

/** Opens the editor on a course source of the draft (by index) or on a new one. */
export function openCourseSourceEditor(index?: number | null): boolean {
  const editing = typeof index === 'number' ? answer.packageDraftSources[index] : undefined;
  // An index that is out of range or points to a source of another type is refused before the
  // current editing state is reset.
  if (typeof index === 'number' && editing?.type !== 'course') return false;
  resetCourseSourceEditing();
  if (editing?.type === 'course') {
    answer.courseSourceEditingIndex = index as number;
    // The picker works on a copy, so the draft's source stays as it was until saveLevelDraft
    // replaces it.
    answer.customScope = { ...editing.scope };
    answer.courseSourceAnswerKind = editing.answerKind;
    // A saved source counts as having its difficulty picked. Without this, renderLevelEditor would
    // keep the answer kind field hidden.
    answer.courseSourceDifficultyPicked = true;
  } else {
    answer.customScope = {};
  }
  levels.answerScopeMode = 'custom';
  setText($('levelEditorError'), '');
  resetScopeOptions();
  showGenPage('level');
  return true;
}

export function scopeKindSupportCounts(): KindCounts | null {
  const steps = scopeVisibleSteps(answer.customScope ?? {});
  // Walks back from the last visible step and takes the first usable counts. With three steps
  // where the third failed, the second one's counts are used; null means no step has any yet.
  for (const step of [...steps].reverse()) {
    const facet = answer.scopeFacets.get(step);
    if (facet && !facet.failed && facet.kindCounts) return facet.kindCounts;
  }
  return null;
}

export function courseSourceKindSupport(): KindCounts | null {
  // The exact counts win once they are there. Until then, or after their request failed, the
  // counts that came with the steps stand in.
  return answer.courseSourceCounts ?? scopeKindSupportCounts();
}

export function courseSourceCountsText(): string {
  const counts = courseSourceKindSupport();
  if (!counts) return '';
  const kind = answer.courseSourceAnswerKind;
  if (kind === 'any') return t('levelTypeCountsAll', counts as unknown as Record<string, number>);
  // With 12 questions in total and 5 of the chosen kind, the line shows 5 and 12. A kind without a
  // count is treated as 0 and gets the "empty" text.
  const n = answerKindCount(counts, kind) ?? 0;
  if (n === 0) return t('levelTypeEmpty', { kind: answerKindLabel(kind) });
  return t('levelTypeCountsWith', { kind: answerKindLabel(kind), n, total: counts.total });
}

export function renderCourseSourceKindControls(): void {
  const counts = courseSourceKindSupport();
  const kind = answer.courseSourceAnswerKind;
  // The selected kind stays listed even at 0, so the user can see what is chosen. Other kinds need
  // a count above 0, and before any counts are known only "any" is offered beside the selection.
  const kinds = ANSWER_KIND_VALUES.filter(
    (value) => value === kind || (counts ? (answerKindCount(counts, value) ?? 0) > 0 : value === 'any'),
  );
  renderChipRow(
    $('courseKindChips'),
    kinds.map((value) => ({
      value,
      label: answerKindLabel(value),
      count: counts ? answerKindCount(counts, value) : null,
    })),
    kind,
  );
  const line = $('courseKindCounts');
  setText(line, courseSourceCountsText());
  const selected = counts ? answerKindCount(counts, kind) : null;
  line?.classList.toggle('warn', selected === 0);
  const save = find('saveLevel', HTMLButtonElement);
  // Only a known 0 blocks the save. With no counts at all, selected is null and the button stays
  // usable, unless a write or the count request is running.
  const off = challengeWriteBusy() || answer.scopeOptionsLoading.get(COUNTS_MARK) === true || selected === 0;
  if (save && save.disabled !== off) save.disabled = off;
}

/** Asks the exact counts of the complete scope, once per signature. */
export function ensureCourseSourceCounts(): void {
  const scope = normalizeAnswerScope(answer.customScope);
  // An incomplete scope has no exact counts. Raising the token makes a request still under way
  // drop its answer, and since that request then no longer clears the loading mark, the mark is
  // removed here.
  if (!scope || !scopeRequiredComplete(answer.customScope ?? {})) {
    answer.courseSourceCounts = null;
    answer.courseSourceCountsKey = '';
    answer.courseSourceCountsToken += 1;
    answer.scopeOptionsLoading.delete(COUNTS_MARK);
    return;
  }
  const key = levelScopeSignature(scope);
  const loading = answer.scopeOptionsLoading.get(COUNTS_MARK) === true;
  // Every redraw comes through here, so the same scope isn't asked again while its answer is held
  // or on the way. After a failure neither is true, and the next redraw asks again.
  if (key === answer.courseSourceCountsKey && (answer.courseSourceCounts || loading)) return;
  answer.courseSourceCountsKey = key;
  answer.courseSourceCounts = null;
  answer.scopeOptionsLoading.set(COUNTS_MARK, true);
  answer.courseSourceCountsToken += 1;
  const token = answer.courseSourceCountsToken;
  // A reply counts only if no newer request or reset has happened since and the scope is still the
  // same one.
  const live = () => token === answer.courseSourceCountsToken && key === answer.courseSourceCountsKey;
  void api('/api/quiz/admin/level-counts', {
    method: 'POST',
    body: { scopes: [scopeToCanonical(scope)] },
  })
    .then(
      (reply) => {
        if (!live()) return;
        // One scope was sent, so only the first entry matters. A reply of another shape is read as
        // an empty record instead of throwing.
        const first = listOf(isRecord(reply) ? reply.counts : undefined)[0];
        const counts = isRecord(first) ? first : {};
        answer.courseSourceCounts = {
          total: countOf(counts.total),
          single: countOf(counts.single),
          multiple: countOf(counts.multiple),
        };
      },
      (error: unknown) => {
        if (!live()) return;
        answer.courseSourceCounts = null;
        // NOT_FOUND is passed over without a message; courseSourceKindSupport then falls back on
        // the step counts. Other errors are shown only while the editor is the open page.
        if (levelEditorOpen() && errorCode(error) !== 'NOT_FOUND') setText($('levelEditorError'), errorText(error));
      },
    )
    .finally(() => {
      // The loading mark belongs to the newest request. An older one that ends late must not clear
      // it, or saving would be allowed before the exact counts are in.
      if (token !== answer.courseSourceCountsToken) return;
      answer.scopeOptionsLoading.delete(COUNTS_MARK);
      // Redraws the kind controls only. A full renderLevelEditor here would call
      // ensureCourseSourceCounts again, and after a failed request that would repeat without end.
      if (levelEditorOpen()) renderCourseSourceKindControls();
    });
}

export function renderLevelEditor(): void {
  if (!$('levelEditorPage')) return;
  if (!answer.customScope) answer.customScope = {};
  const draft: ScopeDraft = answer.customScope;
  setText($('levelEditorTitle'), t('levelSourceCourse'));
  renderCustomScopeControls();
  ensureScopeOptions(renderLevelEditor);
  ensureCourseSourceCounts();
  // The kind is offered only when the required steps are complete and a difficulty has been
  // picked.
  setHidden($('courseKindField'), !(scopeRequiredComplete(draft) && answer.courseSourceDifficultyPicked));
  renderCourseSourceKindControls();
  setText($('scopeAvailable'), scopeAvailableText(draft));
  setHidden($('scopeEmpty'), !scopeIsEmpty(draft));
  setHidden($('scopeRetry'), !scopeRetryShown(draft));
}

/** The retry of steps whose choices could not be read. */
export function retryScopeSteps(): void {
  forgetFailedScopeSteps();
  renderLevelEditor();
}

/** A scope chip press, redrawn when it changed the draft. */
export function selectScopeValue(step: unknown, value: unknown): void {
  if (pickScopeValue(step, value)) renderLevelEditor();
}

export function selectCourseSourceAnswerKind(kind: unknown): void {
  // Besides unknown values, the kind already selected is ignored, which spares a needless new
  // request for every step.
  if (!(ANSWER_KIND_VALUES as readonly unknown[]).includes(kind) || kind === answer.courseSourceAnswerKind) return;
  answer.courseSourceAnswerKind = kind as AnswerKind;
  setText($('levelEditorError'), '');
  // The kind narrows every step, so each is asked again; the exact counts hold all kinds already.
  resetScopeOptions();
  renderLevelEditor();
}

/** Another course source of the draft with the same scope and kind. */
export function courseSourceDuplicate(scope: unknown, kind: unknown): boolean {
  const signature = levelScopeSignature(scope);
  const wanted = kind || 'any';
  // The source being edited is skipped, so saving it unchanged isn't taken for a duplicate of
  // itself. A missing kind counts as "any" on both sides.
  return answer.packageDraftSources.some(
    (source, i) =>
      i !== answer.courseSourceEditingIndex &&
      source.type === 'course' &&
      (source.answerKind || 'any') === wanted &&
      levelScopeSignature(source.scope) === signature,
  );
}

export function saveLevelDraft(): boolean {
  if (challengeWriteBusy()) return false;
  const error = $('levelEditorError');
  setText(error, '');
  const problem = answerScopeErrorMessage();
  if (problem) {
    setText(error, problem);
    focusActiveScopeStep();
    return false;
  }
  const scope = normalizeAnswerScope(answer.customScope);
  if (!scope) {
    setText(error, t('err_SCOPE_INCOMPLETE'));
    return false;
  }
  // Waits only while the exact counts are on their way. If their request failed, the save goes on
  // with the step counts.
  if (!answer.courseSourceCounts && answer.scopeOptionsLoading.get(COUNTS_MARK)) {
    setText(error, t('scopeLoading'));
    return false;
  }
  const kind = answer.courseSourceAnswerKind;
  const counts = courseSourceKindSupport();
  const n = counts ? answerKindCount(counts, kind) : null;
  // A known 0 is refused, while an unknown count (null) passes and is stored as available 0.
  if (n === 0) {
    setText(error, t('levelTypeEmpty', { kind: answerKindLabel(kind) }));
    return false;
  }
  if (courseSourceDuplicate(scope, kind)) {
    setText(error, t('levelSourceDuplicateCourse'));
    return false;
  }
  const index = answer.courseSourceEditingIndex;
  const old = index === null ? undefined : answer.packageDraftSources[index];
  const source: CourseSource = {
    // An edited source keeps what the TV sent beside the fields the page writes.
    ...(old?.raw ? { raw: old.raw } : {}),
    type: 'course',
    scope,
    answerKind: kind,
    available: n ?? 0,
    typeCounts: counts ? { ...counts } : null,
  };
  // A new array is built and then assigned. An edited source keeps its position in the draft; a
  // new one goes to the end.
  const sources = [...answer.packageDraftSources];
  if (index === null) sources.push(source);
  else sources[index] = source;
  answer.packageDraftSources = sources;
  resetCourseSourceEditing();
  showGenPage('answer');
  $('packageSourceList')?.lastElementChild?.scrollIntoView({ block: 'center' });
  setDraftNotice(t(index === null ? 'levelSourceAdded' : 'levelSourceUpdated'), true);
  // The notice may have been replaced by then, for instance by a save error. The flag keeps this
  // timer from wiping a text that isn't a source notice.
  answerTimers().timeout(SOURCE_NOTICE_MS, () => {
    if (answer.packageNoticeIsSource) setDraftNotice('');
  });
  return true;
}

export function backFromLevelEditor(): void {
  setText($('levelEditorError'), '');
  // With a level draft open, leaving drops only the unfinished source and the draft stays. Without
  // one, there is nothing to return to and the whole draft state goes.
  if (answer.packageEditorActive) resetCourseSourceEditing();
  else discardPackageDraft();
  showGenPage('answer');
}
