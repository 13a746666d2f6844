// Every control that the wiring attaches to must be in the page's markup, or start-up fails.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const HTML = readFileSync(resolve(__dirname, '../../../../web/quiz.html'), 'utf8');
const IDS = new Set([...HTML.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]));

/** The ids `bind` looks up, by screen. The optional four (parentCenterEntry, openControlPanel,
 * parentAppDownload, webDisabledRefresh) are left out: a page without them still starts. */
const WIRED: Record<string, string[]> = {
  'gate and recovery': [
    'langSelect',
    'pinForm',
    'pin',
    'forgotPin',
    'recoveryCancel',
    'recoveryForm',
    'recoveryCode',
    'recoveryNewPin',
    'recoveryConfirmPin',
    'gateTakeover',
  ],
  'Me tab, navigation and dialog layer': [
    'langSelectMe',
    'meAi',
    'mePrivacy',
    'logout',
    'bottomNav',
    'modalRoot',
    'privacyInfoDialog',
  ],
  'consent dialog': ['acceptConsent', 'declineConsent'],
  // The parent center finds these by id: its entry card on the Me tab and its overlay root.
  'parent center': ['parentEntryCard', 'parentCenterEntry', 'parentEntryState', 'parentCenterRoot'],
  'unlock dialog': ['unlockForm', 'unlockPin'],
  'AI provider page': [
    'backFromAi',
    'saveProvider',
    'testProvider',
    'baseUrl',
    'speechEnabled',
    'speechPrompt',
    'speechOptions',
    'speechAnswer',
    'providerPresets',
  ],
  'generate tab and review': [
    'openGenConfig',
    'editGenScope',
    'openAnswerConfig',
    'backFromGen',
    'backFromQuestions',
    'openQuestions',
    'generate',
    'cancelGenerate',
    'alignGenToAnswer',
    'scopeMismatchAlign',
    'scopeMismatchKeep',
    'selectAll',
    'addSelected',
    'saveRange',
  ],
  'generation range': [
    'targetCounts',
    'genGradeChips',
    'genSemester',
    'genTextbook',
    'genSubjects',
    'genRequirementSamples',
    'genRequirement',
    'genAutoAdd',
    'genDifficultyChips',
    'genPrompt',
    'genQuestionTypeChips',
    'genOptionsChips',
  ],
  'answer levels and level editor': [
    'backFromAnswer',
    'answerTabs',
    'addLevel',
    'backFromLevel',
    'levelList',
    'levelDeleteConfirm',
    'saveLevel',
    'levelEditorPage',
    'levelEmptyGen',
    'levelEmptyConfig',
    'cancelPackage',
    'packageName',
    'packageEditorError',
    'packageSourceList',
    'savePackage',
    'pickCourseSource',
    'pickTagSource',
    'sourcePickerError',
    'pickWrongSource',
    'tagSourceList',
    'tagSourceGoImport',
  ],
  'answer rules': [
    ...['round', 'time', 'feedbackHold', 'unlock', 'maxEarned'].flatMap((p) => [`${p}Minus`, `${p}Plus`]),
    'roundInput',
    'timeInput',
    'feedbackHoldInput',
    'minUnlock',
    'maxEarned',
    'easyReward',
    'mediumReward',
    'hardReward',
    'easyPenalty',
    'mediumPenalty',
    'hardPenalty',
    'resetScoring',
    'shuffle',
    'syncRetry',
    'syncUseRemote',
    'saveAnswer',
  ],
  'bank tab and bank management': [
    'bankFilters',
    'refreshBank',
    'bankMore',
    'openBankImport',
    'bankEmptyImport',
    'bankEmptyGenerate',
    'openBankManage',
    'bankManageEntry',
    'backFromBankManage',
    'bankManageCourseUnused',
    'bankManageCourseAnswered',
    'bankManageCourseWrong',
    'bankManageCourseClear',
    'bankManageCustomClear',
    'bankManageWrongClear',
    'bankManageAllClear',
    'bankClearNext',
  ],
  'import page': [
    'backFromImport',
    'importTagName',
    'clearImportTag',
    'importTagField',
    'importText',
    'importFile',
    'importFileName',
    'importPreviewPrev',
    'importPreviewNext',
    'importPreviewGo',
    'importPreviewPageInput',
    'cancelImport',
    'copyConvertPrompt',
    'copyGeneratePrompt',
    'copyImportErrors',
    'importDifficultyChips',
    'parseImport',
    'confirmImport',
  ],
};

// Screens that later issues build: turn each on here when its markup lands.
const NOT_BUILT_YET = ['answer levels and level editor', 'answer rules'];

describe('markup of the wired controls', () => {
  for (const [screen, ids] of Object.entries(WIRED)) {
    if (NOT_BUILT_YET.includes(screen)) {
      it.todo(`${screen}: ${ids.length} ids`);
      continue;
    }
    it(`${screen}: every id is present`, () => {
      expect(ids.filter((id) => !IDS.has(id))).toEqual([]);
    });
  }

  it('names each id once', () => {
    const all = [...HTML.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(all.filter((id, i) => all.indexOf(id) !== i)).toEqual([]);
  });
});
