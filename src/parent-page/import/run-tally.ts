// What an upload run gathers as its batches are answered: the TV's running sums, the tag it writes
// into, the places left in the bank and the item errors; and the result they make when it ends.
// Nothing here sends a request or touches the page.

import { countOf, isRecord } from '../../lib/read';
import { shiftErrorIndexes } from './batches';
import type {
  ImportBatch,
  ImportItemError,
  ImportPreview,
  ImportProgress,
  ImportResult,
  ImportSums,
  ImportTarget,
} from './state';

const SUM_FIELDS = ['appended', 'fileDuplicates', 'collectionDuplicates', 'crossSourceDuplicates', 'rejected'] as const;

function collectionOf(value: unknown): { id: string; name: string } | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : '';
  if (!id) return null;
  return { id, name: typeof value.name === 'string' ? value.name : '' };
}

export interface RunTally {
  target: ImportTarget;
  sums: ImportSums;
  /** The record the page shows while the run goes on. */
  progress: ImportProgress;
  remaining: number;
  capacity: number;
  collection: { id: string; name: string } | null;
  targetName: string;
  itemErrors: ImportItemError[];
}

/** How a run ended, beside its sums. */
export interface RunEnd {
  cancelled: boolean;
  failedBatch: number;
  lostBatch: number;
  lostHeld: boolean;
}

/** A run's tally before its first batch, with the bank's places left and capacity as the page knows them. */
export function startTally(preview: ImportPreview, remaining: number, capacity: number): RunTally {
  const target = preview.target;
  const sums: ImportSums = {
    appended: 0,
    fileDuplicates: 0,
    collectionDuplicates: 0,
    crossSourceDuplicates: 0,
    rejected: 0,
  };
  return {
    target,
    sums,
    progress: { ...sums, processed: 0, total: preview.total, batch: 0, batches: preview.batches.length },
    remaining,
    capacity,
    collection: target.isNew ? null : { id: target.collection.id, name: target.collection.name },
    targetName: target.name,
    itemErrors: [],
  };
}

/**
 * Takes one batch's answer into the tally. A new tag's first answer names it, and the run goes on by
 * its id. False when that answer names no tag: the counts still go in, but the run must stop.
 */
export function takeBatchAnswer(
  tally: RunTally,
  preview: ImportPreview,
  batch: ImportBatch,
  data: Record<string, unknown>,
): boolean {
  const named = collectionOf(data.collection);
  const unnamed = tally.target.isNew && !named;
  if (tally.target.isNew && named) {
    const tag = { id: named.id, name: named.name, total: 0, unused: 0 };
    tally.target = { collection: tag, name: named.name, isNew: false };
    preview.target = tally.target;
  }
  if (named) {
    tally.collection = named;
    tally.targetName = named.name || tally.targetName;
  }
  for (const field of SUM_FIELDS) {
    const n = countOf(data[field]);
    tally.sums[field] += n;
    tally.progress[field] += n;
  }
  if (data.remaining !== undefined && data.remaining !== null) tally.remaining = countOf(data.remaining);
  const capacity = countOf(data.capacity);
  if (capacity > 0) tally.capacity = capacity;
  tally.itemErrors.push(...shiftErrorIndexes(data.errors, batch.startIndex));
  tally.progress.processed += batch.count;
  return !unnamed;
}

/** A lost answer's batch that the TV was found to hold: `stored` of its questions were added. */
export function takeHeldBatch(tally: RunTally, batch: ImportBatch, stored: number): void {
  tally.sums.appended += stored;
  tally.progress.appended += stored;
  tally.progress.processed += batch.count;
}

/** The run's result. Rejected questions make a run partial: the source and the tag stay for a corrected try. */
export function runResult(tally: RunTally, end: RunEnd): ImportResult {
  const partial = end.cancelled || end.failedBatch > 0 || tally.sums.rejected > 0;
  return {
    ...tally.sums,
    collection: tally.collection,
    targetName: tally.targetName,
    remaining: tally.remaining,
    capacity: tally.capacity,
    totalQuestions: tally.progress.total,
    processed: tally.progress.processed,
    ...end,
    partial,
  };
}
