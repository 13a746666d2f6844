// Question import: its limits and state, the formats and batches, the tag field and the import page.

export * from './batches';
export { bindImport } from './bind';
export * from './copy';
export * from './decode';
export * from './formats';
export * from './limits';
export * from './page';
export * from './parse';
export * from './preview';
export * from './state';
export * from './tag-field';
export * from './tag-suggest';
export * from './text';
export * from './upload';
export * from './view';
