// AI question generation.
// Least behaviour until generation is built.

/** Loads the generation preferences stored in the browser. */
export function loadGeneratePrefs(): void {}

/** Rebuilds the generation composer; `recompose` also rebuilds its prompt. */
export function syncGenerateComposer(_recompose: boolean): void {}
