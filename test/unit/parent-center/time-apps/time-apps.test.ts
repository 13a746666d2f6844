// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../../../../src/lib/dom';
import { holdHost } from '../../../../src/parent-center/host';
import { lease } from '../../../../src/parent-center/lease';
import { moreStatusText, policy, type Snapshot } from '../../../../src/parent-center/policy';
import { sensitiveTokens } from '../../../../src/parent-center/proofs';
import { setLang } from '../../../../src/parent-center/texts';
import {
  APP_TILE_LIMIT,
  adjustLimit,
  appLetter,
  appsOf,
  dropPicker,
  FIRST_TILES,
  filterApps,
  LIMITS,
  type PickerRecord,
  picker,
  renderAppList,
  rulesAppSummary,
  savePicker,
  sheetValues,
  steppedLimit,
  timeField,
  windowAccepted,
} from '../../../../src/parent-center/time-apps';
import { BOOTSTRAP, recordingHost } from '../fixture';

// The expected values below are English sentences, and the language is shared state.
beforeEach(() => {
  setLang('en');
});

describe('moreStatusText', () => {
  // Only a real true turns a flag on: 'yes' and 1 read as off, and so does a missing field. Mode
  // NONE puts "Child mode off" in the first place as well, and a mode nobody knows is shown as
  // local rules.
  it.each([
    [{ mode: 'LOCAL', bound: false, childModeOn: true }, 'Local rules · Not bound · Child mode on'],
    [{ mode: 'CLOUD', bound: true, childModeOn: false }, 'Cloud rules · Bound to the family cloud · Child mode off'],
    [{ mode: 'NONE' }, 'Child mode off · Not bound · Child mode off'],
    [{ mode: 'ODD', bound: 'yes', childModeOn: 1 }, 'Local rules · Not bound · Child mode off'],
  ])('%j', (snap, text) => {
    policy.snap = snap as Snapshot;
    expect(moreStatusText()).toBe(text);
  });
});

describe('rulesAppSummary', () => {
  // allApps wins over whatever the list holds. In the last row the list is a string; its length of
  // 1 must not be shown as "Selected: 1".
  it.each([
    [{ allApps: true, allowedPackages: ['a'] }, 'All apps'],
    [{ allApps: false, allowedPackages: ['a', 'b', 'c'] }, 'Selected: 3'],
    [{ allApps: false, allowedPackages: [] }, 'None selected, so entertainment is off'],
    [{ allowedPackages: 'a' }, 'None selected, so entertainment is off'],
  ])('%j', (rules, text) => {
    policy.snap = { rules } as Snapshot;
    expect(rulesAppSummary()).toBe(text);
  });
});

describe('timeField', () => {
  // The field has two selects, and their order on the page is what tells them apart: hours first,
  // then minutes.
  const parts = (field: ReturnType<typeof timeField>) => {
    const [hours, minutes] = [...field.node.querySelectorAll('select')] as HTMLSelectElement[];
    return { hours: hours as HTMLSelectElement, minutes: minutes as HTMLSelectElement };
  };

  // Values are minutes since midnight, so 61 is 1:01 and '615' is 10 * 60 + 15, or 10:15.
  // Out-of-range values are pulled to the nearest allowed one, which is 1440 (24:00) for an end
  // field but 1439 (23:59) for a start field. What cannot be read becomes 0. The last column is
  // true only at hour 24, where no minutes can follow.
  it.each([
    ['a stored 01:01 exactly', 61, false, 61, '1', '1', false],
    ['24:00 on an end field', 1440, true, 1440, '24', '0', true],
    ['24:00 clamped on a start field', 1440, false, 1439, '23', '59', false],
    ['below the day', -30, true, 0, '0', '0', false],
    ['past the day', 2000, true, 1440, '24', '0', true],
    ['not a number', 'soon', true, 0, '0', '0', false],
    ['missing', undefined, false, 0, '0', '0', false],
    ['a number as text', '615', false, 615, '10', '15', false],
  ] as const)('%s', (_name, value, endOfDay, minutes, hour, minute, disabled) => {
    const field = timeField(value, 'To', endOfDay);
    const { hours, minutes: mins } = parts(field);
    expect(field.get()).toBe(minutes);
    expect([hours.value, mins.value, mins.disabled]).toEqual([hour, minute, disabled]);
  });

  it('offers every minute, and hour 24 only on the end field', () => {
    // A start field has hours 0 to 23, which makes 24 options; the end field adds hour 24 and so
    // has 25.
    expect(parts(timeField(0, 'From', false)).hours.options).toHaveLength(24);
    expect(parts(timeField(0, 'To', true)).hours.options).toHaveLength(25);
    expect(parts(timeField(0, 'To', true)).minutes.options).toHaveLength(60);
  });

  it('hour 24 zeroes and disables the minutes before the change handler runs; 23 enables them', () => {
    const field = timeField(22 * 60 + 37, 'To', true);
    const { hours, minutes } = parts(field);
    const seen: number[] = [];
    // Reads the field from inside the handler, so seen holds what a listener gets at that moment.
    // If the minutes were zeroed only after the handlers ran, the first entry would be 24 * 60 +
    // 37 and not 1440.
    field.onChange(() => seen.push(field.get()));
    hours.value = '24';
    hours.dispatchEvent(new Event('change'));
    expect(minutes.disabled).toBe(true);
    hours.value = '23';
    hours.dispatchEvent(new Event('change'));
    expect(minutes.disabled).toBe(false);
    // The second value is 23:00, not 23:37: hour 24 set the minutes to 0, and leaving it enables
    // the select without bringing the old 37 back.
    expect(seen).toEqual([1440, 23 * 60]);
  });
});

describe('the window rule', () => {
  // A window needs 0 <= start < end <= 1440. Equal ends are refused, and so is 600 to 540, so a
  // window cannot run past midnight.
  it.each([
    [0, 1440, true],
    [960, 1170, true],
    [1439, 1440, true],
    [-1, 600, false],
    [600, 600, false],
    [600, 540, false],
    [0, 1441, false],
  ])('%i–%i', (start, end, accepted) => {
    expect(windowAccepted(start, end)).toBe(accepted);
  });
});

describe('limits', () => {
  const daily = LIMITS[0];
  // null means there is no step to take. A step that overshoots stops at the limit: 230 + 15 gives
  // 240 and 10 - 15 gives 0. A value already outside the range may only move back towards it: from
  // 300, minus lands on 240, while plus gives null because clamping would make a plus lower the
  // value. The same holds for minus at -30. A missing value counts as 0, and '30' as 30.
  it.each([
    ['plus at 240', 240, 15, null],
    ['minus at 0', 0, -15, null],
    ['plus at 230', 230, 15, 240],
    ['minus at 10', 10, -15, 0],
    ['plus from missing', undefined, 15, 15],
    ['plus from text', '30', 15, 45],
    ['plus above the range, set elsewhere', 300, 15, null],
    ['minus above the range', 300, -15, 240],
    ['minus below the range', -30, -15, null],
  ] as const)('%s', (_name, current, delta, next) => {
    expect(steppedLimit(current, delta, daily?.min ?? 0, daily?.max ?? 0)).toBe(next);
  });

  it('the number sheet lists 17 daily values and 13 for rest and buffer', () => {
    // Both ends are in the list, hence one value more than there are steps: 0 to 240 in steps of
    // 15 gives 16 + 1, and 0 to 60 in steps of 5 gives 12 + 1.
    const counts = LIMITS.map((spec) => sheetValues(spec.min, spec.max, spec.sheetStep));
    expect(counts.map((values) => values.length)).toEqual([17, 13, 13]);
    expect(counts[0]?.at(-1)).toBe(240);
    expect(counts[1]?.at(-1)).toBe(60);
  });

  it('a step repaints its value in place, and does nothing without canEditRules', () => {
    const { host } = recordingHost();
    holdHost(host, BOOTSTRAP);
    lease.editorToken = 'lease';
    // The data-limit attribute is how a step finds the button whose text it has to change.
    const shown = el('button', { dataset: { limit: 'rest' } }, '15 min');
    document.body.replaceChildren(el('div', { id: 'parentCenterRoot' }, shown));
    policy.snap = { capabilities: { canEditRules: true }, rules: { restMinutes: 15 } };
    // Two steps of 5 lead from 15 to 25 only if the second starts from the pending value. Read
    // from the snapshot, which still says 15, it would end at 20 again.
    adjustLimit('rest', 5, 0, 60);
    adjustLimit('rest', 5, 0, 60);
    expect(shown?.textContent).toBe('25 min');
    expect(policy.pendingRules?.restMinutes).toBe(25);
    // It must be the same element and not a new one with the same text: rebuilding the button
    // under the parent's finger would lose its focus.
    expect(document.querySelector('[data-limit="rest"]')).toBe(shown);
    policy.snap = { capabilities: {}, rules: { restMinutes: 15 } };
    // Cleared by hand, so that null at the end shows the refused step wrote nothing. The lease is
    // still held here, which leaves the missing capability as the only reason to refuse.
    policy.pendingRules = null;
    adjustLimit('rest', 5, 0, 60);
    expect(policy.pendingRules).toBeNull();
    lease.editorToken = null;
  });
});

describe('the picker’s filter', () => {
  // A function and not a constant, because the record holds a Set and a Map that the code under
  // test may fill; each test gets its own.
  const manyApps = (): PickerRecord => ({
    kind: 'study',
    apps: Array.from({ length: 500 }, (_, i) => ({ packageName: `org.sample.app${i}`, label: `Sample ${i}` })),
    query: '',
    loading: false,
    allApps: false,
    selected: new Set(['org.sample.app2']),
    error: '',
    saving: false,
    tiles: new Map(),
  });
  beforeEach(() => {
    // Only the animation frames are faked. Tiles beyond the first screenful are built in frames,
    // and this lets a test stop between two of them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    // The open picker is shared state, so it is dropped after each test, while the frames are
    // still the fake ones.
    dropPicker();
    vi.useRealTimers();
  });
  // The last app has no label, so 'opentv' can find it only through its package name. 'cartoon'
  // occurs in both the label and the package of the first one, which must still be listed once.
  const apps = [
    { packageName: 'tv.lumen.cartoons', label: 'Lumen Cartoons' },
    { packageName: 'ru.solnyshko.multiki', label: 'Солнышко: мультики' },
    { packageName: 'org.opentv.filebrowser', label: '' },
  ];
  it.each([
    ['', 3],
    ['lumen', 1],
    ['солнышко', 1],
    ['opentv', 1],
    ['cartoon', 1],
    ['nothing', 0],
  ])('%j', (query, n) => {
    expect(filterApps(apps, query)).toHaveLength(n);
  });

  it('a query in capitals matches once the page lowers it, in labels and package names alike', () => {
    // filterApps expects a query already in lower case and lowers only the app's side, so each
    // caller has to do what is done here. 'ru.soln' is found in a package name, as the label of
    // that app is Cyrillic.
    expect(filterApps(apps, 'LUMEN'.toLowerCase()).map((a) => a.packageName)).toEqual(['tv.lumen.cartoons']);
    expect(filterApps(apps, 'RU.SOLN'.toLowerCase())).toHaveLength(1);
  });

  // null and an empty list mean different things: null is a reply that could not be read, [] a TV
  // that has no apps to offer. Within a readable list, an entry without a package name is dropped
  // and the others are kept.
  it.each([
    ['a record with an apps list', { apps: [{ packageName: 'a.b', label: 'A' }, { label: 'no package' }] }, ['a.b']],
    ['an empty apps list', { apps: [] }, []],
    ['a record without apps', { ok: true }, null],
    ['apps that are no list', { apps: { 'a.b': 'A' } }, null],
    ['a list, not a record', [{ packageName: 'a.b' }], null],
    ['a string', 'apps', null],
  ])('an app list answer of %s', (_name, reply, packages) => {
    // The optional chain turns a null result into undefined, and the ?? turns it back so that it
    // can equal the null in the table.
    expect(appsOf(reply)?.map((app) => app.packageName) ?? null).toEqual(packages);
  });

  it('a list that could not be read shows the choices and no "no app matches"', () => {
    picker.current = { ...manyApps(), kind: 'entertainment', apps: null, error: 'unreadable' };
    const list = el('div');
    renderAppList(list);
    // The radio buttons for all or selected apps do not depend on the list, so they stay usable.
    // "No app matches" would be untrue here, because nothing was searched.
    expect(list.querySelectorAll('input[type="radio"]')).toHaveLength(2);
    expect(list.textContent).not.toContain('No app matches');
  });

  // Leading blanks are skipped and the letter is put in upper case. The emoji takes two UTF-16
  // units, so the first character has to be taken as a whole code point; name[0] would give half
  // of it. A blank name gets '?'.
  it.each([
    ['Lumen', 'L'],
    ['  éclair', 'É'],
    ['墨窗画板', '墨'],
    ['   ', '?'],
    ['😀 fun', '😀'],
  ])('the letter of %j', (name, letter) => {
    expect(appLetter(name)).toBe(letter);
  });

  it('shows 300 of 500 tiles; a search reaches the ones beyond', () => {
    picker.current = manyApps();
    const list = el('div');
    renderAppList(list);
    // Runs the remaining frames, since the first call builds only part of the tiles.
    vi.runAllTimers();
    expect(list.querySelectorAll('.parent-app')).toHaveLength(APP_TILE_LIMIT);
    expect(list.querySelectorAll('.parent-app.selected')).toHaveLength(1);
    // Number 450 lies beyond the 300 tiles shown, so it turns up only if the filter goes over all
    // 500 apps and the cap is applied to the result.
    picker.current.query = 'sample 450';
    renderAppList(list);
    expect([...list.querySelectorAll('.parent-app-name')].map((n) => n.textContent)).toEqual(['Sample 450']);
  });

  it('builds a screenful at once and the rest over the next frames, in the order of the reply', () => {
    picker.current = manyApps();
    const list = el('div');
    renderAppList(list);
    expect(list.querySelectorAll('.parent-app')).toHaveLength(FIRST_TILES);
    // One frame adds some tiles; how many is left open, so the size of a batch can change without
    // touching this test.
    vi.advanceTimersToNextFrame();
    expect(list.querySelectorAll('.parent-app').length).toBeGreaterThan(FIRST_TILES);
    vi.runAllTimers();
    const names = [...list.querySelectorAll('.parent-app-name')].map((n) => n.textContent);
    expect(names).toEqual(Array.from({ length: APP_TILE_LIMIT }, (_, i) => `Sample ${i}`));
  });

  it('a search keeps the tiles it still shows in place and drops a build it overtakes', () => {
    picker.current = manyApps();
    const list = el('div');
    renderAppList(list);
    vi.runAllTimers();
    const first = list.querySelector('.parent-app');
    const changes: MutationRecord[] = [];
    // An observer reports later, in a microtask. takeRecords below fetches what has gathered so
    // far at once, so a change is seen in the same step as the render that caused it.
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(list, { childList: true, subtree: true });
    // Every tile still matches: nothing on the page changes.
    picker.current.query = 'sample';
    renderAppList(list);
    expect(watch.takeRecords()).toEqual([]);
    // Matches 'Sample 0' alone: 'sample 10' does not contain 'sample 0', as a 1 follows the blank.
    // Its tile must be the element from the first build, moved or rebuilt for nothing otherwise.
    picker.current.query = 'sample 0';
    renderAppList(list);
    expect(list.querySelectorAll('.parent-app')).toHaveLength(1);
    expect(list.querySelector('.parent-app')).toBe(first);
    // A search typed before the last one's build ends leaves none of that build behind.
    picker.current.query = 'sample 4';
    // 'sample 4' fits 4, 40 to 49 and 400 to 499, which is 111 apps. No frame runs before the next
    // query, so whatever this build has left to do must be given up.
    renderAppList(list);
    picker.current.query = 'sample 49';
    renderAppList(list);
    vi.runAllTimers();
    const names = [...list.querySelectorAll('.parent-app-name')].map((n) => n.textContent);
    // What fits 'sample 49' is 49 itself and 490 to 499, eleven names. Any other name here would
    // be a leftover of the overtaken build.
    expect(names).toEqual(['Sample 49', ...Array.from({ length: 10 }, (_, i) => `Sample ${490 + i}`)]);
    watch.disconnect();
  });
});

describe('saving the picker', () => {
  it('the all-apps choice posts an empty allowed list, whatever was ticked before', async () => {
    const tv = recordingHost(() => ({ snapshot: { rulesRevision: 'r2', rules: {} } }));
    holdHost(tv.host, BOOTSTRAP);
    lease.editorToken = 'lease';
    // The proof is held in advance so that saving needs no PIN sheet. An expiry of 0 lies far in
    // the past and does not matter, since a proof is used until the TV refuses it.
    sensitiveTokens.set('RULES_EDIT', { token: 'proof', expiresAtMs: 0 });
    policy.snap = {
      rulesRevision: 'r1',
      capabilities: { canEditRules: true },
      rules: { allApps: false, allowedPackages: ['a.one'], studyPackages: ['s.one'] },
    };
    // allApps is true while two packages are still ticked, which is the state after a parent picks
    // apps and then switches to all of them.
    picker.current = {
      kind: 'entertainment',
      apps: [],
      query: '',
      loading: false,
      allApps: true,
      selected: new Set(['a.one', 'a.two']),
      error: '',
      saving: false,
      tiles: new Map(),
    };
    await savePicker();
    // The ticks are left out of the request, and the study list, which this picker does not edit,
    // goes back as the snapshot had it. The revision sent is r1, the one the edit was based on,
    // not the r2 of the answer. A single entry also shows that no PIN check was made.
    expect(tv.calls.map((c) => c.options.body)).toEqual([
      {
        expectedRulesRevision: 'r1',
        rules: { allApps: true, allowedPackages: [], studyPackages: ['s.one'] },
      },
    ]);
    sensitiveTokens.clear();
    lease.editorToken = null;
  });
});
