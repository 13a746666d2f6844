// The answer rules form. Not built yet: it has nothing to paint until it lands.

export function renderSettings(): void {}

/** The rules form's hint that a round is running on the TV. */
export function renderSettingsAttention(): void {}
