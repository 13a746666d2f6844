// Emptying the level draft and the course-source editing state, without repainting: their callers
// show the page that comes next.

import { levels } from '../levels';
import { resetScopeOptions } from './scope-facets';
import { answer } from './state';

/** The course-source editor back to nothing: no source, kind any, no scope draft, no counts. */
export function resetCourseSourceEditing(): void {
  answer.courseSourceEditingIndex = null;
  answer.courseSourceAnswerKind = 'any';
  answer.courseSourceDifficultyPicked = false;
  answer.customScope = null;
  answer.courseSourceCounts = null;
  answer.courseSourceCountsKey = '';
  answer.courseSourceCountsToken += 1;
  resetScopeOptions();
}

function emptyDraft(): void {
  answer.packageEditorActive = false;
  answer.packageEditingId = null;
  answer.packageDraftKnownIds = [];
  answer.packageNameDraft = '';
  answer.packageDraftSources = [];
  answer.tagPickerOpen = false;
  answer.packageNoticeIsSource = false;
}

/** The draft closed: emptied, the question range tab selected. */
export function closeDraftState(): void {
  emptyDraft();
  resetCourseSourceEditing();
  answer.answerTab = 'scope';
}

/** Drops the draft and the course-source state; the scope mode follows the held list again. */
export function discardPackageDraft(): void {
  emptyDraft();
  resetCourseSourceEditing();
  levels.answerScopeMode = levels.levelPackages.length ? 'custom' : 'bound';
}
