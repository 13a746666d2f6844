// The focus style of the TV's launcher: two options, one of them marked.

import { byId } from '../../lib/dom';
import { optionButton } from '../option';
import { type TextKey, t } from '../texts';
import { sendChange } from '../write';

/**
 * Each `style` is both sent to the TV and compared with the record's `focusStyle`, so it must
 * match the TV's spelling exactly.
 */
const STYLES: readonly { style: string; name: TextKey; hint: TextKey }[] = [
  { style: 'high_contrast', name: 'focus_high', hint: 'focus_hint_high' },
  { style: 'standard', name: 'focus_standard', hint: 'focus_hint_standard' },
];

/**
 * The style last rendered from a record, not the last one tapped.
 */
let current: string | undefined;

export function bindFocus(): void {
  byId('focusOptions', HTMLElement).replaceChildren(
    ...STYLES.map(({ style, name, hint }) => {
      return optionButton({ style }, t(name), t(hint), () => void chooseStyle(style));
    }),
  );
}

/**
 * Needs the buttons from `bindFocus`; an undefined or unlisted style leaves both unmarked.
 */
export function renderFocus(focusStyle: string | undefined): void {
  current = focusStyle;
  for (const option of byId('focusOptions', HTMLElement).querySelectorAll<HTMLElement>('[data-style]')) {
    option.setAttribute('aria-checked', String(option.dataset.style === focusStyle));
  }
}

async function chooseStyle(style: string): Promise<void> {
  if (style === current) return;
  // The tap moves no mark itself; the predicate is consulted only when the answer was lost and the
  // state is read instead.
  await sendChange('api/focus', { style }, (record) => record.focusStyle === style, 'toast_tv_updated');
}
