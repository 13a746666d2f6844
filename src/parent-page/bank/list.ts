// The bank tab's list and its counts. Not built yet: its load and repaints do nothing until it lands.

/** Loads the bank list; `fromStart` drops the pages loaded so far. */
export function loadBank(_fromStart: boolean): void {}

export function renderBank(): void {}

export function renderBankCounts(): void {}
