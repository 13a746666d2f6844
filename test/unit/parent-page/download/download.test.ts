// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { PARENT_APP_DOWNLOAD_URL } from '../../../../src/parent-page/download/config';
import {
  downloadWindow,
  localDayKey,
  openParentAppDownload,
  PARENT_APP_DOWNLOAD_KEY,
  readParentAppDownload,
  resetParentAppDownloadMemory,
  updateParentAppDownloadRow,
} from '../../../../src/parent-page/download/index';
import { setLang } from '../../../../src/parent-page/texts';

/**
 * Months are counted from 1 here and shifted for Date, which counts from 0. The parts are read as
 * local time, so the day tests hold in whatever time zone they run.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
let now = at(2026, 3, 7);
let opened: { opener: unknown }[];
let navigated: string[];

/**
 * Only the three elements the download row touches are built. The card starts hidden so that
 * showing it is a visible effect, and the starting text is what the state line must keep while
 * plenty of downloads are left.
 */
function markup(): void {
  const card = document.createElement('section');
  card.id = 'parentAppDownloadCard';
  card.hidden = true;
  const row = card.appendChild(document.createElement('button'));
  row.id = 'parentAppDownload';
  const state = row.appendChild(document.createElement('span'));
  state.id = 'parentAppDownloadState';
  state.textContent = 'Android 7.0+';
  document.body.replaceChildren(card);
}

const stateLine = () => document.getElementById('parentAppDownloadState')?.textContent;
/**
 * Values are written straight to storage, past the counter's own code, to imitate what an older or
 * damaged entry would hold.
 */
const store = (value: unknown) => localStorage.setItem(PARENT_APP_DOWNLOAD_KEY, JSON.stringify(value));
/**
 * The calls run one after another and their answers are kept in order, so a test can see at which
 * open the limit sets in.
 */
const openTimes = (n: number) => Array.from({ length: n }, () => openParentAppDownload());

beforeEach(() => {
  now = at(2026, 3, 7);
  // The mock reads the variable at each call, so a test moves the clock just by assigning `now`.
  vi.spyOn(clock, 'now').mockImplementation(() => now);
  opened = [];
  navigated = [];
  vi.spyOn(downloadWindow, 'open').mockImplementation(() => {
    // The handle starts with its opener set to this window; finding null there later proves that
    // the code cut the link.
    const handle = { opener: window };
    opened.push(handle);
    return handle as unknown as Window;
  });
  vi.spyOn(downloadWindow, 'navigate').mockImplementation((url) => {
    navigated.push(url);
  });
  localStorage.clear();
  // The count can also be held in page memory, so clearing storage alone could let one test's
  // opens count against the next.
  resetParentAppDownloadMemory();
  setLang('en');
  delete window.ParentShell;
  delete window.__orvnParentShell;
  markup();
});
afterEach(() => {
  // This has to run before the next beforeEach: the blocked storage used in one test has no clear
  // method, and localStorage.clear() would throw on it.
  vi.unstubAllGlobals();
  delete window.ParentShell;
  delete window.__orvnParentShell;
});

describe('daily counter', () => {
  it('writes the local date zero-padded', () => {
    expect(localDayKey()).toBe('2026-03-07');
  });

  // A stored count holds only for its own day, so yesterday's 5 reads as 0. A fraction is rounded
  // down, 2.7 to 2, and negative numbers, text or values of another type count as none.
  it.each([
    ['yesterday at the limit', { day: '2026-03-06', count: 5 }, 0],
    ['a fractional count', { day: '2026-03-07', count: 2.7 }, 2],
    ['a negative count', { day: '2026-03-07', count: -1 }, 0],
    ['a count as text', { day: '2026-03-07', count: '3' }, 0],
    ['not an object', 7, 0],
    ['null', null, 0],
  ])('a stored value of %s counts %d opens today', (_name, value, count) => {
    store(value);
    expect(readParentAppDownload()).toEqual({ day: '2026-03-07', count, available: true });
  });

  it.each([
    ['broken JSON', '{day:'],
    // JSON.stringify cannot write it, but a number too large for a double parses as Infinity.
    ['an infinite count', '{"day":"2026-03-07","count":1e999}'],
  ])('reads %s as no opens today', (_name, raw) => {
    // The text is stored as it stands, since the store helper goes through JSON.stringify and
    // could produce neither of these values.
    localStorage.setItem(PARENT_APP_DOWNLOAD_KEY, raw);
    expect(readParentAppDownload()).toEqual({ day: '2026-03-07', count: 0, available: true });
  });

  // Three minutes pass between the two times, but the local date changes, so the limit follows the
  // calendar day and not a span of 24 hours.
  it('allows five opens a local day and starts again after local midnight', () => {
    now = at(2026, 3, 7, 23, 58);
    expect(openTimes(6)).toEqual(['opened', 'opened', 'opened', 'opened', 'opened', 'limited']);
    expect(opened).toHaveLength(5);
    // The refused sixth attempt opens no window and leaves the stored count at 5.
    expect(JSON.parse(localStorage.getItem(PARENT_APP_DOWNLOAD_KEY) ?? '')).toEqual({ day: '2026-03-07', count: 5 });
    now = at(2026, 3, 8, 0, 1);
    expect(openParentAppDownload()).toBe('opened');
    expect(JSON.parse(localStorage.getItem(PARENT_APP_DOWNLOAD_KEY) ?? '')).toEqual({ day: '2026-03-08', count: 1 });
  });

  it('with storage blocked, holds the limit in the page until a reload', () => {
    const blocked = () => {
      throw new Error('SecurityError');
    };
    // Reading and writing both throw, as a browser may do when storage is denied. The opens must
    // still succeed and still be counted.
    vi.stubGlobal('localStorage', { getItem: blocked, setItem: blocked });
    expect(openTimes(6)).toEqual(['opened', 'opened', 'opened', 'opened', 'opened', 'limited']);
    // Dropping the memory stands for a reload: with no storage to read back, the count starts at
    // zero and the next open is allowed.
    resetParentAppDownloadMemory();
    expect(openParentAppDownload()).toBe('opened');
  });
});

describe('download row', () => {
  // The state line counts down only when two or fewer are left: after 3 of 5 opens it says 2,
  // after 4 it says 1. Up to two opens it keeps the text from the markup.
  it.each([
    [0, 'Android 7.0+'],
    [2, 'Android 7.0+'],
    [3, 'Downloads left today: 2'],
    [4, 'Downloads left today: 1'],
  ])('after %d opens the state line reads "%s"', (count, text) => {
    openTimes(count);
    updateParentAppDownloadRow();
    expect(document.getElementById('parentAppDownloadCard')?.hidden).toBe(false);
    expect(stateLine()).toBe(text);
    expect(document.getElementById('parentAppDownload')?.hasAttribute('aria-disabled')).toBe(false);
  });

  it('at the limit says so and is marked disabled, yet a tap still answers "limited"', () => {
    // No update call follows here, so the new text and the mark must come from opening itself. The
    // row is marked with aria-disabled and can still be tapped, which lets the code answer with a
    // reason.
    openTimes(5);
    expect(stateLine()).toBe('Daily limit reached; try again tomorrow');
    expect(document.getElementById('parentAppDownload')?.getAttribute('aria-disabled')).toBe('true');
    expect(openParentAppDownload()).toBe('limited');
  });

  // Either global is enough, even as an empty object, because its presence alone marks the parent
  // app. The null in storage shows that a refused open is not counted.
  it.each(['ParentShell', '__orvnParentShell'] as const)(
    'inside the parent app (%s) stays hidden and opens nothing',
    (name) => {
      window[name] = {};
      updateParentAppDownloadRow();
      expect(document.getElementById('parentAppDownloadCard')?.hidden).toBe(true);
      expect(openParentAppDownload()).toBe('unavailable');
      expect(opened).toEqual([]);
      expect(localStorage.getItem(PARENT_APP_DOWNLOAD_KEY)).toBeNull();
    },
  );

  it('does nothing without its markup', () => {
    document.body.replaceChildren();
    expect(() => updateParentAppDownloadRow()).not.toThrow();
  });
});

describe('opening', () => {
  // The new window must not be able to reach this page through its opener. Since a window came
  // back, this page itself does not navigate.
  it('opens a new window and cuts its way back to this page', () => {
    expect(openParentAppDownload()).toBe('opened');
    expect(downloadWindow.open).toHaveBeenCalledWith(PARENT_APP_DOWNLOAD_URL);
    expect(opened[0]?.opener).toBeNull();
    expect(navigated).toEqual([]);
  });

  // Browsers may answer a blocked pop-up with null or with an exception, and both lead to the same
  // fallback. The result is still 'opened' and counts once, so going there in this page uses up
  // one of the five.
  it.each([
    ['returns no window', () => null],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('when the pop-up %s, this page goes to the download page instead', (_name, open) => {
    vi.mocked(downloadWindow.open).mockImplementation(open);
    expect(openParentAppDownload()).toBe('opened');
    expect(navigated).toEqual([PARENT_APP_DOWNLOAD_URL]);
    expect(readParentAppDownload().count).toBe(1);
  });
});
