// Reads the items of an import JSON without handing the whole text to JSON.parse, which would block
// the page for the whole of a 16 MiB source. The text, whole or in the parts it was decoded in, is cut
// at the item boundaries and each item is parsed, in steps. The outcome equals JSON.parse of the whole
// text: when every piece parses and the commas and brackets between them are right, the whole is valid
// JSON, and on valid JSON the cut is exact.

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

/** Items read between two pauses. */
const ITEMS_PER_STEP = 64;

/** Whether a text holds no lone surrogate, which JSON.stringify writes as an escape. */
function isWellFormed(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return native ? native.call(text) : !/[\ud800-\udfff]/.test(text);
}

/**
 * The stretch of the source being read. A decoded file comes as parts, which are never joined into
 * one text: copying 16 MiB into one string is a long task of its own. The reader works on a window
 * that holds the value at hand and takes in further parts when a value runs past its end.
 */
class Window {
  text: string;
  private next = 1;

  constructor(private readonly parts: readonly string[]) {
    this.text = parts[0] ?? '';
  }

  get more(): boolean {
    return this.next < this.parts.length;
  }

  /**
   * Drops the text before `keep` and takes in further parts, at least as much as is kept, so that a
   * long value is walked again only a few times. Returns `keep`'s new index, 0.
   */
  extend(keep: number): number {
    const kept = this.text.slice(keep);
    const joined = [kept];
    let added = 0;
    while (this.next < this.parts.length && (added === 0 || added < kept.length)) {
      const part = this.parts[this.next++] ?? '';
      joined.push(part);
      added += part.length;
    }
    this.text = joined.join('');
    return 0;
  }
}

/**
 * The end of the array or object that opens at `pos`, and the UTF-8 size of its compact JSON text,
 * both found in one walk. The size is the source's own UTF-8 size less the blanks between tokens,
 * counted in place as each string is walked (the encoder would copy each slice first). It is exact
 * when no string holds an escape, no number is written otherwise than JSON.stringify writes it and
 * the text has no lone surrogate; else it is null, for JSON.stringify to settle once the item is
 * parsed. A key written twice counts twice, once more than JSON.stringify keeps it: a batch may come
 * out smaller, never larger. Null when the window ends first.
 */
function walkIn(window: Window, pos: number, wellFormed: boolean): { end: number; size: number | null } | null {
  const text = window.text;
  const length = text.length;
  let depth = 0;
  // Bytes beyond one a code unit; a surrogate pair's halves count 2 of its 4 bytes each.
  let extra = 0;
  let blanks = 0;
  let exact = wellFormed;
  for (let k = pos; k < length; k++) {
    const c = text.charCodeAt(k);
    if (c === QUOTE) {
      for (k++; ; k++) {
        if (k >= length) return null;
        const d = text.charCodeAt(k);
        if (d === QUOTE) break;
        if (d >= 0x80) extra += d < 0x800 || (d >= 0xd800 && d <= 0xdfff) ? 1 : 2;
        else if (d === BACKSLASH) {
          exact = false;
          k++;
        }
      }
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return { end: k + 1, size: exact ? k + 1 - pos + extra - blanks : null };
    } else if (c === SPACE || c === LF || c === CR || c === TAB) {
      // A blank between tokens: the compact text has none.
      blanks++;
    } else if (c === 0x2d || isDigit(c)) {
      let e = k + 1;
      while (e < length && isNumberChar(text.charCodeAt(e))) e++;
      if (exact && String(Number(text.slice(k, e))) !== text.slice(k, e)) exact = false;
      k = e - 1;
    } else if (c >= 0x80) {
      // Outside strings only in a text JSON.parse refuses; counted all the same.
      extra += c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 1 : 2;
    }
  }
  return null;
}

/** The compact size of a whole text of one JSON value (tests hold it against JSON.stringify). */
export function compactSize(text: string): number | null {
  return walkIn(new Window([text]), 0, isWellFormed(text))?.size ?? null;
}

/** Past the blanks from `pos`, taking in further parts while the window ends in blanks. */
function spaceIn(window: Window, pos: number): number {
  let i = skipSpace(window.text, pos);
  while (i === window.text.length && window.more) {
    const kept = window.extend(i);
    i = skipSpace(window.text, kept);
  }
  return i;
}

/** The end of the value at `pos` when the window holds all of it (a bare value must not touch its end). */
function* valueIn(window: Window, pos: number): Steps<number> {
  const end = yield* valueEnd(window.text, pos);
  if (end < 0 || (end === window.text.length && window.more)) return -1;
  return end;
}

/**
 * The elements of the array that opens at `pos`, with their compact sizes, and the index after it.
 * Each element's end is found by walking it, and the element is parsed from its slice of the window,
 * which shares the window's characters rather than copying them.
 */
function* arrayItems(
  window: Window,
  pos: number,
  wellFormed: boolean,
): Steps<{ items: unknown[]; sizes: number[]; end: number } | null> {
  const items: unknown[] = [];
  const sizes: number[] = [];
  let i = spaceIn(window, pos + 1);
  if (window.text.charCodeAt(i) === CLOSE_ARRAY) return { items, sizes, end: i + 1 };
  for (;;) {
    let end: number;
    let size: number | null = null;
    for (;;) {
      const c = window.text.charCodeAt(i);
      if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
        const walked = walkIn(window, i, wellFormed);
        end = walked ? walked.end : -1;
        size = walked ? walked.size : null;
      } else end = yield* valueIn(window, i);
      if (end >= 0) break;
      if (!window.more) return null;
      i = window.extend(i);
    }
    const value = parsePiece(window.text, i, end);
    if (value === FAILED) return null;
    items.push(value);
    sizes.push(size ?? utf8Bytes(JSON.stringify(value) ?? 'null'));
    i = spaceIn(window, end);
    const next = window.text.charCodeAt(i);
    if (next === CLOSE_ARRAY) return { items, sizes, end: i + 1 };
    if (next !== COMMA) return null;
    if (items.length % ITEMS_PER_STEP === 0) yield;
    i = spaceIn(window, i + 1);
  }
}

/** The outcome of reading a JSON source: its import items, or why there are none. */
export type JsonItems = { items: unknown[]; sizes: number[] } | { error: 'invalid' | 'shape' };

/**
 * The import items of a JSON text, whole or in parts: the value itself when it is an array, else its
 * "items" member when that is an array (the last one, as JSON.parse keeps the last of repeated members).
 * "invalid" when JSON.parse would refuse the text, "shape" when it parses but holds no items array.
 */
export function* scanJsonItems(source: string | readonly string[]): Steps<JsonItems> {
  const parts = typeof source === 'string' ? [source] : source;
  const wellFormed = parts.every(isWellFormed);
  const window = new Window(parts);
  const invalid = { error: 'invalid' } as const;
  const start = spaceIn(window, 0);
  const first = window.text.charCodeAt(start);
  if (first === OPEN_ARRAY) {
    const array = yield* arrayItems(window, start, wellFormed);
    if (!array || spaceIn(window, array.end) !== window.text.length) return invalid;
    return { items: array.items, sizes: array.sizes };
  }
  if (first !== OPEN_OBJECT) {
    // Not a container: a scalar or nothing at all, small enough to settle at once.
    const text = parts.join('');
    return parsePiece(text, 0, text.length) === FAILED ? invalid : { error: 'shape' };
  }
  let found: { items: unknown[]; sizes: number[] } | null = null;
  let i = spaceIn(window, start + 1);
  if (window.text.charCodeAt(i) === CLOSE_OBJECT) i += 1;
  else {
    for (;;) {
      if (window.text.charCodeAt(i) !== QUOTE) return invalid;
      let keyEnd = stringEnd(window.text, i);
      while (keyEnd < 0 && window.more) {
        i = window.extend(i);
        keyEnd = stringEnd(window.text, i);
      }
      const key = keyEnd < 0 ? FAILED : parsePiece(window.text, i, keyEnd);
      if (key === FAILED) return invalid;
      i = spaceIn(window, keyEnd);
      if (window.text.charCodeAt(i) !== COLON) return invalid;
      i = spaceIn(window, i + 1);
      if (key === 'items' && window.text.charCodeAt(i) === OPEN_ARRAY) {
        const array = yield* arrayItems(window, i, wellFormed);
        if (!array) return invalid;
        found = { items: array.items, sizes: array.sizes };
        i = array.end;
      } else {
        let end = yield* valueIn(window, i);
        while (end < 0 && window.more) {
          i = window.extend(i);
          end = yield* valueIn(window, i);
        }
        if (end < 0 || parsePiece(window.text, i, end) === FAILED) return invalid;
        if (key === 'items') found = null;
        i = end;
      }
      i = spaceIn(window, i);
      const c = window.text.charCodeAt(i);
      if (c === CLOSE_OBJECT) {
        i += 1;
        break;
      }
      if (c !== COMMA) return invalid;
      i = spaceIn(window, i + 1);
    }
  }
  if (spaceIn(window, i) !== window.text.length) return invalid;
  return found ?? { error: 'shape' };
}
