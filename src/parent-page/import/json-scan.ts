// Reads the items of an import JSON without handing the whole text to JSON.parse, which would block
// the page for the whole of a 16 MiB source. The text is cut at the item boundaries and each item is
// parsed alone, in steps. The outcome equals JSON.parse of the whole text: when every piece parses and
// the commas and brackets between them are right, the whole is valid JSON, and on valid JSON the cut
// is exact.

import type { Steps } from '../../lib/steps';
import { utf8Bytes } from './text';

/** Characters scanned inside one large value between two pauses. */
const CHARS_PER_STEP = 1 << 16;

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** Past JSON's own white space (only these four; JSON.parse refuses any other). */
function skipSpace(text: string, pos: number): number {
  let i = pos;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== SPACE && c !== LF && c !== CR && c !== TAB) return i;
    i++;
  }
}

/** The index after the string that opens at `pos`, or -1 when it never closes. */
function stringEnd(text: string, pos: number): number {
  let from = pos + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let slashes = 0;
    for (let k = quote - 1; text.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** The index after the value that starts at `pos`, found by brackets and strings only; -1 when none. */
function* valueEnd(text: string, pos: number): Steps<number> {
  const first = text.charCodeAt(pos);
  if (first === QUOTE) return stringEnd(text, pos);
  if (first !== OPEN_ARRAY && first !== OPEN_OBJECT) {
    let i = pos;
    for (;;) {
      const c = text.charCodeAt(i);
      if (Number.isNaN(c) || c === COMMA || c === CLOSE_ARRAY || c === CLOSE_OBJECT) break;
      if (c === SPACE || c === LF || c === CR || c === TAB) break;
      i++;
    }
    return i > pos ? i : -1;
  }
  let depth = 0;
  let budget = CHARS_PER_STEP;
  for (let i = pos; i < text.length; i++) {
    if (--budget === 0) {
      budget = CHARS_PER_STEP;
      yield;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

const FAILED = Symbol('failed');

function parsePiece(text: string, start: number, end: number): unknown {
  try {
    return JSON.parse(text.slice(start, end));
  } catch {
    return FAILED;
  }
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isNumberChar = (c: number) => isDigit(c) || c === 0x2b || c === 0x2d || c === 0x2e || c === 0x45 || c === 0x65;

/** Items parsed by one JSON.parse call: fewer, larger calls cost less than one per item. */
const ITEMS_PER_PARSE = 64;

/**
 * The end of the array or object that opens at `pos`, and the UTF-8 size of its compact JSON text,
 * both found in one walk. The size is read off the source where that is exact (no escapes, no
 * surrogates, numbers as JSON.stringify writes them: then only the blanks between tokens differ),
 * else null, for JSON.stringify to settle once the item is parsed. Building the compact text of
 * 16 MiB of items would cost more than reading them. A key written twice counts twice, once more
 * than JSON.stringify keeps it: a batch may come out smaller, never larger.
 */
export function walkContainer(text: string, pos: number): { end: number; size: number | null } | null {
  let depth = 0;
  let bytes = 0;
  let exact = true;
  let inString = false;
  for (let k = pos; k < text.length; k++) {
    let c = text.charCodeAt(k);
    if (inString) {
      // Most of an item lies inside its strings: a tight loop up to the closing quote.
      while (c !== QUOTE && c !== BACKSLASH && k < text.length) {
        if (c < 0x80) bytes++;
        else if (c < 0x800) bytes += 2;
        else {
          if (c >= 0xd800 && c <= 0xdfff) exact = false;
          bytes += 3;
        }
        c = text.charCodeAt(++k);
      }
      if (c === QUOTE) {
        inString = false;
        bytes++;
      } else if (c === BACKSLASH) {
        exact = false;
        k++;
      }
    } else if (c === QUOTE) {
      inString = true;
      bytes++;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      depth++;
      bytes++;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
      bytes++;
      if (depth === 0) return { end: k + 1, size: exact ? bytes : null };
    } else if (c === SPACE || c === LF || c === CR || c === TAB) {
      // A blank between tokens: the compact text has none.
    } else if (c === 0x2d || isDigit(c)) {
      let e = k + 1;
      while (e < text.length && isNumberChar(text.charCodeAt(e))) e++;
      if (exact && String(Number(text.slice(k, e))) !== text.slice(k, e)) exact = false;
      bytes += e - k;
      k = e - 1;
    } else bytes++;
  }
  return null;
}

/** The compact size of a whole text of one JSON value (tests hold it against JSON.stringify). */
export function compactSize(text: string): number | null {
  return walkContainer(text, 0)?.size ?? null;
}

/**
 * The elements of the array that opens at `pos`, with their compact sizes, and the index after it.
 * Each element's end is found by walking it; a run of elements is then parsed in one call.
 */
function* arrayItems(text: string, pos: number): Steps<{ items: unknown[]; sizes: number[]; end: number } | null> {
  const items: unknown[] = [];
  const sizes: number[] = [];
  let i = skipSpace(text, pos + 1);
  if (text.charCodeAt(i) === CLOSE_ARRAY) return { items, sizes, end: i + 1 };
  let runStart = i;
  const runSizes: (number | null)[] = [];
  for (;;) {
    const c = text.charCodeAt(i);
    let end: number;
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      const walked = walkContainer(text, i);
      if (!walked) return null;
      end = walked.end;
      runSizes.push(walked.size);
    } else {
      end = yield* valueEnd(text, i);
      if (end < 0) return null;
      runSizes.push(null);
    }
    i = skipSpace(text, end);
    const next = text.charCodeAt(i);
    const last = next === CLOSE_ARRAY;
    if (!last && next !== COMMA) return null;
    if (last || runSizes.length === ITEMS_PER_PARSE) {
      let values: unknown;
      try {
        values = JSON.parse(`[${text.slice(runStart, end)}]`);
      } catch {
        return null;
      }
      if (!Array.isArray(values) || values.length !== runSizes.length) return null;
      values.forEach((value, n) => {
        items.push(value);
        sizes.push(runSizes[n] ?? utf8Bytes(JSON.stringify(value) ?? 'null'));
      });
      runSizes.length = 0;
      yield;
    }
    if (last) return { items, sizes, end: i + 1 };
    i = skipSpace(text, i + 1);
    if (runSizes.length === 0) runStart = i;
  }
}

/** The outcome of reading a JSON source: its import items, or why there are none. */
export type JsonItems = { items: unknown[]; sizes: number[] } | { error: 'invalid' | 'shape' };

/**
 * The import items of a JSON text: the value itself when it is an array, else its "items" member when
 * that is an array (the last one, as JSON.parse keeps the last of repeated members). "invalid" when
 * JSON.parse would refuse the text, "shape" when it parses but holds no items array.
 */
export function* scanJsonItems(text: string): Steps<JsonItems> {
  const start = skipSpace(text, 0);
  const first = text.charCodeAt(start);
  if (first === OPEN_ARRAY) {
    const array = yield* arrayItems(text, start);
    if (!array || skipSpace(text, array.end) !== text.length) return { error: 'invalid' };
    return { items: array.items, sizes: array.sizes };
  }
  if (first !== OPEN_OBJECT) {
    // Not a container: a scalar or nothing at all, small enough to settle at once.
    return parsePiece(text, 0, text.length) === FAILED ? { error: 'invalid' } : { error: 'shape' };
  }
  let found: { items: unknown[]; sizes: number[] } | null = null;
  let i = skipSpace(text, start + 1);
  if (text.charCodeAt(i) === CLOSE_OBJECT) i += 1;
  else {
    for (;;) {
      if (text.charCodeAt(i) !== QUOTE) return { error: 'invalid' };
      const keyEnd = stringEnd(text, i);
      const key = keyEnd < 0 ? FAILED : parsePiece(text, i, keyEnd);
      if (key === FAILED) return { error: 'invalid' };
      i = skipSpace(text, keyEnd);
      if (text.charCodeAt(i) !== COLON) return { error: 'invalid' };
      i = skipSpace(text, i + 1);
      if (key === 'items' && text.charCodeAt(i) === OPEN_ARRAY) {
        const array = yield* arrayItems(text, i);
        if (!array) return { error: 'invalid' };
        found = { items: array.items, sizes: array.sizes };
        i = array.end;
      } else {
        const end = yield* valueEnd(text, i);
        if (end < 0 || parsePiece(text, i, end) === FAILED) return { error: 'invalid' };
        if (key === 'items') found = null;
        i = end;
      }
      i = skipSpace(text, i);
      const c = text.charCodeAt(i);
      if (c === CLOSE_OBJECT) {
        i += 1;
        break;
      }
      if (c !== COMMA) return { error: 'invalid' };
      i = skipSpace(text, i + 1);
    }
  }
  if (skipSpace(text, i) !== text.length) return { error: 'invalid' };
  return found ?? { error: 'shape' };
}
