// @vitest-environment happy-dom
// The admin session: its reading into typed fields, and its spreading into the editor's areas.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../../../../src/parent-page/answer/state';
import { bank } from '../../../../src/parent-page/bank/state';
import { curriculumState } from '../../../../src/parent-page/curriculum/state';
import { resetSessionState } from '../../../../src/parent-page/editor/reset';
import {
  INVALID_SESSION_REPLY,
  LEVELS_MISSING_DIAGNOSTIC,
  loadAdminSession,
  normalizeAdminSession,
} from '../../../../src/parent-page/editor/session';
import * as LevelsModel from '../../../../src/parent-page/levels/model';
import { levels } from '../../../../src/parent-page/levels/state';
import { auth } from '../../../../src/parent-page/net/auth';
import { rules } from '../../../../src/parent-page/rules/record';
import { status } from '../../../../src/parent-page/status/state';
import { sync } from '../../../../src/parent-page/sync/state';
import { type Answer, loadPageMarkup, type Sent, scriptTv } from '../fixture';

/**
 * What a reply without usable fields turns into. The level model is NaN and not 0, so a missing
 * model can't be taken for a real number; the matcher treats NaN as equal to NaN.
 */
const EMPTY = {
  cloudJuniorReady: true,
  challengeConfig: undefined,
  levelModel: Number.NaN,
  levelLimits: null,
  levelPackagesUnreadable: false,
  answerScopeAvailable: 0,
  collections: [],
  bankSourceCounts: { course: 0, custom: 0 },
  localBankActive: true,
  syncState: null,
  cloudManaged: false,
  bankCapacity: 100_000,
};

describe('normalizeAdminSession', () => {
  // A reply that is no record at all must read just like an empty one, without throwing.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'session'],
    ['an empty record', {}],
  ])('%s reads as an empty session', (_name, reply) => {
    expect(normalizeAdminSession(reply)).toMatchObject(EMPTY);
  });

  it('keeps well-formed fields as they are', () => {
    const given = {
      cloudJuniorReady: false,
      challengeConfig: { pullCount: 8 },
      levelModel: 2,
      levelLimits: { maxLevels: 12, maxSources: 4, maxNameCodePoints: 6 },
      levelPackagesUnreadable: true,
      collections: [{ id: 'c1', name: 'Words', total: 12, unused: 3 }],
      bankSourceCounts: { course: 96, custom: 90 },
      localBankActive: false,
      syncState: { pendingLocal: true },
      cloudManaged: true,
      bankCapacity: 20_000,
    };
    // The clone gives the function its own copy. If it changed its input in place, `given` would
    // still hold the original values for the comparison.
    expect(normalizeAdminSession(structuredClone(given))).toMatchObject(given);
  });

  it('reads odd fields safely', () => {
    // Each field here has the wrong type or range. Numeric text is still read as a number, so
    // levelModel '2' gives 2 and total '24' gives 24, while a flag of the wrong type falls back to
    // its default: 0 for cloudJuniorReady reads as true, 'true' for cloudManaged as false.
    const session = normalizeAdminSession({
      cloudJuniorReady: 0,
      challengeConfig: null,
      levelModel: '2',
      // A limit that is no number counts as missing; a negative one gives the least, 1.
      levelLimits: { maxLevels: 'many', maxSources: 0, maxNameCodePoints: -4 },
      levelPackagesUnreadable: 'yes',
      collections: [
        { id: 7, name: 'Poems', total: '24', unused: -2 },
        { id: '', name: 'no id' },
        { id: 'no-name' },
        { id: 'c3', name: 'Odd counts', total: 'lots', unused: null },
        null,
        'c4',
      ],
      bankSourceCounts: { course: '12', custom: 'none' },
      localBankActive: 'false',
      syncState: ['pending'],
      cloudManaged: 'true',
      bankCapacity: -5,
    });
    // Two of the six collections remain. The id 7 becomes the text '7', and an unused count of -2
    // becomes 0. An empty id, a missing name, null and a bare text each drop their entry, but
    // unreadable counts don't: 'Odd counts' stays with zeros. A list is no record, so syncState is
    // null.
    expect(session).toMatchObject({
      cloudJuniorReady: true,
      challengeConfig: undefined,
      levelModel: 2,
      levelLimits: { maxLevels: 20, maxSources: 8, maxNameCodePoints: 1 },
      levelPackagesUnreadable: false,
      collections: [
        { id: '7', name: 'Poems', total: 24, unused: 0 },
        { id: 'c3', name: 'Odd counts', total: 0, unused: 0 },
      ],
      bankSourceCounts: { course: 12, custom: 0 },
      localBankActive: true,
      syncState: null,
      cloudManaged: false,
      bankCapacity: 100_000,
    });
  });

  // Zero, empty, unreadable and infinite capacities all take the default of 100,000; numeric text
  // such as '5000' is kept as the number it spells.
  it.each([
    [0, 100_000],
    ['', 100_000],
    ['abc', 100_000],
    [Number.POSITIVE_INFINITY, 100_000],
    ['5000', 5000],
  ])('a bank capacity of %s reads as %d', (capacity, expected) => {
    expect(normalizeAdminSession({ bankCapacity: capacity }).bankCapacity).toBe(expected);
  });

  it.each([
    ['1', 1],
    [1, 1],
    [null, Number.NaN],
    ['two', Number.NaN],
  ])('level model %j reads as %d', (raw, model) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the two unreadable rows can be
    // checked like the others. Null must give NaN here, although Number(null) would be 0.
    expect(normalizeAdminSession({ levelModel: raw }).levelModel).toBe(model);
  });
});

const TOKEN = 'a'.repeat(32);
const LEVELS = [{ id: 'l1', name: 'Warm-up', enabled: true, available: 9, sources: [{ type: 'wrong' }] }];

/**
 * `extra` is spread last, so a test can replace any field of the ordinary reply, as the older
 * level model does below.
 */
function session(extra: Record<string, unknown> = {}) {
  return {
    levelModel: 2,
    levelLimits: { maxLevels: 12 },
    levelPackages: LEVELS,
    challengeConfig: { pullCount: 8 },
    collections: [{ id: 'c1', name: 'Words', total: 12, unused: 3 }],
    bankCapacity: 20_000,
    bank: { total: '186', unused: 120 },
    ...extra,
  };
}

describe('loadAdminSession', () => {
  let sent: Sent[];
  const applyLevelPackages = vi.fn();
  // One object for the whole suite, which `tv` adds to and the setup empties. The stub looks a
  // route up when the request comes, and a route that is not listed answers with an empty record.
  const answers: Record<string, Answer> = {};
  const tv = (extra: Record<string, Answer> = {}) => {
    // The ordinary session goes in first, so an `extra` entry for the same route wins.
    Object.assign(answers, { 'GET /api/quiz/admin/session': { body: session() } }, extra);
    sent = scriptTv((route) => answers[route] ?? { body: {} });
  };

  beforeEach(() => {
    loadPageMarkup();
    resetSessionState();
    // Outlives a sign-out by design: the save that set it clears it.
    answer.settingsSaving = false;
    // Emptied key by key because the object is a constant; otherwise a failing reply scripted by
    // one test would answer the next one.
    for (const route of Object.keys(answers)) delete answers[route];
    applyLevelPackages.mockReset();
    // The real function is replaced, so these tests see which levels are handed over and when, and
    // nothing of what is done with them.
    vi.spyOn(LevelsModel, 'applyLevelPackages').mockImplementation(applyLevelPackages);
    auth.adminToken = TOKEN;
    tv();
  });

  afterEach(() => {
    auth.adminToken = null;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads the session and the units together with the sign-in, and spreads them', async () => {
    tv({ 'GET /api/quiz/admin/units': { body: { catalog: { books: [] } } } });
    await loadAdminSession();
    // Both reads go out, the session first, and each has to carry the admin token in its header.
    expect(sent.map((r) => r.path)).toEqual(['/api/quiz/admin/session', '/api/quiz/admin/units']);
    for (const r of sent) expect(r.headers['X-Quiz-Admin-Token']).toBe(TOKEN);
    expect(rules.challengeConfig?.pullCount).toBe(8);
    // The session names only pullCount, so this value was filled in while the rules were read.
    expect(rules.challengeConfig?.easyRewardMinutes).toBe(1);
    // Only maxLevels came with the session; the other two limits are the defaults 8 and 10.
    expect(levels.levelLimits).toEqual({ maxLevels: 12, maxSources: 8, maxNameCodePoints: 10 });
    expect(applyLevelPackages).toHaveBeenCalledWith(LEVELS);
    expect(bank.importCollections).toEqual([{ id: 'c1', name: 'Words', total: 12, unused: 3 }]);
    expect(status.bankCapacity).toBe(20_000);
    expect(status.bankCounts).toMatchObject({ total: 186, unused: 120, wrong: 0 });
    expect([bank.localBankActive, sync.syncState, sync.cloudManaged]).toEqual([true, null, false]);
    // A catalogue without books counts as no catalogue.
    expect(curriculumState.unitCatalogModel).toBeNull();
  });

  it('an older level model empties the levels, marks them unreadable and keeps the limits', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Limits and a level from an earlier load. The reply below also brings maxLevels 12, but with
    // level model 1 neither its limits nor its levels may be taken: the 5 stays and the old level
    // goes.
    levels.levelLimits = { maxLevels: 5, maxSources: 2, maxNameCodePoints: 4 };
    levels.levelPackages = [{ id: 'old', name: '', enabled: true, available: 0, sources: [] }];
    tv({ 'GET /api/quiz/admin/session': { body: session({ levelModel: 1 }) } });
    await loadAdminSession();
    expect(warn.mock.calls).toEqual([[LEVELS_MISSING_DIAGNOSTIC]]);
    expect([levels.levelPackages, levels.levelPackagesUnreadable]).toEqual([[], true]);
    expect(levels.levelLimits).toEqual({ maxLevels: 5, maxSources: 2, maxNameCodePoints: 4 });
    expect(applyLevelPackages).not.toHaveBeenCalled();
  });

  it.each([
    ['unsaved rules', { answerDirty: true }, 3],
    ['a rules save in flight', { settingsSaving: true }, 3],
    ['nothing being edited', {}, 8],
  ])('with %s the held rules are kept or replaced', async (_name, flags, pull) => {
    // The page already holds rules with a pull count of 3, and the session brings 8. An unsaved
    // edit or a running save must keep the 3, or the load would overwrite what the parent is
    // changing.
    rules.challengeConfig = { ...rules.challengeConfig, pullCount: 3 } as typeof rules.challengeConfig;
    Object.assign(answer, flags);
    await loadAdminSession();
    expect(rules.challengeConfig?.pullCount).toBe(pull);
  });

  it('the first load takes the rules even while the form says it is dirty', async () => {
    // No rules are held after the reset in the setup, so there is no edit to protect and the dirty
    // mark alone must not block the first load.
    answer.answerDirty = true;
    await loadAdminSession();
    expect(rules.challengeConfig?.pullCount).toBe(8);
  });

  it.each([
    ['an open level', () => Object.assign(answer, { packageEditingId: 'l1' })],
    ['an open course source', () => Object.assign(answer, { courseSourceEditingIndex: 0 })],
    ['a level save', () => Object.assign(answer, { levelSaving: true })],
  ])('levels read once stay while %s is being edited', async (_name, edit) => {
    // Two conditions together keep the levels: they were read before, and something is being
    // edited. The second half clears scopeLoaded with the edit still open, and then the levels are
    // applied once.
    levels.scopeLoaded = true;
    edit();
    await loadAdminSession();
    expect(applyLevelPackages).not.toHaveBeenCalled();
    levels.scopeLoaded = false;
    await loadAdminSession();
    expect(applyLevelPackages).toHaveBeenCalledTimes(1);
  });

  it('an answer that arrives after a sign-out fills nothing', async () => {
    // Not awaited, so the sign-out below falls between the sending of the request and the handling
    // of its answer. The late answer must find the session over and leave the emptied state as it
    // is.
    const load = loadAdminSession();
    auth.adminToken = null;
    resetSessionState();
    await load;
    expect([rules.challengeConfig, status.bankCounts, bank.importCollections]).toEqual([null, null, []]);
    expect(applyLevelPackages).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed session read', { status: 500, body: { error: 'BUSY' } }, 'BUSY'],
    ['an answer that is not a record', { body: ['x'] }, INVALID_SESSION_REPLY],
  ])('%s fails with its code and spreads nothing', async (_name, answer, code) => {
    tv({ 'GET /api/quiz/admin/session': answer });
    await expect(loadAdminSession()).rejects.toMatchObject({ code });
    // The load has to fail before it spreads anything, so neither the rules nor the counts are
    // half filled.
    expect([rules.challengeConfig, status.bankCounts]).toEqual([null, null]);
  });

  it('a failed unit catalogue leaves none and the session still loads', async () => {
    // Seeded with a model so that the null below shows the failed read clearing it. The session
    // read is independent: its capacity still arrives.
    curriculumState.unitCatalogModel = { catalogVersion: '', fetchedAt: '', books: [] };
    tv({ 'GET /api/quiz/admin/units': { status: 404, body: { error: 'NOT_FOUND' } } });
    await loadAdminSession();
    expect(curriculumState.unitCatalogModel).toBeNull();
    expect(status.bankCapacity).toBe(20_000);
  });
});
