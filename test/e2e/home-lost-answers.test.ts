/*
 * Drives the home remote page through writes whose answer is lost, empty or late, then checks that
 * the toast, the page and the simulated TV agree. A table gives each change its route, tap,
 * success text and two probes, one reading the TV's state and one reading the page. Two loops run
 * the table: first with the write stored under a 500, then with an empty 200 and nothing stored.
 * Both prepare the TV and take a snapshot before the page loads, then tap and compare. Two longer
 * tests cover the write limit and video uploads, and arm their faults after the load.
 */
import type { Page } from '@playwright/test';
import { seededPng } from '../../simulator/home/pictures';
import type { HomeState } from '../../simulator/home/state';
import { expect, test } from './fixtures';

// Changes whose answer does not say what the TV did: the page reads the TV's state before it says anything.

const STREAMLY = 'com.streamly.tv/.MainActivity';
/**
 * Matches by key and not by text, so the same tile is found before and after a rename; the child
 * combinator limits the match to tiles placed directly in a grid.
 */
const tile = (page: Page, key: string) => page.locator(`#homeBody .grid > .tile[data-key="${key}"]`);
const toast = (page: Page) => page.locator('#toast');

/**
 * One row of the table. The loops keep what `stored` returned before the tap and compare it with a
 * second reading, so a live object that the TV mutates in place would compare equal to itself.
 */
interface Change {
  name: string;
  path: string;
  tab: 'home' | 'looks' | 'more';
  /** The TV as the case needs it before the page loads. */
  given?: (home: HomeState) => void;
  /** What the TV's state reads once the change is made. */
  stored: (home: HomeState) => unknown;
  tap: (page: Page) => Promise<void>;
  /** The page shows the change; `made` false: it shows the TV as it was. */
  shows: (page: Page, made: boolean) => Promise<void>;
  /**
   * Toast for a change known to be made. It is expected even under a 500, because the state read
   * that follows confirms the change.
   */
  ok: string;
}

const changes: Change[] = [
  {
    name: 'wallpaper',
    path: '/api/wallpaper',
    tab: 'looks',
    stored: (home) => home.selected,
    tap: (page) => page.locator('.wp-card', { hasText: 'Dunes' }).click(),
    // Mountain Lake is selected at the start, so a change that was not made must leave the mark
    // there.
    shows: (page, made) => expect(page.locator('.wp.selected')).toHaveText(made ? /Dunes/ : /Mountain Lake/),
    ok: 'Set as the TV wallpaper',
  },
  {
    name: 'weather switch',
    path: '/api/setting',
    tab: 'more',
    stored: (home) => home.showWeather,
    tap: (page) => page.getByRole('checkbox', { name: 'Show the weather on Home' }).click(),
    shows: async (page, made) => {
      const weather = page.getByRole('checkbox', { name: 'Show the weather on Home' });
      // The switch starts on and the tap turns it off: `made` true expects it unchecked, `made`
      // false expects it checked.
      await expect(weather).toBeChecked({ checked: !made });
      // The page disables the switch while its write is out, so enabled again means the page has
      // settled the outcome.
      await expect(weather).toBeEnabled();
    },
    ok: 'Updated on the TV',
  },
  {
    name: 'focus style',
    path: '/api/focus',
    tab: 'more',
    stored: (home) => home.focusStyle,
    tap: (page) => page.getByRole('radio', { name: /Standard/ }).click(),
    shows: (page, made) => expect(page.getByRole('radio', { name: /Standard/ })).toBeChecked({ checked: made }),
    ok: 'Updated on the TV',
  },
  {
    name: 'app rename',
    path: '/api/app/name',
    tab: 'home',
    stored: (home) => home.apps[STREAMLY]?.name,
    tap: async (page) => {
      await tile(page, STREAMLY).click();
      await page.getByRole('textbox', { name: 'Name on the TV' }).fill('Films');
      await page.getByRole('textbox', { name: 'Name on the TV' }).press('Enter');
    },
    shows: (page, made) => expect(tile(page, STREAMLY)).toHaveText(made ? 'Films' : 'Streamly'),
    ok: 'Renamed on the TV',
  },
  {
    name: 'hiding an app',
    path: '/api/layout',
    tab: 'home',
    stored: (home) => home.layout.hidden.includes(STREAMLY),
    tap: async (page) => {
      await tile(page, STREAMLY).click();
      await page.getByRole('button', { name: 'Hide from Home' }).click();
    },
    shows: (page, made) => expect(tile(page, STREAMLY)).toHaveCount(made ? 0 : 1),
    ok: 'Hidden',
  },
  {
    name: 'screensaver',
    path: '/api/screensaver',
    tab: 'looks',
    stored: (home) => home.screensaver,
    tap: (page) => page.getByRole('radio', { name: /Clock/ }).click(),
    shows: (page, made) => expect(page.getByRole('radio', { name: /Clock/ })).toBeChecked({ checked: made }),
    ok: 'Updated on the TV',
  },
  {
    name: 'default icon restored',
    path: '/api/icon/reset',
    tab: 'home',
    // The restore button is there while the app has a custom icon, so the flag must be set before
    // the page loads or the tap finds nothing to press.
    given: (home) => {
      const app = home.apps[STREAMLY];
      if (app) app.custom = true;
    },
    stored: (home) => home.apps[STREAMLY]?.custom,
    tap: async (page) => {
      await tile(page, STREAMLY).click();
      await page.getByRole('button', { name: 'Restore default icon' }).click();
    },
    shows: async (page, made) => {
      // The evidence is inside the tile's sheet, so the sheet is opened again: no restore button
      // means the icon was reset, one button means it is still custom.
      await tile(page, STREAMLY).click();
      await expect(page.getByRole('button', { name: 'Restore default icon' })).toHaveCount(made ? 0 : 1);
    },
    ok: 'Default icon restored',
  },
  {
    name: 'locating by network',
    path: '/api/weather/auto',
    tab: 'more',
    // Starts from a city picked by hand. `chosen` has to be true here, or the reset would leave
    // the stored value as it was and the first loop could not see a change.
    given: (home) => {
      home.weather = { ...home.weather, place: 'London', chosen: true };
    },
    stored: (home) => home.weather.chosen,
    tap: (page) => page.getByRole('button', { name: 'Locate by network' }).click(),
    shows: (page, made) =>
      expect(page.locator('#wxHint')).toContainText(
        made ? 'Located from the network' : 'Showing the weather for London',
      ),
    ok: 'Back to locating by network',
  },
  {
    name: 'weather city',
    path: '/api/weather/city',
    tab: 'more',
    stored: (home) => home.weather.place,
    tap: async (page) => {
      await page.getByRole('textbox', { name: 'City name' }).fill('London');
      await page.getByRole('button', { name: 'Set', exact: true }).click();
    },
    shows: async (page, made) => {
      await expect(page.locator('#wxPlace')).toHaveText(made ? 'London' : 'Hangzhou');
      // A successful change empties the field; after a failure the typed city stays, ready for
      // another try.
      await expect(page.getByRole('textbox', { name: 'City name' })).toHaveValue(made ? '' : 'London');
    },
    ok: 'Set to London',
  },
  {
    name: 'photo upload',
    path: '/api/upload',
    tab: 'looks',
    // Counts photos rather than naming one: an upload that was stored raises the number by one.
    stored: (home) => home.wallpapers.filter((w) => w.kind === 'photo').length,
    tap: (page) =>
      page.locator('#photoPick').setInputFiles({ name: 'Picnic.png', mimeType: 'image/png', buffer: seededPng('b') }),
    shows: async (page, made) => {
      await expect(page.locator('.wp', { hasText: 'Picnic' })).toHaveCount(made ? 1 : 0);
      await expect(page.getByRole('button', { name: 'Add Photos' })).toBeEnabled();
    },
    ok: 'Added 1; the last one is now the wallpaper',
  },
];

async function open(page: Page, url: string, tab: Change['tab']) {
  await page.goto(`${url}#${tab}`);
  // Each selector matches something drawn from the TV's state, so waiting for it keeps a tap from
  // landing on a page that is still empty.
  const ready = { home: '#homeBody .tile', looks: '#wpGroups .wp', more: '#focusOptions [aria-checked="true"]' };
  await expect(page.locator(ready[tab]).first()).toBeVisible();
}

test.describe('a change the TV stored but answered 500 shows what the TV holds, with no error', () => {
  for (const change of changes) {
    test(change.name, async ({ page, tv }) => {
      change.given?.(tv.state.home);
      const before = change.stored(tv.state.home);
      // `after: true` lets the TV carry out the write before it answers 500; without it the stored
      // value would stay as it was.
      tv.fail(`POST ${change.path}`, { status: 500, after: true });
      await open(page, tv.pageUrl('home'), change.tab);
      await change.tap(page);
      await expect(toast(page)).toHaveText(change.ok);
      await change.shows(page, true);
      expect(change.stored(tv.state.home)).not.toEqual(before);
      // The write, then the state read that found the change.
      const after = tv.log.filter((r) => r.apiPath === '/api/state' || r.apiPath === change.path).slice(-2);
      expect(after.map((r) => `${r.method} ${r.apiPath}`)).toEqual([`POST ${change.path}`, 'GET /api/state']);
    });
  }
});

test.describe('a change answered 200 with an empty body, which the TV did not make, shows the failure', () => {
  for (const change of changes) {
    test(change.name, async ({ page, tv }) => {
      change.given?.(tv.state.home);
      const before = change.stored(tv.state.home);
      // The status says success but the empty body is not JSON, and the TV's state is left alone,
      // so the page may not take the 200 as proof.
      tv.fail(`POST ${change.path}`, { body: '', contentType: 'application/json' });
      await open(page, tv.pageUrl('home'), change.tab);
      await change.tap(page);
      await expect(toast(page)).toHaveText('The TV’s answer could not be read; try again');
      await change.shows(page, false);
      expect(change.stored(tv.state.home)).toEqual(before);
    });
  }
});

test('a change the TV holds ends at the write limit; with the state unreadable too, it may have been done', async ({
  page,
  tv,
}) => {
  // Installed before the page loads, so that the page's own timers run on the clock the test
  // moves.
  await page.clock.install();
  await open(page, tv.pageUrl('home'), 'more');
  const weather = page.getByRole('checkbox', { name: 'Show the weather on Home' });
  // Held for 60 s, twice the page's write limit, so the page gives up before any answer comes.
  tv.fail('POST /api/setting', { delayMs: 60_000 });
  await weather.click();
  await expect(weather).toBeDisabled();
  // Armed after the load, which needs a readable state. From here the page can neither get its
  // answer nor look up what happened.
  tv.fail('GET /api/state', { status: 503 });
  // 29 s is just short of the limit: the switch must still be waiting. One more second makes 30
  // and ends the write.
  await page.clock.runFor(29_000);
  await expect(weather).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(toast(page)).toHaveText('The TV did not confirm this. It may have done it: check before trying again.');
  await expect(weather).toBeEnabled();
});

test('a video the TV stored under a 500 counts as added; one lost with the state read too may be on the TV', async ({
  page,
  tv,
}) => {
  tv.state.home.videoRoom = 10_000;
  await open(page, tv.pageUrl('home'), 'looks');
  const send = (name: string) =>
    page.locator('#videoPick').setInputFiles({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(1024, 1) });
  await expect(page.locator('#videoList li')).toHaveCount(2);

  // `times: 1` spends the fault on this upload, so the second one can be given a different fault.
  tv.fail('POST /api/videos/send', { status: 500, after: true, times: 1 });
  await send('Kept.mp4');
  await expect(toast(page)).toHaveText('Videos: 1 added, 0 failed');
  await expect(page.locator('#videoList li')).toHaveCount(3);

  // No `after` this time, and the state read fails too. The page cannot tell whether the video was
  // stored, so it counts it as failed but warns that it may be there.
  tv.fail('POST /api/videos/send', { status: 500, times: 1 });
  tv.fail('GET /api/state', { status: 503 });
  await send('Lost.mp4');
  await expect(toast(page)).toHaveText(
    'Videos: 0 added, 1 failed · The TV did not confirm this. It may have done it: check before trying again.',
  );
  await expect(page.locator('#videoAdd')).toBeEnabled();
});
