// Dates in the page language.
import { describe, expect, it } from 'vitest';
import { formatDate, setLang } from '../../../../src/parent-page/texts';

describe('formatDate', () => {
  it.each([0, null, undefined, 'soon'])('%s gives the empty text', (ms) => {
    expect(formatDate(ms)).toBe('');
  });

  it('writes a time in the page language', () => {
    expect(formatDate(Date.UTC(2026, 11, 24, 19, 30))).toMatch(/Dec/);
  });

  // Written without Intl (its first use in a page is a long task), yet as Intl writes it.
  it.each(['en', 'zh', 'ru', 'uk', 'kk'])('writes %s as Intl does, every month, round the clock', (lang) => {
    const intl = new Intl.DateTimeFormat(lang === 'zh' ? 'zh-CN' : lang, {
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
    setLang(lang);
    try {
      for (let month = 0; month < 12; month++) {
        for (const [day, hour, minute] of [
          [1, 0, 5],
          [9, 11, 59],
          [24, 12, 0],
          [31, 23, 30],
        ] as const) {
          const ms = new Date(2026, month, day, hour, minute).getTime();
          expect(formatDate(ms)).toBe(intl.format(ms));
        }
      }
    } finally {
      setLang('en');
    }
  });
});
