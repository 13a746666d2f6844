/*
 * Feeds evaluatedBytes a source text with hand-made run and idle ranges, and checks how many bytes
 * remain once the idle spans are taken out.
 */
import { describe, expect, it } from 'vitest';
import { evaluatedBytes } from '../../../bench/coverage';

const ran = (startOffset: number, endOffset: number) => ({ startOffset, endOffset, count: 1 });
const idle = (startOffset: number, endOffset: number) => ({ startOffset, endOffset, count: 0 });

describe('evaluatedBytes', () => {
  // End offsets are exclusive: idle(1, 3) removes 2 units of 6. The overlapping idle ranges merge
  // to 1–7, so 2 of 8 bytes remain.
  it.each([
    ['everything ran', 'abcdef', [ran(0, 6)], 6],
    ['a function that never ran', 'abcdef', [ran(0, 6), idle(1, 3)], 4],
    ['nested and overlapping idle ranges count once', 'abcdefgh', [ran(0, 8), idle(1, 6), idle(2, 4), idle(5, 7)], 2],
    // Offsets count UTF-16 units; the figure is UTF-8 bytes: "языки" is 10 bytes.
    ['text outside ASCII', 'a"языки"b', [ran(0, 9), idle(1, 8)], 2],
    ['text outside ASCII that ran', 'a"языки"b', [ran(0, 9)], 14],
  ])('%s', (_label, source, ranges, expected) => {
    expect(evaluatedBytes(source, ranges)).toBe(expected);
  });
});
