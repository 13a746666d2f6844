// Question import: its limits and state, the text rules, the tag field and the import page.

export * from './limits';
export * from './page';
export * from './state';
export * from './tag-field';
export * from './tag-suggest';
export * from './text';
export * from './view';
