// The generation preferences: the browser's copy and the TV's.

import { api } from '../net/api';

/** Loads the generation preferences stored in the browser. Not built yet: nothing is stored. */
export function loadGeneratePrefs(): void {}

/**
 * Until the generation preferences take over, the TV's copy is read but not applied: the local copy
 * stays in force, as with a TV that lacks the endpoint.
 */
export async function loadGenerationPrefsFromTv(): Promise<void> {
  try {
    await api('/api/quiz/admin/generate/prefs', { admin: true });
  } catch {
    // never fails the entry
  }
}
