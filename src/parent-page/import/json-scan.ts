// Reads the items of an import JSON without handing the whole text to JSON.parse, which would block
// the page for the whole of a 16 MiB source. The text is cut at the item boundaries and each item is
// parsed alone, in steps. The outcome equals JSON.parse of the whole text: when every piece parses and
// the commas and brackets between them are right, the whole is valid JSON, and on valid JSON the cut
// is exact.

import type { Steps } from '../../lib/steps';

/** Items parsed between two pauses. */
const ITEMS_PER_STEP = 64;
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

/** The elements of the array that opens at `pos`, each parsed alone, and the index after it. */
function* arrayItems(text: string, pos: number): Steps<{ items: unknown[]; end: number } | null> {
  const items: unknown[] = [];
  let i = skipSpace(text, pos + 1);
  if (text.charCodeAt(i) === CLOSE_ARRAY) return { items, end: i + 1 };
  for (;;) {
    const end = yield* valueEnd(text, i);
    if (end < 0) return null;
    const item = parsePiece(text, i, end);
    if (item === FAILED) return null;
    items.push(item);
    if (items.length % ITEMS_PER_STEP === 0) yield;
    i = skipSpace(text, end);
    const c = text.charCodeAt(i);
    if (c === CLOSE_ARRAY) return { items, end: i + 1 };
    if (c !== COMMA) return null;
    i = skipSpace(text, i + 1);
  }
}

/** The outcome of reading a JSON source: its import items, or why there are none. */
export type JsonItems = { items: unknown[] } | { error: 'invalid' | 'shape' };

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
    return { items: array.items };
  }
  if (first !== OPEN_OBJECT) {
    // Not a container: a scalar or nothing at all, small enough to settle at once.
    return parsePiece(text, 0, text.length) === FAILED ? { error: 'invalid' } : { error: 'shape' };
  }
  let items: unknown[] | null = null;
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
        items = array.items;
        i = array.end;
      } else {
        const end = yield* valueEnd(text, i);
        if (end < 0 || parsePiece(text, i, end) === FAILED) return { error: 'invalid' };
        if (key === 'items') items = null;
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
  return items ? { items } : { error: 'shape' };
}
