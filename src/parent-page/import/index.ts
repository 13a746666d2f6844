// Question import: the tag and text helpers shared by the import page and the level editor.

export * from './helpers';
