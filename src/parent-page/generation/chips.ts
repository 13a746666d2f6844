// A row of choice chips, rebuilt only when its choices change; otherwise only the pressed marks move,
// so a repaint of an unchanged page mutates nothing. One delegated listener per row reads `data-value`.

import { el, replace } from '../../lib/dom';

export interface ChipChoice {
  value: string;
  label: string;
  disabled?: boolean;
  /** A longer text shown as the tooltip (a unit's whole title). */
  title?: string;
}

export function renderChipRow(row: HTMLElement | null, choices: readonly ChipChoice[], current: string): void {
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
