// The editor's code, loaded once the first screen is up or a sign-in opens the editor, whichever comes
// first: the PIN gate and the web-disabled card evaluate none of it.

type EditorPart = typeof import('./editor-part');

let loading: Promise<EditorPart> | undefined;

/** The editor's code, wired and bound on its first load. */
export function loadEditorPart(): Promise<EditorPart> {
  loading ??= import('./editor-part').then((part) => {
    part.startEditorPart();
    return part;
  });
  return loading;
}
