// The textbook unit catalogue: normalising it, the book lookup, unit limits and unit titles.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedUnitCatalog } from '../../../../simulator/admin/seed';
import { unitBook, unitMaxForContext } from '../../../../src/parent-page/curriculum/catalog';
import { normalizeUnitCatalog } from '../../../../src/parent-page/curriculum/model';
import { curriculumState, resetCurriculum } from '../../../../src/parent-page/curriculum/state';
import { unitDisplayLabel, unitDisplayTitle, unitLessons } from '../../../../src/parent-page/curriculum/units';
import {
  generationTopicText,
  generationUnitMax,
  generationUnitPromptScope,
  unitLessonSummary,
} from '../../../../src/parent-page/generation/range-labels';
import { gen, resetGen } from '../../../../src/parent-page/generation/state';
import { setLang } from '../../../../src/parent-page/texts';

beforeAll(() => setLang('en'));
// After the resets the generation context is set by hand to grade 4, semester 1, math, renjiao,
// because the generation texts depend on it. The language is set back too, as one test switches to
// Chinese.
afterEach(() => {
  resetCurriculum();
  resetGen();
  Object.assign(gen, { genGradeValue: 4, genSemesterValue: 1, genSubjectValue: 'math', genTextbookId: 'renjiao' });
  setLang('en');
});

/**
 * The parameters are unknown so that tests can pass strings, fractions and blanks, as raw
 * catalogue data might. The title falls back to "Unit n" only when it is left out.
 */
const unit = (no: unknown, title: unknown = `Unit ${no}`, extra: Record<string, unknown> = {}) => ({
  no,
  title,
  ...extra,
});

/**
 * Valid as it stands, so a test spoils one field at a time. An override given as undefined still
 * replaces the default, which is how the book without a textbook is made.
 */
function book(overrides: Record<string, unknown> = {}) {
  return {
    grade: 3,
    semesters: [2],
    subject: 'math',
    textbook: 'renjiao',
    volume: '下册',
    units: [unit(1)],
    ...overrides,
  };
}

const catalogOf = (...books: unknown[]) => normalizeUnitCatalog({ books });
/**
 * Puts the normalised model where the lookups read it; raw books would skip the cleaning they rely
 * on.
 */
const useCatalog = (...books: unknown[]) => {
  curriculumState.unitCatalogModel = catalogOf(...books);
};

describe('normalizeUnitCatalog', () => {
  // A catalogue with no usable book becomes null rather than an empty one. The semesters ['3', 0]
  // are present, but neither is 1 or 2. The last book has a valid unit, yet a project does not
  // count towards the maximum, so none can be found.
  it.each([
    ['not an object', 'catalog'],
    ['no books', {}],
    ['only a book of grade 10', { books: [book({ grade: 10 })] }],
    ['only a book without semesters', { books: [book({ semesters: ['3', 0] })] }],
    ['only a book without subject', { books: [book({ subject: '' })] }],
    ['only a book without textbook', { books: [book({ textbook: undefined })] }],
    [
      'only a book whose one unit is a project and no maximum',
      { books: [book({ units: [unit(1, 'P', { kind: 'project' })] })] },
    ],
  ])('discards a catalogue with %s', (_case, value) => {
    expect(normalizeUnitCatalog(value)).toBeNull();
  });

  it('keeps only units numbered 1 to 99 with a title, sorted, with trimmed lessons', () => {
    // Numbers 0, 100 and 3.5 and the blank title drop out, and the string '1' becomes 1. The kind
    // is trimmed and put in capitals, with UNIT as the default. Among the lessons the empty one
    // and null go, while 7 becomes '7'. Two units numbered 3 are both kept, in the order given.
    const catalog = catalogOf(
      book({
        units: [
          unit(3, ' Shapes ', { lessons: [' Squares ', '', 7, null] }),
          unit(0),
          unit(100),
          unit(3.5),
          unit(2, '   '),
          unit('1', 'Numbers', { kind: ' review ' }),
          unit(3, 'Shapes again'),
        ],
      }),
    );
    expect(catalog?.books[0]?.units).toEqual([
      { no: 1, title: 'Numbers', kind: 'REVIEW', lessons: [] },
      { no: 3, title: 'Shapes', kind: 'UNIT', lessons: ['Squares', '7'] },
      { no: 3, title: 'Shapes again', kind: 'UNIT', lessons: [] },
    ]);
  });

  it('keeps semesters 1 and 2 once each, in the order first given, and ids in lower case', () => {
    // '2' is read as 2, 3 is dropped, 1 is kept and the second 2 is a repeat, leaving [2, 1]
    // unsorted.
    const catalog = catalogOf(book({ semesters: ['2', 3, 1, 2], subject: 'MATH', textbook: 'RenJiao', volume: 9 }));
    expect(catalog?.books[0]).toMatchObject({ semesters: [2, 1], subject: 'math', textbook: 'renjiao', volume: '9' });
    expect(catalogOf(book({ semesters: ['1', 3] }))?.books[0]?.semesters).toEqual([1]);
  });

  // A positive maxUnitNo wins, as number or string, even beyond the listed units. With 0, a
  // missing value or a word, the largest unit that is not a project decides: 6, although the
  // project is numbered 7.
  it.each([
    [0, 6],
    [undefined, 6],
    ['lots', 6],
    [9, 9],
    ['9', 9],
  ])('with maxUnitNo %j, units 1-6 and a project 7, the maximum is %j', (maxUnitNo, expected) => {
    const units = [1, 2, 3, 4, 5, 6].map((no) => unit(no)).concat(unit(7, 'Project', { kind: 'PROJECT' }));
    expect(catalogOf(book({ units, maxUnitNo }))?.books[0]?.maxUnitNo).toBe(expected);
  });

  it('keeps the usable books of a catalogue and drops the rest', () => {
    // One bad entry must not cost the whole catalogue: grade 10 and the plain string go, the
    // default book stays, and grade '4' is read as 4.
    const catalog = normalizeUnitCatalog({
      catalogVersion: 3,
      books: [book({ grade: 10 }), book(), 'junk', book({ grade: '4' })],
    });
    expect(catalog?.catalogVersion).toBe('3');
    expect(catalog?.books.map((b) => b.grade)).toEqual([3, 4]);
  });

  it('reads the seeded catalogue whole', () => {
    const catalog = normalizeUnitCatalog(seedUnitCatalog());
    // Each entry is grade, subject and maximum, so '4math:8' is grade 4 math with up to 8 units.
    // Grade and subject alone don't identify a book, as both 4math and 3english occur twice.
    expect(catalog?.books.map((b) => `${b.grade}${b.subject}:${b.maxUnitNo}`)).toEqual([
      '4math:8',
      '4math:4',
      '3english:3',
      '3english:6',
      '5chinese:4',
      '7math:6',
    ]);
  });
});

describe('unitBook', () => {
  // This book covers semester 2 as well, so for that semester both books match.
  const wholeYear = book({ semesters: [1, 2], volume: '全一册', units: [unit(1, 'Whole year')] });
  const second = book({ units: [unit(1, 'Second volume')] });

  // The book made for semester 2 alone wins over the whole-year one, although the whole-year book
  // comes first in the catalogue. Semester 1 has only the whole-year book to fall back on.
  it.each([
    [2, 'Second volume'],
    [1, 'Whole year'],
  ])('for semester %j gives the %s', (semester, title) => {
    useCatalog(wholeYear, second);
    expect(unitBook(3, semester, 'MATH', 'renjiao')?.units[0]?.title).toBe(title);
    // Grade and semester may also come as strings, and ids in any letter case.
    expect(unitBook('3', String(semester), 'math', 'RENJIAO')?.units[0]?.title).toBe(title);
  });

  // The catalogue holds a single book for grade 3, semester 2. "all" stands for several books, so
  // it gives none here even when just one would fit.
  it.each([
    [3, 3, 'math', 'renjiao'],
    [3.5, 2, 'math', 'renjiao'],
    [3, 2, 'all', 'renjiao'],
    [3, 2, 'math', 'all'],
    [3, 2, '', 'renjiao'],
    [4, 2, 'math', 'renjiao'],
  ])('gives none for grade %j, semester %j, %j, %j', (grade, semester, subject, textbook) => {
    useCatalog(second);
    expect(unitBook(grade, semester, subject, textbook)).toBeNull();
  });

  it('gives none without a catalogue', () => {
    expect(unitBook(3, 2, 'math', 'renjiao')).toBeNull();
  });
});

describe('unitMaxForContext', () => {
  it('takes the book, else the largest of the books that "all" covers, else the stage', () => {
    // The maxima for semester 2 are 5 for renjiao math, 9 for beishida math by its explicit
    // maximum, and 7 for pep English. The semester 1 book reaches 12 and must not leak into any
    // result below.
    useCatalog(
      book({ units: [unit(1), unit(5)] }),
      book({ textbook: 'beishida', units: [unit(1)], maxUnitNo: 9 }),
      book({ subject: 'english', textbook: 'pep', units: [unit(7)] }),
      book({ semesters: [1], units: [unit(12)] }),
    );
    expect(unitMaxForContext(3, 2, 'math', 'renjiao')).toBe(5);
    // "all" takes the largest of the matching books: max(5, 9) is 9. With subject "all" and
    // textbook pep only the English book matches, which gives 7.
    expect(unitMaxForContext(3, 2, 'math', 'all')).toBe(9);
    expect(unitMaxForContext(3, 2, 'all', 'all')).toBe(9);
    expect(unitMaxForContext(3, 2, 'all', 'pep')).toBe(7);
    // No book matches science here, nor grade 5 in the next line, so both get the stage limit of
    // 8.
    expect(unitMaxForContext(3, 2, 'science', 'kejiao')).toBe(8);
    expect(unitMaxForContext(5, 2, 'all', 'all')).toBe(8);
  });

  it('without a catalogue is the stage limit', () => {
    expect(unitMaxForContext(4, 1, 'math', 'renjiao')).toBe(8);
  });
});

describe('unit titles and the generation context', () => {
  it('names units by the catalogue, else by number, shortened for chips', () => {
    useCatalog(
      book({
        units: [
          unit(1, 'Numbers up to one hundred thousand and beyond', { lessons: ['Counting', 'Place value'] }),
          unit(2, 'Shapes'),
        ],
      }),
    );
    expect(unitDisplayTitle(3, 2, 'math', 'renjiao', 2)).toBe('Shapes');
    // The label is 24 characters long: the first 23 of the title and the ellipsis.
    expect(unitDisplayLabel(3, 2, 'math', 'renjiao', 1)).toBe('Numbers up to one hundr…');
    expect(unitDisplayLabel(3, 2, 'math', 'renjiao', 4)).toBe('Unit 4');
    // Textbook "all" names no single book, so the label falls back to the number although unit 2
    // has a title in the catalogue.
    expect(unitDisplayLabel(3, 2, 'math', 'all', 2)).toBe('Unit 2');
    const lessons = unitLessons(3, 2, 'math', 'renjiao', '1');
    // Changes the returned list on purpose. The next read must not contain "mine", so callers get
    // a list of their own rather than the catalogue's.
    lessons.push('mine');
    expect(unitLessons(3, 2, 'math', 'renjiao', 1)).toEqual(['Counting', 'Place value']);
    expect(unitLessons(3, 2, 'math', 'renjiao', 3)).toEqual([]);
  });

  it('a fresh page generates for unit 1 of the grade 4 renjiao math book', () => {
    curriculumState.unitCatalogModel = normalizeUnitCatalog(seedUnitCatalog());
    // The requirement is the seeded title of unit 1, numeral included, so the generated topic and
    // the catalogue must agree to the letter.
    expect(gen.genRequirementValue).toBe('一 万以上数的认识');
    expect(generationTopicText()).toBe(gen.genRequirementValue);
    expect(generationUnitMax()).toBe(8);
    expect(generationUnitPromptScope()).toBe(
      'core concepts of "一 万以上数的认识", focusing on: 亿以内数的认识, 数的产生, 计算工具的认识',
    );
    // The lesson names stay the same in both languages; the separator changes from ", " to "、".
    setLang('zh');
    expect(unitLessonSummary(1)).toBe('亿以内数的认识、数的产生、计算工具的认识');
  });

  it('uses the title alone for a unit without lessons, and nothing without a catalogue title', () => {
    // Grade and semester are overridden to match the generation context; the default book is for
    // grade 3, semester 2 and would not be found.
    useCatalog(book({ grade: 4, semesters: [1], volume: '上册', units: [unit(1, 'Big numbers')] }));
    expect(generationUnitPromptScope()).toBe('core concepts of "Big numbers"');
    // Unit 2 is not in this book. The prompt scope is then empty rather than built on a bare
    // number, while the topic still reads "Unit 2".
    gen.genUnitValue = 2;
    expect(generationUnitPromptScope()).toBe('');
    expect(generationTopicText()).toBe('Unit 2');
    // A midterm scope replaces the unit in the topic, although the unit value is still 2.
    gen.genScopeValue = 'midterm';
    expect(generationTopicText()).toBe('Midterm focus');
  });
});
