// The AI provider page and its message line. Not built yet: they neither paint nor open until the
// page lands.

export function renderProvider(): void {}

export function renderProviderMessages(): void {}

/** Opens the AI provider page; `pending` keeps a generation start waiting for it. */
export function openProviderDialog(_pending: boolean): void {}
