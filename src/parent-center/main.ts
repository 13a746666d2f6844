// The parent center's script. It loads before the shell's: it registers its listeners first, then
// publishes ParentCenterUI and waits for the shell's `init`. The sequences whose order matters
// (opening, closing, a page hide) are written out here, where every floor can be reached.

import type { ParentBootstrapRecord, ParentCenterApi, ParentHost } from '../contracts/parent-center';
import { clock } from '../lib/clock';
import { setText } from '../lib/dom';
import { clearControlNotice, markControlStale, paintControl, renderControlPage, resetControlDevice } from './control';
import {
  $,
  applyStaticText,
  close,
  ENTRY_CARD_ID,
  ENTRY_STATE_ID,
  frame,
  framePages,
  frameReactions,
  leaveSubpage,
  onKeydown,
  render,
  renderSurface,
  type Surface,
  showOverlay,
} from './frame';
import { holdHost, host } from './host';
import {
  asGate,
  handleLeaseError,
  heartbeat,
  lease,
  leaseReactions,
  openGate,
  refreshEntry,
  refreshSnapshot,
  resumeStoredLease,
  stopEditor,
  stopHeartbeat,
} from './lease';
import { closeSubpage, renderMain } from './more';
import { renderPassword } from './password';
import { adoptSnapshot, dropPendingRules, policy, policyReactions, releaseRulesProofIfIdle } from './policy';
import { clearSensitiveMemory, releaseAllSensitive, releaseSensitive } from './proofs';
import { setLang, statusLine } from './texts';
import {
  dropPicker,
  leaveTimeAndApps,
  paintRulesControls,
  renderAppPicker,
  renderTimeAndApps,
  revokeAppIcons,
} from './time-apps';
import { endUpdateSheet } from './update';
import { releaseMediaPage, renderPersonalize, stopMediaPoll } from './wallpapers';

function wire(): void {
  framePages.control = { render: renderControlPage };
  framePages.main = { render: renderMain };
  framePages.personalize = { render: renderPersonalize, leave: stopMediaPoll };
  framePages.time = { render: renderTimeAndApps, leave: leaveTimeAndApps };
  framePages.apps = { render: renderAppPicker };
  framePages.password = { render: renderPassword };
  policyReactions.repaintLimits = paintRulesControls;
  frameReactions.surfaceReady = () => !!lease.editorToken && !!policy.snap;
  frameReactions.leaseHeld = () => !!lease.editorToken;
  frameReactions.closeSubpage = closeSubpage;
  frameReactions.teardown = () => {
    stopHeartbeat();
    resetControlDevice();
    lease.leaseRecoverySerial += 1;
    lease.leaseRecovering = false;
    releaseMediaPage();
    dropPendingRules();
    releaseAllSensitive(true);
    clearSensitiveMemory();
    stopEditor(true);
  };
  frameReactions.closed = () => {
    dropPicker();
    revokeAppIcons();
  };
  leaseReactions.adoptSnapshot = adoptSnapshot;
  leaseReactions.snapshot = () => policy.snap;
  leaseReactions.controlBeat = (record) => {
    if (policy.snap) policy.snap.control = record;
  };
  leaseReactions.paintControl = paintControl;
  leaseReactions.forgetProofs = clearSensitiveMemory;
  leaseReactions.lost = () => {
    resetControlDevice();
    endUpdateSheet();
  };
  leaseReactions.beatFailed = () => {
    if (frame.rootMode === 'control') markControlStale();
  };
}

/** Leaves the page on screen as its back button does, without drawing: a pending draft goes out. */
function leavePage(): void {
  if (frame.subpage === 'apps') {
    dropPicker();
    frame.subpage = 'time';
  }
  leaveSubpage();
}

async function openRoot(mode: Surface): Promise<void> {
  if (!host()) return;
  const next: Surface = mode === 'control' ? 'control' : 'more';
  if (frame.rootMode === 'control' && next !== 'control') resetControlDevice();
  frame.rootMode = next;
  clearControlNotice();
  if (frame.rootOpen) {
    leavePage();
    // Neither surface inherits a proof from the other; the rules proof goes once its writes answer.
    policy.releaseRulesWhenIdle = true;
    releaseRulesProofIfIdle();
    releaseSensitive('TAKE_OVER', false);
    const token = lease.editorToken;
    if (!token) {
      await openGate();
      return;
    }
    try {
      await refreshSnapshot();
    } catch (error) {
      handleLeaseError(error, token);
      return;
    }
    if (lease.editorToken === token) renderSurface();
    return;
  }
  if (!showOverlay()) return;
  const visit = frame.visit;
  if (await resumeStoredLease()) return;
  if (visit === frame.visit) await openGate();
}

/** Page hide: the lease and the proofs go with requests that outlive the page; the overlay stays. */
function onPageHide(): void {
  if (!lease.editorToken) return;
  releaseAllSensitive(true);
  clearSensitiveMemory();
  stopEditor(true);
}

/** Back on screen: a lease or an entry grant may have lapsed in the background. */
function onVisible(): void {
  if (clock.hidden() || !frame.rootOpen) return;
  if (!lease.editorToken) void openGate();
  else void heartbeat();
}

function init(next: ParentHost, record: ParentBootstrapRecord): void {
  if (!next || !record) return;
  holdHost(next, record);
  setLang(typeof next.lang === 'function' ? next.lang() : 'zh');
  lease.gate = asGate(record.gate);
  applyStaticText();
  $(ENTRY_CARD_ID)?.classList.remove('hidden');
  void refreshEntry();
}

function changeLang(value: string): void {
  if (!setLang(value)) return;
  applyStaticText();
  setText($(ENTRY_STATE_ID), statusLine(lease.gate));
  render();
}

const api: ParentCenterApi & { open(): Promise<void>; openControl(): Promise<void>; close(): Promise<void> } = {
  init,
  open: () => openRoot('more'),
  openControl: () => openRoot('control'),
  close: () => {
    close();
    return Promise.resolve();
  },
  isOpen: () => frame.rootOpen,
  refreshEntry: () => refreshEntry(),
  setLang: changeLang,
};

wire();
document.addEventListener('keydown', onKeydown);
document.addEventListener('visibilitychange', onVisible);
window.addEventListener('pagehide', onPageHide);
window.addEventListener('pageshow', (event) => {
  if (event.persisted) onVisible();
});
window.ParentCenterUI = api;
