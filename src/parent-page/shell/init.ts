// Start-up of the parent page: decides between the web-disabled card, the PIN gate and the editor.

import { clock } from '../../lib/clock';
import { enterEditor, refreshStatus } from '../editor';
import { loadGeneratePrefs, syncGenerateComposer } from '../generation';
import { parentHost } from '../host';
import { loadParentBootstrap, type ParentBootstrap, pageReactions, parentWebAvailable } from '../net/api';
import { auth, clearAuth, loadAuth, showPinGate } from '../session';
import { enterWebDisabled, onParentWebUnavailable, webDisabled } from '../webdisabled';
import { bind } from './bind';
import { applyI18n, repaintEditorScreens } from './i18n';

export const startup = {
  /** The start-up answer of the parent bootstrap, kept for the life of the page. */
  parentBootstrap: null as ParentBootstrap | null,
  /** Land on the Me tab after the next sign-in (the address carried "#parent"). */
  openParentAfterLogin: false,
};

pageReactions.signedOut = () => {
  clearAuth();
  showPinGate();
};
pageReactions.webUnavailable = () => onParentWebUnavailable();

export async function init(): Promise<void> {
  const wantsParent = location.hash === '#parent';
  if (wantsParent) {
    // Drop the fragment so that a later reload inside the editor does not open the Me tab again.
    history.replaceState(history.state, '', location.pathname + location.search);
  }
  // Asked first, so that the TV answers while the page paints its texts and binds its controls; those
  // wait for a task of their own, so that no single task holds the first paint and input for long.
  const pendingBootstrap = loadParentBootstrap();
  await nextTask();
  loadAuth();
  applyI18n(false);
  bind();
  loadGeneratePrefs();
  syncGenerateComposer(true);
  // The hidden editor's screens take the language in a task of their own, as the PIN gate waits for none.
  void nextTask().then(repaintEditorScreens);

  const bootstrap = await pendingBootstrap;
  startup.parentBootstrap = bootstrap;
  // The status poll runs during these waits: a local-only answer to it may already have turned the
  // page into the card, which no later step may cover with the parent center, the gate or the editor.
  if (webDisabled.on) return;
  if (bootstrap && !parentWebAvailable(bootstrap)) {
    enterWebDisabled(bootstrap);
    return;
  }
  if (bootstrap) {
    const center = window.ParentCenterUI;
    if (center && typeof center.init === 'function') {
      center.init(parentHost(), bootstrap);
      center.refreshEntry?.();
    }
    startup.openParentAfterLogin = wantsParent;
  }

  await refreshStatus();
  if (webDisabled.on) return;
  if (auth.adminToken && clock.now() < auth.adminExpiresAt) {
    await enterEditor();
  } else {
    clearAuth();
    showPinGate();
  }
}

/** Resolves in a later task (a message, which no timer clamping delays). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
