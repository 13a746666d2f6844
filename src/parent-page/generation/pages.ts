// The ways onto the generation sub-pages.

import { $, setText } from '../../lib/dom';
import { showGenPage } from '../ui';
import { syncGenerateComposer } from './config-page';

export function openGenConfigPage(): void {
  setText($('rangeError'), '');
  // Rebuilds the range page from the held settings; the prompt only while the parent has not edited it.
  syncGenerateComposer(true);
  showGenPage('gen');
}

export function openQuestionsPage(): void {
  setText($('questionError'), '');
  showGenPage('questions');
}
