// The hidden editor's one-time set-up, which start-up leaves until its first screen is decided: the
// stored generation preferences with the composer, then the editor's texts and screens.

import { nextTask } from '../../lib/task';
import { loadGeneratePrefs, syncGenerateComposer } from '../generation';
import { paintEditor } from './i18n';

const STEPS = [
  () => {
    loadGeneratePrefs();
    syncGenerateComposer(true);
  },
  paintEditor,
];

/** Steps done. Only start-up leaves the set-up for later; without it the editor counts as set up. */
const setup = { next: STEPS.length };

/** Start-up's first step: the editor's set-up waits for `setUpEditor` or `setUpEditorLater`. */
export function resetEditorSetup(): void {
  setup.next = 0;
}

/** Whether the set-up is done; until then the editor holds nothing a sign-out would have to clear. */
export function editorSetUp(): boolean {
  return setup.next >= STEPS.length;
}

/** Whatever of the set-up is left, now: before an editor opens. */
export function setUpEditor(): void {
  while (setup.next < STEPS.length) STEPS[setup.next++]?.();
}

/** Whatever of the set-up is left, one step per task, so that none holds input for long. */
export async function setUpEditorLater(): Promise<void> {
  while (setup.next < STEPS.length) {
    await nextTask();
    if (setup.next < STEPS.length) STEPS[setup.next++]?.();
  }
}
