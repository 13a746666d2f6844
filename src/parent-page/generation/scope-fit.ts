// Whether the generation range fits the answer levels. Not built yet.

/** The scope status box of the generate card. */
export function updateGenerationScopeStatus(): void {}
