// The TV's curriculum: normalising it, and the accessors over it.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedCurriculum } from '../../../../simulator/admin/seed';
import {
  cloudJuniorBlocked,
  defaultTextbookFor,
  gradeNos,
  stageForGrade,
  subjectIdsForGrade,
  textbooksFor,
  unitMaxForGrade,
} from '../../../../src/parent-page/curriculum/accessors';
import { gradeLabel, subjectLabel, textbookLabel } from '../../../../src/parent-page/curriculum/labels';
import { normalizeCurriculum } from '../../../../src/parent-page/curriculum/model';
import {
  applyCurriculum,
  curriculumState,
  INITIAL_SCOPE_SUBJECTS,
  resetCurriculum,
} from '../../../../src/parent-page/curriculum/state';
import { resetSync, sync } from '../../../../src/parent-page/sync/state';
import { setLang } from '../../../../src/parent-page/texts';

// The expected labels are English, so the language is fixed before the first test and put back
// after each one, because some tests switch to Chinese.
beforeAll(() => setLang('en'));
// The curriculum, the sync record and the language are module state shared by all tests here. The
// subject list and the junior flag are assigned by hand, so nothing applyCurriculum wrote in one
// test reaches the next.
afterEach(() => {
  resetCurriculum();
  resetSync();
  curriculumState.SCOPE_SUBJECTS = INITIAL_SCOPE_SUBJECTS;
  curriculumState.cloudJuniorReady = true;
  setLang('en');
});

/**
 * The parameters are unknown so that a test can pass malformed bounds or textbooks without casts.
 * Leaving out the third argument gives a defaultTextbook key holding undefined.
 */
const option = (grades: unknown, textbooks: unknown, defaultTextbook?: unknown) => ({
  grades,
  textbooks,
  defaultTextbook,
});

/** A small valid curriculum, each test breaking one part of it. */
function raw(overrides: Record<string, unknown> = {}) {
  // Each call builds a fresh object, so tests cannot change one another's input. An override
  // replaces a whole top-level key, and an explicit undefined counts too: `stages: undefined`
  // takes the stages away instead of keeping the default.
  return {
    stages: [{ id: 'primary', grades: [1, 6], unitMax: 8 }],
    grades: [{ no: 1, stage: 'primary' }],
    subjects: [{ id: 'math', options: [option([1, 6], ['renjiao'])] }],
    textbooks: [{ id: 'renjiao' }],
    ...overrides,
  };
}

describe('normalizeCurriculum', () => {
  // Each row spoils one part of an otherwise valid curriculum, so a null result can be laid to
  // that part. In the row on bounds, [1] lacks an upper bound and ['x', 6] has no numeric lower
  // one, which leaves the only subject without a usable option.
  it.each([
    ['not an object', 'curriculum'],
    ['a list', [raw()]],
    ['no grade left', raw({ grades: [{ no: 0 }, { no: 2.5 }, { no: null }, { no: '' }, 'x'] })],
    ['subjects without textbooks in every option', raw({ subjects: [{ id: 'math', options: [option([1, 6], [])] }] })],
    ['only subjects with an empty id', raw({ subjects: [{ id: '', options: [option([1, 6], ['renjiao'])] }] })],
    [
      'options without whole bounds',
      raw({ subjects: [{ id: 'math', options: [option([1], ['a']), option(['x', 6], ['a'])] }] }),
    ],
    ['no textbook left', raw({ textbooks: [{ id: '' }, {}] })],
    ['grades not a list', raw({ grades: { no: 1 } })],
  ])('discards a curriculum with %s', (_case, value) => {
    expect(normalizeCurriculum(value)).toBeNull();
  });

  // One input mixes several forms the TV may send: numbers as text, ids in mixed case, empty
  // entries and labels that are not text. The grades go in as 3, 1, 2 so that the sorting shows.
  it('reads ids in lower case, ranges from their grade pairs, and sorts the grades', () => {
    const model = normalizeCurriculum(
      raw({
        grades: [{ no: '3', labels: { en: 'Third', zh: 3 } }, { no: 1 }, { no: 2, stage: 'primary' }],
        subjects: [
          {
            id: 'MATH',
            aliases: ['数学', 7],
            options: [option([1, '6'], ['RenJiao', '', 'BNU'], 'RENJIAO'), option([7, 9], [])],
          },
        ],
        textbooks: [{ id: 'RenJiao', labels: { en: 'PEP math' } }],
        unitAliases: ['单元', '', 'Unit'],
      }),
    );
    // Grade '3' comes out as the number 3 and last. Its numeric zh label is dropped while the
    // English one stays, and a missing stage becomes an empty string, not undefined.
    expect(model?.grades.map((g) => [g.no, g.stage, g.labels])).toEqual([
      [1, '', {}],
      [2, 'primary', {}],
      [3, '', { en: 'Third' }],
    ]);
    // The 7 to 9 option has no textbooks and is dropped alone; the subject survives because the 1
    // to 6 option is still usable. The number 7 among the aliases is kept as text, unlike the
    // numeric label above. The default textbook is lowered like the list, so the two still match.
    expect(model?.subjects).toEqual([
      {
        id: 'math',
        labels: {},
        aliases: ['数学', '7'],
        options: [{ minGrade: 1, maxGrade: 6, defaultTextbook: 'renjiao', textbooks: ['renjiao', 'bnu'] }],
      },
    ]);
    expect(model?.textbooks[0]?.id).toBe('renjiao');
    expect(model?.unitAliases).toEqual(['单元', 'Unit']);
  });

  // A bad stage is dropped by itself and does not discard the curriculum, unlike an empty grade or
  // subject list. Stage a fails on a limit of 0, b on its single bound and c on the fraction 2.5.
  it('drops stages without whole bounds or a positive unit limit, and allows none', () => {
    const model = normalizeCurriculum(
      raw({
        stages: [
          { id: 'a', grades: [1, 6], unitMax: 0 },
          { id: 'b', grades: [1], unitMax: 8 },
          { id: 'c', grades: [1, 6], unitMax: 2.5 },
          { id: 'junior', grades: ['7', 9], unitMax: '6' },
        ],
      }),
    );
    // The bounds and the limit of the surviving stage arrive partly as text, '7' and '6', and are
    // compared as numbers.
    expect(model?.stages).toEqual([{ id: 'junior', minGrade: 7, maxGrade: 9, unitMax: 6, labels: {} }]);
    expect(normalizeCurriculum(raw({ stages: undefined }))?.stages).toEqual([]);
  });
});

describe('the seeded household curriculum', () => {
  // The simulator's seed is run through the same applyCurriculum as the hand-written input, so a
  // change to the seed that the normaliser would drop shows up here.
  it('reads whole: primary and junior grades, subjects per grade, the junior limit', () => {
    applyCurriculum(seedCurriculum(), true);
    expect(gradeNos()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(subjectIdsForGrade(8)).toEqual(['chinese', 'math', 'english', 'physics', 'all']);
    expect(textbooksFor(8, 'math')).toEqual(['renjiao', 'beishida', 'huashida']);
    expect(defaultTextbookFor(2, 'english')).toBe('pep');
    // Grade 4 gets the limit 8 and grade 7 the junior limit 6. Grade 12 lies beyond the seeded
    // grades and still gets 8, so callers receive a number even for a grade without a stage.
    expect([unitMaxForGrade(4), unitMaxForGrade(7), unitMaxForGrade(12)]).toEqual([8, 6, 8]);
    // The scope list spans all grades: it holds science, which the list for grade 8 above lacks.
    expect(curriculumState.SCOPE_SUBJECTS).toEqual(['chinese', 'math', 'english', 'science', 'physics', 'all']);
  });

  it('names grades, subjects and textbooks by its own labels in the page language', () => {
    applyCurriculum(seedCurriculum(), true);
    expect([gradeLabel(7), subjectLabel('physics'), textbookLabel('huashida')]).toEqual([
      'Grade 7',
      'Physics',
      'ECNU edition',
    ]);
    // The language changes without applying the curriculum again, so labels must be chosen when
    // they are asked for, not when the model is built. The upper-case id shows that the lookup
    // ignores case.
    setLang('zh');
    expect([gradeLabel(7), subjectLabel('PHYSICS')]).toEqual(['七年级', '物理']);
  });
});

describe('TV grades beyond the built-in texts', () => {
  it('shows a TV label, else the bare key', () => {
    // The only stage left in this input covers grades 1 to 6, so grade 7 has a label but no stage.
    // Grade 8 has no label from the TV and falls back to its key.
    applyCurriculum(raw({ grades: [{ no: 7, labels: { en: 'Year 7' } }, { no: 8 }] }), true);
    expect([gradeLabel(7), gradeLabel(8)]).toEqual(['Year 7', 'grade8']);
    expect(subjectLabel('math')).toBe('Math');
    expect(stageForGrade(7)).toBeNull();
  });
});

describe('cloudJuniorBlocked', () => {
  // Both stages are given so that grade 6 and grade 7 stand on either side of the junior border.
  const junior = raw({
    stages: [
      { id: 'primary', grades: [1, 6], unitMax: 8 },
      { id: 'junior', grades: [7, 9], unitMax: 6 },
    ],
  });

  // Blocking needs three things at once: a cloud-managed TV, a junior grade and a ready value of
  // exactly false. A missing value or the text 'no' does not block, so a session that says nothing
  // about readiness leaves grades 7 to 9 open.
  it.each([
    // cloud-managed, cloudJuniorReady as the session gives it, grade, blocked
    [true, false, 7, true],
    [true, false, 9, true],
    [true, false, 6, false],
    [true, undefined, 7, false],
    [true, true, 7, false],
    [true, 'no', 8, false],
    [false, false, 7, false],
  ])('cloud-managed %j, junior ready %j, grade %j: blocked %j', (cloudManaged, ready, grade, blocked) => {
    // The readiness goes in with the curriculum, while the cloud flag lives in the sync record;
    // the check reads both, so each row has to set both.
    applyCurriculum(junior, ready);
    sync.cloudManaged = cloudManaged;
    expect(cloudJuniorBlocked(grade)).toBe(blocked);
  });
});
