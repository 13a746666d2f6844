// The import page's view: its opening, the loaded source, the preview, the progress and the error
// line. Not built yet: each does nothing until the page lands.

/** Opens the import page on the bank tab. */
export function openBankImport(): void {}

export function renderBankImport(): void {}

/** Forgets the loaded file and the paste field's text. */
export function clearImportPayload(): void {}

/** Drops a preview that no longer matches the source or the tag. */
export function invalidateImportPreview(): void {}

export function renderImportProgress(): void {}

export function setImportError(_error: unknown): void {}
