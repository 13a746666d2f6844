// The unit numbers printed in titles and written by a parent, and the catalogue unit a text names.
import { afterEach, describe, expect, it } from 'vitest';
import { normalizeUnitCatalog } from '../../../../src/parent-page/curriculum/model';
import { curriculumState, resetCurriculum } from '../../../../src/parent-page/curriculum/state';
import {
  catalogUnitFromText,
  catalogUnitLabel,
  explicitUnitNumber,
} from '../../../../src/parent-page/curriculum/unit-numbers';

// The catalogue test writes its model into shared state; without this reset the last test would
// find a book where it expects none.
afterEach(() => resetCurriculum());

describe('catalogUnitLabel', () => {
  // Numbers may be digits or Chinese numerals, with 十二 read as 12 and 九十九 as 99. A bare leading
  // number counts when a separator follows, so 一 before a space gives 1. "Project 2" and "Recycle
  // 1" end in numbers but give null, since neither is a unit heading.
  it.each<[string, number | null]>([
    ['第七章 地球和地球仪', 7],
    ['第 十二 单元 复习', 12],
    ['第3课 春晓', 3],
    ['Unit10 Review', 10],
    ['unit 4 We love animals', 4],
    ['3．Shapes', 3],
    ['12: Fractions', 12],
    ['一 万以上数的认识', 1],
    ['九十九、大数', 99],
    ['Project 2', null],
    ['Units and measures', null],
    ['Recycle 1', null],
  ])('%s prints %s', (title, printed) => {
    expect(catalogUnitLabel({ title })).toBe(printed);
  });

  it('reads a numeral without a value as no number, which equals no unit', () => {
    // NaN differs from null here: null means no number is printed, while NaN is a number that
    // could not be read. As NaN equals nothing, even itself, comparing it with a unit number
    // cannot match.
    expect(catalogUnitLabel({ title: '第两单元' })).toBeNaN();
  });
});

describe('explicitUnitNumber', () => {
  // This reading is stricter than the one for titles: a heading such as 第9单元 may stand inside a
  // sentence, but 3单元 without 第 and a bare leading numeral state nothing.
  it.each<[string, number | null]>([
    ['第9单元', 9],
    ['复习第十章的内容', 10],
    ['Unit 3 mistakes', 3],
    ['minute 3', null],
    ['chapter 12', null],
    ['3单元', null],
    ['一 万以上数的认识', null],
  ])('%s states %s', (text, n) => {
    expect(explicitUnitNumber(text)).toBe(n);
  });
});

describe('catalogUnitFromText', () => {
  // The catalogue numbers differ from the printed ones on purpose: unit 1 prints 7 and unit 2
  // prints 8. A lookup that confused the two would fail below.
  const units = [
    { no: 1, title: '第七章 地球', lessons: ['经线和纬线', '地'] },
    { no: 2, title: '第八章 天气', lessons: ['气温的变化与分布'] },
    { no: 3, title: '综合实践', kind: 'PROJECT', lessons: ['地球仪的制作和使用方法'] },
  ];
  const lookup = (text: string) => catalogUnitFromText(text, 7, 1, 'geo', 'renjiao')?.no ?? null;

  // The longest match wins: the eight-character lesson of unit 2 beats the six-character title of
  // unit 1. With no match the printed number decides, so 第七章 gives unit 1, while 第1章 gives nothing
  // although a unit with no 1 exists.
  it.each<[string, string, number | null]>([
    ['a title inside the text', '复习第八章 天气的题', 2],
    ['a longer lesson of another unit wins over a title', '第七章 地球 气温的变化与分布', 2],
    ['a one-character lesson never matches', '地', null],
    ['no title or lesson: the printed number', '第七章', 1],
    ['a printed number no title carries', '第1章', null],
    ['a project node is never matched', '地球仪的制作和使用方法', null],
  ])('%s', (_name, text, no) => {
    // The raw book goes through normalizeUnitCatalog, so the upper-case PROJECT kind is covered in
    // the form a TV might send it.
    curriculumState.unitCatalogModel = normalizeUnitCatalog({
      books: [{ grade: 7, semesters: [1], subject: 'geo', textbook: 'renjiao', volume: '上册', units }],
    });
    expect(lookup(text)).toBe(no);
  });

  it('without a book for the range names nothing', () => {
    expect(lookup('第七章')).toBeNull();
  });
});
