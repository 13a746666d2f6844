// The editor's code, loaded once the first screen is up or a sign-in opens the editor, whichever comes
// first: the PIN gate and the web-disabled card neither fetch nor evaluate any of it.

import { loadEditorCode } from './editor-code';

type EditorPart = Awaited<ReturnType<typeof loadEditorCode>>;

let loading: Promise<EditorPart> | undefined;

/** The editor's code, wired and bound on its first load. */
export function loadEditorPart(): Promise<EditorPart> {
  loading ??= loadEditorCode().then((part) => {
    part.startEditorPart();
    return part;
  });
  return loading;
}
