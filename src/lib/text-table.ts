// The one form of a text table, shared by the parent page and the parent center. The build's text-table
// plugin carries any module made only of such tables as JSON text, so every table is declared with it.

export const LANGS = ['zh', 'en', 'ru', 'uk', 'kk'] as const;
export type Lang = (typeof LANGS)[number];

/** One text table: for each language, a map from text key to text. */
export type TextTable<K extends string> = { readonly [L in Lang]: Readonly<Record<K, string>> };

/** The keys a table names in English. */
export type KeysOf<T> = T extends TextTable<infer K> ? K : never;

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
