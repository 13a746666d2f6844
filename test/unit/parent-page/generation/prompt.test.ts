// @vitest-environment happy-dom
// The prompt composed from the range, and the subject lists in five languages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedUnitCatalog } from '../../../../simulator/admin/seed';
import { normalizeUnitCatalog } from '../../../../src/parent-page/curriculum/model';
import { curriculumState, resetCurriculum } from '../../../../src/parent-page/curriculum/state';
import { chooseDifficulty, chooseOptions, renderGenConfig } from '../../../../src/parent-page/generation/config-page';
import {
  composeGenerationPrompt,
  joinSubjectLabels,
  onPromptInput,
} from '../../../../src/parent-page/generation/prompt';
import { gen, resetGen } from '../../../../src/parent-page/generation/state';
import { setLang, t } from '../../../../src/parent-page/texts';
import { loadPageMarkup } from '../fixture';

const template = (scope: string, subject = 'Math (Renjiao edition)') =>
  `Create questions for Grade 4 · Semester 1 ${subject}, covering ${scope}. Focus on key knowledge and common mistakes.`;

beforeEach(() => {
  setLang('en');
  resetGen();
  Object.assign(gen, {
    genGradeValue: 4,
    genSemesterValue: 1,
    genSubjectValue: 'math',
    genTextbookId: 'renjiao',
    genPromptDirty: false,
  });
});
afterEach(() => resetCurriculum());

describe('joinSubjectLabels', () => {
  it.each<[string, string[], string]>([
    ['en', [], ''],
    ['en', ['Math'], 'Math'],
    ['en', ['Chinese', 'Math'], 'Chinese and Math'],
    ['en', ['Chinese', 'Math', 'English'], 'Chinese, Math, and English'],
    ['zh', ['语文', '数学', '英语'], '语文、数学、英语'],
    ['ru', ['А', 'Б', 'В'], 'А, Б и В'],
    ['uk', ['А', 'Б'], 'А й Б'],
    ['kk', ['А', 'Б', 'В'], 'А, Б және В'],
    ['xx', ['A', 'B'], 'A and B'],
  ])('%s %j', (lang, labels, joined) => {
    expect(joinSubjectLabels(labels, lang)).toBe(joined);
  });
});

describe('composeGenerationPrompt', () => {
  it.each<[string, Partial<typeof gen>, string]>([
    [
      'the midterm label as topic',
      { genScopeValue: 'midterm', genRequirementValue: 'Midterm focus' },
      template("this term's midterm exam scope"),
    ],
    [
      'a free topic stands quoted',
      { genScopeValue: 'unit', genUnitValue: 2, genRequirementValue: '应用题' },
      template('“应用题”'),
    ],
    [
      'a unit without a title',
      { genScopeValue: 'unit', genUnitValue: 2, genRequirementValue: 'Unit 2' },
      template('Unit 2 core concepts'),
    ],
    [
      'a unit the book lacks stays out',
      { genScopeValue: 'final', genRequirementValue: '第12单元' },
      template("this term's final exam scope"),
    ],
    [
      'all subjects, review',
      { genSubjectValue: 'all', genScopeValue: 'review', genRequirementValue: 'Overall review' },
      template('a mixed all-subject review', 'Chinese, Math, English, and Science'),
    ],
    [
      'all subjects, a unit',
      { genSubjectValue: 'all', genScopeValue: 'unit', genUnitValue: 1, genRequirementValue: 'Unit 1' },
      template('core concepts from the matching units across subjects', 'Chinese, Math, English, and Science'),
    ],
  ])('%s', (_name, range, prompt) => {
    Object.assign(gen, range);
    expect(composeGenerationPrompt()).toBe(prompt);
  });

  it.each<[string, string]>([
    ['en', '“应用题”'],
    ['zh', '「应用题」'],
    ['ru', '«应用题»'],
  ])('a free topic in %s stands between the quotes the model is given for it', (lang, quoted) => {
    setLang(lang);
    Object.assign(gen, { genScopeValue: 'unit', genUnitValue: 2, genRequirementValue: '应用题' });
    expect(composeGenerationPrompt()).toContain(quoted);
  });

  it('a topic that is the unit title, or one of its lessons, keeps the unit phrase with its lessons', () => {
    curriculumState.unitCatalogModel = normalizeUnitCatalog(seedUnitCatalog());
    const phrase = template('core concepts of "三 角的度量", focusing on: 线段、直线、射线, 角的度量, 角的分类, 画角');
    for (const topic of ['三 角的度量', '画角', '第三单元']) {
      Object.assign(gen, { genScopeValue: 'unit', genUnitValue: 3, genRequirementValue: topic });
      expect(composeGenerationPrompt()).toBe(phrase);
    }
  });
});

describe('the prompt field and its badge', () => {
  beforeEach(() => loadPageMarkup());
  const field = () => document.getElementById('genPrompt') as HTMLTextAreaElement;
  const badge = () => document.getElementById('genPromptBadge')?.textContent;

  it('an edit survives the options chip and gives way to the difficulty chip; typing the composition back clears it', () => {
    renderGenConfig(true);
    const composed = field().value;
    expect([composed, badge()]).toEqual([composeGenerationPrompt(), t('genPromptBadgeAuto')]);
    field().value = 'Only fractions';
    onPromptInput();
    expect([gen.genPromptDirty, badge()]).toEqual([true, 'Edited']);
    chooseOptions('6');
    expect([field().value, badge()]).toEqual(['Only fractions', 'Edited']);
    chooseDifficulty('hard');
    expect([field().value, badge()]).toEqual([composed, t('genPromptBadgeAuto')]);
    field().value = `  ${composed} `;
    onPromptInput();
    expect(gen.genPromptDirty).toBe(false);
  });

  it('an unedited prompt follows a range that a session load moved, without being asked to', () => {
    renderGenConfig(true);
    gen.genScopeValue = 'final';
    gen.genRequirementValue = 'Final focus';
    renderGenConfig(false);
    expect(field().value).toBe(template("this term's final exam scope"));
  });
});
