// Cutting a parsed source into import requests that never split a question, and the request body of
// one batch. The sizes are counted once, here, when the source is parsed.

import type { Steps } from '../../lib/steps';
import { IMPORT_MAX_BATCH_BYTES, IMPORT_MAX_BATCH_ITEMS } from './limits';
import type { ImportBatch, ImportDifficulty, ImportItemError, ImportTarget, TextBlock } from './state';

import { utf8Bytes } from './text';

/** Questions sized between two pauses. */
const SIZED_PER_STEP = 256;
/** The blank line between two blocks of a text batch. */
const BLOCK_GAP_BYTES = 2;

/** The batches of a parsed source, in steps: at most 50 questions and 400 KiB each, a lone larger question alone. */
export function* buildImportBatches(
  format: 'json' | 'text',
  items: readonly unknown[],
  blocks: readonly TextBlock[],
  /** The items' sizes when the reader has counted them already. */
  sizes?: readonly number[],
): Steps<ImportBatch[]> {
  const total = format === 'json' ? items.length : blocks.length;
  const batches: ImportBatch[] = [];
  let start = 0;
  let count = 0;
  let bytes = 0;
  const close = () => {
    if (format === 'json') {
      batches.push({ format, items: items.slice(start, start + count), count, startIndex: start, bytes });
    } else {
      const text = blocks
        .slice(start, start + count)
        .map((block) => block.lines.join('\n'))
        .join('\n\n');
      batches.push({ format, text, count, startIndex: start, bytes });
    }
    start += count;
    count = 0;
    bytes = 0;
  };
  for (let i = 0; i < total; i++) {
    const size =
      format === 'json'
        ? (sizes?.[i] ?? utf8Bytes(JSON.stringify(items[i]) ?? 'null'))
        : utf8Bytes((blocks[i] as TextBlock).lines.join('\n')) + BLOCK_GAP_BYTES;
    if (count > 0 && (count >= IMPORT_MAX_BATCH_ITEMS || bytes + size > IMPORT_MAX_BATCH_BYTES)) close();
    count += 1;
    bytes += size;
    if ((i + 1) % SIZED_PER_STEP === 0) yield;
  }
  if (count > 0) close();
  return batches;
}

/** The request body of one batch: "newCollectionName" only while the tag is still to be created. */
export function importBatchBody(
  target: ImportTarget,
  batch: ImportBatch,
  defaultDifficulty: ImportDifficulty,
): Record<string, unknown> {
  const body: Record<string, unknown> = { defaultDifficulty, dryRun: false, batchMode: true };
  if (target.isNew) body.newCollectionName = target.name;
  else body.collectionId = target.collection.id;
  body.format = batch.format;
  if (batch.format === 'json') body.items = batch.items;
  else body.text = batch.text;
  return body;
}

/**
 * The TV's item errors of one batch, numbered from the start of the whole source: only a whole index
 * of 0 or more names a question, every other entry keeps what it had.
 */
export function shiftErrorIndexes(errors: unknown, startIndex: number): ImportItemError[] {
  if (!Array.isArray(errors)) return [];
  return errors.map((entry) => {
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const index = record.index;
    const shifted = typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index + startIndex : index;
    return {
      index: typeof shifted === 'number' ? shifted : -1,
      field: typeof record.field === 'string' ? record.field : '',
      code: typeof record.code === 'string' ? record.code : '',
    };
  });
}
