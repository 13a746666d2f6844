// Names that come from the TV, shown so that a blank one (empty, or only spaces) never leaves a blank
// where a name should be: it falls back to what identifies the thing.

import { t } from './texts';

export const isBlank = (text: string | null | undefined): boolean => !text || text.trim() === '';

/** An app's package: its key up to the activity ("com.app/.Main" gives "com.app"); other keys as they are. */
export function packageOf(key: string): string {
  const cut = key.indexOf('/');
  return cut > 0 ? key.slice(0, cut) : key;
}

/** A title from the TV (folder, wallpaper, video, the TV's model), or "untitled" in the page's language. */
export function titled(text: string | null | undefined): string {
  return isBlank(text) ? t('untitled') : (text as string);
}

/** A tile's name: its label, else its app's package; a folder tile without a label is "untitled". */
export function tileName(entry: { key: string; label?: string; kind?: string }): string {
  if (!isBlank(entry.label)) return entry.label as string;
  return entry.kind === 'folder' ? t('untitled') : packageOf(entry.key);
}
