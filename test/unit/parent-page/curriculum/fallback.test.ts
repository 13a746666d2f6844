// The built-in curriculum that serves before the admin session and on TVs that send none.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  defaultTextbookFor,
  gradeCodes,
  gradeNos,
  isKnownTextbook,
  subjectIdsForGrade,
  subjectOptionForGrade,
  textbooksFor,
  unitMaxForGrade,
} from '../../../../src/parent-page/curriculum/accessors';
import { gradeLabel, gradeText, subjectLabel, textbookLabel } from '../../../../src/parent-page/curriculum/labels';
import {
  applyCurriculum,
  curriculumState,
  INITIAL_SCOPE_SUBJECTS,
  resetCurriculum,
} from '../../../../src/parent-page/curriculum/state';
import { setLang } from '../../../../src/parent-page/texts';

beforeAll(() => setLang('en'));
// resetCurriculum keeps the subjects of the last applied curriculum, as the sign-out test below
// shows. They are therefore put back by hand, or "art" would carry over into later tests.
afterEach(() => {
  resetCurriculum();
  curriculumState.SCOPE_SUBJECTS = INITIAL_SCOPE_SUBJECTS;
});

describe('built-in curriculum', () => {
  it('offers grades 1 to 6, as twelve grade codes', () => {
    expect(gradeNos()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(gradeCodes()).toEqual(['1a', '1b', '2a', '2b', '3a', '3b', '4a', '4b', '5a', '5b', '6a', '6b']);
  });

  // A grade given as a string works like the number. A number outside the built-in range offers
  // nothing, whereas a value that is no number at all gets the full subject list.
  it.each([
    [2, ['chinese', 'math', 'english', 'science', 'all']],
    ['4', ['chinese', 'math', 'english', 'science', 'all']],
    [7, []],
    ['x', ['chinese', 'math', 'english', 'science', 'all']],
  ])('grade %j offers the subjects %j', (grade, subjects) => {
    expect(subjectIdsForGrade(grade)).toEqual(subjects);
  });

  // The list depends on the grade as well as the subject: English gains yilin between grades 2 and
  // 3. The default is the first textbook listed, and "general" where the list is empty, so callers
  // get a usable id even for an unknown subject or grade.
  it.each([
    [2, 'english', ['pep', 'waiyan'], 'pep'],
    [3, 'english', ['pep', 'waiyan', 'yilin'], 'pep'],
    [3, 'math', ['renjiao', 'beishida', 'sujiao', 'qingdao', 'xinanda'], 'renjiao'],
    [1, 'chinese', ['bubian'], 'bubian'],
    [6, 'SCIENCE', ['kejiao', 'sujiao', 'renjiao_ej'], 'kejiao'],
    [4, 'all', ['general', 'all'], 'general'],
    [4, 'history', [], 'general'],
    [7, 'math', [], 'general'],
  ])('grade %j %s: textbooks %j, default %s', (grade, subject, textbooks, fallback) => {
    expect(textbooksFor(grade, subject)).toEqual(textbooks);
    expect(defaultTextbookFor(grade, subject)).toBe(fallback);
  });

  it('hands out copies: changing a textbook list changes the curriculum not', () => {
    // Adds to the returned list and asks again; a shared array would keep the addition for later
    // callers.
    textbooksFor(3, 'math').push('mine');
    expect(textbooksFor(3, 'math')).not.toContain('mine');
  });

  // Unlike the subject list, the limit is never empty here: grade 7 and a missing grade give 8
  // too.
  it.each([
    [5, 8],
    [7, 8],
    [undefined, 8],
  ])('the unit limit of grade %j is %j', (grade, max) => {
    expect(unitMaxForGrade(grade)).toBe(max);
  });

  it('knows every built-in textbook, in any letter case', () => {
    // The function is handed to map directly, so it also receives the index and the array and has
    // to ignore them. The ids "general" and "all" count as known.
    expect(['renjiao', 'YILIN', 'general', 'all'].map(isKnownTextbook)).toEqual([true, true, true, true]);
    expect(isKnownTextbook('huashida')).toBe(false);
  });

  // Unknown ids don't give an empty label: a grade becomes "grade7", a subject "Math", a textbook
  // "General". "constructor" checks that a property inherited by plain objects is not taken for a
  // subject.
  it('names values by the built-in texts, with fallbacks for unknown ids', () => {
    expect(gradeLabel(4)).toBe('Grade 4');
    expect(gradeLabel(7)).toBe('grade7');
    expect(gradeText(4, 1)).toBe('Grade 4 · Semester 1');
    expect(gradeText('4', '2')).toBe('Grade 4 · Semester 2');
    expect([subjectLabel('all'), subjectLabel('history'), subjectLabel('constructor')]).toEqual([
      'All subjects',
      'Math',
      'Math',
    ]);
    expect([textbookLabel('renjiao'), textbookLabel('huashida')]).toEqual(['Renjiao edition', 'General']);
  });

  it('is built over the subjects of the last TV curriculum, also after sign-out', () => {
    // The id "Art" is stored in lower case, and the curriculum covers grade 1 only.
    applyCurriculum(
      {
        grades: [{ no: 1 }],
        subjects: [{ id: 'Art', options: [{ grades: [1, 1], textbooks: ['x'] }] }],
        textbooks: [{ id: 'x' }],
      },
      true,
    );
    resetCurriculum();
    // After the reset the subject has survived, but its grades and textbooks have not: art is now
    // offered in grade 3 as well, with "general" in place of "x".
    expect(subjectIdsForGrade(3)).toEqual(['art']);
    expect(textbooksFor(3, 'art')).toEqual(['general']);
    expect(subjectOptionForGrade('art', 3)?.defaultTextbook).toBe('general');
  });

  it('stays in force when the TV sends no usable curriculum', () => {
    // Here the option lists no textbooks, and its grades run to 6 although grade 1 is the only one
    // declared.
    applyCurriculum(
      { grades: [{ no: 1 }], subjects: [{ id: 'math', options: [{ grades: [1, 6] }] }], textbooks: [{ id: 'x' }] },
      true,
    );
    // A refused curriculum leaves no partial trace: no model, the six built-in grades, and the
    // scope subjects as they were.
    expect(curriculumState.curriculumModel).toBeNull();
    expect(gradeNos()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(curriculumState.SCOPE_SUBJECTS).toEqual(INITIAL_SCOPE_SUBJECTS);
  });
});
