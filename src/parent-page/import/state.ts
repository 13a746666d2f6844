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

/** One question of a numbered text: its lines as written (question line first) and the prompt's start. */
export interface TextBlock {
  lines: string[];
  promptLine: string;
}

export type ImportBatch =
  | { format: 'json'; items: unknown[]; count: number; startIndex: number; bytes: number }
  | { format: 'text'; text: string; count: number; startIndex: number; bytes: number };

/** Where an import goes: an existing tag, or a new one the TV creates with the first batch. */
export type ImportTarget = { collection: ImportCollection; name: string; isNew: false } | { name: string; isNew: true };

export type ParsedSource =
  | {
      format: 'json';
      items: unknown[];
      total: number;
      bytes: number;
      batches: ImportBatch[];
    }
  | {
      format: 'text';
      blocks: TextBlock[];
      /** Blocks whose preview carries a warning (no answer read, too few options). */
      warned: number;
      total: number;
      bytes: number;
      batches: ImportBatch[];
    };

/** The parsed source on the preview, with the tag it goes to. */
export type ImportPreview = ParsedSource & { target: ImportTarget };

/** The running sums of an import, as its answers report them. */
export interface ImportSums {
  appended: number;
  fileDuplicates: number;
  collectionDuplicates: number;
  crossSourceDuplicates: number;
  rejected: number;
}

export interface ImportProgress extends ImportSums {
  processed: number;
  total: number;
  /** 1-based number of the batch being sent. */
  batch: number;
  batches: number;
}

export interface ImportResult extends ImportSums {
  /** The tag written to; null for a new tag until an answer names it. */
  collection: { id: string; name: string } | null;
  targetName: string;
  remaining: number;
  capacity: number;
  totalQuestions: number;
  processed: number;
  cancelled: boolean;
  /** The run failed or was stopped. */
  partial: boolean;
  /** 1-based number of the failing batch, 0 when none failed. */
  failedBatch: number;
  /** 1-based number of the batch whose answer was lost, 0 when none. */
  lostBatch: number;
  /** The TV was found, read again, to hold the lost batch's questions. */
  lostHeld: boolean;
}

export type ImportPromptKind = '' | 'convert' | 'generate';

function importStart() {
  return {
    importTagSuggestItems: [] as ImportCollection[],
    importTagActiveIndex: -1,
    /** True while an input method composes in the tag field. */
    importTagComposing: false,
    /** The difficulty given to imported questions that carry none. */
    importDefaultDifficulty: 'medium' as ImportDifficulty,
    importPreview: null as ImportPreview | null,
    importResult: null as ImportResult | null,
    importProgress: null as ImportProgress | null,
    importBusy: false,
    /** True while the batches of an import are being sent. */
    importRunning: false,
    importCancelRequested: false,
    importPreviewPage: 0,
    importErrorInfo: { message: '', errors: [], copyable: false } as ImportErrorInfo,
    importFileName: '',
    /**
     * The loaded file's text in the parts it was decoded in, never joined into one string (a long task
     * for a large file); empty when the text comes from the paste field.
     */
    importFileParts: [] as readonly string[],
    /** The loaded file's size in bytes, as it was loaded. */
    importFileBytes: 0,
    importPromptKind: '' as ImportPromptKind,
    /** True while a source is being read for the preview. */
    importParsing: false,
  };
}

export const importState = importStart();

/**
 * Counters that move on and never go back: each parse, file read and run takes the next number, and an
 * answer or a slice that finds a newer one (or a sign-out) behind it changes nothing.
 */
export const importRuns = { parse: 0, fileRead: 0, run: 0 };

export function resetImport(): void {
  Object.assign(importState, importStart());
  importRuns.parse += 1;
  importRuns.fileRead += 1;
  importRuns.run += 1;
}
