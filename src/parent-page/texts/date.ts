// The short date and time the bank cards show: short month, day, hour and minute with two digits, in
// the page language. Written out here rather than by Intl.DateTimeFormat: the first Intl object of a
// page loads the platform's locale data, a single task of 80 to 200 ms on a slow phone, and the first
// page of cards would pay it. The shapes are those Intl writes for the five languages.

import { currentLang } from './lang';
import type { Lang } from './table';

const MONTHS: Readonly<Record<Exclude<Lang, 'zh'>, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ru: ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'],
  uk: ['січ.', 'лют.', 'бер.', 'квіт.', 'трав.', 'черв.', 'лип.', 'серп.', 'вер.', 'жовт.', 'лист.', 'груд.'],
  kk: ['қаң.', 'ақп.', 'нау.', 'сәу.', 'мам.', 'мау.', 'шіл.', 'там.', 'қыр.', 'қаз.', 'қар.', 'жел.'],
};

const two = (n: number) => String(n).padStart(2, '0');

/** A time in milliseconds as a short local date and time; the empty text for 0 or none. */
export function formatDate(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(ms);
  if (!ms || !Number.isFinite(n) || n === 0) return '';
  const date = new Date(n);
  if (Number.isNaN(date.getTime())) return '';
  const month = date.getMonth();
  const day = date.getDate();
  const hour = date.getHours();
  const minute = two(date.getMinutes());
  const lang = currentLang();
  if (lang === 'zh') return `${month + 1}月${day}日 ${two(hour)}:${minute}`;
  if (lang === 'en') {
    return `${MONTHS.en[month]} ${day}, ${two(hour % 12 || 12)}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
  }
  return `${day} ${MONTHS[lang][month]}, ${two(hour)}:${minute}`;
}
