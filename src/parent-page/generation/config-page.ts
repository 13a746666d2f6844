// The generation config page. Not built yet: it has nothing to paint until it lands.

/** Rebuilds the generation composer; `recompose` also rebuilds its prompt. */
export function syncGenerateComposer(_recompose: boolean): void {}

/** The generation range page; `recompose` also rebuilds its prompt. */
export function renderGenConfig(_recompose: boolean): void {}
