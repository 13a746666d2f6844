// The editor areas' limits and their reset at sign-out.
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_LEVEL_LIMITS, levelLimitsFrom } from '../../../../src/parent-page/editor/limits';
import {
  bank,
  gen,
  importState,
  levels,
  provider,
  resetEditorState,
  scope,
  sync,
} from '../../../../src/parent-page/editor/state';

describe('levelLimitsFrom', () => {
  // Limits already in force, all different from the defaults 20, 8 and 10, so a result shows which
  // set a missing value was taken from.
  const current = { maxLevels: 12, maxSources: 4, maxNameCodePoints: 6 };

  // Each limit is judged by itself. Numeric text is read, so '25' gives 25; a negative number
  // gives the least, 1; zero, null, empty text, infinity and other types fall back. For {
  // maxLevels: 0, maxSources: -3 } the session reading is 20, 1, 10 and the write reading 12, 1,
  // 6. A list has none of the named fields, so even [30, 30, 30] falls back throughout.
  it.each([
    // the TV's record, limits from the session (over the defaults), from a level write (over `current`)
    [{ maxLevels: 30 }, [30, 8, 10], [30, 4, 6]],
    [{ maxLevels: 0, maxSources: -3 }, [20, 1, 10], [12, 1, 6]],
    [{ maxLevels: 'lots', maxSources: null, maxNameCodePoints: '' }, [20, 8, 10], [12, 4, 6]],
    [{ maxLevels: '25', maxSources: Number.POSITIVE_INFINITY, maxNameCodePoints: {} }, [25, 8, 10], [25, 4, 6]],
    ['none', [20, 8, 10], [12, 4, 6]],
    [
      [30, 30, 30],
      [20, 8, 10],
      [12, 4, 6],
    ],
  ])('%j', (raw, fromSession, fromWrite) => {
    // Puts the limits in the column order of the table rows.
    const values = (limits: typeof current) => [limits.maxLevels, limits.maxSources, limits.maxNameCodePoints];
    expect(values(levelLimitsFrom(raw, DEFAULT_LEVEL_LIMITS))).toEqual(fromSession);
    expect(values(levelLimitsFrom(raw, current))).toEqual(fromWrite);
  });
});

describe('resetEditorState', () => {
  it('starts every area afresh, keeping what outlives a sign-in and moving the counters on', () => {
    const cancelGenTimer = vi.fn();
    const cancelPrefsSave = vi.fn();
    const cancelLevelMessage = vi.fn();
    // None of these is the field's start value, so a field the reset skips can't pass for one it
    // restored.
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
      pendingGenerate: true,
      rangeSaving: true,
      genTimer: cancelGenTimer,
      genPrefsSaveTimer: cancelPrefsSave,
    });
    gen.selectedBatch.add(1);
    // This counter and those of the bank and the scope are noted now, since their later checks are
    // relative to the value before the reset.
    const { generationToken } = gen;
    Object.assign(bank, { bankFilter: 'wrong', bankOffset: 80, bankClearBusy: true, bankManageReturnTab: 'me' });
    const { bankRequest } = bank;
    Object.assign(levels, { settingsSaving: true, answerDirty: true, levelMessageTimer: cancelLevelMessage });
    levels.levelLimits.maxLevels = 3;
    Object.assign(scope, { scopeMismatchAckKey: 'ack', courseSourceEditingIndex: 2, answerScopeMode: 'custom' });
    // The facets are a Map that is filled and not replaced here; the reset must leave it empty.
    scope.scopeFacets.set('grade', { counts: {}, unrestricted: 0, matched: null, kindCounts: null });
    const { scopeRequestToken, courseSourceCountsToken } = scope;
    Object.assign(importState, { importRunning: true, importFileText: 'x', importDefaultDifficulty: 'hard' });
    Object.assign(sync, { cloudManaged: true, syncState: { conflict: true } });
    provider.providerState.consentAccepted = true;
    provider.speechState.readPrompt = false;

    resetEditorState();

    // The choices of grade, semester, subject, textbook and difficulty stay, as do the dirty mark
    // of the prompt and rangeSaving. A pending generate is dropped, and both timer fields end as
    // null. The token is one higher, so it differs from the one noted before.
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
      pendingGenerate: false,
      rangeSaving: true,
      genTimer: null,
      genPrefsSaveTimer: null,
      generationToken: generationToken + 1,
    });
    // The job is a fresh idle one whose target matches the restored targetCount of 20, with no job
    // id or questions left.
    expect(gen.genState).toMatchObject({ phase: 'idle', target: 20, jobId: null, batch: [] });
    expect(gen.selectedBatch.size).toBe(0);
    expect([cancelGenTimer, cancelPrefsSave, cancelLevelMessage].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(bank).toMatchObject({ bankFilter: 'all', bankOffset: 0, bankClearBusy: false, bankManageReturnTab: 'me' });
    expect(bank.bankRequest).toBe(bankRequest + 1);
    // settingsSaving survives while answerDirty does not: an unsaved edit ends with the sign-in,
    // but the reset doesn't declare a running save finished.
    expect(levels).toMatchObject({ settingsSaving: true, answerDirty: false, levelMessageTimer: null });
    expect(levels.levelLimits).toEqual(DEFAULT_LEVEL_LIMITS);
    // The acknowledged mismatch key outlives the reset; the open course source and the custom
    // scope mode don't.
    expect(scope).toMatchObject({
      scopeMismatchAckKey: 'ack',
      courseSourceEditingIndex: null,
      answerScopeMode: 'bound',
    });
    expect(scope.scopeFacets.size).toBe(0);
    expect([scope.scopeRequestToken, scope.courseSourceCountsToken]).toEqual([
      scopeRequestToken + 1,
      courseSourceCountsToken + 1,
    ]);
    expect(importState).toMatchObject({ importRunning: false, importFileText: '', importDefaultDifficulty: 'medium' });
    expect(sync).toEqual({ cloudManaged: false, syncState: null });
    expect(provider.providerState.consentAccepted).toBe(false);
    // Compared as a whole, so readPrompt is back to true and no other field is left over.
    expect(provider.speechState).toEqual({
      initialized: false,
      enabled: true,
      readPrompt: true,
      readOptions: true,
      readAnswer: true,
    });
  });
});
