// What only the editor needs, loaded after the first screen (editor-load.ts): its reactions (among them
// the screens the host opens), its controls and its set-up.

import { bindEditor } from './bind';
import { resetEditorSetup } from './editor-setup';
import { wireEditor } from './wire';

export { enterEditor } from '../editor';
export { setUpEditor, setUpEditorLater } from './editor-setup';

/** Wires and binds the editor; its set-up waits for `setUpEditor` or `setUpEditorLater`. */
export function startEditorPart(): void {
  resetEditorSetup();
  wireEditor();
  bindEditor();
}
