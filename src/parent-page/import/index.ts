// Question import: its limits and state, the formats and batches, the tag field and the import page.

export { bindImport } from './bind';
export { resetImportState, startImportFromCustomLevel } from './page';
export { importState, resetImport } from './state';
export { openBankImport, renderBankImport } from './view';
