// The editor areas' reset at sign-out.
import { describe, expect, it, vi } from 'vitest';
import { answer } from '../../../../src/parent-page/answer/state';
import { bank } from '../../../../src/parent-page/bank/state';
import { resetEditorState } from '../../../../src/parent-page/editor/reset';
import { gen } from '../../../../src/parent-page/generation/state';
import { importState } from '../../../../src/parent-page/import/state';
import { DEFAULT_LEVEL_LIMITS } from '../../../../src/parent-page/levels/limits';
import { levels } from '../../../../src/parent-page/levels/state';
import { provider } from '../../../../src/parent-page/provider/state';
import { sync } from '../../../../src/parent-page/sync/state';

describe('resetEditorState', () => {
  // Each area is filled with values unlike its start values, the counters are noted,
  // resetEditorState runs once, and the fields are compared. A field expected back with its filled
  // value is one the reset leaves alone; the others must show their start value or, for a counter,
  // one more than before.
  it('starts every area afresh, keeping what outlives a sign-in and moving the counters on', () => {
    // The timer fields hold a function that cancels the timer, so a plain mock in each shows
    // whether the reset cancels the timer and doesn't just drop it.
    const cancelGenTimer = vi.fn();
    const cancelPrefsSave = vi.fn();
    const cancelLevelMessage = vi.fn();
    Object.assign(gen, {
      genGradeValue: 6,
      genSemesterValue: 2,
      genSubjectValue: 'english',
      genTextbookId: 'pep',
      genDifficultyValue: 'hard',
      genPromptDirty: true,
      genRequirementValue: 'Colours',
      genUnitValue: 3,
      genScopeValue: 'final',
      genQuestionTypeValue: 'mixed',
      genOptionsValue: 6,
      genAutoAddValue: false,
      targetCount: 50,
      rangeSaving: true,
      genTimer: cancelGenTimer,
      genPrefsSaveTimer: cancelPrefsSave,
    });
    gen.selectedBatch.add(1);
    // Read before the reset, because the check below is relative: the state is shared and its
    // token need not start at zero.
    const { generationToken } = gen;
    Object.assign(bank, { bankFilter: 'wrong', bankOffset: 80, bankClearBusy: true, bankManageReturnTab: 'me' });
    const { bankRequest } = bank;
    Object.assign(answer, { settingsSaving: true, answerDirty: true, levelMessageTimer: cancelLevelMessage });
    // Changed inside the nested object, so the reset has to put the limits themselves back, not
    // just the top-level fields.
    levels.levelLimits.maxLevels = 3;
    gen.scopeMismatchAckKey = 'ack';
    answer.courseSourceEditingIndex = 2;
    levels.answerScopeMode = 'custom';
    answer.scopeFacets.set('grade', { counts: {}, unrestricted: 0, matched: null, kindCounts: null });
    const { scopeRequestToken, courseSourceCountsToken } = answer;
    Object.assign(importState, { importRunning: true, importFileText: 'x', importDefaultDifficulty: 'hard' });
    Object.assign(sync, { cloudManaged: true, syncState: { conflict: true } });
    provider.providerState.consentAccepted = true;
    provider.speechState.readPrompt = false;
    provider.pendingGenerate = true;

    resetEditorState();

    // Grade, semester, subject, textbook, difficulty, the dirty mark of the prompt and rangeSaving
    // keep the filled values. The rest go back to their start: unit 3 becomes 1, target 50 becomes
    // 20.
    expect(gen).toMatchObject({
      genGradeValue: 6,
      genSemesterValue: 2,
      genSubjectValue: 'english',
      genTextbookId: 'pep',
      genDifficultyValue: 'hard',
      genPromptDirty: true,
      genRequirementValue: '一 万以上数的认识',
      genUnitValue: 1,
      genScopeValue: 'unit',
      genQuestionTypeValue: 'single',
      genOptionsValue: 4,
      genAutoAddValue: true,
      targetCount: 20,
      rangeSaving: true,
      genTimer: null,
      genPrefsSaveTimer: null,
      generationToken: generationToken + 1,
    });
    expect(gen.genState).toMatchObject({ phase: 'idle', target: 20, jobId: null, batch: [] });
    expect(gen.selectedBatch.size).toBe(0);
    // One call for each mock: every one of these timers is cancelled, and none twice.
    expect([cancelGenTimer, cancelPrefsSave, cancelLevelMessage].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(bank).toMatchObject({ bankFilter: 'all', bankOffset: 0, bankClearBusy: false, bankManageReturnTab: 'me' });
    expect(bank.bankRequest).toBe(bankRequest + 1);
    expect(answer).toMatchObject({ settingsSaving: true, answerDirty: false, levelMessageTimer: null });
    expect(levels.levelLimits).toEqual(DEFAULT_LEVEL_LIMITS);
    expect([gen.scopeMismatchAckKey, answer.courseSourceEditingIndex, levels.answerScopeMode]).toEqual([
      'ack',
      null,
      'bound',
    ]);
    expect(answer.scopeFacets.size).toBe(0);
    // The counters go up by one and never back to zero, so a number noted before the reset no
    // longer matches the current one.
    expect([answer.scopeRequestToken, answer.courseSourceCountsToken]).toEqual([
      scopeRequestToken + 1,
      courseSourceCountsToken + 1,
    ]);
    expect(importState).toMatchObject({ importRunning: false, importFileText: '', importDefaultDifficulty: 'medium' });
    // Unlike toMatchObject, toEqual also fails on an extra field, so these two are the whole of
    // sync after a reset.
    expect(sync).toEqual({ cloudManaged: false, syncState: null });
    expect(provider.providerState.consentAccepted).toBe(false);
    expect(provider.pendingGenerate).toBe(false);
    expect(provider.speechState).toEqual({
      initialized: false,
      enabled: true,
      readPrompt: true,
      readOptions: true,
      readAnswer: true,
    });
  });
});
