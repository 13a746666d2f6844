// Placeholder lookup, replaced by the merged text tables.
import { type FillValues, fill } from '../../lib/fill';
import type { Lang } from './table';

export { LANGS, type Lang } from './table';
export type TextKey = string;
let lang: Lang = 'en';
export const currentLang = (): Lang => lang;
export function setLang(value: string): void {
  lang = (['zh', 'en', 'ru', 'uk', 'kk'] as string[]).includes(value) ? (value as Lang) : 'en';
}
export const lookup = (key: string, vars?: FillValues): string => fill(key, vars);
export const t = (key: TextKey, vars?: FillValues): string => lookup(key, vars);
export const codeText = (code: string): string => code;
export const errorText = (error: unknown): string => (error ? String((error as Error).message) : '');
