// The list rows every page of the parent center draws: a row (a button when it has an action), a
// row with an on/off switch, and the caption above a card of rows.

import { el } from '../../lib/dom';

/**
 * A list row. A row with an action is a button with a trailing chevron; a disabled one is a disabled
 * button without a handler. A row without an action is plain content. `value` shows whenever it is
 * given, also when empty, so that a row keeps its trailing column.
 */
export function row(
  title: string,
  subtitle?: string | null,
  value?: string | null,
  onClick?: (() => void) | null,
  disabled = false,
  subtitleClass?: string | null,
): HTMLElement {
  const body = el(
    'span',
    { class: 'parent-row-body' },
    el('span', { class: 'parent-row-title' }, title),
    subtitle ? el('span', { class: `parent-row-sub${subtitleClass ? ` ${subtitleClass}` : ''}` }, subtitle) : null,
  );
  const trailing = value !== undefined && value !== null ? el('span', { class: 'parent-row-value' }, value) : null;
  if (!onClick) return el('div', { class: 'parent-row' }, body, trailing);
  const node = el(
    'button',
    { type: 'button', class: 'parent-row action', disabled },
    body,
    trailing,
    el('span', { class: 'parent-row-chevron', 'aria-hidden': 'true' }, '›'),
  );
  if (!disabled) node.addEventListener('click', () => onClick());
  return node;
}

/** A row with an on/off switch named by the row's title; `onChange` reads the switch's new state. */
export function switchRow(
  title: string,
  subtitle: string | null | undefined,
  checked: boolean,
  disabled: boolean,
  onChange: (input: HTMLInputElement) => void,
): HTMLElement {
  const input = el('input', { type: 'checkbox', role: 'switch', class: 'parent-switch', 'aria-label': title });
  input.checked = checked;
  input.disabled = disabled;
  input.addEventListener('change', () => onChange(input));
  return el(
    'label',
    { class: 'parent-row switch' },
    el(
      'span',
      { class: 'parent-row-body' },
      el('span', { class: 'parent-row-title' }, title),
      subtitle ? el('span', { class: 'parent-row-sub' }, subtitle) : null,
    ),
    input,
  );
}

/** The caption above a card of rows. */
export function sectionLabel(text: string): HTMLElement {
  return el('h3', { class: 'parent-section-label' }, text);
}
