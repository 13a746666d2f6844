/*
 * Drives the wallpaper library of the parent page in a browser against a simulated TV, comparing
 * what the parent sees with what the TV received or stored. Each test enters through
 * openWallpapers, which signs in with the TV's PIN and ends on the personalize page. Time is
 * faked: tap moves the page's clock before it clicks, and the function from mediaClock moves page
 * and TV together. Where a test needs trouble, it sets a fault or refusal on the TV before the tap
 * or upload that meets it.
 */
import type { Locator, Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { MEDIA_POLL_MS } from '../../src/parent-center/wallpapers/state';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test } from './fixtures';

test.use({ locale: 'en-US' });

const root = (page: Page) => page.locator('#parentCenterRoot');
const sheet = (page: Page) => page.locator('#parentSheetRoot');
const card = (page: Page, id: string) => root(page).locator(`.media-card[data-media-id="${id}"]`);
const marker = (page: Page, id: string) => card(page, id).locator('.media-marker');
const notice = (page: Page) => page.locator('#parentNotice');
const errorNotice = (page: Page) => page.locator('#parentErrorNotice');

/** A parent's tap, clear of the page-wide guard that swallows a second tap within its window. */
async function tap(page: Page, target: Locator): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await target.click();
}

/** The TV's media clock, moved on in step with the page's. */
function mediaClock(tv: Tv) {
  // The TV's media time becomes a local value that stands still until the returned function is
  // called, so what a download shows depends on the steps a test takes, not on how fast it runs.
  let now = Date.now();
  tv.state.center.media.now = () => now;
  return async (page: Page, ms = MEDIA_POLL_MS) => {
    // The TV's time moves first: polls that fire while the page's clock runs must already find the
    // later time, or they would read the old progress.
    now += ms;
    await page.clock.runFor(ms);
  };
}

async function openWallpapers(page: Page, tv: Tv): Promise<void> {
  // An init script runs before the page's own scripts, so the page finds the flag at its first
  // look. The clock likewise has to be installed before goto, to govern timers set during loading.
  await page.addInitScript(() => localStorage.setItem('orv.parentAppPromptSeen', '1'));
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, page.locator('#pinBtn'));
  await expect(page.locator('#bottomNav')).toBeVisible();
  await tap(page, page.locator('#bottomNav [data-tab="me"]'));
  await tap(page, root(page).getByRole('button', { name: /Child-mode wallpapers/ }));
  await expect(root(page).locator('[data-page="personalize"] .media-grid')).toBeVisible();
}

/**
 * Sorted because the posters may be requested in any order. Repeats are kept, so a poster asked
 * for twice makes the list longer and fails the comparison.
 */
const posterRequests = (tv: Tv) =>
  tv.log
    .filter((r) => r.apiPath.startsWith('/media/poster/'))
    .map((r) => r.apiPath)
    .sort();
const mediaReads = (tv: Tv) => tv.requests('/api/parent/media', 'GET').length;

test('a tap on a film not on the TV downloads it over 1 s polls, and the lock role takes it with its sound', async ({
  page,
  tv,
}) => {
  const step = mediaClock(tv);
  await openWallpapers(page, tv);
  await expect(page.locator('#mediaVideoKindTab')).toHaveText('Video 5');
  await expect(page.locator('#mediaCloudSourceTab')).toHaveText('Cloud library 2/5');
  await expect(marker(page, 'film-ocean')).toHaveText('↓');
  await expect(card(page, 'film-forest').locator('img.media-poster')).toBeVisible();

  await tap(page, card(page, 'film-ocean'));
  await expect(notice(page)).toHaveText('Download started');
  await expect(sheet(page)).toHaveCount(0);
  await expect(marker(page, 'film-ocean')).toHaveText(/^\d+%$/);
  const seen = new Set<string>();
  // Collects the marker's texts poll by poll. The first pass compares with an empty string and so
  // does not wait; with '40%' recorded, the next pass waits until something other than '40%' is
  // shown, so a slow answer is not mistaken for the new state. The loop ends at ✓, or after six
  // polls if it never comes.
  for (let i = 0; i < 6 && !seen.has('✓'); i++) {
    await step(page);
    await expect(marker(page, 'film-ocean')).not.toHaveText([...seen].at(-1) ?? '', { timeout: 2000 });
    seen.add((await marker(page, 'film-ocean').textContent()) ?? '');
  }
  // The percentages depend on timing and are left open. What must have been seen is the '…' stage
  // as well as the final ✓.
  expect([...seen]).toEqual(expect.arrayContaining(['…', '✓']));
  await expect(notice(page)).toHaveText('Downloaded. Pick it under Current choice.');
  // Every poster once, the missing one too, however many polls and renders.
  await step(page);
  expect(posterRequests(tv)).toEqual(
    ['film-city', 'film-forest', 'film-ocean', 'film-rain', 'film-stars'].map((id) => `/media/poster/${id}`),
  );

  const sound = page.locator('#mediaSoundSwitch');
  await expect(sound).toBeDisabled();
  await tap(page, root(page).locator('[data-focus="role:lock"]'));
  await expect(sheet(page).locator('.parent-sheet-title')).toHaveText('Choose: Child-mode wallpaper');
  await expectAccessible(page, '#parentSheetRoot');
  await tap(page, sheet(page).locator('[data-option="film-ocean"]'));
  await tap(page, sheet(page).getByRole('button', { name: 'Use', exact: true }));
  await expect(notice(page)).toHaveText('Wallpaper settings updated');
  await expect(root(page).locator('[data-focus="role:lock"] .parent-row-sub')).toHaveText(
    'Video · Cloud library · Under the sea',
  );
  await expect(sound).toBeEnabled();
  await tap(page, sound);
  await expect(notice(page)).toHaveText('Wallpaper sound setting updated');
  expect(tv.requests('/api/parent/media/sound').at(-1)?.body).toEqual({ enabled: true });
});

test('a downloaded film: its preview gives size, length and pixels, and deleting it returns its role to the default', async ({
  page,
  tv,
}) => {
  await openWallpapers(page, tv);
  await expect(root(page).locator('[data-focus="role:quiz"] .parent-row-sub')).toHaveText(
    'Video · Cloud library · Forest morning',
  );
  await tap(page, card(page, 'film-forest'));
  await expect(sheet(page).locator('.media-meta')).toHaveText('1:02 · 1.5 MB · 1920×1080');
  await expectAccessible(page, '#parentSheetRoot');
  await tap(page, sheet(page).getByRole('button', { name: 'Delete the downloaded file' }));
  await tap(page, sheet(page).locator('.parent-btn.primary'));
  await expect(notice(page)).toHaveText('Wallpaper deleted');
  await expect(root(page).locator('[data-focus="role:quiz"] .parent-row-sub')).toHaveText('Image · Default wallpaper');
  await expect(marker(page, 'film-forest')).toHaveText('↓');
  expect(tv.requests('/api/parent/media/delete').map((r) => r.body)).toEqual([{ id: 'film-forest' }]);
});

test('a choice answered 500 after the TV made it, and a delete whose answer was lost: the library read shows both done', async ({
  page,
  tv,
}) => {
  await openWallpapers(page, tv);
  const quizRow = root(page).locator('[data-focus="role:quiz"] .parent-row-sub');
  await tap(page, root(page).locator('[data-focus="role:quiz"]'));
  await tap(page, sheet(page).locator('[data-option="film-stars"]'));
  // With after, the TV carries out the choice and only then answers 500, so the answer contradicts
  // the TV's state. The page has to settle it by reading the library, which already shows
  // film-stars in the quiz role.
  tv.fail('POST /api/parent/media/select', { status: 500, after: true });
  await tap(page, sheet(page).getByRole('button', { name: 'Use', exact: true }));
  await expect(notice(page)).toHaveText('Wallpaper settings updated');
  await expect(errorNotice(page)).toBeHidden();
  await expect(quizRow).toHaveText('Video · Cloud library · Starry sky');
  expect(tv.state.center.media.roles.quiz).toBe('film-stars');

  // Chromium resends a POST whose connection closed unanswered: the fault stands for the resend too.
  tv.fail('POST /api/parent/media/delete', { after: true, drop: true });
  await tap(page, card(page, 'film-forest'));
  await tap(page, sheet(page).getByRole('button', { name: 'Delete the downloaded file' }));
  await tap(page, sheet(page).locator('.parent-btn.primary'));
  await expect(notice(page)).toHaveText('Wallpaper deleted');
  await expect(marker(page, 'film-forest')).toHaveText('↓');
  // Proves the delete by behaviour: a film still on the TV would open its preview here, while a
  // deleted one starts downloading with no sheet.
  await tap(page, card(page, 'film-forest'));
  await expect(sheet(page)).toHaveCount(0);
  await expect(marker(page, 'film-forest')).toHaveText(/^\d+%$/);
});

test('a download refused with MEDIA_BUSY: the notice is scrolled into view, and a hidden page polls only once shown', async ({
  page,
  tv,
}) => {
  const step = mediaClock(tv);
  await openWallpapers(page, tv);
  // No later line clears this refusal, yet the second tap is expected to start the download, so it
  // has to hold for one request only.
  tv.state.center.media.refusals.set('download', { code: 'MEDIA_BUSY', status: 409 });
  await card(page, 'film-city').scrollIntoViewIfNeeded();
  // Without this precondition the check after the tap could pass on a notice that was in view all
  // along.
  await expect(errorNotice(page)).not.toBeInViewport();
  await tap(page, card(page, 'film-city'));
  await expect(errorNotice(page)).toHaveText('Another wallpaper is downloading. Try again later.');
  await expect(errorNotice(page)).toBeInViewport();

  await tap(page, card(page, 'film-city'));
  await expect(notice(page)).toHaveText('Download started');
  await page.evaluate(() => {
    // An own property on document hides the browser's getter, and configurable lets the second
    // defineProperty below replace it. Redefining it fires no event, so visibilitychange is
    // dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const before = mediaReads(tv);
  await step(page, 3 * MEDIA_POLL_MS);
  expect(mediaReads(tv)).toBe(before);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await step(page);
  // One read, not a burst making up for the three intervals missed while hidden. It is polled
  // because the request may reach the TV after the clock call has returned.
  await expect.poll(() => mediaReads(tv)).toBe(before + 1);
  // The TV's time has moved four intervals in all, three hidden and one shown, so the read after
  // the pause must find the download beyond 0%.
  await expect(marker(page, 'film-city')).not.toHaveText('0%');
});

test('two pictures and a text file: the progress, then the count and the one failure; names travel encoded', async ({
  page,
  tv,
}) => {
  await openWallpapers(page, tv);
  await tap(page, page.locator('#mediaLocalSourceTab'));
  await expectAccessible(page, '#parentCenterRoot');
  // Holds the first upload for 400 ms so that the progress line for file 1 of 3 stays up long
  // enough to be seen; the second goes through undelayed.
  tv.fail('POST /api/parent/intro-video', { delayMs: 400, times: 1 });
  const name = 'мой рисунок 1.png';
  await page.locator('#parentUploadInput').setInputFiles([
    { name, mimeType: 'image/png', buffer: Buffer.alloc(2048, 1) },
    { name: 'Sea.JPG', mimeType: 'image/jpeg', buffer: Buffer.alloc(1024, 2) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
  ]);
  await expect(page.locator('#parentUploadProgressText')).toContainText(`File 1 of 3: ${name}`);
  await expect(page.locator('#mediaImageKindTab')).toHaveAttribute('aria-selected', 'true');
  await expect(errorNotice(page)).toHaveText(
    'Wallpapers uploaded: 2 Not uploaded: 1. This file type is not supported.',
  );
  const uploads = tv.requests('/api/parent/intro-video', 'POST');
  // Three files are chosen but two requests arrive: notes.txt is refused without being sent.
  // URLSearchParams decodes the query, so equality shows that spaces and Cyrillic letters survive
  // the trip, and Sea.JPG that an upper-case extension is accepted.
  expect(uploads.map((r) => new URLSearchParams(r.query).get('name'))).toEqual([name, 'Sea.JPG']);
  expect(uploads.map((r) => r.headers['content-type'])).toEqual([
    'application/octet-stream',
    'application/octet-stream',
  ]);
  expect(uploads.map((r) => r.body)).toEqual([{ bytes: 2048 }, { bytes: 1024 }]);
  // Two cards from this batch and one picture that was there before it.
  await expect(root(page).locator('.media-card')).toHaveCount(3);
  await expect(root(page).locator('.media-card').nth(1)).toHaveAttribute('aria-label', /^мой рисунок 1\.png/);
  await expect(page.locator('#mediaLocalSourceTab')).toHaveText('Uploads 3');
});

test('uploads answered 503 after the TV stored one, and dropped before it stored the other: the library read counts them', async ({
  page,
  tv,
}) => {
  await openWallpapers(page, tv);
  await tap(page, page.locator('#mediaLocalSourceTab'));
  tv.fail('POST /api/parent/intro-video', { status: 503, after: true, times: 1 });
  await page
    .locator('#parentUploadInput')
    .setInputFiles([{ name: 'stored.png', mimeType: 'image/png', buffer: Buffer.alloc(1024, 1) }]);
  await expect(notice(page)).toHaveText('Wallpapers uploaded: 1');
  await expect(root(page).locator('.media-card[aria-label^="stored.png"]')).toHaveCount(1);

  // Chromium sends a body again after a dropped connection: the fault stands for the resend too.
  tv.fail('POST /api/parent/intro-video', { drop: true });
  await page
    .locator('#parentUploadInput')
    .setInputFiles([{ name: 'lost.png', mimeType: 'image/png', buffer: Buffer.alloc(1024, 2) }]);
  // Without after, the dropped upload is not stored, but the page cannot tell this from a lost
  // answer. The file therefore counts as not confirmed rather than as refused.
  await expect(errorNotice(page)).toHaveText(
    'Not confirmed: 1. The TV did not confirm this. It may have done it: check before trying again.',
  );
  await expect(root(page).locator('.media-card[aria-label^="lost.png"]')).toHaveCount(0);
});

test('both library tabs pass the accessibility check', async ({ page, tv }) => {
  await openWallpapers(page, tv);
  await expectAccessible(page, '#parentCenterRoot');
  await tap(page, page.locator('#mediaImageKindTab'));
  // The arrow key moves focus and selection together, so Video becomes the selected tab with no
  // click or Enter.
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#mediaVideoKindTab')).toBeFocused();
  await expect(page.locator('#mediaVideoKindTab')).toHaveAttribute('aria-selected', 'true');
  await tap(page, page.locator('#mediaLocalSourceTab'));
  await expectAccessible(page, '#parentCenterRoot');
});

test('Kazakh on a small phone: the notice of a batch with refused files comes into view', async ({ page, tv }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openWallpapers(page, tv);
  await page.evaluate(() => {
    const select = document.getElementById('langSelectMe') as HTMLSelectElement;
    select.value = 'kk';
    // Setting value from a script fires no change event, so the language would stay as it was
    // without this line.
    select.dispatchEvent(new Event('change'));
  });
  await tap(page, page.locator('#mediaLocalSourceTab'));
  const upload = root(page).locator('.media-upload');
  await expect(upload).toHaveText('＋ Телефоннан бейне немесе сурет жіберу');
  await upload.scrollIntoViewIfNeeded();
  await expect(errorNotice(page)).not.toBeInViewport();
  await page
    .locator('#parentUploadInput')
    .setInputFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
  // Anchored at the start: no file was accepted, so the text opens with the refused count, not
  // with an uploaded count as in the mixed batch.
  await expect(errorNotice(page)).toHaveText(/^Жіберілмеді: 1\. /);
  await expect(errorNotice(page)).toBeInViewport();
});
