// The short date and time the bank cards show.

import { currentLang } from './lang';

const DATE_PARTS: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' };

/** A time in milliseconds as a short local date and time; the empty text for 0 or none. */
export function formatDate(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(ms);
  if (!ms || !Number.isFinite(n) || n === 0) return '';
  const lang = currentLang();
  const date = new Date(n);
  try {
    return date.toLocaleString(lang === 'zh' ? 'zh-CN' : lang, DATE_PARTS);
  } catch {
    // A browser without that locale's data.
    return date.toLocaleString();
  }
}
