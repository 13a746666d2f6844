export const LANGS = ['zh', 'en', 'ru', 'uk', 'kk'] as const;
export type Lang = (typeof LANGS)[number];

const isLang = (code: string): code is Lang => (LANGS as readonly string[]).includes(code);

/**
 * The page's language: the "lang" query parameter, then the browser's languages in order; each is
 * lower-cased and cut at its first "-". English when none fits. There is no stored choice.
 */
export function pickLang(param: string | null, browserLangs: readonly string[]): Lang {
  for (const candidate of [param ?? '', ...browserLangs]) {
    const code = candidate.toLowerCase().split('-')[0] ?? '';
    if (isLang(code)) return code;
  }
  return 'en';
}

/** The browser's preferred languages, or its single language when it gives no list. */
export function browserLanguages(nav: Pick<Navigator, 'languages' | 'language'>): readonly string[] {
  return nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
}
