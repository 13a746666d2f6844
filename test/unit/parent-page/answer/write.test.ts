// @vitest-environment happy-dom
// The level write path against a scripted TV: the level model check of its answer, the follow-up
// session read, and one challenge-config write at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  answerReactions,
  type LevelChange,
  openPackageEditor,
  postPackages,
  readScoringPatch,
  renderSettings,
  resetAnswer,
  savePackageDraft,
  saveSettings,
  togglePackageEnabled,
  updateRuleConfig,
} from '../../../../src/parent-page/answer';
import { applyLevelPackages, type LevelPackage, levels, resetLevels } from '../../../../src/parent-page/levels';
import { auth } from '../../../../src/parent-page/net/auth';
import { normalizeConfig, rules } from '../../../../src/parent-page/rules';
import { setLang, t } from '../../../../src/parent-page/texts';
import { type Answer, loadPageMarkup, type Sent, scriptTv, settle, textOf } from '../fixture';

/**
 * The extra fields are spread last, so a test can override any default, such as enabled or name.
 */
const wrongLevel = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  enabled: true,
  available: 3,
  sources: [{ type: 'wrong', available: 3 }],
  ...extra,
});

/**
 * What the scripted TV answers to requests other than the session read. It is looked up at each
 * request, so a test can set it after beforeEach has run.
 */
let reply: Answer;
/** What the TV holds: the session read before each level write. */
let session: Record<string, unknown>;
let sent: Sent[];
let reloads: { dirty: boolean; saving: boolean }[];

beforeEach(() => {
  setLang('en');
  loadPageMarkup();
  resetAnswer();
  // The reset keeps a rules save's flag for the save itself to clear.
  answer.settingsSaving = false;
  resetLevels();
  auth.adminToken = 'a'.repeat(32);
  rules.challengeConfig = normalizeConfig({ pullCount: 10 });
  // The tab starts with the same two levels as the TV's session below; tests then move one side
  // away from the other.
  applyLevelPackages([wrongLevel('a'), wrongLevel('b')], { quiet: true });
  reply = { body: {} };
  session = { levelModel: 2, challengeConfig: { pullCount: 10 }, levelPackages: [wrongLevel('a'), wrongLevel('b')] };
  sent = scriptTv((route) => (route.startsWith('GET /api/quiz/admin/session') ? { body: session } : reply));
  reloads = [];
  // Notes the flags at the moment of the call and changes no levels, so after it the list still
  // shows what the write itself left there.
  answerReactions.reloadSession = async () => {
    reloads.push({ dirty: answer.answerDirty, saving: answer.levelSaving });
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
  auth.adminToken = null;
});

type Rec = Record<string, unknown>;
const list = () => levels.levelPackages as LevelPackage[];
/**
 * Looks at the current request log on each call, so it also works inside a scripted answer, to ask
 * whether a write has been sent yet.
 */
const posts = () => sent.filter((r) => r.method === 'POST');
/** The TV's list sent back as it is. */
const unchanged: LevelChange = { apply: (l) => [...l], holds: () => true };

describe('postPackages', () => {
  // The answer's list is taken only when it has levelModel 2 and a list. In the other two rows the
  // held levels stay and the session is reloaded once; even the empty list of model 1 must not
  // wipe them. The last column counts reloadSession calls, not the session read before each write.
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
    // Set beforehand, so that the checks below can see the write clear it.
    answer.answerDirty = true;
    expect(await postPackages(unchanged, 'levelSaved')).toBe(true);
    expect(list().map((l) => l.id)).toEqual(ids);
    expect(reloads).toHaveLength(reads);
    // The flags and the unsaved mark are cleared before the follow-up read, whose guard would keep the old list.
    for (const read of reloads) expect(read).toEqual({ dirty: false, saving: false });
    expect(answer.answerDirty).toBe(false);
  });

  it('sends the rules form and the whole list; the TV limits of a write answer fall back to the current ones', async () => {
    levels.levelLimits = { maxLevels: 12, maxSources: 4, maxNameCodePoints: 6 };
    // Each limit falls back by itself: 0 is not accepted and maxLevels stays 12, 25 is taken for
    // maxSources, and the missing name limit stays 6.
    reply = { body: { levelModel: 2, levelLimits: { maxLevels: 0, maxSources: 25 }, levelPackages: [] } };
    await postPackages(unchanged, '');
    expect(posts()[0]?.body).toMatchObject({ config: { pullCount: 10 }, levelPackages: [{ id: 'a' }, { id: 'b' }] });
    expect(levels.levelLimits).toEqual({ maxLevels: 12, maxSources: 25, maxNameCodePoints: 6 });
  });

  it('refuses a second write while one is in flight, and while the rules are being saved', async () => {
    // Deliberately not awaited: the flag must be set before the call returns, or two quick presses
    // could both get through.
    const first = postPackages(unchanged, '');
    expect(answer.levelSaving).toBe(true);
    expect(await postPackages(unchanged, '')).toBe(false);
    // The first write has to be finished here, so that the next refusal can only come from
    // settingsSaving.
    await first;
    answer.settingsSaving = true;
    expect(await postPackages(unchanged, '')).toBe(false);
    expect(posts()).toHaveLength(1);
  });

  it('a failure leaves the list, shows the text in both lines and clears the flags', async () => {
    reply = { status: 400, body: { error: 'TOO_MANY_LEVELS' } };
    // Adds a copy of the first level with an empty id, as a new level has none yet.
    const add: LevelChange = { apply: (l) => [...l, { ...l[0], id: '' } as LevelPackage], holds: () => false };
    expect(await postPackages(add, '')).toBe(false);
    await settle();
    expect(list().map((l) => l.id)).toEqual(['a', 'b']);
    expect(document.getElementById('levelError')?.textContent).toBe('The level limit has been reached.');
    expect(document.getElementById('sourcePickerError')?.textContent).toBe('The level limit has been reached.');
    // True if either flag is still set, so the check needs both to be cleared.
    expect(answer.levelSaving || answer.packageSaving).toBe(false);
  });

  it('drops the answer of a write made before a sign-out', async () => {
    reply = { body: { levelModel: 2, levelPackages: [wrongLevel('z')] } };
    const write = postPackages(unchanged, '');
    // Stands for a sign-out while the write is under way. The answer would have replaced the list
    // with level z, but it belongs to an earlier session and must not reach the held levels.
    auth.sessionEpoch += 1;
    expect(await write).toBe(false);
    expect(list().map((l) => l.id)).toEqual(['a', 'b']);
  });
});

describe('a level write on what the TV holds', () => {
  // The write starts from a fresh session read, then adds the tab's own edits and the one change.
  // So pullCount 12 and the hard reward 7 come from the TV, the easy reward 4 from this tab, and
  // level c, which the tab has never seen, is sent along instead of being deleted.
  it("lays the change and this tab's unsaved edits over the TV's list and rules, not over its own older copy", async () => {
    renderSettings();
    (document.getElementById('easyReward') as HTMLInputElement).value = '4';
    // Typing alone is not enough: this records the edit in the held rules as unsaved.
    updateRuleConfig(readScoringPatch());
    // Another tab has since saved a round of 12 and a hard reward of 7, and added a level.
    session = {
      ...session,
      challengeConfig: { pullCount: 12, hardRewardMinutes: 7 },
      levelPackages: [wrongLevel('a'), wrongLevel('b'), wrongLevel('c')],
    };
    await togglePackageEnabled('a', false);
    const body = posts()[0]?.body as { config: Record<string, unknown>; levelPackages: Record<string, unknown>[] };
    expect(body.config).toMatchObject({ pullCount: 12, hardRewardMinutes: 7, easyRewardMinutes: 4 });
    expect(body.levelPackages.map((l) => [l.id, l.enabled])).toEqual([
      ['a', false],
      ['b', true],
      ['c', true],
    ]);
  });

  // Level a is missing from the read made before the write, so there is nothing to pause. The list
  // from that read is still taken over, which leaves only b.
  it('an action on a level the TV no longer holds writes nothing, and the list shows what the TV holds', async () => {
    session = { ...session, levelPackages: [wrongLevel('b')] };
    await togglePackageEnabled('a', false);
    expect(posts()).toHaveLength(0);
    expect(list().map((l) => l.id)).toEqual(['b']);
  });
});

describe('a level write whose outcome is unknown', () => {
  const pausedA = {
    levelModel: 2,
    challengeConfig: { pullCount: 10 },
    levelPackages: [wrongLevel('a', { enabled: false }), wrongLevel('b')],
  };
  // The columns are the answer to the write, whether the TV stored it all the same, whether the
  // session can be read afterwards, and the expected error and message. A 500 does not tell
  // whether the change was stored, so the read after it decides: found there it counts as success,
  // not found it is an error, and with no read the user is told that it may have been done.
  it.each([
    ['answered 500 after the TV stored it', { status: 500 }, true, true, '', 'Paused level “a”'],
    [
      'answered 500 before the TV stored it',
      { status: 500 },
      false,
      true,
      'The TV could not do this (HTTP 500). Try again.',
      '',
    ],
    [
      'refused with a code',
      { status: 400, body: { error: 'TOO_MANY_LEVELS' } },
      false,
      true,
      'The level limit has been reached.',
      '',
    ],
    ['answered 500, and the read after it fails', { status: 500 }, false, false, 'errMaybeDone', ''],
  ] as const)('%s', async (_name, failure, stored, readable, error, message) => {
    // Kept for the comparison by identity at the end, which shows that the TV's state changed only
    // where the row says it was stored.
    const tvBefore = session;
    sent = scriptTv((route) => {
      // The read before the write always succeeds; only reads after it can fail.
      if (route.startsWith('GET')) return readable || posts().length === 0 ? { body: session } : { status: 503 };
      // Stores the change first and fails afterwards, as when the TV did the work but its answer
      // went wrong.
      if (stored) session = pausedA;
      return failure;
    });
    await togglePackageEnabled('a', false);
    await settle();
    const reads = sent.filter((r) => r.method === 'GET').length;
    // A refusal is known: nothing is read again.
    expect(reads).toBe(failure.status === 400 ? 1 : 2);
    expect(textOf('levelError')).toBe(error === 'errMaybeDone' ? t('errMaybeDone') : error);
    expect(textOf('levelMessage')).toBe(message);
    // Without a readable session the list keeps its old state, so level a still shows as enabled.
    expect(list()[0]?.enabled).toBe(!stored);
    expect(session).toBe(stored ? pausedA : tvBefore);
    expect(answer.levelSaving).toBe(false);
  });
});

// Saving again after an unknown outcome must not create a duplicate. The first save is stored as
// n1, but its answer is a 500 and the read after it fails. The second save finds n1 in its fresh
// read and sends a, b and n1 instead of adding a fourth level.
it('a new level the TV stored though both its answer and the read after it were lost is not added twice', async () => {
  openPackageEditor(null);
  (document.getElementById('packageName') as HTMLInputElement).value = 'New';
  answer.packageNameDraft = 'New';
  answer.packageDraftSources = [{ type: 'wrong', available: 3 }];
  let lost = true;
  sent = scriptTv((route) => {
    if (route.startsWith('GET')) return lost && posts().length > 0 ? { status: 503 } : { body: session };
    // Echoes the sent list as the stored one; this relies on the request being logged before its
    // answer is asked for.
    if (!lost) return { body: { levelModel: 2, levelPackages: (sent.at(-1)?.body as Rec | undefined)?.levelPackages } };
    session = { ...session, levelPackages: [wrongLevel('a'), wrongLevel('b'), wrongLevel('n1', { name: 'New' })] };
    return { status: 500 };
  });
  await savePackageDraft();
  expect(textOf('levelError')).toBe(t('errMaybeDone'));
  // The editor stays open after an unknown outcome, so the draft is still there to be saved again.
  expect(answer.packageEditorActive).toBe(true);
  lost = false;
  await savePackageDraft();
  const second = posts()[1]?.body as { levelPackages: Rec[] };
  expect(second.levelPackages.map((l) => l.id)).toEqual(['a', 'b', 'n1']);
  expect(answer.packageEditorActive).toBe(false);
});

describe('saveSettings', () => {
  // One Save does both steps: with no rules held it reloads the session first and then posts the
  // rules that were read, here a pullCount of 7. The levels are left out of the body, so a rules
  // save cannot overwrite them.
  it('before the rules are loaded, reads the session and then saves by itself, without levels', async () => {
    rules.challengeConfig = null;
    answerReactions.reloadSession = async () => {
      rules.challengeConfig = normalizeConfig({ pullCount: 7 });
    };
    reply = { body: { config: { pullCount: 7 }, levelModel: 2, levelPackages: [wrongLevel('a')] } };
    await saveSettings();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.body).toMatchObject({ config: { pullCount: 7 }, feedback: { extraHoldSec: 10 } });
    expect(posts()[0]?.body).not.toHaveProperty('levelPackages');
    expect(answer.settingsSaving).toBe(false);
  });

  it.each([
    ['a level write', () => postPackages(unchanged, '')],
    ['another rules save', () => saveSettings()],
  ])('a Save pressed while %s is in flight sends nothing', async (_name, start) => {
    // Started without await, so the Save below arrives while the first write still holds its flag.
    const first = start();
    await saveSettings();
    await first;
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a failed save keeps the unsaved mark and says why', async () => {
    answer.answerDirty = true;
    reply = { status: 409, body: { error: 'CONFIG_CLOUD_MANAGED' } };
    await saveSettings();
    // The mark must survive a failure; otherwise the edits would pass for saved although the TV
    // refused them.
    expect(answer.answerDirty).toBe(true);
    expect(document.getElementById('settingsError')?.textContent).not.toBe('');
  });
});
