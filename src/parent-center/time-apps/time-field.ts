// A time of day as two drop-downs (hours, minutes), and the rule a window must keep to be written.

import { el } from '../../lib/dom';
import { numeric } from '../../lib/read';

const DAY_MINUTES = 1440;

interface TimeField {
  node: HTMLElement;
  get(): number;
  set(value: unknown): void;
  /** One handler for a change of either list; it runs after the minute list has followed the hour. */
  onChange(handler: () => void): void;
}

const pad = (n: number) => String(n).padStart(2, '0');

function options(count: number): HTMLOptionElement[] {
  return Array.from({ length: count }, (_, n) => el('option', { value: String(n) }, pad(n)));
}

/** Minutes after midnight as the field shows them: clamped to the day, 0 for anything not a number. */
function fieldMinutes(value: unknown, allowEndOfDay: boolean): number {
  const n = numeric(value);
  const max = allowEndOfDay ? DAY_MINUTES : DAY_MINUTES - 1;
  return Number.isFinite(n) ? Math.min(max, Math.max(0, Math.round(n))) : 0;
}

/** Every minute is offered, so a stored 01:01 shows as it is; 24 only on an end field. */
export function timeField(minutesValue: unknown, label: string, allowEndOfDay: boolean): TimeField {
  const hours = el('select', { class: 'parent-time-part', 'aria-label': label }, ...options(allowEndOfDay ? 25 : 24));
  const minutes = el('select', { class: 'parent-time-part', 'aria-label': label }, ...options(60));
  const followHour = () => {
    const endOfDay = hours.value === '24';
    if (endOfDay) minutes.value = '0';
    minutes.disabled = endOfDay;
  };
  hours.addEventListener('change', followHour);
  const set = (value: unknown) => {
    const n = fieldMinutes(value, allowEndOfDay);
    hours.value = String(Math.floor(n / 60));
    minutes.value = String(n % 60);
    minutes.disabled = n === DAY_MINUTES;
  };
  set(minutesValue);
  return {
    node: el('span', { class: 'parent-time' }, hours, el('span', { 'aria-hidden': 'true' }, ':'), minutes),
    get: () => {
      const h = Number(hours.value);
      return h * 60 + (h === 24 ? 0 : Number(minutes.value));
    },
    set,
    onChange: (handler) => {
      hours.addEventListener('change', handler);
      minutes.addEventListener('change', handler);
    },
  };
}

/** Whether a window may be written: it starts in the day and ends after its start, by 24:00. */
export function windowAccepted(start: number, end: number): boolean {
  return start >= 0 && end > start && end <= DAY_MINUTES;
}
