// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { el } from '../../../../src/lib/dom';
import { setLang } from '../../../../src/parent-center/texts';
import {
  paint,
  type UpdateRecord,
  type UpdateView,
  updateFailureText,
  updateNodes,
} from '../../../../src/parent-center/update';

// The expectations below are English literals, so the language has to be English before each test
// runs.
beforeEach(() => setLang('en'));

/**
 * Each call builds its own nodes and view and paints once. The view is returned along with the
 * nodes so that a test can paint it a second time and compare what changed.
 */
function painted(update: UpdateRecord) {
  const nodes = updateNodes();
  // The nodes in a box, as the sheet holds them, so `hidden` and the tones can be read.
  el('div', null, nodes.version, nodes.status, nodes.progress, nodes.hint, nodes.notes, nodes.primary);
  // A null `notesSignature` stands for a view whose notes were not painted yet. Later paints must
  // reuse this same object, or they have nothing to compare the notes with.
  const view: UpdateView = { nodes, action: null, notesSignature: null };
  paint(view, update);
  return { view, nodes };
}

describe('paint', () => {
  it.each<[string, UpdateRecord, string, string, string | null, string | null]>([
    // name, record, status, tone, primary label (null: hidden), auto hint
    ['a bare record', {}, 'No check has run yet.', '', 'Check for updates', null],
    [
      'failed, not newer',
      { installState: 'failed', installFailure: 'notNewer' },
      'The package is not newer than the installed version. Try again later.',
      'tone-warn',
      'Try again',
      null,
    ],
    [
      'available without manual install',
      { available: '2.0', manualSupported: false, auto: true },
      'New version available: v2.0',
      'tone-good',
      null,
      'This copy cannot install updates. Download from the official site.',
    ],
    ['available', { available: '2.0' }, 'New version available: v2.0', 'tone-good', 'Download and install', null],
    ['checking', { checking: true }, 'Looking for updates…', '', 'Looking for updates…', null],
    [
      'check failed',
      { checkFailed: true },
      'The check failed. Make sure the TV is online.',
      'tone-warn',
      'Check for updates',
      null,
    ],
    ['checked', { lastCheckedAt: 1 }, 'The latest version is installed.', 'tone-good', 'Check for updates', null],
    [
      'needs permission, auto paused',
      { installState: 'needsPermission', auto: true, available: '2.0', installPermissionMissing: true },
      'Allow app installs on the TV, then try again.',
      'tone-warn',
      'Try again',
      'The TV does not allow app installs yet, so automatic update is paused.',
    ],
    ['waiting', { installState: 'waiting' }, 'Waiting for the system to confirm…', '', null, null],
    [
      'hint only with auto',
      { available: '2.0', autoSupported: false },
      'New version available: v2.0',
      'tone-good',
      'Download and install',
      null,
    ],
  ])('%s', (_name, update, status, tone, primary, hint) => {
    const { nodes } = painted(update);
    expect(nodes.status.textContent).toBe(status);
    // Taking the base class off leaves the tone alone, so a row with '' demands that no tone class
    // is set at all.
    expect(nodes.status.className.replace('parent-update-status', '').trim()).toBe(tone);
    // `hidden` is read before the text: a hidden button counts as null whatever label it may still
    // carry.
    expect(nodes.primary.hidden ? null : nodes.primary.textContent).toBe(primary);
    expect(nodes.hint.hidden ? null : nodes.hint.textContent).toBe(hint);
    // No row here is downloading, so the progress block must stay hidden, even while an install is
    // waiting.
    expect(nodes.progress.hidden).toBe(true);
  });

  // The fraction becomes a whole percent held between 0 and 100: 0.456 gives 45.6 and rounds to
  // 46, 1.7 stops at 100 and -0.2 at 0. A numeric string counts as its number; NaN, words and a
  // missing value give 0.
  it.each([
    [0.456, 46],
    ['0.456', 46],
    [Number.NaN, 0],
    ['lots', 0],
    [undefined, 0],
    [1.7, 100],
    [-0.2, 0],
  ])('downloading %j shows %i in both texts and the bar, with no button', (fraction, percent) => {
    const { nodes } = painted({ installState: 'downloading', installFraction: fraction });
    expect(nodes.status.textContent).toBe(`Downloading: ${percent}%`);
    expect(nodes.progressText.textContent).toBe(`Downloading: ${percent}%`);
    // The bar takes the rounded percent, not the raw fraction, so it cannot disagree with the two
    // texts.
    expect(nodes.bar.value).toBe(percent);
    expect(nodes.progress.hidden).toBe(false);
    expect(nodes.primary.hidden).toBe(true);
  });

  // An empty version string is treated like a missing one: both show the dash, without a lone "v"
  // before it.
  it.each([
    [{ current: '3.8.2' }, 'v3.8.2'],
    [{}, '—'],
    [{ current: '' }, '—'],
  ])('version of %j', (update, text) => {
    expect(painted(update).nodes.version.textContent).toBe(text);
  });

  it('shows 6 of nine changes, and unchanged notes leave the box’s nodes alone', () => {
    const changes = Array.from({ length: 9 }, (_, i) => `Change ${i + 1}`);
    // The list must equal Change 1 to Change 6 exactly, so 'older' from the second entry may not
    // appear either.
    const update = { available: '2.0', notes: [{ changes }, { changes: ['older'] }] };
    const { view, nodes } = painted(update);
    expect([...nodes.notes.querySelectorAll('li')].map((li) => li.textContent)).toEqual(changes.slice(0, 6));
    const first = nodes.notes.firstChild;
    const before = nodes.notes.querySelector('li');
    // The clone has equal content but new objects, so the notes must be compared by content. A
    // check by reference would rebuild the list and fail the two `toBe` checks on the nodes.
    paint(view, structuredClone(update));
    expect(nodes.notes.firstChild).toBe(first);
    expect(nodes.notes.querySelector('li')).toBe(before);
    // Going from notes to none must both hide the box and empty it, so that old changes cannot
    // come back with it.
    paint(view, { available: '2.0', notes: [] });
    expect(nodes.notes.hidden).toBe(true);
    expect(nodes.notes.childElementCount).toBe(0);
  });
});

describe('updateFailureText', () => {
  // The result is a text key, not the text. Unknown, empty and missing reasons share the download
  // key. 'constructor' is there because plain objects inherit a property of that name, which a
  // bare lookup by reason would return instead of the fallback.
  it.each([
    ['blocked', 'updateFailedBlocked'],
    ['notOfficial', 'updateFailedNotOfficial'],
    ['notNewer', 'updateFailedNotNewer'],
    ['download', 'updateFailedDownload'],
    ['', 'updateFailedDownload'],
    [undefined, 'updateFailedDownload'],
    ['constructor', 'updateFailedDownload'],
  ])('%j', (reason, key) => {
    expect(updateFailureText(reason)).toBe(key);
  });
});
