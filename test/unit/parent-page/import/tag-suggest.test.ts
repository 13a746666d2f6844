// @vitest-environment happy-dom
// The tag field: new names, matching, the list's fit, and the keys that move through the list.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bank, type ImportCollection, resetBank } from '../../../../src/parent-page/bank';
import { importState, resetImport } from '../../../../src/parent-page/import/state';
import { onImportTagInput, onImportTagKeydown } from '../../../../src/parent-page/import/tag-field';
import {
  fitTagListHeight,
  importTagMatches,
  importTagState,
  validateNewTagName,
} from '../../../../src/parent-page/import/tag-suggest';
import { setLang, t } from '../../../../src/parent-page/texts';
import { loadPageMarkup } from '../fixture';

const tag = (id: string, name: string, total = 1): ImportCollection => ({ id, name, total, unused: 0 });
/**
 * Order and letter case matter here. For 'poem', two names start with it (a, d), one holds it
 * further in (b) and 'Poetry club' does not match at all; shortening the text to 'poe' brings that
 * one in.
 */
const TAGS = [tag('a', 'Poems of Tang'), tag('b', 'Old poems'), tag('c', 'Poetry club'), tag('d', 'poems')];

beforeAll(() => setLang('en'));
afterEach(() => {
  resetBank();
  resetImport();
});

describe('validateNewTagName', () => {
  // Twenty tags is the full list, so even a well-formed, unused name is refused.
  const twenty = Array.from({ length: 20 }, (_, i) => tag(`t${i}`, `Tag ${i}`));
  // An empty key means the name is accepted. Spaces around a name are ignored, so blanks alone
  // count as no name, and 'POEMS' collides with the stored 'poems' because letter case is ignored.
  it.each([
    ['  Words  ', TAGS, ''],
    ['古'.repeat(20), TAGS, ''],
    ['古'.repeat(21), TAGS, 'importNewTagInvalid'],
    ['   ', TAGS, 'importNewTagInvalid'],
    ['POEMS', TAGS, 'importNewTagExists'],
    ['Anything new', twenty, 'importNewTagLimit'],
  ] as const)('%j', (name, tags, key) => {
    expect(validateNewTagName(name, tags)).toBe(key ? t(key) : '');
  });
});

describe('importTagMatches', () => {
  it('lists those that start with the text first, then those that hold it, each in stored order', () => {
    expect(importTagMatches('POEM', TAGS).map((c) => c.id)).toEqual(['a', 'd', 'b']);
    expect(importTagMatches('', TAGS)).toEqual(TAGS);
    expect(importTagMatches('  ', TAGS)).toEqual(TAGS);
    expect(importTagMatches('x', TAGS)).toEqual([]);
  });
});

describe('fitTagListHeight', () => {
  // The rows fit one sum: viewport top + height - field bottom - 12, rounded down and held between
  // 96 and 220. So 662 - 500 - 12 = 150, 650 - 600 - 12 = 38 is raised to 96, and 252.9 - 100 - 12
  // = 140.9 gives 140. In the scrolled row, 250 + 400 - 300 - 12 = 338 is cut to 220; without the
  // top offset it would come out at 96.
  it.each([
    ['room to spare', 200, 0, 844, 220],
    ['a keyboard leaving 150 px', 500, 0, 662, 150],
    ['a keyboard leaving less than the least', 600, 0, 650, 96],
    ['a scrolled visual viewport', 300, 250, 400, 220],
    ['half pixels round down', 100, 0, 252.9, 140],
  ])('%s', (_, fieldBottom, top, height, max) => {
    expect(fitTagListHeight(fieldBottom, top, height)).toBe(max);
  });
});

describe('the field', () => {
  let input: HTMLInputElement;
  const key = (name: string) => {
    // The event must be cancelable, or `preventDefault` would have no effect and the helper would
    // report each key as not taken.
    const event = new KeyboardEvent('keydown', { key: name, cancelable: true });
    onImportTagKeydown(event);
    return event.defaultPrevented;
  };
  const active = () => input.getAttribute('aria-activedescendant');

  beforeEach(() => {
    loadPageMarkup();
    // A copy, so that changes to the bank's list cannot reach the `TAGS` array shared by these
    // tests.
    bank.importCollections = [...TAGS];
    input = document.getElementById('importTagName') as HTMLInputElement;
    input.focus();
  });

  it('a name in another letter case is the existing tag, under its own spelling', () => {
    input.value = ' OLD POEMS ';
    expect(importTagState()).toEqual({ kind: 'existing', collection: TAGS[1], name: 'Old poems' });
  });

  it('arrows wrap through the rows, Enter chooses, Enter without a highlight only closes', () => {
    // With no row highlighted yet, up goes to the last of the four rows, index 3, and down from
    // there wraps to 0. The next three keys go 3, 0, 1, which leaves 'Old poems' highlighted for
    // Enter.
    expect(key('ArrowUp')).toBe(true);
    expect(active()).toBe('importTagOption3');
    key('ArrowDown');
    expect(active()).toBe('importTagOption0');
    key('ArrowUp');
    key('ArrowDown');
    key('ArrowDown');
    expect(active()).toBe('importTagOption1');
    expect(key('Enter')).toBe(true);
    expect(input.value).toBe('Old poems');
    expect(document.getElementById('importTagSuggestBox')?.hidden).toBe(true);

    input.focus();
    input.value = 'poe';
    // Typing filters again and drops the highlight, so the Enter below has no row to choose: it
    // keeps 'poe' and closes the list.
    onImportTagInput();
    expect(importState.importTagSuggestItems.map((c) => c.id)).toEqual(['a', 'c', 'd', 'b']);
    expect(key('Enter')).toBe(true);
    expect([input.value, document.getElementById('importTagSuggestBox')?.hidden]).toEqual(['poe', true]);
    // With the list already closed, Escape is not taken and stays free for whatever else listens
    // for it.
    expect(key('Escape')).toBe(false);
  });

  it('during a composition the clear button follows the text while the hint and the list wait', () => {
    const hint = document.getElementById('importTargetHint') as HTMLElement;
    onImportTagInput();
    // Taken while the field is still empty, so the later comparison shows that the half-typed 'ne'
    // did not reach the hint.
    const before = hint.textContent;
    importState.importTagComposing = true;
    input.value = 'ne';
    onImportTagInput();
    expect([document.getElementById('clearImportTag')?.hidden, hint.textContent]).toEqual([false, before]);
    // While a composition is open the arrow keys belong to the input method, so the handler must
    // leave them alone.
    expect(key('ArrowDown')).toBe(false);
    importState.importTagComposing = false;
    // Once the flag is down, the same text is handled in full and the hint catches up.
    onImportTagInput();
    expect(hint.textContent).toBe(t('importTargetNewHint', { name: 'ne' }));
  });

  it('with no tags and an empty field the list stays closed; one letter opens it with the offer', () => {
    bank.importCollections = [];
    input.value = '';
    onImportTagInput();
    expect(document.getElementById('importTagSuggestBox')?.hidden).toBe(true);
    input.value = 'W';
    onImportTagInput();
    expect(document.getElementById('importTagSuggestBox')?.hidden).toBe(false);
    // No stored tag can match here, so the offer to create 'W' in the foot is what gives the list
    // a reason to open.
    expect(document.getElementById('importTagSuggestFoot')?.textContent).toBe(t('importTagSuggestNew', { name: 'W' }));
  });
});
