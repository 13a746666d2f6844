// The import's text rules, pure: tag names, the cleaning and size of the import text, the
// numbered-text patterns, and the texts of the TV's per-item import errors.

import { anyText } from '../../lib/read';
import { lookup } from '../texts';

// Numbered-text format, one line at a time (the TV parses authoritatively; these serve the preview and
// the batching). Blanks are spaces and tabs, not line breaks.

/** The first line of a question: "3." "3、" "3．" "3)" "3）" or "【3】", then the start of the prompt. */
export const TEXT_QUESTION_NUMBER = /^[^\S\r\n]*(?:(\d+)[.、．)）]|【(\d+)】)[^\S\r\n]*(.*)$/;
/** An option line: a letter A to F in either case, a separator, the option text. */
export const TEXT_OPTION_LINE = /^[^\S\r\n]*([A-Fa-f])[.、．:：)）][^\S\r\n]*(.*)$/;
/** An answer line: 参考答案, 正确答案 or 答案, a colon, the answer. */
export const TEXT_ANSWER_LINE = /^[^\S\r\n]*(参考答案|正确答案|答案)[^\S\r\n]*[:：][^\S\r\n]*(.*)$/;
/** An answer naming several options: A、C, B/D, a and c, ACD ... */
export const PREVIEW_MULTI_ANSWER = /^\s*[A-F](?:\s*(?:[、,，/&+;；和与及]|and|or)?\s*[A-F])+\s*$/i;

export function normalizeTagName(value: unknown): string {
  return anyText(value).trim();
}

/** Length in Unicode code points, the unit of the tag name limit. */
export function tagNameLength(value: unknown): number {
  return [...anyText(value)].length;
}

// Import text

const FENCE = '```';

/**
 * The text to parse: without a leading byte-order mark, trimmed, and, when the whole text is one block
 * fenced by three backticks (the opening one optionally tagged json), only the block's inside.
 */
export function normalizeImportText(raw: unknown): string {
  let text = anyText(raw);
  if (text.startsWith('\uFEFF')) text = text.slice(1);
  text = text.trim();
  if (text.length < 2 * FENCE.length || !text.startsWith(FENCE) || !text.endsWith(FENCE)) return text;
  let inner = text.slice(FENCE.length, -FENCE.length);
  // Two blocks in a row ("``` … ``` ``` … ```") are not one fenced block.
  if (inner.includes(FENCE)) return text;
  // Another tag word stays as the first line.
  if (/^json(?![A-Za-z0-9_])/i.test(inner)) inner = inner.slice(4);
  return inner.trim();
}

/** Room for the encoder's output; grown when a longer text comes. */
let scratch = new Uint8Array(0);
const encoder = new TextEncoder();

/**
 * The text's size in UTF-8 bytes, as the encoder writes it (a lone surrogate as the 3 bytes of
 * U+FFFD); the native encoder counts far faster than a loop over the code units.
 */
export function utf8Bytes(text: unknown): number {
  const s = anyText(text);
  if (!s) return 0;
  if (scratch.length < s.length * 3) scratch = new Uint8Array(s.length * 3);
  return encoder.encodeInto(s, scratch).written;
}

const KIB = 1024;
const MIB = 1024 * 1024;

/** A size for the preview: 1.5 MB, 2 KB, 1023 B; a missing size shows as 0 B. */
export function formatImportSize(bytes: unknown): string {
  const n = Number(bytes) || 0;
  if (n >= MIB) return `${(n / MIB).toFixed(1)} MB`;
  if (n >= KIB) return `${Math.round(n / KIB)} KB`;
  return `${n} B`;
}

// Import errors

function familyText(prefix: string, name: unknown): string {
  const text = anyText(name);
  if (!text) return '';
  const key = prefix + text;
  const found = lookup(key);
  return found === key ? text : found;
}

/** The text of an import error's field, or the field name itself when there is none. */
export function importFieldLabel(field: unknown): string {
  return familyText('importField_', field);
}

/** The text of an import error's code, or the code itself when there is none. */
export function importCodeText(code: unknown): string {
  return familyText('importCode_', code);
}
