// The form shared by the parent center's text tables (the parent page keeps its own copy).

import type { LangCode } from '../../contracts/parent-center';

export const LANGS = ['zh', 'en', 'ru', 'uk', 'kk'] as const satisfies readonly LangCode[];
export type Lang = (typeof LANGS)[number];

/** One text table: for each language, a map from text key to text. */
export type TextTable<K extends string> = { readonly [L in Lang]: Readonly<Record<K, string>> };

/**
 * Declares a table. The English map names the keys; every other language must hold exactly
 * the same keys (a missing or misspelt key is a type error).
 */
export function textTable<const E extends Record<string, string>>(
  maps: { en: E } & { [L in Exclude<Lang, 'en'>]: { [K in keyof E]: string } },
): TextTable<keyof E & string> {
  return maps as TextTable<keyof E & string>;
}

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}
