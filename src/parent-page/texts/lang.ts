// The parent page's interface language: chosen once at load, changed only through `setLang`.

import { isOneOf } from '../../lib/read';
import { LANGS, type Lang } from './table';

/** Local-storage key of the chosen language code. */
export const LANG_STORAGE_KEY = 'quiz.lang';

let lang: Lang = 'en';

export function isLang(value: unknown): value is Lang {
  return isOneOf(LANGS, value);
}

/** The current page language. */
export function currentLang(): Lang {
  return lang;
}

/**
 * The language to start with: a "?lang=" address parameter naming one of the five codes (stored, so the
 * choice survives a reload), else the stored choice, else the browser's language, else English.
 * Storage that cannot be read or written (private browsing) counts as empty.
 */
export function detectLang(): Lang {
  const asked = addressLang();
  if (asked) {
    storeLang(asked);
    return asked;
  }
  const stored = readStoredLang();
  if (isLang(stored)) return stored;
  const browser = (browserLanguage() || 'en').slice(0, 2).toLowerCase();
  return isLang(browser) ? browser : 'en';
}

/** Sets the page language (anything outside the five codes becomes English) and stores it. No repaint. */
export function setLang(value: string): void {
  lang = isLang(value) ? value : 'en';
  storeLang(lang);
}

/** Called once by the area's entry point, after the tables are merged. */
export function startLang(): void {
  lang = detectLang();
}

function addressLang(): Lang | null {
  try {
    const value = new URLSearchParams(globalThis.location?.search ?? '').get('lang');
    return isLang(value) ? value : null;
  } catch {
    return null;
  }
}

function browserLanguage(): string {
  try {
    return globalThis.navigator?.language ?? '';
  } catch {
    return '';
  }
}

function readStoredLang(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANG_STORAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

function storeLang(value: Lang): void {
  try {
    globalThis.localStorage?.setItem(LANG_STORAGE_KEY, value);
  } catch {
    // The language still changes for the open page.
  }
}
