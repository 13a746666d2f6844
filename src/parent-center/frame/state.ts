// What the overlay itself holds: whether it is open, its surface and page, and the page on screen.

export const ROOT_ID = 'parentCenterRoot';
export const SHEET_ID = 'parentSheetRoot';
export const ENTRY_CARD_ID = 'parentEntryCard';
export const ENTRY_STATE_ID = 'parentEntryState';

export type Surface = 'more' | 'control';
export type Subpage = 'time' | 'apps' | 'password' | 'personalize';
export type PageName = 'control' | 'main' | Subpage;

/**
 * The page the overlay shows, so that a repaint (a language change, a late answer) redraws that
 * page and never a surface for which no lease is held.
 */
export type View = { kind: 'loading' } | { kind: 'gate'; draw: () => void } | { kind: 'surface' };

export const frame = {
  rootOpen: false,
  rootMode: 'more' as Surface,
  subpage: null as Subpage | null,
  view: { kind: 'loading' } as View,
  /** The More surface's page drawn last, so that a page is told when another takes its place. */
  drawn: null as Subpage | 'main' | null,
  lastActiveElement: null as HTMLElement | null,
  /** Moves on with every close: what resumes under an older value belongs to a visit that is over. */
  visit: 0,
};
