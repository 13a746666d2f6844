// @vitest-environment happy-dom
// Whether the generation range fills the levels short of questions, and aligning it to one.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alignGenerationToAnswerScope } from '../../../../src/parent-page/generation/align';
import {
  canAlignGenerationToAnswerScope,
  generationFitsSource,
  generationScopeSignature,
  generationTargetLevel,
  scopePromptWanted,
  updateGenerationScopeStatus,
} from '../../../../src/parent-page/generation/scope-fit';
import { gen, resetGen } from '../../../../src/parent-page/generation/state';
import type { CourseSource, LevelPackage } from '../../../../src/parent-page/levels';
import { levels, resetLevels } from '../../../../src/parent-page/levels/state';
import { status } from '../../../../src/parent-page/status/state';
import { sync } from '../../../../src/parent-page/sync/state';
import { setLang } from '../../../../src/parent-page/texts';
import { loadPageMarkup, textOf } from '../fixture';

/**
 * Describes the same range that beforeEach sets in gen, so a row only has to name the field in
 * which the two differ.
 */
const scope = (extra: Record<string, unknown> = {}) => ({
  grade: 4,
  semester: 1,
  subject: 'math',
  textbook: 'renjiao',
  topic: 'unit',
  unitNo: 3,
  difficulty: '',
  ...extra,
});
/**
 * The extra fields go into the scope, while the answer kind sits beside it on the source. Zero
 * available questions make the source short.
 */
const course = (extra: Record<string, unknown> = {}, answerKind = 'any'): CourseSource =>
  ({ type: 'course', scope: scope(extra), answerKind, available: 0, typeCounts: null }) as CourseSource;
/**
 * By default a level has no questions available and is enabled, so it counts as one that needs
 * filling.
 */
const level = (id: string, sources: LevelPackage['sources'], available = 0, enabled = true): LevelPackage => ({
  id,
  name: id,
  enabled,
  available,
  sources,
});

// Starts each test from a range of grade 4 math, unit 3, with the difficulty left to the model and
// single-answer questions.
beforeEach(() => {
  setLang('en');
  resetGen();
  resetLevels();
  Object.assign(gen, {
    genGradeValue: 4,
    genSemesterValue: 1,
    genSubjectValue: 'math',
    genTextbookId: 'renjiao',
    genScopeValue: 'unit',
    genUnitValue: 3,
    genDifficultyValue: '',
    genQuestionTypeValue: 'single',
    genRequirementValue: 'Unit 3',
  });
  status.publicState = { enabled: true, source: 'LOCAL', bankState: 'READY' };
  levels.scopeLoaded = true;
});
// These two live outside gen and levels, so the resets in beforeEach do not cover them.
afterEach(() => {
  status.publicState = null;
  sync.cloudManaged = false;
});

describe('generationFitsSource', () => {
  // The third column changes the generation range, the second the source. A wildcard in the source
  // widens what fits, but a looser generation does not satisfy a stricter source: an empty
  // difficulty fails HARD. Mixed questions do fit a single-choice source, since some of them can
  // be single.
  it.each<[string, CourseSource | { type: string }, Partial<typeof gen>, boolean]>([
    ['the same unit', course(), {}, true],
    ['another unit', course({ unitNo: 4 }), {}, false],
    ['another semester', course({ semester: 2 }), {}, false],
    [
      'subject "all" takes any subject and textbook',
      course({ subject: 'all', textbook: 'all' }),
      { genSubjectValue: 'english', genTextbookId: 'pep' },
      true,
    ],
    ['textbook "all" takes any textbook', course({ textbook: 'all' }), { genTextbookId: 'beishida' }, true],
    ['topic "all" is filled by the review', course({ topic: 'all', unitNo: null }), { genScopeValue: 'review' }, true],
    [
      'topic "all" is not filled by the midterm',
      course({ topic: 'all', unitNo: null }),
      { genScopeValue: 'midterm' },
      false,
    ],
    ['a HARD scope is not filled by the model’s choice', course({ difficulty: 'HARD' }), {}, false],
    ['a HARD scope is filled by hard', course({ difficulty: 'HARD' }), { genDifficultyValue: 'hard' }, true],
    ['single-choice source, multiple generation', course({}, 'single'), { genQuestionTypeValue: 'multiple' }, false],
    ['single-choice source, mixed generation', course({}, 'single'), { genQuestionTypeValue: 'mixed' }, true],
    ['multiple-choice source, single generation', course({}, 'multiple'), {}, false],
    ['a scope that does not read counts as fitting', course({ grade: 42 }), {}, true],
    ['a tag source', { type: 'collection' }, {}, true],
  ])('%s: %s', (_name, source, range, fits) => {
    // Laid over the defaults from beforeEach, so an empty object leaves unit 3 with single
    // answers.
    Object.assign(gen, range);
    expect(generationFitsSource(source)).toBe(fits);
  });
});

describe('the target level and alignment', () => {
  it('targets the first short level the range misses; paused levels and tag-only levels raise no mismatch', () => {
    // The order matters, because the first level that qualifies wins. The paused level would miss
    // with unit 5 but is disabled, the second has no course source to compare, the third matches
    // unit 3, and so unit 6 in the last is the first real mismatch.
    levels.levelPackages = [
      level('paused', [course({ unitNo: 5 })], 0, false),
      level('tags', [{ type: 'collection', collectionId: 'c', collectionName: 'c', available: 0 }]),
      level('fits', [course()]),
      level('misses', [course({ unitNo: 6 })]),
    ];
    expect(generationTargetLevel()?.id).toBe('misses');
    loadPageMarkup();
    // Writes into the page, which is why the markup is loaded just before; the target itself is
    // found without it.
    updateGenerationScopeStatus();
    expect(textOf('genScopeStatusText')).toContain('misses');
    expect(document.getElementById('alignGenToAnswer')?.hidden).toBe(false);
  });

  it('cannot align to a blocked junior grade or a textbook the grade does not offer', () => {
    // The scope stays at grade 4 math, so the textbook alone makes it impossible to align. With
    // "all" there is nothing the selection could fail to offer.
    expect(canAlignGenerationToAnswerScope(scope({ textbook: 'pep' }))).toBe(false);
    expect(canAlignGenerationToAnswerScope(scope({ subject: 'all', textbook: 'all' }))).toBe(true);
  });

  it('aligns grade, subject, textbook, scope and difficulty, and the type the source’s answer kind needs', () => {
    loadPageMarkup();
    // The source differs from the starting range in grade, topic, difficulty and answer kind, so
    // the alignment has to change each of these.
    levels.levelPackages = [
      level('short', [
        course({ grade: 3, textbook: 'all', topic: 'all', unitNo: null, difficulty: 'HARD' }, 'multiple'),
      ]),
    ];
    // An old acknowledgement is planted to show that aligning clears it; it was given for a range
    // that no longer applies.
    gen.scopeMismatchAckKey = 'old';
    expect(alignGenerationToAnswerScope()).toBe(true);
    // Wildcards have to turn into concrete values: textbook "all" ends as renjiao and topic "all"
    // as the review with unit 1. HARD becomes the lower-case form that gen uses, and the topic
    // text is rewritten to match the new range.
    expect(gen).toMatchObject({
      genGradeValue: 3,
      genTextbookId: 'renjiao',
      genScopeValue: 'review',
      genUnitValue: 1,
      genDifficultyValue: 'hard',
      genQuestionTypeValue: 'multiple',
      genRequirementValue: 'Overall review',
      scopeMismatchAckKey: '',
    });
    // The range now fills the level: the next start asks nothing.
    expect(scopePromptWanted()).toBe(false);
  });

  it('Keep is remembered by the signature: a new difficulty asks again, a new question type does not', () => {
    // Unit 6 against the selected unit 3 gives a mismatch that lasts through the whole test, so
    // later changes in the answer come from the signature alone.
    levels.levelPackages = [level('short', [course({ unitNo: 6 })])];
    expect(scopePromptWanted()).toBe(true);
    // Storing the current signature is how a choice to keep the range is recorded; the prompt
    // stays away while the two are equal.
    gen.scopeMismatchAckKey = generationScopeSignature();
    expect(scopePromptWanted()).toBe(false);
    // The question type is not part of the signature, so the stored key still matches. The
    // difficulty is part of it, so changing that below makes the key stale.
    gen.genQuestionTypeValue = 'mixed';
    expect(scopePromptWanted()).toBe(false);
    gen.genDifficultyValue = 'easy';
    expect(scopePromptWanted()).toBe(true);
  });
});
