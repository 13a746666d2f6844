// Start-up of the parent page: decides between the web-disabled card, the PIN gate and the editor.

import { setText } from '../../lib/dom';
import { nextTask } from '../../lib/task';
import { parentHost } from '../host';
import { loadParentBootstrap, type ParentBootstrap, parentWebAvailable } from '../net/api';
import { signInAlive } from '../net/auth';
import { clearAuth, loadAuth, offerResume, showPinGate } from '../session';
import { refreshStatus } from '../status';
import { centerState, initCenter, tabs } from '../ui';
import { enterWebDisabled, webDisabled } from '../webdisabled';
import { loadEditorPart } from './editor-load';
import { bindStart } from './start-bind';
import { paintFirstScreen, paintPageTexts } from './start-texts';
import { wireStart } from './start-wire';

/**
 * The TV writes its name into the top bar. A blank one falls back to the address the page came from,
 * which names the TV as well; a long one is cut on screen, so the whole name is also its tooltip.
 */
export function showDeviceName(): void {
  const node = document.querySelector('.device-name');
  if (!(node instanceof HTMLElement)) return;
  if (!node.textContent?.trim()) setText(node, location.host);
  node.title = node.textContent ?? '';
}

/**
 * A task after the one that ends the document's parsing. That task also lets the browser look over the
 * page's form fields, which lays the page out: texts painted before it would be laid out there, making
 * it a long task, rather than in the next frame.
 */
function afterParsing(): Promise<void> {
  if (document.readyState !== 'loading') return nextTask();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => void nextTask().then(resolve), { once: true });
  });
}

export async function init(): Promise<void> {
  wireStart();
  showDeviceName();
  const wantsParent = location.hash === '#parent';
  if (wantsParent) {
    // Drop the fragment so that a later reload inside the editor does not open the Me tab again.
    history.replaceState(history.state, '', location.pathname + location.search);
  }
  // Asked first, so that the TV answers while the page paints its texts and binds its controls; those
  // wait for tasks of their own, so that no single task holds the first paint and input for long.
  const pendingBootstrap = loadParentBootstrap();
  // The page's first paint waits until the parser is past this script (the markup's render-blocking
  // link), so words set now are in it: the card never shows another language's, nor grows when they come.
  paintFirstScreen();
  await afterParsing();
  loadAuth();
  paintPageTexts();
  await nextTask();
  bindStart();

  // The editor's code and set-up wait until the first screen is decided: before a resumed editor opens,
  // else in tasks after the gate or the card.
  try {
    await decide(await pendingBootstrap, wantsParent);
  } finally {
    await nextTask();
    void (await loadEditorPart()).setUpEditorLater();
  }
}

/** From the bootstrap on: the web-disabled card, the PIN gate or the editor. */
async function decide(bootstrap: ParentBootstrap | null, wantsParent: boolean): Promise<void> {
  centerState.parentBootstrap = bootstrap;
  // The status poll runs during these waits: a local-only answer to it may already have turned the
  // page into the card, which no later step may cover with the parent center, the gate or the editor.
  if (webDisabled.on) return;
  if (bootstrap && !parentWebAvailable(bootstrap)) {
    enterWebDisabled(bootstrap);
    return;
  }
  if (bootstrap) {
    initCenter(parentHost, bootstrap);
    tabs.openParentAfterLogin = wantsParent;
  }

  await refreshStatus();
  if (webDisabled.on) return;
  if (signInAlive()) {
    const editor = await loadEditorPart();
    editor.setUpEditor();
    // A failure other than a sign-out must not leave the gate without a way on.
    if (!(await editor.enterEditor()) && !webDisabled.on) offerResume();
  } else {
    clearAuth();
    showPinGate();
  }
}
