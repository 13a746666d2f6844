// Classifying the parent's topic into the generation range, and the texts shown for it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedUnitCatalog } from '../../../../simulator/admin/seed';
import { normalizeUnitCatalog } from '../../../../src/parent-page/curriculum/model';
import { curriculumState, resetCurriculum } from '../../../../src/parent-page/curriculum/state';
import {
  applyRequirementScope,
  canonicalFromRequirement,
  normalizeCustomTopic,
  outOfRangeRequirementUnit,
  requirementDisplayTopic,
  requirementInvalidUnitText,
  requirementNote,
} from '../../../../src/parent-page/generation/range';
import { gen, resetGen } from '../../../../src/parent-page/generation/state';
import { setLang } from '../../../../src/parent-page/texts';

/**
 * Passes the simulator's seed through the normalizer, because the tests store the result straight
 * into curriculumState.unitCatalogModel, which the classifiers read.
 */
const seedCatalog = () => normalizeUnitCatalog(seedUnitCatalog());

/** A volume whose eight teaching units print the numbers 7 to 14. */
const shiftedCatalog = () =>
  normalizeUnitCatalog({
    books: [
      {
        grade: 7,
        semesters: [1],
        subject: 'geo',
        textbook: 'renjiao',
        volume: '上册',
        units: Array.from({ length: 8 }, (_, i) => ({
          no: i + 1,
          title: `第${'七八九十'[i] ?? `${i + 7}`}章 主题${i}`,
        })),
      },
    ],
  });

// The expected labels and notes below are English, so the language is set before each test.
beforeEach(() => setLang('en'));
// The curriculum and gen are module state shared by the tests. The fixed grade, semester, subject
// and textbook are assigned after resetGen so that these values are the ones that stand, whatever
// a test changed.
afterEach(() => {
  resetCurriculum();
  resetGen();
  Object.assign(gen, { genGradeValue: 4, genSemesterValue: 1, genSubjectValue: 'math', genTextbookId: 'renjiao' });
});

describe('normalizeCustomTopic', () => {
  // Runs of blanks, the ideographic space included, shrink to one space and the ends are trimmed.
  // The limit is 30 UTF-16 units: 29 characters plus an emoji of two units make 31, so the emoji
  // goes whole instead of leaving half a surrogate pair. Null reads as empty.
  it.each([
    ['a\tb\nc', 'a b c'],
    ['  a　 b  ', 'a b'],
    ['x'.repeat(40), 'x'.repeat(30)],
    [`${'数'.repeat(29)}😀`, '数'.repeat(29)],
    [null, ''],
  ])('%j is kept as %j', (raw, kept) => {
    expect(normalizeCustomTopic(raw)).toBe(kept);
  });
});

describe('canonicalFromRequirement and outOfRangeRequirementUnit', () => {
  // The last two columns are the recognised range and the out-of-range unit number. A range word
  // beats a unit number that is too high: 第十单元 alone would exceed 8, but with 期末 it becomes the
  // final and nothing is out of range. A title such as 一 万以上数的认识 only means unit 1 once a
  // catalogue supplies the titles.
  it.each<[string, string, unknown, number | null]>([
    // Without a catalogue: units 1 to 8 of the stage.
    ['no catalogue', 'Midterm focus', { scope: 'midterm' }, null],
    ['no catalogue', '期中复习', { scope: 'midterm' }, null],
    ['no catalogue', 'final review', { scope: 'final' }, null],
    ['no catalogue', '总复习', { scope: 'review' }, null],
    ['no catalogue', '第3单元', { scope: 'unit', unit: 3 }, null],
    ['no catalogue', 'Unit 3 mistakes', { scope: 'unit', unit: 3 }, null],
    ['no catalogue', '3单元', { scope: 'unit', unit: 3 }, null],
    ['no catalogue', 'chapter 12', null, null],
    ['no catalogue', '第9单元', null, 9],
    ['no catalogue', '第十单元 期末', { scope: 'final' }, null],
    ['no catalogue', '应用题', null, null],
    ['no catalogue', '一 万以上数的认识', null, null],
    // The seeded grade 4 math volume: its titles name its units.
    ['seed', '一 万以上数的认识', { scope: 'unit', unit: 1 }, null],
    ['seed', '画角', { scope: 'unit', unit: 3 }, null],
    ['seed', '第十五单元', null, 15],
  ])('%s: %s', (catalog, text, canonical, outOfRange) => {
    // The other rows depend on the curriculum having been reset, so that they take the fallback of
    // eight units.
    if (catalog === 'seed') curriculumState.unitCatalogModel = seedCatalog();
    expect(canonicalFromRequirement(text)).toEqual(canonical);
    expect(outOfRangeRequirementUnit(text)).toBe(outOfRange);
  });

  // The volume's units are stored as 1 to 8 but titled 第七章 to 第十章 and then 第11章 to 第14章, as the
  // numeral string has only four characters. A written 7 must therefore come back as unit 1.
  it('reads written numbers against the printed ones of a volume that numbers its chapters from 7', () => {
    curriculumState.unitCatalogModel = shiftedCatalog();
    // The selection has to name the same grade, subject and textbook as the only book in this
    // catalogue, or its titles would not apply.
    Object.assign(gen, { genGradeValue: 7, genSubjectValue: 'geo', genTextbookId: 'renjiao' });
    expect(canonicalFromRequirement('第七章')).toEqual({ scope: 'unit', unit: 1 });
    // Chapter 1 is below the first printed number, 7. It is neither a unit nor reported as out of
    // range, unlike 15, which lies past the last one, 14.
    expect([canonicalFromRequirement('第1章'), outOfRangeRequirementUnit('第1章')]).toEqual([null, null]);
    expect(outOfRangeRequirementUnit('第十五章')).toBe(15);
  });

  it('counts a marker whose numeral has no value as out of range, and names it as written', () => {
    // NaN keeps "a marker was found but has no number" apart from null, which means nothing is out
    // of range. The message then quotes the marker as typed, since there is no number to print.
    expect(outOfRangeRequirementUnit('第两单元')).toBeNaN();
    gen.genRequirementValue = '第两单元';
    expect(requirementInvalidUnitText()).toBe('This book has no 第两单元; choose from its 8 units.');
  });
});

describe('applyRequirementScope', () => {
  it('only explicit markers move the range; an emptied topic resets it when asked', () => {
    // Unit 4 differs from the reset result, review with unit 1, so an unwanted reset would show.
    Object.assign(gen, { genScopeValue: 'unit', genUnitValue: 4 });
    applyRequirementScope('应用题', true);
    expect([gen.genScopeValue, gen.genUnitValue]).toEqual(['unit', 4]);
    applyRequirementScope('', false);
    expect([gen.genScopeValue, gen.genUnitValue]).toEqual(['unit', 4]);
    // Blanks alone count as an emptied topic; with the flag true the unit goes back to 1 along
    // with the scope.
    applyRequirementScope('  ', true);
    expect([gen.genScopeValue, gen.genUnitValue]).toEqual(['review', 1]);
    applyRequirementScope('Unit 6', true);
    expect([gen.genScopeValue, gen.genUnitValue]).toEqual(['unit', 6]);
  });
});

describe('the summary texts', () => {
  // Free text such as 应用题 does not replace the range's own label: it moves to the note, while a
  // recognised topic is shown itself and leaves the note empty.
  it.each([
    ['', 'Unit 1', 'Topic not set'],
    ['Midterm focus', 'Midterm focus', ''],
    ['应用题', 'Unit 1', 'Extra requirement: 应用题'],
  ])('%j shows %j with the note %j', (topic, shown, note) => {
    Object.assign(gen, { genRequirementValue: topic, genScopeValue: 'unit', genUnitValue: 1 });
    expect([requirementDisplayTopic(), requirementNote()]).toEqual([shown, note]);
  });
});
