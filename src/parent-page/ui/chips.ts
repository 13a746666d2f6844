// A single-choice chip row, rebuilt only when its choices change; otherwise only the pressed marks move,
// so a repaint of an unchanged page mutates nothing. One delegated listener per row (`bindChipRow`)
// reads the chip's `data-value` back.

import { byId, el, replace } from '../../lib/dom';

export interface ChipChoice {
  value: string;
  label: string;
  disabled?: boolean;
  /** A longer text shown as the tooltip (a unit's whole title). */
  title?: string;
  /** A figure after the label (the questions the choice finds); none when null or absent. */
  count?: number | null;
}

/** Marks the chip of `current` pressed; null presses none (a step not answered yet). */
export function renderChipRow(row: HTMLElement | null, choices: readonly ChipChoice[], current: string | null): void {
  if (!row) return;
  const signature = JSON.stringify(choices);
  if (row.dataset.chips !== signature) {
    row.dataset.chips = signature;
    replace(
      row,
      ...choices.map((choice) =>
        el(
          'button',
          {
            type: 'button',
            class: 'chip',
            'aria-pressed': 'false',
            disabled: choice.disabled === true,
            'aria-disabled': choice.disabled === true ? 'true' : null,
            title: choice.title ?? null,
            dataset: { value: choice.value },
          },
          choice.label,
          choice.count == null ? null : el('span', { class: 'chip-count' }, choice.count),
        ),
      ),
    );
  }
  for (const chip of row.querySelectorAll<HTMLElement>('[data-value]')) {
    const pressed = String(chip.dataset.value === current);
    if (chip.getAttribute('aria-pressed') !== pressed) chip.setAttribute('aria-pressed', pressed);
  }
}

/** The value of the chip a click landed on, or null; disabled chips give null. */
export function chipValue(event: Event): string | null {
  const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-value]') : null;
  if (!target || (target as HTMLButtonElement).disabled) return null;
  return target.dataset.value ?? null;
}

/** The row's one delegated listener: `handler` gets the value of each press on an enabled chip. */
export function bindChipRow(id: string, handler: (value: string) => void): void {
  byId(id, HTMLElement).addEventListener('click', (event) => {
    const value = chipValue(event);
    if (value !== null) handler(value);
  });
}
