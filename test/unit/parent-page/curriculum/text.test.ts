// Unit numerals, the matching key of titles, shortening, option letters.
import { describe, expect, it } from 'vitest';
import { chineseNumber, unitNumberToken } from '../../../../src/parent-page/curriculum/catalog';
import { optionLetter } from '../../../../src/parent-page/curriculum/labels';
import { truncateText, unitMatchKey } from '../../../../src/parent-page/curriculum/text';

describe('chineseNumber', () => {
  // A digit before 十 multiplies and one after it adds: 三十四 is 3 × 10 + 4 = 34, and a bare 十 counts
  // as 10. In 十百 the trailing 百 adds nothing.
  it.each([
    ['一', 1],
    ['九', 9],
    ['十', 10],
    ['十二', 12],
    ['十三', 13],
    ['二十', 20],
    ['三十四', 34],
    ['九十九', 99],
    ['十百', 10],
    ['7', 7],
    ['12', 12],
  ])('%s is %j', (text, value) => {
    expect(chineseNumber(text)).toBe(value);
  });

  // The failure value is NaN, not 0 or null, so callers have to test for it with Number.isNaN.
  it.each(['两', '百', '一百', '', '第'])('%j is no number', (text) => {
    expect(chineseNumber(text)).toBeNaN();
  });

  it('unitNumberToken reads ASCII digits as decimals and hands the rest on', () => {
    expect([unitNumberToken('07'), unitNumberToken('十一'), unitNumberToken('两')]).toEqual([7, 11, Number.NaN]);
  });
});

describe('unitMatchKey', () => {
  // The first three rows are one title with different separators, and they share one key. The long
  // row puts a letter between separators, so a separator that is not removed shows up in the
  // result.
  it.each([
    ['第一单元 观潮', '第一单元观潮'],
    ['第一单元·观潮', '第一单元观潮'],
    ['第一单元\u3000观潮', '第一单元观潮'],
    ['Unit 1: Hello!', 'unit1hello'],
    ['“Let’s talk” (A)', 'letstalka'],
    ['【一】角的度量——画角；量角？', '一角的度量画角量角'],
    ['a_b/c\\d-e.f。g,h，i、j；k：l!m！n[o]p（q）r•s\'t"u', 'abcdefghijklmnopqrstu'],
    ['', ''],
  ])('%j → %j', (text, key) => {
    expect(unitMatchKey(text)).toBe(key);
  });
});

describe('truncateText', () => {
  const thirty = 'abcdefghijklmnopqrstuvwxyz1234';

  // The maximum includes the ellipsis: 30 characters cut to 24 keep 23, while a text of exactly 24
  // stays whole.
  it.each([
    [thirty, 24, `${thirty.slice(0, 23)}…`],
    [thirty.slice(0, 24), 24, thirty.slice(0, 24)],
    ['', 5, ''],
    [undefined, 5, ''],
    ['abc', 1, '…'],
  ])('%j to %j', (text, max, expected) => {
    expect(truncateText(text, max)).toBe(expected);
  });

  it('never cuts a surrogate pair in half', () => {
    // 22 letters, then an emoji (two UTF-16 units) across the cut at 23.
    const text = `${'a'.repeat(22)}😀${'b'.repeat(10)}`;
    // A plain cut at 23 would keep half of the emoji, so it is dropped whole and the result is one
    // unit shorter than allowed.
    const cut = truncateText(text, 24);
    expect(cut).toBe(`${'a'.repeat(22)}…`);
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    // With one letter fewer the emoji fills units 22 and 23 and fits.
    expect(truncateText(`${'a'.repeat(21)}😀${'b'.repeat(10)}`, 24)).toBe(`${'a'.repeat(21)}😀…`);
  });
});

describe('optionLetter', () => {
  // Letters cover indices 0 to 25. Outside that range the position counted from 1 is used, so 26
  // gives '27' and -1 gives '0'.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, '27'],
    [-1, '0'],
  ])('%j is %j', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });
});
