// The parent page's texts: the tables merged once per language, the lookup with its fallbacks, the
// texts of the TV's error codes, the language and the date format.

import { type FillValues, fill } from '../../lib/fill';
import { currentLang, startLang } from './lang';
import { type KeysOf, LANGS, type Lang } from './table';
import { TEXTS as BASE_TEXTS } from './tables/base';
import { V17_TEXTS } from './tables/v17';
import { V19_TEXTS } from './tables/v19';
import { V20_TEXTS } from './tables/v20';
import { V21_TEXTS } from './tables/v21';
import { V22_TEXTS } from './tables/v22';
import { V23_TEXTS } from './tables/v23';
import { V25_TEXTS } from './tables/v25';
import { V26_TEXTS } from './tables/v26';
import { V28_TEXTS } from './tables/v28';
import { V34_TEXTS } from './tables/v34';
import { V35_TEXTS } from './tables/v35';
import { V36_TEXTS } from './tables/v36';
import { V37_TEXTS } from './tables/v37';

export { formatDate } from './date';
export { currentLang, detectLang, setLang } from './lang';
export { LANGS, type Lang } from './table';

/** Merge order: each table's text replaces what the tables before it hold for the same key. */
const TABLES = [
  BASE_TEXTS,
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
] as const;

/** Every key that some table names in English. */
export type TextKey = KeysOf<(typeof TABLES)[number]>;

type MergedTexts = { readonly [L in Lang]: Readonly<Record<TextKey, string>> };

/**
 * One language's texts, merged on its first read: at load the page language (and English once a text
 * falls back to it), another language at its first switch. The build carries the tables as JSON text, so
 * a language nobody reads is never parsed.
 */
function mergeLanguage(code: Lang): Readonly<Record<string, string>> {
  // No prototype: a key such as "constructor" must not find anything but a text.
  const map: Record<string, string> = Object.create(null);
  for (const table of TABLES) Object.assign(map, table[code]);
  return Object.freeze(map);
}

function lazyTexts(): MergedTexts {
  const merged = {} as Record<Lang, Readonly<Record<string, string>>>;
  for (const code of LANGS) {
    let map: Readonly<Record<string, string>> | undefined;
    Object.defineProperty(merged, code, { enumerable: true, get: () => (map ??= mergeLanguage(code)) });
  }
  return Object.freeze(merged) as MergedTexts;
}

/** The page's texts: for each language, every key of every table with the text in force. */
export const TEXTS: MergedTexts = lazyTexts();

startLang();

function textIn(code: Lang, key: string): string {
  const map: Readonly<Record<string, string>> = TEXTS[code];
  return Object.hasOwn(map, key) ? (map[key] ?? '') : '';
}

/**
 * The text of a key formed at run time (key families): the current language's, else the English, else
 * the key itself; an empty text counts as missing. Placeholders are filled in one pass.
 */
export function lookup(key: string, vars?: FillValues): string {
  const text = textIn(currentLang(), key) || textIn('en', key) || key;
  return fill(text, vars);
}

/** The text of a key written out in code, with its "{name}" placeholders filled. */
export function t(key: TextKey, vars?: FillValues): string {
  return lookup(key, vars);
}

/** The text of a TV error code, or the code itself when no table holds one. */
export function codeText(code: string): string {
  const key = `err_${code}`;
  const text = lookup(key);
  return text === key ? code : text;
}

/**
 * The text for a thrown error, by one rule for every screen: nothing for no error; "the TV may have
 * done it" for a write whose outcome is unknown; the text of its code or message where a table has
 * one; else, for a failure the TV answered, that it could not do it with the HTTP status; "NETWORK"'s
 * text (a request that never reached the TV) when nothing is named. No raw code reaches the screen.
 */
export function errorText(error: unknown): string {
  if (!error) return '';
  const { code, message, status, unsure } = error as {
    code?: unknown;
    message?: unknown;
    status?: unknown;
    unsure?: unknown;
  };
  if (unsure === true) return t('errMaybeDone');
  const named = [code, message].find((value): value is string => typeof value === 'string' && value.trim() !== '');
  if (named === undefined) return codeText('NETWORK');
  const text = codeText(named);
  if (text !== named) return text;
  const answered = typeof status === 'number' ? String(status) : /^HTTP_(\d+)$/.exec(named)?.[1];
  return answered !== undefined ? t('errorWithStatus', { status: answered }) : t('errorGeneric');
}
