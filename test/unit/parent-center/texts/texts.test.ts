/*
 * Checks how message keys, TV errors and gate states become text, and that the translation tables
 * agree with each other. The first groups go through the lookup functions and compare whole
 * sentences; the last reads the tables directly, key by key and language by language. The current
 * language is state shared by all tests here, so each test that reads text through it sets it
 * first. Key and row counts are fixed numbers, so adding or removing an entry means changing them
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTROL_TEXTS,
  errorKeys,
  errorText,
  LANGS,
  lookup,
  setLang,
  statusLine,
  successKeys,
  successText,
  TEXTS,
  t,
} from '../../../../src/parent-center/texts';
import { tvError } from '../fixture';

/**
 * Gives the placeholder names of a text in sorted order, because word order differs between
 * languages. Repeats are kept, so a name used twice in one language must be used twice in the
 * other. 'File {index} of {total}' gives ['index', 'total'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('t', () => {
  it('fills in one pass: a value holding another placeholder or "$&" is inserted as typed', () => {
    setLang('en');
    // The name holds two traps. Filling the placeholders one after another would turn its
    // {percent} into 40, and passing it as a replacement string to String.replace would expand $&
    // to the matched text.
    expect(t('introVideoUploadProgress', { index: 1, total: 2, name: '{percent} $& a.mp4', percent: 40 })).toBe(
      'File 1 of 2: {percent} $& a.mp4 · 40%',
    );
    // The number goes in as given; rounding is left to the caller, as the countdown of the PIN
    // sheet does. Without values, as in the next check, the placeholder stays visible.
    expect(t('pinLockedRetry', { n: 2.3 })).toBe('Too many wrong passwords. Try again in 2.3 s.');
    expect(t('minutes')).toBe('{n} min');
  });

  it('looks in the main, then the control table, then English, then gives the key', () => {
    setLang('ru');
    expect(t('controlTitle')).toBe('Панель управления');
    expect(lookup('noSuchKey', { n: 1 })).toBe('noSuchKey');
    // An empty string counts as a missing translation, so English steps in. The table is the live
    // one that other tests read, hence the finally: a failed check must not leave the title blank
    // for them.
    const ru = TEXTS.ru as Record<string, string>;
    const kept = ru.moreTitle;
    ru.moreTitle = '';
    try {
      expect(t('moreTitle')).toBe('More');
    } finally {
      ru.moreTitle = kept as string;
    }
  });

  it('falls back to "zh" for a code outside the five', () => {
    // 'de' ends up as 'zh'. The result tells whether the language changed: the test above leaves
    // 'ru', so this call gives true, while asking for 'zh' afterwards changes nothing and gives
    // false. The order of these tests therefore matters.
    expect(setLang('de')).toBe(true);
    expect(t('moreTitle')).toBe('我的');
    expect(setLang('zh')).toBe(false);
  });
});

describe('errorText and successText', () => {
  // Builds the same lockout error with different reply bodies, so the rows below differ only in
  // retryAfterSeconds.
  const locked = (data?: Record<string, unknown>) => tvError('PIN_LOCKED', 429, data);
  // The wait is named only when it is a positive number, and a number sent as text counts too; 0,
  // -1 or no body give "later". Some errors carry their code only in the message, so that has to
  // be read as well. An unknown code that came with an HTTP status blames the TV and shows the
  // status, while an unknown one without a status gets the general sentence. The unsure flag
  // outranks the NETWORK text, because the write may have gone through.
  it.each([
    ['PIN_LOCKED with 2.3', locked({ retryAfterSeconds: 2.3 }), 'Too many wrong passwords. Try again in 2.3 s.'],
    ['PIN_LOCKED with "600"', locked({ retryAfterSeconds: '600' }), 'Too many wrong passwords. Try again in 600 s.'],
    ['PIN_LOCKED with 0', locked({ retryAfterSeconds: 0 }), 'Too many wrong passwords. Try again later.'],
    ['PIN_LOCKED with -1', locked({ retryAfterSeconds: -1 }), 'Too many wrong passwords. Try again later.'],
    [
      'PIN_LOCKED without a body',
      Object.assign(new Error('PIN_LOCKED'), { code: 'PIN_LOCKED' }),
      'Too many wrong passwords. Try again later.',
    ],
    [
      'NETWORK, message only',
      new Error('NETWORK'),
      'Cannot reach the TV. Check that the phone and TV are on the same LAN.',
    ],
    [
      'HTTP_404, message only',
      new Error('HTTP_404'),
      'The web parent center is not switched on in this version of the TV app.',
    ],
    // The TV answered: it is reachable, so the failure is its own, with the status.
    ['HTTP_500', tvError('HTTP_500', 500), 'The TV could not do this (HTTP 500). Try again.'],
    ['a code no table knows', tvError('INTERNAL', 502), 'The TV could not do this (HTTP 502). Try again.'],
    [
      'a write that lost its answer',
      Object.assign(new Error('NETWORK'), { unsure: true }),
      'The TV did not confirm this. It may have done it: check before trying again.',
    ],
    [
      'a row: STATE_CHANGED',
      tvError('STATE_CHANGED', 409),
      'The TV’s state has changed; this page now shows the new state.',
    ],
    ['"constructor" is no row', tvError('constructor'), 'The TV could not do this (HTTP 400). Try again.'],
    ['INVALID_SNAPSHOT', new Error('INVALID_SNAPSHOT'), 'That did not work. Try again.'],
    ['no error', undefined, 'That did not work. Try again.'],
  ])('%s', (_name, error, text) => {
    setLang('en');
    expect(errorText(error)).toBe(text);
  });

  it('names a known message key, and "saved" for any other', () => {
    setLang('en');
    // Compares two keys with each other, not with a literal, so the wording may change as long as
    // both keep sharing it.
    expect(successText('MEDIA_ALREADY_READY')).toBe(successText('MEDIA_SELECTED'));
    // 'toString' exists on every plain object through its prototype. A bare index into the table
    // would find that function, so the lookup has to accept own keys only; 'constructor' in the
    // error rows tests the same rule.
    expect([successText(undefined), successText('toString'), successText('NOPE')]).toEqual(['Saved', 'Saved', 'Saved']);
  });
});

describe('statusLine', () => {
  // The order of the checks shows in the rows: no gate yet means still checking, mode NONE asks
  // for pairing even when the status is READY, and NOT_READY reads the same for both other modes.
  // A gate without a mode is treated as local.
  it.each([
    [null, 'entryChecking'],
    [{ mode: 'NONE', status: 'READY' }, 'entryPair'],
    [{ mode: 'CLOUD', status: 'NOT_READY' }, 'entryNotReady'],
    [{ mode: 'CLOUD', status: 'READY' }, 'entryCloudReady'],
    [{ mode: 'CLOUD', status: 'VERIFY' }, 'entryCloudVerify'],
    [{ mode: 'CLOUD', status: 'UNLOCK' }, 'entryCloudUnlock'],
    [{ mode: 'LOCAL', status: 'NOT_READY' }, 'entryNotReady'],
    [{ mode: 'LOCAL', status: 'READY' }, 'entryLocalReady'],
    [{ status: 'UNLOCK' }, 'entryLocalUnlock'],
    [{ mode: 'LOCAL', status: 'VERIFY' }, 'entryLocalVerify'],
    [{ mode: 'LOCAL', status: 'LOCKED' }, 'entryLocalBlocked'],
  ] as const)('%j', (gate, key) => {
    setLang('en');
    expect(statusLine(gate)).toBe(t(key));
  });
});

describe('the numbers the texts state', () => {
  it.each([
    ['pinLabel', '6'],
    ['gateWebEditing', '20'],
    ['unlockFineprint', '10'],
    ['introVideoBadDuration', '15'],
    ['introVideoTooLarge', '128'],
    ['mediaImageTooLarge', '12'],
    ['downloadParentAppHint', '7.0'],
    ['parentAppPromptLead', '7.0'],
  ] as const)('%s says %s in every language', (key, number) => {
    // These figures sit inside translated sentences, so a changed limit is easily updated in one
    // language and forgotten in another.
    for (const lang of LANGS) {
      setLang(lang);
      // The number must stand alone: '20' is not found in '120' or '1.20', nor '12' in '128'. A
      // dot may follow, since a sentence can end with the number, and the dot in '7.0' is escaped
      // so that it matches only a dot.
      expect(t(key), lang).toMatch(new RegExp(`(^|[^0-9.])${number.replace('.', '\\.')}($|[^0-9])`));
    }
    setLang('en');
  });
});

describe('the tables', () => {
  // Sorted, so that the comparisons below look at which keys exist and not at the order they are
  // written in.
  const enKeys = Object.keys(TEXTS.en).sort();

  it('hold 296 main keys and the control keys in every language, none empty, none in both tables', () => {
    expect(enKeys).toHaveLength(296);
    for (const lang of LANGS) {
      expect(Object.keys(TEXTS[lang]).sort(), lang).toEqual(enKeys);
      expect(Object.keys(CONTROL_TEXTS[lang]).sort(), lang).toEqual(Object.keys(CONTROL_TEXTS.en).sort());
      for (const [key, text] of [...Object.entries(TEXTS[lang]), ...Object.entries(CONTROL_TEXTS[lang])]) {
        // Trimmed first, so a text of blanks counts as empty. The second argument names the
        // language and key when the check fails.
        expect(text.trim(), `${lang}.${key}`).not.toBe('');
      }
    }
    // The main table is searched first, so a key present in both would hide its control text.
    for (const key of Object.keys(CONTROL_TEXTS.en)) expect(enKeys).not.toContain(key);
  });

  it('give every key the same placeholders in every language', () => {
    for (const lang of LANGS) {
      for (const key of enKeys) {
        const text = (TEXTS[lang] as Record<string, string>)[key] as string;
        const english = (TEXTS.en as Record<string, string>)[key] as string;
        expect(placeholders(text), `${lang}.${key}`).toEqual(placeholders(english));
      }
    }
  });

  it('point every code row at a main key: 27 success rows and 92 error rows', () => {
    expect(Object.keys(successKeys)).toHaveLength(27);
    expect(Object.keys(errorKeys)).toHaveLength(92);
    // The rows hold keys, not sentences. A mistyped one would put the bare key on the page,
    // because that is what the lookup gives in the end.
    for (const key of [...Object.values(successKeys), ...Object.values(errorKeys)]) expect(enKeys).toContain(key);
  });

  it('in Kazakh show no English text where a text says something', () => {
    // An untranslated text is one identical to the English. Texts without three Latin letters in a
    // row, such as bare numbers or signs, may well be the same in both languages and are left out.
    const same = enKeys.filter(
      (key) =>
        (TEXTS.kk as Record<string, string>)[key] === (TEXTS.en as Record<string, string>)[key] &&
        /[a-z]{3}/i.test((TEXTS.en as Record<string, string>)[key] ?? ''),
    );
    expect(same).toEqual([]);
  });
});
