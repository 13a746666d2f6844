// The reactions start-up needs before the editor's code is in: sign-out and local-only answers, the
// gate's repaint on a new status, and the editor and the host's editor screens reached through the
// code that loads it. wire.ts fills the editor's own once it is in.

import { hostScreens } from '../host';
import { pageReactions } from '../net/api';
import { clearAuth, gateReactions, renderGateOccupation, showPinGate } from '../session';
import { statusReactions } from '../status';
import { onModalClose } from '../ui';
import { settleParentUnlock, UNLOCK_DIALOG } from '../unlock';
import { onParentWebUnavailable } from '../webdisabled';
import { loadEditorPart } from './editor-load';

export function wireStart(): void {
  pageReactions.signedOut = () => {
    clearAuth();
    showPinGate();
  };
  pageReactions.webUnavailable = () => void onParentWebUnavailable();
  statusReactions.changed = () => renderGateOccupation();
  gateReactions.signedIn = async () => (await loadEditorPart()).enterEditor();
  // Once the editor's code is in, its wiring puts the screens themselves in these.
  hostScreens.openQuizBank = () => void loadEditorPart().then(() => hostScreens.openQuizBank());
  hostScreens.openAi = () => void loadEditorPart().then(() => hostScreens.openAi());
  hostScreens.closeAi = () => void loadEditorPart().then(() => hostScreens.closeAi());
  onModalClose(UNLOCK_DIALOG, () => settleParentUnlock(false));
}
