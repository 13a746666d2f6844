// The answer page: the levels and the rules form under their tabs.

import { $, setText } from '../../lib/dom';
import { backToGenerateHome, showGenPage } from '../ui';

/** Not built yet: the page has nothing to paint until it lands. */
export function renderAnswerPage(): void {}

export function openAnswerConfigPage(): void {
  setText($('levelError'), '');
  showGenPage('answer');
}

export function backFromAnswerPage(): void {
  setText($('settingsError'), '');
  backToGenerateHome();
}
