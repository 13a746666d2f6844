// The generate card: its button, progress and result, and the target-count chips.

import { $, setText } from '../../lib/dom';
import { t } from '../texts';
import { gen } from './state';

/** The generate card with its button, progress and result. Not built yet. */
export function renderGenerate(): void {}

/** The target-count chips of the generation page and the generate button's text. */
export function updateTargetChips(): void {
  const row = $('targetCounts');
  if (row) {
    for (const chip of row.querySelectorAll<HTMLElement>('[data-target]')) {
      const value = Number(chip.dataset.target);
      setText(chip, t('targetN', { n: value }));
      const pressed = String(value === gen.targetCount);
      if (chip.getAttribute('aria-pressed') !== pressed) chip.setAttribute('aria-pressed', pressed);
    }
  }
  const button = $('generate');
  // A busy button shows "Saving…"; its label comes back when the run settles.
  if (button && button.dataset.idleLabel === undefined)
    setText(button, t('generateStartCount', { n: gen.targetCount }));
}
