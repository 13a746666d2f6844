// The host object lent to the parent center. The parent center never builds a URL, never reads the
// quiz sign-in and never touches the shell's screens: it calls these operations, each of which reads
// the shell's state at the moment it is called.

import type { ParentHost } from '../../contracts/parent-center';
import { openParentAppDownload } from '../download';
import { parentBlob, parentRequest, parentUpload } from '../net/api';
import { auth } from '../net/auth';
import { heartbeat, logout, openSignIn } from '../session';
import { refreshStatus } from '../status';
import { currentLang } from '../texts';
import { openModal, tabs } from '../ui';
import { controlManualReason, parentUnlockDialog } from '../unlock';

/**
 * The editor's screens that the host opens. Their code loads after the first screen, so start-up fills
 * these, first with calls that wait for it.
 */
export const hostScreens = {
  openQuizBank: (): void => {},
  openAi: (): void => {},
  closeAi: (): void => {},
};

/** A new host object; start-up builds one and hands it to the parent center once. */
export function parentHost(): ParentHost {
  return {
    lang: () => currentLang(),
    request: (path, options) => parentRequest(path, options),
    upload: (path, file, editorToken, onProgress) => parentUpload(path, file, editorToken, onProgress),
    blob: (path, editorToken) => parentBlob(path, editorToken),
    refreshQuizState: () => {
      void refreshStatus();
      if (auth.adminToken) void heartbeat();
    },
    openQuizLogin: (mode) => {
      tabs.openControlAfterLogin = mode === 'control';
      tabs.openParentAfterLogin = false;
      openSignIn();
    },
    openQuizBank: () => hostScreens.openQuizBank(),
    openUnlockDialog: () => parentUnlockDialog(),
    controlManualReason: (record) => controlManualReason(record),
    openParentAppDownload: () => openParentAppDownload(),
    openPrivacy: () => openModal('privacyInfoDialog'),
    openAi: () => hostScreens.openAi(),
    closeAi: () => hostScreens.closeAi(),
    logout: () => logout(),
  };
}
