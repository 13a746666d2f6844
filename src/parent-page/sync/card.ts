// The sync card on the Me tab. Not built yet: its repaint does nothing until it lands.

export function renderSync(): void {}
