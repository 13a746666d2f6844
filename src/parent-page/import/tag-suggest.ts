// The tag field's suggestion list. Not built yet: the field reads as empty and the list neither
// opens nor closes until it lands.

import type { ImportCollection } from '../bank';

/** The tag field's state as the suggestion list reads it from the field's trimmed text. */
export type ImportTagState =
  | { kind: 'empty' }
  | { kind: 'existing'; collection: ImportCollection; name: string }
  | { kind: 'new'; name: string; error: string };

export function importTagState(): ImportTagState {
  return { kind: 'empty' };
}

export function openImportTagSuggest(): void {}

export function closeImportTagSuggest(): void {}

/** The line under the field that says where the import goes. */
export function updateImportTargetHint(): void {}
