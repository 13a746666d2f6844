// The level draft editor. Not built yet beyond dropping a draft: it has nothing to paint until it lands.

import { levels } from '../levels';
import { resetScopeOptions } from './scope-picker';
import { answer } from './state';

export function renderLevelEditor(): void {}

/** Copies the tag totals into an open level draft. */
export function syncDraftCollectionCounts(): void {}

/**
 * Drops the level draft, the course-source editing state and its exact counts (an answer in flight
 * for them is voided). Repaints nothing: its callers show their page.
 */
export function discardPackageDraft(): void {
  Object.assign(answer, {
    packageEditingId: null,
    packageDraftSources: [],
    packageNameDraft: '',
    packageEditorActive: false,
    tagPickerOpen: false,
    courseSourceEditingIndex: null,
    courseSourceAnswerKind: 'any',
    courseSourceDifficultyPicked: false,
    customScope: null,
    courseSourceCounts: null,
    courseSourceCountsKey: '',
    courseSourceCountsToken: answer.courseSourceCountsToken + 1,
  });
  resetScopeOptions();
  levels.answerScopeMode = levels.levelPackages.length > 0 ? 'custom' : 'bound';
}

/** The generation config page is shown: a level draft left open there would be stale on return. */
export function discardOpenDraft(): void {
  if (answer.packageEditorActive) discardPackageDraft();
}
