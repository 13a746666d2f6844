/*
 * Checks the page's texts from the raw tables up to the sentences a user reads. The first part
 * compares the languages inside each table, then the merged result with the table that should win
 * for a key. The lookup part loads a second copy of the texts module with a made-up last table,
 * because the real ones have no gaps to fall back from. The rest covers how the language is chosen
 * and stored and how errors become texts. The language is module state, so it is set back to
 * English after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  TEXTS as BASE_TEXTS,
  codeText,
  currentLang,
  detectLang,
  errorText,
  LANGS,
  type Lang,
  setLang,
  TEXTS,
  t,
} from '../../../../src/parent-page/texts';
import type { TextTable } from '../../../../src/parent-page/texts/table';
import { V17_TEXTS } from '../../../../src/parent-page/texts/tables/v17';
import { V19_TEXTS } from '../../../../src/parent-page/texts/tables/v19';
import { V20_TEXTS } from '../../../../src/parent-page/texts/tables/v20';
import { V21_TEXTS } from '../../../../src/parent-page/texts/tables/v21';
import { V22_TEXTS } from '../../../../src/parent-page/texts/tables/v22';
import { V23_TEXTS } from '../../../../src/parent-page/texts/tables/v23';
import { V25_TEXTS } from '../../../../src/parent-page/texts/tables/v25';
import { V26_TEXTS } from '../../../../src/parent-page/texts/tables/v26';
import { V28_TEXTS } from '../../../../src/parent-page/texts/tables/v28';
import { V34_TEXTS } from '../../../../src/parent-page/texts/tables/v34';
import { V35_TEXTS } from '../../../../src/parent-page/texts/tables/v35';
import { V36_TEXTS } from '../../../../src/parent-page/texts/tables/v36';
import { V37_TEXTS } from '../../../../src/parent-page/texts/tables/v37';

/**
 * Widens the key type to string, so that tables with different keys fit into one record.
 */
type AnyTable = TextTable<string>;

const TABLES: Record<string, AnyTable> = {
  TEXTS: BASE_TEXTS,
  V17_TEXTS,
  V19_TEXTS,
  V20_TEXTS,
  V21_TEXTS,
  V22_TEXTS,
  V23_TEXTS,
  V25_TEXTS,
  V26_TEXTS,
  V28_TEXTS,
  V34_TEXTS,
  V35_TEXTS,
  V36_TEXTS,
  V37_TEXTS,
};

/**
 * The placeholder names the tables may use; anything else is a typo that would never be filled.
 * "level" is the level name in the generation page's mismatch status.
 */
const PLACEHOLDERS = new Set(
  (
    'a answered appended available batch batches book cap capacity collection count course cross custom date done ' +
    'easy file grade gross hard inRound kind lessons level m max medium minutes multiple n name net page pages penalty ' +
    'processed pull rejected remaining s scope seconds selected semester single size status subject tags text threshold ' +
    'title topic total unit unlock unused used wrong'
  ).split(' '),
);

/**
 * The distinct placeholder names of a text, sorted. '{n}+{n}' gives just n, and a translation may
 * put its placeholders in another order than the English text.
 */
const placeholdersOf = (text: string): string[] =>
  [...new Set([...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1] ?? ''))].sort();

/**
 * Reads a table directly, without the fallbacks of the page's own lookup, so undefined means that
 * this language lacks the key.
 */
const textOf = (table: { readonly [L in Lang]: object }, code: Lang, key: string): string | undefined =>
  (table[code] as Record<string, string>)[key];

const NETWORK_TEXT = 'Cannot reach the TV. Check that the phone and TV are on the same LAN.';

afterEach(() => {
  // The stubs go first: setLang also stores its choice, and that should not run into a stubbed
  // storage.
  vi.unstubAllGlobals();
  setLang('en');
});

describe.each(Object.entries(TABLES))('table %s', (_name, table) => {
  const keys = Object.keys(table.en);

  it('holds the same keys in every language', () => {
    // Sorting makes the order of keys irrelevant, while a missing key and an extra one both fail.
    // The second argument of expect names the language in the failure message.
    for (const code of LANGS) expect(Object.keys(table[code]).sort(), code).toEqual([...keys].sort());
  });

  it('has a text for every key, with the same known placeholders in every language', () => {
    // Collected rather than checked one by one, so that a single run lists every faulty text of
    // the table.
    const problems: string[] = [];
    for (const key of keys) {
      const english = textOf(table, 'en', key) ?? '';
      const expected = placeholdersOf(english);
      // Only the English names are checked against the known set. The other languages must have
      // the same names as the English text, so an unknown one there is reported as a mismatch.
      for (const name of expected) if (!PLACEHOLDERS.has(name)) problems.push(`${key}: unknown {${name}}`);
      for (const code of LANGS) {
        const text = textOf(table, code, key);
        if (!text?.trim()) problems.push(`${code}.${key}: empty`);
        else if (placeholdersOf(text).join() !== expected.join()) problems.push(`${code}.${key}: placeholders`);
        // The same words as the English one means a text was left untranslated.
        else if (code !== 'en' && text === english && /\p{L}/u.test(english.replace(/\{\w+\}/g, ''))) {
          // The placeholders are cut out before looking for letters. A text such as '{n} /
          // {total}' has no letter left and may be the same in every language.
          problems.push(`${code}.${key}: still English`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('merge', () => {
  // Keys that several tables hold: the last table in merge order decides the text.
  it.each([
    ['answerDisplay', 'V17_TEXTS', null],
    ['minutesPerQuestion', 'V17_TEXTS', null],
    ['shuffle', 'V17_TEXTS', 'Shuffle options'],
    ['difficultyHard', 'V17_TEXTS', 'Hard'],
    ['maxEarned', 'V34_TEXTS', 'Max TV time rewarded per round'],
    ['homeAnswerSub', 'V21_TEXTS', '{n} per round · easy +{easy} / medium +{medium} / hard +{hard} min · {unlock}'],
    ['settingsCountdown', 'V25_TEXTS', 'Answer time'],
    ['timeDecrease', 'V26_TEXTS', 'Decrease by 5 seconds'],
    ['timeIncrease', 'V26_TEXTS', 'Increase by 5 seconds'],
    ['err_TOO_MANY_LEVELS', 'V36_TEXTS', 'The level limit has been reached.'],
  ])('%s takes the text of %s', (key, tableName, english) => {
    const table = TABLES[tableName] as AnyTable;
    for (const code of LANGS) {
      const own = textOf(table, code, key);
      // Without this check a key missing from both the table and the merged texts would pass
      // below, as undefined equals undefined.
      expect(own, `${tableName}.${code} holds ${key}`).toBeTruthy();
      expect(textOf(TEXTS, code, key), code).toBe(own);
    }
    // A null in the list leaves the wording open; for those keys only the agreement with the named
    // table is checked.
    if (english) expect(textOf(TEXTS, 'en', key)).toBe(english);
  });

  it('keeps every key of every table', () => {
    for (const code of LANGS) {
      // Only a key that is absent after the merge counts here. Its text may come from another
      // table, as with the keys listed above.
      const missing = Object.values(TABLES).flatMap((table) =>
        Object.keys(table[code]).filter((key) => textOf(TEXTS, code, key) === undefined),
      );
      expect(missing, code).toEqual([]);
    }
  });
});

describe('lookup', () => {
  // A later table with gaps, merged last, shows the fallbacks that the real tables never need.
  const FIXTURE = {
    en: { title: 'Fixture title', fxOnlyZhEn: 'English', fxEmptyHere: 'English', fxEmptyAll: '', fxTwice: '{n}+{n}' },
    zh: { fxOnlyZhEn: '中文', fxEmptyAll: '' },
    ru: {},
    uk: {},
    kk: { fxEmptyHere: '', fxEmptyAll: '' },
  };
  // The separate copy of the module. It has its own current language, so page.setLang does not
  // touch the t and setLang imported at the top.
  let page: typeof import('../../../../src/parent-page/texts');

  beforeAll(async () => {
    // The order matters. The reset makes the import below load the module anew, doMock works only
    // for imports that come after it, and the address must be stubbed by then because the module
    // picks its language while loading.
    vi.resetModules();
    vi.doMock('../../../../src/parent-page/texts/tables/v37', () => ({ V37_TEXTS: FIXTURE }));
    vi.stubGlobal('location', { search: '?lang=kk' });
    page = await import('../../../../src/parent-page/texts');
    // Affects later imports only; the copy held in page keeps the made-up table.
    vi.doUnmock('../../../../src/parent-page/texts/tables/v37');
    vi.unstubAllGlobals();
  });

  // Has to run before the cases below, since they change the language of the same copy.
  it('starts in the language that the address names', () => {
    expect(page.currentLang()).toBe('kk');
  });

  it.each([
    ['kk', 'fxOnlyZhEn', 'English'],
    ['kk', 'fxEmptyHere', 'English'],
    ['kk', 'fxEmptyAll', 'fxEmptyAll'],
    ['kk', 'noSuchKey', 'noSuchKey'],
    ['kk', 'constructor', 'constructor'],
    ['zh', 'fxOnlyZhEn', '中文'],
    ['zh', 'fxEmptyAll', 'fxEmptyAll'],
    ['en', 'title', 'Fixture title'],
    ['zh', 'title', BASE_TEXTS.zh.title],
  ] as const)('in %s, %s shows %j', (code, key, expected) => {
    // In kk, a missing text and an empty one both fall back to English, not to the Chinese one. If
    // English is empty too, the key itself is shown. The key 'constructor' must not find the
    // property that every plain object inherits. In zh, a title missing from the last table keeps
    // the text of an earlier table instead of falling back to 'Fixture title'.
    page.setLang(code);
    expect(page.lookup(key)).toBe(expected);
  });

  it('fills every occurrence of a placeholder', () => {
    expect(page.lookup('fxTwice', { n: 5 })).toBe('5+5');
  });

  it.each([
    ['gradeWithSemester', { grade: '$&', semester: '{grade}' }, '$& · {grade}'],
    ['gradeWithSemester', { grade: 'Grade 4' }, 'Grade 4 · {semester}'],
    ['gradeWithSemester', undefined, '{grade} · {semester}'],
    ['promptScopeUnit', { unit: 3 }, 'Unit 3 core concepts'],
    ['err_RECOVERY_LOCKED_RETRY', { n: 0 }, 'Too many wrong recovery codes. Try again in 0s.'],
  ] as const)('fills %s with %j in one pass', (key, vars, expected) => {
    // A value is inserted as it is. '$&' would stand for the matched text in a replacement string,
    // and a '{grade}' that came in as a value must not be filled again. A placeholder without a
    // value stays visible, and the number 0 counts as a value.
    expect(t(key, vars)).toBe(expected);
  });
});

describe('language', () => {
  function memoryStorage(entries: Record<string, string> = {}, failing = false) {
    const data = new Map(Object.entries(entries));
    return {
      data,
      getItem(key: string): string | null {
        if (failing) throw new Error('storage denied');
        // Like the real storage, gives null for a key that is not there.
        return data.get(key) ?? null;
      },
      setItem(key: string, value: string): void {
        if (failing) throw new Error('storage denied');
        data.set(key, value);
      },
    };
  }

  it.each([
    // address, stored, browser language, started in, stored afterwards
    ['?lang=ru', null, 'en-US', 'ru', 'ru'],
    ['?tab=bank&lang=uk', 'kk', 'zh-CN', 'uk', 'uk'],
    ['?lang=de', 'kk', 'en-US', 'kk', 'kk'],
    ['', 'de', 'ru-RU', 'ru', 'de'],
    ['', 'de', 'fr-FR', 'en', 'de'],
    ['', 'zh', 'kk-KZ', 'zh', 'zh'],
    ['', null, 'kk-KZ', 'kk', null],
    ['', null, 'ZH-tw', 'zh', null],
    ['', null, '', 'en', null],
  ] as const)('address %j, stored %j, browser %j: %s', (search, stored, browser, expected, after) => {
    // A null in the list means that nothing is stored yet, so the storage starts empty.
    const storage = memoryStorage(stored ? { 'quiz.lang': stored } : {});
    vi.stubGlobal('location', { search });
    vi.stubGlobal('navigator', { language: browser });
    vi.stubGlobal('localStorage', storage);
    // The address comes first, then the stored choice, then the browser, then English, and an
    // unsupported value is passed over. With '?lang=de' and 'kk' stored the result is 'kk'. Of the
    // browser's tag the language part counts, in either case, so 'ZH-tw' gives 'zh'.
    expect(detectLang()).toBe(expected);
    // Only a language taken from the address is stored. One that comes from the browser leaves the
    // storage as it was, even if it holds the unsupported 'de'.
    expect(storage.data.get('quiz.lang') ?? null).toBe(after);
  });

  it('starts from the browser language, or from the address, when storage fails', () => {
    vi.stubGlobal('localStorage', memoryStorage({}, true));
    vi.stubGlobal('navigator', { language: 'ru-RU' });
    vi.stubGlobal('location', { search: '' });
    expect(detectLang()).toBe('ru');
    // Here the language is known from the address, but storing it throws. That must not cost the
    // user the choice.
    vi.stubGlobal('location', { search: '?lang=kk' });
    expect(detectLang()).toBe('kk');
  });

  it.each([
    ['kk', 'kk'],
    ['de', 'en'],
    ['', 'en'],
  ])('setLang(%j) switches to %s and stores it', (value, expected) => {
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    setLang(value);
    expect(currentLang()).toBe(expected);
    // What is stored is the language in effect, not the value passed in: setLang('de') switches to
    // 'en' and stores 'en'.
    expect(storage.data.get('quiz.lang')).toBe(expected);
  });

  it('switches language even when storage fails', () => {
    vi.stubGlobal('localStorage', memoryStorage({}, true));
    // The write to storage throws inside this call. The error must not get out, and the texts have
    // to follow the new language all the same.
    setLang('uk');
    expect(currentLang()).toBe('uk');
    expect(t('close')).toBe(BASE_TEXTS.uk.close);
  });
});

describe('error texts', () => {
  it.each([
    ['an API error with a code', { code: 'PIN_INVALID', message: 'ignored' }, 'The parent password is incorrect.'],
    [
      'a code without a text',
      { code: 'FUTURE_CODE', data: {}, status: 500 },
      'The TV could not do this (HTTP 500). Try again.',
    ],
    ['a code without a text or a status', { code: 'FUTURE_CODE' }, 'The TV could not do this. Try again.'],
    [
      'a write that lost its answer',
      { message: 'NETWORK', unsure: true },
      'The TV did not confirm this. It may have done it: check before trying again.',
    ],
    ['a status without a code', { code: 'HTTP_500', data: null }, 'The TV could not do this (HTTP 500). Try again.'],
    ['a status as the message', new Error('HTTP_404'), 'The TV could not do this (HTTP 404). Try again.'],
    ['a transport failure', new Error('NETWORK'), NETWORK_TEXT],
    ['an error without code or message', { code: '', message: '' }, NETWORK_TEXT],
    ['a code of spaces before a message', { code: '  ', message: 'PIN_INVALID' }, 'The parent password is incorrect.'],
    [
      'an error whose message is a code',
      new Error('SESSION_RUNNING'),
      'A quiz is in progress; the cache cannot be changed now.',
    ],
    ['an error with a plain message', new Error('boom'), 'The TV could not do this. Try again.'],
    ['no error', undefined, ''],
    ['null', null, ''],
  ])('errorText of %s', (_label, error, expected) => {
    // A code that is not blank goes before the message, so the text 'ignored' never shows, while a
    // code of two spaces gives way to the message. HTTP_500 is read as a status and put into the
    // general sentence. A plain message such as 'boom' is not shown to the user. NETWORK with
    // unsure set gets its own text, because the write may have gone through.
    expect(errorText(error)).toBe(expected);
  });

  it('codeText follows the page language and shows an unknown code as it is', () => {
    setLang('kk');
    expect(codeText('PIN_LOCKED')).toBe(BASE_TEXTS.kk.err_PIN_LOCKED);
    // Unlike errorText, which turns such a code into a sentence with the status, codeText hands it
    // back unchanged.
    expect(codeText('HTTP_502')).toBe('HTTP_502');
  });
});
