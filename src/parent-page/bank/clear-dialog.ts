// The two-step clear dialog. Not built yet: its repaint does nothing until it lands.

export function renderBankClearDialog(): void {}
