// Who acts on what: every reaction record of the lower areas, filled once at start-up (start-wire.ts)
// and once the editor's code is in (`wireEditor`). Read it as the table of which area repaints, reloads
// or goes on when another one changes.

import {
  answer,
  answerReactions,
  discardPackageDraft,
  dropRuleEdits,
  forgetDeletePackage,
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
  openBankManage,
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
import { hostScreens } from '../host';
import { importState } from '../import';
import { levelsReactions } from '../levels';
import { closeAiPage, consentReactions, openProviderDialog, providerReactions } from '../provider';
import { rulesReactions } from '../rules';
import { gateReactions, heartbeat, renderGateOccupation } from '../session';
import { statusReactions } from '../status';
import { refreshSync, syncReactions } from '../sync';
import { onModalClose, pageShown, tabReactions, tabs } from '../ui';
import { editorSetUp } from './editor-setup';
import { applyI18n } from './i18n';
import { languageReactions } from './start-texts';

/** The editor's reactions, and the start-up ones that the editor's code now answers in full. */
export function wireEditor(): void {
  languageReactions.repaint = () => applyI18n();
  hostScreens.openQuizBank = () => openBankManage();
  hostScreens.openAi = () => openProviderDialog(false);
  hostScreens.closeAi = () => closeAiPage();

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
    dropRuleEdits();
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

  onModalClose(LEVEL_DELETE_DIALOG, () => forgetDeletePackage());
  onModalClose(BANK_CLEAR_DIALOG, () => settleBankClearDialog());
}
