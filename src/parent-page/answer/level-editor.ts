// The level draft editor. Not built yet: it has nothing to paint until it lands.

export function renderLevelEditor(): void {}

/** Copies the tag totals into an open level draft. */
export function syncDraftCollectionCounts(): void {}
