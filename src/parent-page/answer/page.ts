// The answer page: the levels and the rules form under their tabs.

import { $, setText } from '../../lib/dom';
import { statusReactions } from '../status';
import { backToGenerateHome, showGenPage } from '../ui';
import { discardPackageDraft } from './level-editor';
import { answer } from './state';

/** Not built yet: the page has nothing to paint until it lands. */
export function renderAnswerPage(): void {}

export function openAnswerConfigPage(): void {
  answer.answerTab = 'scope';
  discardPackageDraft();
  setText($('levelError'), '');
  showGenPage('answer');
}

export function backFromAnswerPage(): void {
  setText($('settingsError'), '');
  discardPackageDraft();
  if (answer.answerDirty) {
    answer.answerDirty = false;
    // The rules edit left behind would otherwise keep the TV's rules from loading again.
    statusReactions.reloadSession().catch(() => {});
  }
  backToGenerateHome();
}
