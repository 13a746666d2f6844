// The editor's screens, in the order a language change repaints them, each with the message lines a
// sign-out empties. A new screen is one row here; the generate tab's sub-pages repaint only when open.

import { renderAnswerPage, renderLevelEditor, renderSettings } from '../answer';
import { renderBank, renderBankClearDialog, renderBankCounts, renderBankManage } from '../bank';
import { renderGenerate, renderQuestions } from '../generation';
import { renderBankImport } from '../import';
import { renderProvider, renderProviderMessages } from '../provider';
import { renderSync } from '../sync';
import { type GenPage, tabs } from '../ui';
import { renderHome, renderStock } from './home';

export interface EditorScreen {
  readonly render: () => void;
  readonly messageLines: readonly string[];
}

/** A generate tab's sub-page, painted only while it is the one open. */
function whenOpen(page: GenPage, render: () => void): () => void {
  return () => {
    if (tabs.genPage === page) render();
  };
}

export const EDITOR_SCREENS: readonly EditorScreen[] = [
  { render: renderStock, messageLines: [] },
  { render: renderHome, messageLines: [] },
  { render: renderGenerate, messageLines: ['generateError', 'generateOk', 'generateProgress', 'rangeError'] },
  { render: renderProvider, messageLines: ['consentError'] },
  { render: renderProviderMessages, messageLines: [] },
  { render: renderSync, messageLines: [] },
  { render: renderSettings, messageLines: ['settingsError', 'settingsState'] },
  { render: renderBankManage, messageLines: ['bankManageState', 'bankManageError'] },
  { render: renderBankCounts, messageLines: [] },
  { render: renderBank, messageLines: ['bankError'] },
  { render: renderBankClearDialog, messageLines: [] },
  { render: renderBankImport, messageLines: [] },
  {
    render: whenOpen('answer', renderAnswerPage),
    messageLines: ['levelError', 'levelMessage', 'packageEditorError', 'sourcePickerError'],
  },
  { render: whenOpen('level', renderLevelEditor), messageLines: ['levelEditorError'] },
  { render: whenOpen('questions', renderQuestions), messageLines: ['questionError'] },
];
