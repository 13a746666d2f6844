// What the open app picker holds: which list it edits, the apps the TV listed, the search, the ticks
// in their order, and the tiles built so far.

export type PickerKind = 'entertainment' | 'study';

export interface AppRecord {
  packageName: string;
  label: string;
}

export interface PickerRecord {
  kind: PickerKind;
  apps: AppRecord[] | null;
  query: string;
  loading: boolean;
  allApps: boolean;
  /** In the order the parent ticked them. */
  selected: Set<string>;
  /** The last failure of the list read or a save, shown on the picker itself. */
  error: string;
  saving: boolean;
  /** Tiles already built, reused by the next rebuild: a search then costs no new nodes. */
  tiles: Map<string, HTMLElement>;
}

export const picker = { current: null as PickerRecord | null };
