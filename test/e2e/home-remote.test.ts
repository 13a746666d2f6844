/*
 * Exercises the home remote page against the simulated TV: dragging tiles, folders, polling,
 * refused changes, icons, keyboard use, failed loads and the remembered tab. Tests usually open
 * Home through one helper that waits for a known tile, act on the page, then compare three things:
 * what is shown, which requests the TV logged, and what its state holds. Some tests set up or
 * change the TV's state directly, which stands for something happening on the TV itself. Faults
 * and refusals are set before the action they are meant to hit, and tests of polling install the
 * page clock before loading.
 */
import type { Page } from '@playwright/test';
import { seededPng } from '../../simulator/home/pictures';
import { expect, expectAccessible, test } from './fixtures';

const STREAMLY = 'com.streamly.tv/.MainActivity';
const LIVE = 'tv.hearth.live/.Channels';
const TUBE = 'com.tubeview.leanback/.Home';

const homeTile = (page: Page, key: string) => page.locator(`#homeBody .grid > .tile[data-key="${key}"]`);
/**
 * Reads the keys in document order from the first grid. Folder tiles carry a `folder:` prefix
 * here, which the TV's own layout list does not have.
 */
const homeOrder = (page: Page) =>
  page
    .locator('#homeBody .grid')
    .first()
    .locator(':scope > .tile')
    .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.key));

async function centre(page: Page, key: string) {
  const box = await homeTile(page, key).boundingBox();
  // A tile that is not visible has no box; stopping here names the missing tile instead of failing
  // later on a coordinate.
  if (!box) throw new Error(`no tile ${key}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openHome(page: Page, url: string) {
  await page.goto(url);
  // The tile is drawn from the TV's state, so once it shows, the first state read has been
  // answered and used.
  await expect(homeTile(page, STREAMLY)).toBeVisible();
}

test.describe('dragging a tile', () => {
  test('with the mouse it lands where it was dropped and the TV gets one "move"', async ({ page, tv }) => {
    await openHome(page, tv.pageUrl('home'));
    const before = await homeOrder(page);
    const from = await centre(page, STREAMLY);
    const to = await centre(page, LIVE);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // A small move with the button held is what lifts the tile. The lifted class is awaited before
    // the long move, so the rest of the path is a drag.
    await page.mouse.move(from.x + 10, from.y, { steps: 2 });
    await expect(homeTile(page, STREAMLY)).toHaveClass(/lifted/);
    // Several steps give the page a run of move events along the way, as a real pointer would,
    // rather than one jump to the target.
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();

    const expected = [...before];
    expected.splice(expected.indexOf(STREAMLY), 1);
    // The index comes from the order before the removal, so the tile takes the target's old
    // position. With A B C D, dropping A on C gives B C A D, after the target; dropping D on B
    // gives A D B C, before it.
    expected.splice(before.indexOf(LIVE), 0, STREAMLY);
    // Polled because the request reaches the TV some time after the button is released.
    await expect.poll(() => tv.requests('/api/layout', 'POST').length).toBe(1);
    expect(tv.requests('/api/layout', 'POST')[0]?.body).toEqual({ op: 'move', key: STREAMLY, target: LIVE });
    await expect.poll(() => homeOrder(page)).toEqual(expected);
    // The TV stores a folder by its bare id, so `folder:f1` on the page is compared as `f1`.
    expect(tv.state.home.layout.home).toEqual(expected.map((key) => key?.replace(/^folder:/, '')));
    // No tile sheet opened by the drop's click.
    await expect(page.locator('#sheet')).toBeHidden();
  });

  test('with touch: a hold lifts it, it lands where it was dropped and the TV gets one "move"', async ({
    tv,
    newPhone,
  }) => {
    const page = await newPhone({ hasTouch: true });
    await openHome(page, tv.pageUrl('home'));
    const before = await homeOrder(page);
    const from = await centre(page, LIVE);
    const to = await centre(page, TUBE);
    // Playwright's touchscreen offers a tap but no hold and drag, so the touch events are sent
    // through a Chromium DevTools session.
    const cdp = await page.context().newCDPSession(page);
    // `touchPoints` lists the fingers still on the screen, so `touchEnd` sends an empty list and
    // its coordinates are not used. The fixed id makes the moves belong to one finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }],
      });
    await touch('touchStart', from.x, from.y);
    // The finger stays still until the tile is lifted. Moving sooner would not be a hold, and the
    // browser could take it for a scroll.
    await expect(homeTile(page, LIVE)).toHaveClass(/lifted/);
    // Travels in eight equal parts, sideways only: `y` stays at the start, so this relies on both
    // tiles being in the same row.
    for (let i = 1; i <= 8; i++) await touch('touchMove', from.x + ((to.x - from.x) * i) / 8, from.y);
    await touch('touchEnd', to.x, to.y);

    const expected = [...before];
    expected.splice(expected.indexOf(LIVE), 1);
    expected.splice(before.indexOf(TUBE), 0, LIVE);
    await expect.poll(() => tv.requests('/api/layout', 'POST').length).toBe(1);
    expect(tv.requests('/api/layout', 'POST')[0]?.body).toEqual({ op: 'move', key: LIVE, target: TUBE });
    await expect.poll(() => homeOrder(page)).toEqual(expected);
    await expect(page.locator('#sheet')).toBeHidden();
  });

  test('a touch tap opens the sheet, and the late click does not press a button in it', async ({ tv, newPhone }) => {
    const page = await newPhone({ hasTouch: true });
    await openHome(page, tv.pageUrl('home'));
    await homeTile(page, STREAMLY).tap();
    await expect(page.locator('#sheetBody h2')).toHaveText('Streamly');
    await expect(page.locator('#sheet')).toHaveClass(/open/);
    // A tap is neither a drag nor a press on a sheet button such as the one that hides the app, so
    // no layout change may have been sent.
    expect(tv.requests('/api/layout', 'POST')).toHaveLength(0);
  });
});

test('moving a tile into a folder', async ({ page, tv }) => {
  await openHome(page, tv.pageUrl('home'));
  await homeTile(page, STREAMLY).click();
  await page.getByRole('button', { name: 'Move to Folder' }).click();
  await page.locator('#sheetBody .choice', { hasText: 'Kids' }).click();

  await expect(page.locator('#toast')).toHaveText('Moved to “Kids”');
  expect(tv.requests('/api/layout', 'POST').map((r) => r.body)).toEqual([
    { op: 'folder', key: STREAMLY, folder: 'f1' },
  ]);
  await expect(homeTile(page, STREAMLY)).toHaveCount(0);
  // The folder's page draws its tiles in the same body, so the same locator that found nothing on
  // Home finds the tile once the folder is open.
  await homeTile(page, 'folder:f1').click();
  await expect(page.locator('#title')).toHaveText('Kids');
  await expect(homeTile(page, STREAMLY)).toBeVisible();
  // The folder starts with three apps; the moved one makes four.
  await expect(page.locator('#homeBody h2', { hasText: 'apps' })).toHaveText('4 apps');
});

test('a folder name being typed survives a poll that brings a new record', async ({ page, tv }) => {
  await page.clock.install();
  await openHome(page, tv.pageUrl('home'));
  await homeTile(page, 'folder:f1').click();
  const field = page.locator('#folderName');
  await field.fill('Cartoons');
  await expect(field).toBeFocused();

  // Meanwhile another tile joins the folder on the TV; the next poll brings it.
  const moved = tv.state.home.layout.home.splice(tv.state.home.layout.home.indexOf(TUBE), 1);
  // `splice` returns the removed keys as an array, so the tile leaves Home and joins the folder
  // without any request from this page.
  tv.state.home.layout.folders.f1?.keys.push(...moved);
  // Long enough for one poll. The new tile proves that the page redrew, which makes the checks on
  // the field's text and focus meaningful.
  await page.clock.runFor(6000);
  await expect(homeTile(page, TUBE)).toBeVisible();
  await expect(page.locator('#homeBody h2', { hasText: 'apps' })).toHaveText('4 apps');
  await expect(field).toHaveValue('Cartoons');
  await expect(field).toBeFocused();

  await field.press('Enter');
  await expect(page.locator('#toast')).toHaveText('Folder renamed on the TV');
  // The name sent is the typed one, so the redraw lost it neither on the screen nor in what the
  // page submits.
  expect(tv.requests('/api/folder/name', 'POST').map((r) => r.body)).toEqual([{ id: 'f1', name: 'Cartoons' }]);
  await expect(page.locator('#title')).toHaveText('Cartoons');
});

test('a state read that hangs is given up, so the poll comes round again', async ({ page, tv }) => {
  await page.clock.install();
  await openHome(page, tv.pageUrl('home'));
  const reads = () => tv.requests('/api/state', 'GET').length;
  expect(reads()).toBe(1);
  // Only the next read is held. Its 20 s delay outlasts the page's patience, and the reads after
  // it are answered normally.
  tv.fail('GET /api/state', { delayMs: 20_000, times: 1 });
  await page.clock.runFor(6000);
  // The count goes up when the request reaches the TV, so the held read is already the second one
  // here.
  await expect.poll(reads).toBe(2);
  // Two turns later the held read has timed out and the poll has gone on.
  await page.clock.runFor(12_000);
  // If the page waited on the held read for good, the count would stay at 2.
  await expect.poll(reads).toBe(3);
  await page.clock.runFor(6000);
  await expect.poll(reads).toBe(4);
});

test.describe('refusals', () => {
  test('a kids-lock refusal shows its own toast, not the failure one', async ({ page, tv }) => {
    tv.state.home.kidsLock = true;
    await openHome(page, tv.pageUrl('home'));
    const show = page.locator('.hidden-list .row', { hasText: 'TV Shop' }).getByRole('button', { name: 'Show' });
    await show.click();
    await expect(page.locator('#toast')).toHaveText('The mode is on: enter the parental PIN on the TV first');
    await expect(show).toBeEnabled();
    // The app is still hidden on the TV, so the enabled button matches what is stored and can be
    // pressed again.
    expect(tv.state.home.layout.hidden).toContain('com.vendor.shop/.Store');
    expect(tv.requests('/api/layout', 'POST')[0]?.headers['x-nimbra-pin']).toBeUndefined();
  });

  test('"saved: false" puts a pin switch back and never shows a success toast', async ({ page, tv }) => {
    // Makes the TV answer this route with `saved: false`: the request itself succeeds, and the
    // page has to read the body to learn of the refusal.
    tv.state.home.refuse.add('/api/source/pin');
    await openHome(page, tv.pageUrl('home'));
    const pin = page.getByRole('switch', { name: 'HDMI 2' });
    await pin.click();
    await expect(page.locator('#toast')).toHaveText('Could not set it, try again');
    await expect(pin).not.toBeChecked();
    await expect(pin).toBeEnabled();
  });

  test('an icon reset answered "saved: false" shows the failure toast', async ({ page, tv }) => {
    const app = tv.state.home.apps[TUBE];
    // The restore button needs a custom icon, so the flag is set before the page loads.
    if (app) app.custom = true;
    tv.state.home.refuse.add('/api/icon/reset');
    await openHome(page, tv.pageUrl('home'));
    await homeTile(page, TUBE).click();
    await page.getByRole('button', { name: 'Restore default icon' }).click();
    await expect(page.locator('#toast')).toHaveText('Could not set it, try again');
    // One request exactly: a refusal is reported and not retried.
    expect(tv.requests('/api/icon/reset', 'POST')).toHaveLength(1);
  });
});

test('an own icon sent from the phone replaces the tile picture', async ({ page, tv }) => {
  await openHome(page, tv.pageUrl('home'));
  // The first drawing gives its pictures their addresses a moment after the tiles show.
  await expect(homeTile(page, TUBE).locator('img')).toHaveAttribute('src', /\/tile\//);
  // Kept for the comparison after the upload. Read before the address was set, it would differ
  // from the final one even if the picture never changed.
  const src = await homeTile(page, TUBE).locator('img').getAttribute('src');
  await homeTile(page, TUBE).click();
  // The listener is set up before the click, since the chooser event could otherwise fire with
  // nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a Picture' }).click();
  await (await chooser).setFiles({ name: '../../etc/passwd.png', mimeType: 'image/png', buffer: seededPng('mine') });
  await expect(page.locator('#toast')).toHaveText('Changed on the TV');
  // The file name goes to the TV as given, path parts included. `toMatchObject` leaves the other
  // fields of the picture unchecked.
  expect(tv.requests('/api/icon', 'POST')[0]?.body).toMatchObject({
    app: TUBE,
    picture: { name: '../../etc/passwd.png' },
  });
  // A changed address is what makes the browser fetch the new picture instead of showing the old
  // one again.
  await expect(homeTile(page, TUBE).locator('img')).not.toHaveAttribute('src', src ?? '');
  expect(tv.state.home.apps[TUBE]?.custom).toBe(true);
  // The sent picture is the one in use: the only ticked row of the picture list.
  await homeTile(page, TUBE).click();
  const ticked = page.locator('#sheetBody [role="radiogroup"] [aria-checked="true"]');
  await expect(ticked).toHaveCount(1);
  await expect(ticked).toContainText('Sent from a phone');
});

test('the Home tab and the tile sheet pass an accessibility check', async ({ page, tv }) => {
  await openHome(page, tv.pageUrl('home'));
  await expectAccessible(page);
  await homeTile(page, 'source:hdmi1').click();
  await expect(page.locator('#sheet')).toHaveClass(/open/);
  await expectAccessible(page, '#sheet');
});

test('the tile sheet on a keyboard: Tab stays inside, Escape closes it, focus goes back to the tile', async ({
  page,
  tv,
}) => {
  await openHome(page, tv.pageUrl('home'));
  const tile = homeTile(page, STREAMLY);
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#sheet')).toHaveClass(/open/);
  await expectAccessible(page, '#sheet');
  // Gives undefined when the panel is missing, so the strict comparison with true fails then as
  // well.
  const insideSheet = () =>
    page.evaluate(() => document.getElementById('sheetPanel')?.contains(document.activeElement));
  const stops = new Set<string>();
  // Twenty presses are more than the sheet has controls, so focus has to wrap from the last to the
  // first without leaving the panel.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    expect(await insideSheet()).toBe(true);
    stops.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  // It went round: every control of the sheet was reached, the last one then the first one again.
  expect(stops).toContain('Cancel');
  // The same walk backwards, which has to wrap at the other end.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await insideSheet()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.locator('#sheet')).toBeHidden();
  await expect(tile).toBeFocused();
  // Walking through the sheet and closing it must not send any change to the TV.
  expect(tv.log.filter((r) => r.method === 'POST')).toEqual([]);
});

test.describe('a state read that fails at load', () => {
  const faults = [
    ['answered 500', { status: 500 }],
    ['answered a page that is not JSON', { body: '<html><body>Sign in to the hotspot</body></html>' }],
    ['dropped', { drop: true }],
  ] as const;
  for (const [name, fault] of faults) {
    test(`${name}: says the TV could not be read, offers a retry, and shows Home once it answers`, async ({
      page,
      tv,
    }) => {
      // Until cleared: the browser itself retries a GET whose reused connection was dropped.
      tv.fail('GET /api/state', fault);
      await page.goto(tv.pageUrl('home'));
      await expect(page.locator('#loadText')).toHaveText(
        'Could not read the TV. Check that it is on and on the same network as this phone.',
      );
      // With no state read, Home stays empty rather than showing tiles that might not be there.
      await expect(homeTile(page, STREAMLY)).toHaveCount(0);
      // The faults are lifted before the button is pressed, so the retry is the first read that
      // can succeed.
      tv.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(homeTile(page, STREAMLY)).toBeVisible();
      await expect(page.locator('#loadBox')).toBeHidden();
    });
  }
});

test('a TV slow to answer: after a moment the frame shows with the reading notice, then Home with the answer', async ({
  page,
  tv,
}) => {
  // Holds the read for 1.5 s, which leaves time to see the notice before the answer replaces it.
  tv.fail('GET /api/state', { delayMs: 1500 });
  await page.goto(tv.pageUrl('home'));
  await expect(page.locator('#loadText')).toHaveText('Reading the TV…');
  await expect(page.locator('#loadText')).toBeVisible();
  await expect(page.locator('#title')).toBeVisible();
  tv.clearFaults();
  await expect(homeTile(page, STREAMLY)).toBeVisible();
  await expect(page.locator('#loadBox')).toBeHidden();
});

test('the tab shown is named in the address and stored, so the next load opens it', async ({ page, tv }) => {
  await openHome(page, tv.pageUrl('home'));
  await expect(page).toHaveURL(/#home$/);
  await page.locator('#tabbar [data-tab="looks"]').click();
  await expect(page).toHaveURL(/#looks$/);
  // The address has no fragment, so this is a full load and not a jump within the page. The tab
  // can then come only from what was stored.
  await page.goto(tv.pageUrl('home'));
  await expect(page.locator('#tab-looks')).toBeVisible();
  await expect(page).toHaveURL(/#looks$/);
});
