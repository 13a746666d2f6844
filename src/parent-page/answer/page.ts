// The answer page: the question range tab (levels and the draft) and the rules tab, and the ways onto
// and off it.

import { clock } from '../../lib/clock';
import { $, setHidden, setText } from '../../lib/dom';
import type { Scope } from '../../lib/scope';
import { auth } from '../net/auth';
import { rules } from '../rules';
import { backToGenerateHome, showGenPage, tabs } from '../ui';
import { discardPackageDraft } from './draft-reset';
import { renderPackageEditor } from './draft-view';
import { renderAnswerLevels } from './list-view';
import { renderSettings, renderSettingsChrome } from './rules-form';
import { answer, answerReactions, answerTimers } from './state';

export function renderAnswerPage(): void {
  const rules = answer.answerTab === 'rules';
  for (const button of $('answerTabs')?.querySelectorAll<HTMLElement>('[data-answer-tab]') ?? []) {
    const selected = String((button.dataset.answerTab === 'rules') === rules);
    if (button.getAttribute('aria-selected') !== selected) button.setAttribute('aria-selected', selected);
  }
  setHidden($('answerScopePane'), rules);
  setHidden($('answerRulesPane'), !rules);
  setHidden($('answerSaveBar'), !rules);
  if (!rules) {
    renderAnswerLevels();
    renderPackageEditor();
  }
  renderSettingsChrome();
}

export function setAnswerTab(tab: unknown): void {
  answer.answerTab = tab === 'rules' ? 'rules' : 'scope';
  setText($('levelError'), '');
  setText($('levelMessage'), '');
  renderAnswerPage();
}

/** Whether the answer page is the generate tab's page on screen. */
export function answerPageOpen(): boolean {
  return tabs.genPage === 'answer';
}

let watching: Scope | null = null;

/**
 * While the answer settings are shown, a tab coming back into view reads the TV's again: another tab
 * or phone may have changed them meanwhile. The read keeps unsaved edits and a write in flight.
 */
function watchReturnIntoView(): void {
  const scope = answerTimers();
  if (watching === scope) return;
  watching = scope;
  scope.listen(document, 'visibilitychange', () => {
    if (clock.hidden() || !auth.adminToken || !(answerPageOpen() || tabs.genPage === 'level')) return;
    answerReactions.reloadSession().catch(() => {});
  });
}

export function openAnswerConfigPage(): void {
  watchReturnIntoView();
  answer.answerTab = 'scope';
  discardPackageDraft();
  setText($('levelError'), '');
  showGenPage('answer');
}

/**
 * Back to the generate home. Unsaved rules are dropped at once, so that a read of the TV's rules
 * that fails cannot leave them for the next write to store; the read then brings any newer ones.
 */
export function backFromAnswerPage(): void {
  setText($('settingsError'), '');
  discardPackageDraft();
  if (answer.answerDirty) {
    answer.answerDirty = false;
    if (answer.rulesBase) rules.challengeConfig = answer.rulesBase;
    answer.rulesBase = null;
    renderSettings();
    answerReactions.reloadSession().catch(() => {});
  }
  backToGenerateHome();
}
