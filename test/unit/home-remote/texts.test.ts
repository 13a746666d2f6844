/*
 * Checks the home remote's translated texts and the choice of a language at load. Each table other
 * than English is held against KEYS and the English table, so English is the reference for
 * placeholders. Further tests fix how values are filled in, which words some hints may or must
 * contain, and which source of a language wins.
 */
import { describe, expect, it } from 'vitest';
import { chooseLang, KEYS, LANGS, lookup, TEXTS, t } from '../../../src/home-remote/texts';

/**
 * Sorted because a translation may put its placeholders in another order than English. Repeats
 * stay in the list, so a placeholder used twice must be used twice in both texts.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the text table', () => {
  it.each(LANGS.filter((code) => code !== 'en'))(
    '%s has every key, none empty, with the English placeholders',
    (code) => {
      const table = TEXTS[code];
      // Array equality covers order too: a table must list its keys in the order of KEYS.
      expect(Object.keys(table)).toEqual(KEYS);
      for (const key of KEYS) {
        expect(table[key].trim(), `${code}.${key}`).not.toBe('');
        expect(placeholders(table[key]), `${code}.${key}`).toEqual(placeholders(TEXTS.en[key]));
      }
    },
  );

  it('fills every placeholder in one pass and leaves values as they are', () => {
    expect(t('toast_videos_added', { n: 2, failed: 1 })).toBe('Videos: 2 added, 1 failed');
    expect(t('videos_hint', { room: '0.0' })).toContain('Room for 0.0 GB now.');
    // The value itself looks like a placeholder and holds `$&`, which String.replace would expand
    // in a replacement string. Both must come out as typed.
    expect(t('toast_city_nf', { name: '{place} $&' })).toBe('Could not find “{place} $&”');
    expect(t('toast_city_set')).toBe('Set to {place}');
    expect(lookup('no_such_key')).toBe('no_such_key');
    expect(lookup('tab_more', 'ru')).toBe('Ещё');
  });
});

describe('texts that promise only what the page knows and does', () => {
  // What the diagnostics hold is the TV's to say, and the PIN of the kids lock is entered on the TV.
  const cases = [
    ['zh', /密码/, '电视上'],
    ['en', /password/i, 'on the TV'],
    ['ru', /парол/i, 'на телевизоре'],
    ['uk', /парол/i, 'на телевізорі'],
    ['kk', /құпиясөз/i, 'теледидарда'],
  ] as const;
  it.each(cases)('%s', (code, password, onTv) => {
    expect(TEXTS[code].feedback_hint).not.toMatch(password);
    expect(TEXTS[code].kids_need_pin).toContain(onTv);
  });
});

describe('language at load', () => {
  // Columns after the name: the address, the stored choice, the browser's list, the result.
  it.each([
    ['the address wins', 'ru', 'uk', ['zh-CN'], 'ru'],
    ['an unknown address language is skipped', 'xx', 'uk', ['zh-CN'], 'uk'],
    ['a browser language with a region counts as its bare language', null, null, ['de-DE', 'kk-KZ'], 'kk'],
    ['letter case does not matter', 'ZH-Hans', null, [], 'zh'],
    ['empty values are skipped', '', '', ['', 'uk'], 'uk'],
    ['nothing usable: English', null, 'fr', ['de'], 'en'],
  ])('%s', (_name, query, stored, browser, lang) => {
    expect(chooseLang(query, stored, browser)).toBe(lang);
  });
});
