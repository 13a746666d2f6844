// The short date and time the bank cards show.

import { currentLang } from './lang';

const DATE_PARTS: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' };

/** One formatter per language: building one costs more than formatting a whole page of dates. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(lang: string): Intl.DateTimeFormat {
  let formatter = formatters.get(lang);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(lang === 'zh' ? 'zh-CN' : lang, DATE_PARTS);
    } catch {
      // A browser without that locale's data.
      formatter = new Intl.DateTimeFormat(undefined, DATE_PARTS);
    }
    formatters.set(lang, formatter);
  }
  return formatter;
}

/** A time in milliseconds as a short local date and time; the empty text for 0 or none. */
export function formatDate(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(ms);
  if (!ms || !Number.isFinite(n) || n === 0) return '';
  return formatterFor(currentLang()).format(new Date(n));
}
