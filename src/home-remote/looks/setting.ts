// The on/off switches that carry a TV setting ("screensaverClock", "wallpaperAlwaysMoves", "showWeather").

import { el } from '../../lib/dom';
import { api, failText, take } from '../client';
import { t, toast } from '../shell';

/** Writes one switch's new position; only a stored change keeps it, anything else puts it back. */
export async function setting(input: HTMLInputElement): Promise<void> {
  const on = input.checked;
  input.disabled = true;
  try {
    const answer = await api('api/setting', { key: input.dataset.key ?? '', on: on ? '1' : '0' });
    if (answer.saved !== true) throw new Error('not saved');
    take(answer);
    toast(t('toast_tv_updated'));
  } catch (error) {
    input.checked = !on;
    toast(failText(error, 'toast_set_fail'));
  } finally {
    input.disabled = false;
  }
}

/** A list row with a label, an optional sub-line and a switch bound to the TV's `key`. */
export function switchRow(id: string, key: string, label: string, sub: string | null, on: boolean): HTMLLIElement {
  const input = el('input', { id, class: 'switch', type: 'checkbox', dataset: { key } });
  input.checked = on;
  input.addEventListener('change', () => void setting(input));
  return el(
    'li',
    { class: 'row' },
    el(
      'label',
      { class: 'row-main', for: id },
      el('span', { class: 'row-title' }, label),
      sub ? el('span', { class: 'row-sub' }, sub) : null,
    ),
    input,
  );
}
