// Who acts on what: every reaction record of the lower areas, filled once at start-up. Read it as
// the table of which area repaints, reloads or goes on when another one changes.

import {
  answer,
  answerReactions,
  discardPackageDraft,
  LEVEL_DELETE_DIALOG,
  renderAnswerPage,
  renderLevelEditor,
  renderSettings,
  renderSettingsAttention,
} from '../answer';
import {
  BANK_CLEAR_DIALOG,
  bankReactions,
  loadBank,
  renderBankCounts,
  renderBankManage,
  settleBankClearDialog,
} from '../bank';
import { updateParentAppDownloadRow } from '../download';
import {
  continueEntryAfterConsent,
  enterEditor,
  loadAdminSession,
  renderHome,
  renderStock,
  resetSessionState,
} from '../editor';
import {
  continueGenerationAfterConsent,
  generationReactions,
  prefsReactions,
  renderGenerate,
  renderQuestions,
  startGeneration,
  syncGenerateComposer,
} from '../generation';
import { importState } from '../import';
import { levelsReactions } from '../levels';
import { pageReactions } from '../net/api';
import { consentReactions, providerReactions } from '../provider';
import { rulesReactions } from '../rules';
import { clearAuth, gateReactions, heartbeat, renderGateOccupation, showPinGate } from '../session';
import { statusReactions } from '../status';
import { refreshSync, syncReactions } from '../sync';
import { onModalClose, pageShown, tabReactions, tabs } from '../ui';
import { settleParentUnlock, UNLOCK_DIALOG } from '../unlock';
import { onParentWebUnavailable } from '../webdisabled';
import { editorSetUp } from './editor-setup';

export function wire(): void {
  pageReactions.signedOut = () => {
    clearAuth();
    showPinGate();
  };
  pageReactions.webUnavailable = () => void onParentWebUnavailable();

  statusReactions.paused = () => importState.importRunning;
  statusReactions.changed = () => {
    // The editor's set-up paints its screens from the status it finds; until then nobody sees them.
    if (editorSetUp()) {
      renderStock();
      renderGenerate();
      renderBankCounts();
      renderBankManage();
      renderSettingsAttention();
    }
    renderGateOccupation();
  };
  statusReactions.reloadSession = () => loadAdminSession();

  gateReactions.signedIn = () => enterEditor();
  // Before its set-up the editor holds nothing to clear, and the set-up paints it afresh.
  gateReactions.gateShown = () => {
    if (editorSetUp()) resetSessionState();
  };

  tabReactions.bank = () => void loadBank(true);
  bankReactions.countsChanged = () => {
    renderBankManage();
    renderStock();
  };
  tabReactions.me = () => {
    void refreshSync();
    updateParentAppDownloadRow();
    // The lock state shown on the Me tab should reflect the TV now.
    void heartbeat();
  };

  // A sub-page may have changed what the home cards and the generate card summarise.
  pageShown.home = () => {
    renderHome();
    renderGenerate();
  };
  pageShown.answer = () => renderAnswerPage();
  pageShown.level = () => renderLevelEditor();
  pageShown.questions = () => renderQuestions();
  // The generation range page leaves no level draft behind it.
  pageShown.gen = () => {
    if (answer.packageEditorActive) discardPackageDraft();
  };

  levelsReactions.changed = () => {
    if (tabs.genPage === 'answer') renderAnswerPage();
    renderHome();
  };
  answerReactions.homeChanged = () => renderHome();
  answerReactions.reloadSession = () => loadAdminSession();
  syncReactions.remoteTaken = async () => {
    // The parent app's rules are to show, so the local edits they replace must not hold them back.
    answer.answerDirty = false;
    await loadAdminSession();
  };

  rulesReactions.changed = () => {
    renderSettings();
    renderHome();
  };

  providerReactions.changed = () => renderGenerate();
  providerReactions.pendingStart = () => void startGeneration();
  generationReactions.homeChanged = () => renderHome();
  generationReactions.stockChanged = () => renderStock();
  // The TV's copy of the preferences is in force: the page shows it with a prompt composed for it.
  prefsReactions.applied = () => syncGenerateComposer(true);

  consentReactions.accepted = () => {
    if (!continueEntryAfterConsent()) continueGenerationAfterConsent();
  };

  onModalClose(UNLOCK_DIALOG, () => settleParentUnlock(false));
  onModalClose(LEVEL_DELETE_DIALOG, () => {
    answer.pendingLevelDeleteId = null;
  });
  onModalClose(BANK_CLEAR_DIALOG, () => settleBankClearDialog());
}
