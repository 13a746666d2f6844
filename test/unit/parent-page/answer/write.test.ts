// @vitest-environment happy-dom
// The level write path against a scripted TV: the level model check of its answer, the follow-up
// session read, and one challenge-config write at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, answerReactions, postPackages, resetAnswer, saveSettings } from '../../../../src/parent-page/answer';
import { applyLevelPackages, type LevelPackage, levels, resetLevels } from '../../../../src/parent-page/levels';
import { auth } from '../../../../src/parent-page/net/auth';
import { normalizeConfig, rules } from '../../../../src/parent-page/rules';
import { type Answer, loadPageMarkup, type Sent, scriptTv, settle } from '../session/fixture';

const wrongLevel = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  enabled: true,
  available: 3,
  sources: [{ type: 'wrong', available: 3 }],
  ...extra,
});

let reply: Answer;
let sent: Sent[];
let reloads: { dirty: boolean; saving: boolean }[];

beforeEach(() => {
  loadPageMarkup();
  resetAnswer();
  // The reset keeps a rules save's flag for the save itself to clear.
  answer.settingsSaving = false;
  resetLevels();
  auth.adminToken = 'a'.repeat(32);
  rules.challengeConfig = normalizeConfig({ pullCount: 10 });
  applyLevelPackages([wrongLevel('a'), wrongLevel('b')], { quiet: true });
  reply = { body: {} };
  sent = scriptTv(() => reply);
  reloads = [];
  answerReactions.reloadSession = async () => {
    reloads.push({ dirty: answer.answerDirty, saving: answer.levelSaving });
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
  auth.adminToken = null;
});

const list = () => levels.levelPackages as LevelPackage[];

describe('postPackages', () => {
  it.each([
    [
      'model 2 with a list: the list is taken, no session read',
      { levelModel: 2, levelPackages: [wrongLevel('b')] },
      ['b'],
      0,
    ],
    ['model 2 without a list: the session is read, the list is not emptied', { levelModel: 2 }, ['a', 'b'], 1],
    ['model 1: the session is read', { levelModel: 1, levelPackages: [] }, ['a', 'b'], 1],
  ])('%s', async (_name, body, ids, reads) => {
    reply = { body: { config: { pullCount: 10 }, ...body } };
    answer.answerDirty = true;
    expect(await postPackages(list(), 'levelSaved')).toBe(true);
    expect(list().map((l) => l.id)).toEqual(ids);
    expect(reloads).toHaveLength(reads);
    // The flags and the unsaved mark are cleared before the follow-up read, whose guard would keep the old list.
    for (const read of reloads) expect(read).toEqual({ dirty: false, saving: false });
    expect(answer.answerDirty).toBe(false);
  });

  it('sends the rules form and the whole list; the TV limits of a write answer fall back to the current ones', async () => {
    levels.levelLimits = { maxLevels: 12, maxSources: 4, maxNameCodePoints: 6 };
    reply = { body: { levelModel: 2, levelLimits: { maxLevels: 0, maxSources: 25 }, levelPackages: [] } };
    await postPackages(list(), '');
    expect(sent[0]?.body).toMatchObject({ config: { pullCount: 10 }, levelPackages: [{ id: 'a' }, { id: 'b' }] });
    expect(levels.levelLimits).toEqual({ maxLevels: 12, maxSources: 25, maxNameCodePoints: 6 });
  });

  it('refuses a second write while one is in flight, and while the rules are being saved', async () => {
    const first = postPackages(list(), '');
    expect(answer.levelSaving).toBe(true);
    expect(await postPackages(list(), '')).toBe(false);
    await first;
    answer.settingsSaving = true;
    expect(await postPackages(list(), '')).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('a failure leaves the list, shows the text in both lines and clears the flags', async () => {
    reply = { status: 400, body: { error: 'TOO_MANY_LEVELS' } };
    expect(await postPackages([...list(), { ...list()[0], id: '' } as LevelPackage], '')).toBe(false);
    await settle();
    expect(list().map((l) => l.id)).toEqual(['a', 'b']);
    expect(document.getElementById('levelError')?.textContent).toBe('The level limit has been reached.');
    expect(document.getElementById('sourcePickerError')?.textContent).toBe('The level limit has been reached.');
    expect(answer.levelSaving || answer.packageSaving).toBe(false);
  });

  it('drops the answer of a write made before a sign-out', async () => {
    reply = { body: { levelModel: 2, levelPackages: [wrongLevel('z')] } };
    const write = postPackages(list(), '');
    auth.sessionEpoch += 1;
    expect(await write).toBe(false);
    expect(list().map((l) => l.id)).toEqual(['a', 'b']);
  });
});

describe('saveSettings', () => {
  it('before the rules are loaded, reads the session and then saves by itself, without levels', async () => {
    rules.challengeConfig = null;
    answerReactions.reloadSession = async () => {
      rules.challengeConfig = normalizeConfig({ pullCount: 7 });
    };
    reply = { body: { config: { pullCount: 7 }, levelModel: 2, levelPackages: [wrongLevel('a')] } };
    await saveSettings();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ config: { pullCount: 7 }, feedback: { extraHoldSec: 10 } });
    expect(sent[0]?.body).not.toHaveProperty('levelPackages');
    expect(answer.settingsSaving).toBe(false);
  });

  it.each([
    ['a level write', () => postPackages(list(), '')],
    ['another rules save', () => saveSettings()],
  ])('a Save pressed while %s is in flight sends nothing', async (_name, start) => {
    const first = start();
    await saveSettings();
    await first;
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a failed save keeps the unsaved mark and says why', async () => {
    answer.answerDirty = true;
    reply = { status: 409, body: { error: 'CONFIG_CLOUD_MANAGED' } };
    await saveSettings();
    expect(answer.answerDirty).toBe(true);
    expect(document.getElementById('settingsError')?.textContent).not.toBe('');
  });
});
