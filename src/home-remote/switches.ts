// The on/off switches that carry a TV setting ("screensaverClock", "wallpaperAlwaysMoves", "showWeather").

import { el } from '../lib/dom';
import { api, type HomeState, take } from './client';
import { toast } from './frame';
import { t } from './texts';
import { failText, savedOnly, write } from './write';

/** A setting's position in a record; the weather shows unless the record says it does not. */
function isOn(record: HomeState, key: string): boolean {
  return key === 'showWeather' ? record.showWeather !== false : record[key] === true;
}

/** Writes one switch's new position; only a stored change keeps it, anything else puts it back. */
export async function setting(input: HTMLInputElement): Promise<void> {
  const on = input.checked;
  const key = input.dataset.key ?? '';
  input.disabled = true;
  const done = await write(
    api('api/setting', { key, on: on ? '1' : '0' }),
    (record) => isOn(record, key) === on,
    savedOnly,
  );
  if (done.error) {
    input.checked = !on;
    toast(failText(done.error, 'toast_set_fail'));
  } else {
    take(done.record);
    toast(t('toast_tv_updated'));
  }
  input.disabled = false;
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
