// A single-choice chip row, rebuilt from a list of values; one delegated listener on the row reads
// the value back from the chip's attribute.

import { el, replace } from '../../lib/dom';

/**
 * Rebuilds `container` with one button per value: the value as text in `attribute` (a "data-…"
 * name), pressed exactly when it is `selected`, disabled when `disabled` says so.
 */
export function renderChipRow<V extends string | number>(
  container: Element | null,
  values: readonly V[],
  selected: V | null | undefined,
  attribute: string,
  label: (value: V) => string,
  disabled?: (value: V) => boolean,
): void {
  if (!container) return;
  const chips = values.map((value) => {
    const off = disabled?.(value) === true;
    return el(
      'button',
      {
        type: 'button',
        class: 'chip',
        [attribute]: String(value),
        'aria-pressed': String(value === selected),
        disabled: off,
        'aria-disabled': off ? 'true' : null,
      },
      label(value),
    );
  });
  replace(container, ...chips);
}
