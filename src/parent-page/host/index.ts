// The host object lent to the parent center: every parent-center request travels through the shell.

import type { ParentHost } from '../../contracts/parent-center';
import { parentBlob, parentRequest, parentUpload } from '../net/api';
import { logout } from '../session';
import { currentLang } from '../texts';

/** A new host object. Least behaviour until the parent center's neighbours are built. */
export function parentHost(): ParentHost {
  return {
    lang: () => currentLang(),
    request: (path, options) => parentRequest(path, options),
    upload: (path, file, editorToken, onProgress) => parentUpload(path, file, editorToken, onProgress),
    blob: (path, editorToken) => parentBlob(path, editorToken),
    refreshQuizState: () => {},
    openQuizLogin: () => {},
    openQuizBank: () => {},
    openUnlockDialog: () => Promise.resolve(false),
    controlManualReason: () => '',
    openParentAppDownload: () => 'unavailable',
    openPrivacy: () => {},
    openAi: () => {},
    logout: () => logout(),
  };
}
