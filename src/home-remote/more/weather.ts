// The weather on the TV's Home: the switch, the current reading, the city form and the hint under it.

import { byId, el, replace } from '../../lib/dom';
import { api, type HomeState, state, take, type Weather } from '../client';
import { toast } from '../frame';
import { setting } from '../switches';
import { type TextKey, t } from '../texts';
import { failText, sendChange, write } from '../write';

const KIND_KEYS: Readonly<Record<string, TextKey>> = {
  clear: 'wx_clear',
  partlycloudy: 'wx_partlycloudy',
  cloudy: 'wx_cloudy',
  fog: 'wx_fog',
  rain: 'wx_rain',
  snow: 'wx_snow',
  thunder: 'wx_thunder',
};

/** The reading line: temperature and the kind's name, or a dash without a temperature. */
export function readingOf(weather: Weather): string {
  if (typeof weather.celsius !== 'number') return '—';
  const key = weather.kind && Object.hasOwn(KIND_KEYS, weather.kind) ? KIND_KEYS[weather.kind] : undefined;
  return `${t('wx_temp', { n: weather.celsius })} ${key ? t(key) : ''}`;
}

export function bindWeather(): void {
  const toggle = byId('weatherSwitch', HTMLInputElement);
  toggle.addEventListener('change', () => void setting(toggle));
  const field = byId('cityInput', HTMLInputElement);
  const button = byId('citySet', HTMLButtonElement);
  const enable = () => {
    button.disabled = field.value.trim() === '';
  };
  field.addEventListener('input', enable);
  byId('cityForm', HTMLFormElement).addEventListener('submit', async (event) => {
    event.preventDefault();
    const name = field.value.trim();
    if (!name) return;
    button.disabled = true;
    field.blur(); // closes the phone's keyboard
    const before = state?.weather;
    const done = await write(api('api/weather/city', { name }), (record) => cityChosen(record.weather, before, name));
    if (done.error) {
      toast(failText(done.error, 'toast_set_fail'));
    } else {
      // The answer is adopted whatever it says; a state read that shows the city chosen found it.
      take(done.record);
      if (done.held || done.record.found === true) {
        toast(t('toast_city_set', { place: done.record.weather?.place ?? '' }));
        field.value = '';
      } else {
        toast(t('toast_city_nf', { name }));
      }
    }
    enable();
  });
}

export function renderWeather(record: HomeState): void {
  const weather = record.weather ?? {};
  const toggle = byId('weatherSwitch', HTMLInputElement);
  toggle.checked = record.showWeather !== false;
  byId('wxReading', HTMLElement).textContent = readingOf(weather);
  byId('wxPlace', HTMLElement).textContent = weather.place ?? '';
  const hint = byId('wxHint', HTMLElement);
  if (weather.chosen === true) {
    const auto = el('button', { type: 'button', class: 'link' }, t('wx_auto_btn'));
    auto.addEventListener('click', () => void backToNetwork());
    replace(hint, t('wx_chosen', { place: weather.place ?? '' }), ' ', auto);
  } else {
    replace(hint, weather.place ? t('wx_guessed', { place: weather.place }) : t('wx_none'));
  }
}

/**
 * Whether a record shows the city asked for as the chosen place: by its name, or, since the TV may spell
 * the place its own way, by a chosen place other than the one before.
 */
function cityChosen(weather: Weather | undefined, before: Weather | undefined, name: string): boolean {
  if (weather?.chosen !== true) return false;
  const place = (weather.place ?? '').trim().toLowerCase();
  return place === name.toLowerCase() || before?.chosen !== true || place !== (before.place ?? '').trim().toLowerCase();
}

async function backToNetwork(): Promise<void> {
  await sendChange('api/weather/auto', {}, (record) => record.weather?.chosen !== true, 'toast_auto');
}
