// One choice of a radio-like option list (screensaver mode, focus style): marked only when the TV answers.

import { el } from '../lib/dom';

export function optionButton(
  dataset: Record<string, string>,
  title: string,
  hint: string,
  onChoose: () => void,
): HTMLButtonElement {
  const option = el(
    'button',
    { type: 'button', class: 'option', role: 'radio', 'aria-checked': 'false', dataset },
    el(
      'span',
      { class: 'option-text' },
      el('span', { class: 'row-title' }, title),
      el('span', { class: 'row-sub' }, hint),
    ),
    el('span', { class: 'tick', 'aria-hidden': 'true' }, '✓'),
  );
  option.addEventListener('click', onChoose);
  return option;
}
