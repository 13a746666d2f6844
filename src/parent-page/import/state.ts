// The import page's state: the tag field, the preview, the run and its result.

import type { ImportCollection } from '../bank';

/** One per-item import error as the TV reports it. */
export interface ImportItemError {
  index: number;
  field: string;
  code: string;
}

export interface ImportErrorInfo {
  message: string;
  errors: ImportItemError[];
  copyable: boolean;
}

export type ImportDifficulty = 'easy' | 'medium' | 'hard';

function importStart() {
  return {
    importTagSuggestItems: [] as ImportCollection[],
    importTagActiveIndex: -1,
    /** True while an input method composes in the tag field. */
    importTagComposing: false,
    /** The difficulty given to imported questions that carry none. */
    importDefaultDifficulty: 'medium' as ImportDifficulty,
    importPreview: null as Record<string, unknown> | null,
    importResult: null as Record<string, unknown> | null,
    importProgress: null as Record<string, unknown> | null,
    importBusy: false,
    /** True while the batches of an import are being sent. */
    importRunning: false,
    importCancelRequested: false,
    importPreviewPage: 0,
    importErrorInfo: { message: '', errors: [], copyable: false } as ImportErrorInfo,
    importFileName: '',
    /** The loaded file's text; empty when the text comes from the paste field. */
    importFileText: '',
    importPromptKind: '',
  };
}

export const importState = importStart();

export function resetImport(): void {
  Object.assign(importState, importStart());
}
