// Where the editor's code comes from. In the page it is a script of its own, which the build wires in
// here (scripts/editor-split.ts); tests and the type check read the modules themselves.

export function loadEditorCode(): Promise<typeof import('./editor-part')> {
  return import('./editor-part');
}
