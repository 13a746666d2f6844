// The two import formats as the page reads them: the JSON form and the numbered text. The page reads a
// source only for its question count, its batches and the preview; the TV does the real checking. Every
// failure is a message, never a throw. Long sources are read in steps (see lib/steps.ts).

import { isRecord } from '../../lib/read';
import { runSteps, type Steps } from '../../lib/steps';
import type { TextKey } from '../texts';
import { buildImportBatches } from './batches';
import { scanJsonItems } from './json-scan';
import { IMPORT_MAX_BYTES, IMPORT_MAX_ITEMS } from './limits';
import type { ImportDifficulty, ParsedSource, TextBlock } from './state';

import {
  FENCE,
  normalizeImportText,
  TEXT_ANSWER_LINE,
  TEXT_OPTION_LINE,
  TEXT_QUESTION_NUMBER,
  utf8Bytes,
} from './text';

/** Why a text question's card may not show what the file means: too few options, or no answer read. */
export type PreviewWarning = 'importPreviewFewOptions' | 'importPreviewNoAnswer';

/** A question as the preview shows it. */
export interface PreviewItem {
  prompt: string;
  options: string[];
  type: 'single' | 'multiple';
  /** Null when no answer could be read: the preview marks no option right. */
  answerIndex: number | null;
  answerIndices: number[];
  explanation: string;
  difficulty: string;
  warning: PreviewWarning | null;
}

/** Fewest options a question can have. */
const MIN_OPTIONS = 2;

export type ImportFailure = { error: TextKey; vars?: Record<string, number>; copyable: boolean };

export type PayloadOutcome = ImportFailure | ParsedSource;

export function isImportFailure(outcome: PayloadOutcome): outcome is ImportFailure {
  return 'error' in outcome;
}

/** Code units counted between two pauses. */
const UNITS_PER_STEP = 1 << 18;
/** Lines walked between two pauses. */
const LINES_PER_STEP = 4096;

/** The UTF-8 size of a text, in steps; a lone surrogate counts as the 3 bytes of U+FFFD. */
export function* utf8ByteSteps(text: string): Steps<number> {
  let bytes = 0;
  for (let at = 0; at < text.length; ) {
    let end = Math.min(text.length, at + UNITS_PER_STEP);
    // A pair of surrogates is never cut in two.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += 1;
    bytes += utf8Bytes(text.slice(at, end));
    at = end;
    if (at < text.length) yield;
  }
  return bytes;
}

/** The blocks of a numbered text, in steps; none when it holds no question or text comes before the first. */
export function* textBlockSteps(raw: string): Steps<TextBlock[]> {
  let text = raw.startsWith('\uFEFF') ? raw.slice(1) : raw;
  text = text.trim();
  const blocks: TextBlock[] = [];
  if (!text) return blocks;
  let current: TextBlock | null = null;
  let walked = 0;
  let pos = 0;
  while (pos <= text.length) {
    let nl = text.indexOf('\n', pos);
    if (nl < 0) nl = text.length;
    let line = text.slice(pos, nl);
    pos = nl + 1;
    if (line.endsWith('\r')) line = line.slice(0, -1);
    // A lone CR also ends a line (older Mac files).
    for (const part of line.includes('\r') ? line.split('\r') : [line]) {
      const trimmed = part.trimEnd();
      const question = TEXT_QUESTION_NUMBER.exec(trimmed);
      if (question) {
        current = { lines: [trimmed], promptLine: (question[3] ?? '').trim() };
        blocks.push(current);
      } else if (current) current.lines.push(trimmed);
      else if (trimmed.trim()) return [];
    }
    if (++walked % LINES_PER_STEP === 0) yield;
  }
  return blocks;
}

export function parseTextBlocks(text: string): TextBlock[] {
  return runSteps(textBlockSteps(text));
}

const LETTERS = 'ABCDEF';
const SEPARATORS = new Set(['、', ',', '，', '/', '&', '+', ';', '；', '和', '与', '及']);

function isSpace(ch: string): boolean {
  return ch.trim() === '';
}

/**
 * The answer letters of a text naming several options (A、C, b and d, ACD), or null when it is not
 * one. Letters are taken only where a letter is due, so the letters of "and" and "or" never count;
 * one walk over the text, with no backtracking.
 */
function answerLetters(text: string): string[] | null {
  const letters: string[] = [];
  let i = 0;
  for (;;) {
    const letter = text.charAt(i).toUpperCase();
    if (!LETTERS.includes(letter) || letter === '') return null;
    letters.push(letter);
    i++;
    if (i === text.length) break;
    while (i < text.length && isSpace(text.charAt(i))) i++;
    const ch = text.charAt(i);
    if (SEPARATORS.has(ch)) i++;
    else {
      // "n" and "r" are no answer letters, so a word "and" or "or" here can only be a separator.
      const word = text.slice(i, i + 3).toLowerCase();
      if (word === 'and') i += 3;
      else if (word.startsWith('or')) i += 2;
    }
    while (i < text.length && isSpace(text.charAt(i))) i++;
    if (i === text.length) return null;
  }
  return letters.length >= 2 ? letters : null;
}

/**
 * The preview's reading of an answer text; it changes nothing that is sent. An answer it cannot read
 * (none, a letter that names no option, a repeated letter, free text) marks no option right: the TV
 * decides, and a guess would show the parent an answer the file never gave.
 */
export function parsePreviewAnswer(
  raw: string,
  letters: readonly string[],
  options: readonly string[],
): Pick<PreviewItem, 'answerIndex' | 'answerIndices' | 'type'> {
  const text = raw.trim();
  const single = (index: number) => ({ answerIndex: index, answerIndices: [], type: 'single' as const });
  const exact = options.indexOf(text);
  if (text && exact >= 0) return single(exact);
  if (text.length === 1) {
    const at = letters.indexOf(text.toUpperCase());
    if (at >= 0) return single(at);
  }
  const named = text ? answerLetters(text) : null;
  if (named && new Set(named).size === named.length) {
    const indices = named.map((letter) => letters.indexOf(letter));
    if (indices.every((i) => i >= 0)) {
      indices.sort((a, b) => a - b);
      return { answerIndex: indices[0] as number, answerIndices: indices, type: 'multiple' };
    }
  }
  return { answerIndex: null, answerIndices: [], type: 'single' };
}

/** The preview record of a text block; text questions take the page's default difficulty. */
export function previewTextBlock(block: TextBlock, difficulty: ImportDifficulty): PreviewItem {
  const prompt: string[] = block.promptLine ? [block.promptLine] : [];
  const letters: string[] = [];
  const options: string[] = [];
  let answer = '';
  for (const line of block.lines.slice(1)) {
    const trimmed = line.trim();
    if (!trimmed) continue;
    const answerLine = TEXT_ANSWER_LINE.exec(trimmed);
    if (answerLine) {
      answer = answerLine[2] ?? '';
      break;
    }
    const option = TEXT_OPTION_LINE.exec(trimmed);
    if (option) {
      letters.push((option[1] ?? '').toUpperCase());
      options.push((option[2] ?? '').trim());
    } else if (!options.length) prompt.push(trimmed);
  }
  const read = parsePreviewAnswer(answer, letters, options);
  let warning: PreviewWarning | null = null;
  if (options.length < MIN_OPTIONS) warning = 'importPreviewFewOptions';
  else if (read.answerIndex === null) warning = 'importPreviewNoAnswer';
  return { prompt: prompt.join('\n'), options, ...read, explanation: '', difficulty, warning };
}

/** How many blocks' previews carry a warning, in steps. */
function* warnedBlockSteps(blocks: readonly TextBlock[]): Steps<number> {
  let warned = 0;
  for (const [i, block] of blocks.entries()) {
    if (previewTextBlock(block, 'medium').warning) warned += 1;
    if ((i + 1) % LINES_PER_STEP === 0) yield;
  }
  return warned;
}

/** The preview's difficulty of a JSON item: as written, or the default chip's when it names none. */
export function jsonItemDifficulty(item: unknown, fallback: ImportDifficulty): string {
  const value = isRecord(item) ? item.difficulty : undefined;
  if (value === undefined || value === null || value === '') return fallback;
  return typeof value === 'string' ? value : String(value);
}

const fail = (error: TextKey, copyable: boolean, vars?: Record<string, number>): ImportFailure =>
  vars ? { error, copyable, vars } : { error, copyable };

/**
 * The parts of a source as `normalizeImportText` would leave their joined text, without joining them
 * (JSON files are read in their parts). A fenced source of several parts, rare, is joined.
 */
export function normalizeImportParts(parts: readonly string[]): readonly string[] {
  if (parts.length <= 1) return [normalizeImportText(parts[0] ?? '')];
  const out = [...parts];
  // White space as trim() sees it, byte-order marks included, may fill whole parts.
  while (out.length && !(out[0] as string).trimStart()) out.shift();
  while (out.length && !(out[out.length - 1] as string).trimEnd()) out.pop();
  if (!out.length) return [''];
  out[0] = (out[0] as string).trimStart();
  out[out.length - 1] = (out[out.length - 1] as string).trimEnd();
  const head = out[0] as string;
  const tail = out[out.length - 1] as string;
  if (head.length < FENCE.length || tail.length < FENCE.length || head.startsWith(FENCE) || tail.endsWith(FENCE)) {
    return [normalizeImportText(out.join(''))];
  }
  return out;
}

/**
 * Reads an import source, whole or in parts, first failure wins, in steps. `loadedBytes` is the size
 * of a loaded file, which need not be counted again.
 */
export function* importPayloadSteps(source: string | readonly string[], loadedBytes?: number): Steps<PayloadOutcome> {
  const raw = typeof source === 'string' ? [source] : source;
  if (!raw.some((part) => /\S/.test(part))) return fail('importEmptyInput', false);
  // Measured on the source as loaded: a 16 MiB file stays 16 MiB whatever trimming would take off.
  let bytes = loadedBytes ?? 0;
  if (loadedBytes === undefined) for (const part of raw) bytes += yield* utf8ByteSteps(part);
  if (bytes > IMPORT_MAX_BYTES) return fail('importTooLarge', false);
  const parts = normalizeImportParts(raw);
  const first = parts[0] as string;
  const tooMany = fail('importTooMany', true, { max: IMPORT_MAX_ITEMS });
  if (first.startsWith('{') || first.startsWith('[')) {
    const read = yield* scanJsonItems(parts);
    if ('error' in read) return fail('importJsonInvalid', true);
    if (!read.items.length) return fail('importNoQuestions', true);
    if (read.items.length > IMPORT_MAX_ITEMS) return tooMany;
    const batches = yield* buildImportBatches('json', read.items, [], read.sizes);
    return { format: 'json', items: read.items, total: read.items.length, bytes, batches };
  }
  const blocks = yield* textBlockSteps(parts.length === 1 ? first : parts.join(''));
  // Nothing read as numbered text: a CSV or a spreadsheet export, say; the message names what is read.
  if (!blocks.length) return fail('importNoTextQuestions', true);
  if (blocks.length > IMPORT_MAX_ITEMS) return tooMany;
  const batches = yield* buildImportBatches('text', [], blocks);
  const warned = yield* warnedBlockSteps(blocks);
  return { format: 'text', blocks, total: blocks.length, bytes, batches, warned };
}

/** Reads an import source at once. */
export function readImportPayload(raw: string): PayloadOutcome {
  return runSteps(importPayloadSteps(raw));
}
