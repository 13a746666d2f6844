// The weather on the TV's Home: the switch, the current reading, the city form and the hint under it.

import { byId, el, replace } from '../../lib/dom';
import { api, failText, type HomeState, take, type Weather } from '../client';
import { setting } from '../looks';
import { t, toast } from '../shell';
import type { TextKey } from '../texts';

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
    try {
      const answer = await api('api/weather/city', { name });
      take(answer);
      if (answer.found === true) {
        toast(t('toast_city_set', { place: answer.weather?.place ?? '' }));
        field.value = '';
      } else {
        toast(t('toast_city_nf', { name }));
      }
    } catch (error) {
      toast(failText(error, 'toast_set_fail'));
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

async function backToNetwork(): Promise<void> {
  try {
    const answer = await api('api/weather/auto', {});
    // The flag is not consulted here, but an answer that says it stored nothing is no success.
    if (answer.saved === false) throw new Error('not saved');
    take(answer);
    toast(t('toast_auto'));
  } catch (error) {
    toast(failText(error, 'toast_set_fail'));
  }
}
