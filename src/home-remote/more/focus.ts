// The focus style of the TV's launcher: two options, one of them marked.

import { byId } from '../../lib/dom';
import { api, take } from '../client';
import { toast } from '../frame';
import { optionButton } from '../option';
import { type TextKey, t } from '../texts';
import { failText, notRefused, write } from '../write';

const STYLES: readonly { style: string; name: TextKey; hint: TextKey }[] = [
  { style: 'high_contrast', name: 'focus_high', hint: 'focus_hint_high' },
  { style: 'standard', name: 'focus_standard', hint: 'focus_hint_standard' },
];

let current: string | undefined;

export function bindFocus(): void {
  byId('focusOptions', HTMLElement).replaceChildren(
    ...STYLES.map(({ style, name, hint }) => {
      return optionButton({ style }, t(name), t(hint), () => void chooseStyle(style));
    }),
  );
}

export function renderFocus(focusStyle: string | undefined): void {
  current = focusStyle;
  for (const option of byId('focusOptions', HTMLElement).querySelectorAll<HTMLElement>('[data-style]')) {
    option.setAttribute('aria-checked', String(option.dataset.style === focusStyle));
  }
}

async function chooseStyle(style: string): Promise<void> {
  if (style === current) return;
  const done = await write(
    api('api/focus', { style }),
    (record) => record.focusStyle === style,
    // The flag is not consulted here, but an answer that says it stored nothing is no success.
    notRefused,
  );
  if (done.error) {
    toast(failText(done.error, 'toast_set_fail'));
    return;
  }
  take(done.record);
  toast(t('toast_tv_updated'));
}
