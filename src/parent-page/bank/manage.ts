// The bank management page. Not built yet: its repaint does nothing until it lands.

export function renderBankManage(): void {}
