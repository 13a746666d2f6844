/*
 * Drives the Looks and More tabs of the home remote page in a browser against a simulated TV. A
 * test usually prepares the TV's state or a failure first, opens the page at a tab's hash, and
 * works the real controls. It then compares up to three views of the outcome: what the page shows,
 * which requests the TV logged, and what the TV's state holds. Page assertions retry until they
 * pass, while the request log and the state are read once, so a wait on the page has to come
 * before those reads. Groups of similar changes run from case tables through one shared test body.
 */
import type { Page } from '@playwright/test';
import { seededPng } from '../../simulator/home/pictures';
import { ISSUE_FORM_URL } from '../../src/home-remote/more/config';
import { expect, expectAccessible, test } from './fixtures';

test.describe('Looks tab', () => {
  test('a photo is sent, becomes the wallpaper, and is deleted from its sheet', async ({ page, tv }) => {
    await page.goto(`${tv.pageUrl('home')}#looks`);
    const photos = page.locator('[data-group="photo"]');
    await expect(photos.locator('.wp-card')).toHaveCount(3); // in turn + two seeded photos

    await page.locator('#photoPick').setInputFiles({
      name: 'Beach day.png',
      mimeType: 'image/png',
      buffer: seededPng('beach'),
    });
    // The toast marks the end of the upload. The request log below is read once without retrying,
    // so it must not be read before this.
    await expect(page.locator('#toast')).toHaveText('Added 1; the last one is now the wallpaper');
    const sent = tv.requests('/api/upload', 'POST');
    // The log holds each uploaded file as a name and a byte count under its form field. The
    // picture is generated again from the same seed to get the expected length.
    expect(sent.map((r) => r.body)).toEqual([{ photo0: { name: 'Beach day.png', bytes: seededPng('beach').length } }]);
    const card = photos.locator('.wp', { hasText: 'Beach day' });
    await expect(card).toHaveClass(/selected/);
    // The title is the file name without its extension: "Beach day.png" becomes "Beach day".
    await expect(page.locator('#heroTitle')).toHaveText('Beach day');

    await card.getByRole('button', { name: 'Delete' }).click();
    const sheet = page.locator('#sheetPanel');
    await expect(sheet.getByRole('heading', { name: 'Delete this photo?' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Delete' }).click();
    // Waits until the page has dropped the card, so the state and the log read next already
    // include the delete.
    await expect(card).toHaveCount(0);
    const id = tv.state.home.selected;
    // The id is given to the photo during the test, so only its "photo:" prefix can be checked.
    expect(tv.requests('/api/delete', 'POST').map((r) => r.body)).toEqual([{ id: expect.stringMatching(/^photo:/) }]);
    expect(tv.state.home.wallpapers.some((w) => w.title === 'Beach day')).toBe(false);
    // The deleted photo was the selected wallpaper, so the TV must have moved the selection to a
    // built-in one instead of leaving it on a missing id.
    expect(id).toBe('builtin:lake');
  });

  test('videos go one at a time as raw bodies, each measured against the room the TV reported last', async ({
    page,
    tv,
  }) => {
    // Room for one file but not two: the first 2048 bytes leave 952, too little for the second
    // 2048. Measured against the 3000 known at page load, the second would wrongly fit. Set before
    // the page opens, because the hint shows the room from its first read.
    tv.state.home.videoRoom = 3000;
    await page.goto(`${tv.pageUrl('home')}#looks`);
    await expect(page.locator('#videoList li')).toHaveCount(2);
    // 3000 bytes is far below a tenth of a gigabyte, so it is shown as 0.0.
    await expect(page.locator('#videosHint')).toContainText('Room for 0.0 GB now.');
    await page.locator('#videoPick').setInputFiles([
      { name: 'Garden party.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) },
      { name: 'Second.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) },
      { name: 'empty.mov', mimeType: 'video/quicktime', buffer: Buffer.alloc(0) },
    ]);
    await expect(page.locator('#toast')).toHaveText('Videos: 1 added, 2 failed');
    const sent = tv.requests('/api/videos/send', 'POST');
    // Exactly one entry: the video without room and the empty file count as the two failures in
    // the toast, yet neither was sent. The name travels percent-encoded in the query because the
    // body is nothing but the file's bytes.
    expect(sent.map((r) => [r.query, r.headers['content-type'], r.body])).toEqual([
      ['?name=Garden%20party.mp4', 'application/octet-stream', { bytes: 2048 }],
    ]);
    await expect(page.locator('#videoList li')).toHaveCount(3);
    // After a batch with failures the button must be back to its idle label and usable for another
    // pick.
    await expect(page.locator('#videoLabel')).toHaveText('Add videos');
    await expect(page.locator('#videoAdd')).toBeEnabled();
  });

  test('files dropped on another tab go to Looks; other files are refused with a toast', async ({ page, tv }) => {
    await page.goto(`${tv.pageUrl('home')}#more`);
    // The reading leaves its dash once the TV's record has been drawn, so the drop happens on a
    // loaded page.
    await expect(page.locator('#wxReading')).not.toHaveText('—');
    // Builds the files inside the page, since a File cannot be passed into evaluate; the bytes
    // cross as plain number arrays. Returns whether the overlay was showing between the dragenter
    // and the drop, a moment too short to observe from outside.
    const drop = (files: { name: string; type: string; bytes: number[] }[]) =>
      page.evaluate((list) => {
        const data = new DataTransfer();
        for (const f of list) data.items.add(new File([new Uint8Array(f.bytes)], f.name, { type: f.type }));
        document.body.dispatchEvent(new DragEvent('dragenter', { dataTransfer: data, bubbles: true }));
        const overlay = !document.getElementById('dropOverlay')?.hidden;
        // Cancelable, so that a handler's preventDefault takes effect as it does for a real drop.
        document.body.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
        return overlay;
      }, files);

    expect(await drop([{ name: 'notes.txt', type: 'text/plain', bytes: [1] }])).toBe(true);
    await expect(page.locator('#toast')).toHaveText('Only photos and videos (MP4, MOV) can be sent');
    await expect(page.locator('#dropOverlay')).toBeHidden();
    // A refused file must not switch tabs; only the accepted picture below moves the page to
    // Looks.
    await expect(page.locator('#tab-more')).toBeVisible();

    await drop([{ name: 'cat.png', type: 'image/png', bytes: [...seededPng('cat')] }]);
    await expect(page.locator('#tab-looks')).toBeVisible();
    await expect(page.locator('#toast')).toHaveText('Added 1; the last one is now the wallpaper');
    expect(tv.requests('/api/upload', 'POST').map((r) => r.body)).toEqual([
      { photo0: { name: 'cat.png', bytes: seededPng('cat').length } },
    ]);
  });

  test('a video delete the TV failed says so, with the state read after it, and offers the link again', async ({
    page,
    tv,
  }) => {
    // Fails only the first delete, so the second click on the same button reaches a TV that works.
    tv.fail('POST /api/videos/delete', { status: 500, times: 1 });
    // The delete is confirmed in a browser dialog. Playwright dismisses dialogs when nothing
    // listens, which would cancel the delete before any request.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(`${tv.pageUrl('home')}#looks`);
    const remove = page.getByRole('button', { name: 'Delete: Beach holiday.mp4' });
    await remove.click();
    await expect(page.locator('#toast')).toHaveText('The TV could not do this (HTTP 500). Try again.');
    // One read when the page opened and one after the failure.
    expect(tv.requests('/api/state', 'GET')).toHaveLength(2);
    await expect(remove).toBeEnabled();
    await remove.click();
    // Two videos are seeded, and the repeated delete removes one.
    await expect(page.locator('#videoList li')).toHaveCount(1);
  });
});

test('the first record marks the Looks and More options, with no later poll needed', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('home')}#looks`);
  // A count of one also fails if two options are marked at once.
  await expect(page.locator('#ssOptions [aria-checked="true"]')).toHaveCount(1);
  await page.locator('#tabbar [data-tab="more"]').click();
  await expect(page.locator('#focusOptions [aria-checked="true"]')).toHaveCount(1);
  await expect(page.locator('#langPick option')).toHaveCount(5);
});

test('thumbnails load when the Looks tab is shown, not while it is hidden', async ({ page, tv }) => {
  await page.goto(tv.pageUrl('home'));
  // Any stored change on the Home tab would serve here; it makes the page redraw its views while
  // Looks is still hidden.
  const pin = page.getByRole('switch', { name: 'HDMI 2' });
  await pin.click();
  await expect(page.locator('#toast')).not.toBeEmpty(); // the change's answer was adopted: every view rebuilt
  // A function rather than a value, so each call counts the log as it stands at that moment.
  const thumbs = () => tv.log.filter((r) => r.path.startsWith('/thumb/')).length;
  expect(thumbs()).toBe(0);
  await page.locator('#tabbar [data-tab="looks"]').click();
  // Waits for the large picture to finish loading, because the count on the next line is not
  // retried.
  await expect(page.locator('#heroPic')).toHaveJSProperty('complete', true);
  expect(thumbs()).toBeGreaterThan(0);
});

test.describe('a change the TV did not store shows its failure, never the success', () => {
  const clockSwitch = (page: Page) => page.getByRole('checkbox', { name: /Show the time/ });
  const cases: {
    name: string;
    path: string;
    tab: string;
    /**
     * Makes the change the way a user would, starting from the opened tab.
     */
    tap: (page: Page) => Promise<void>;
    /**
     * An extra check after the failure toast, for controls that change on screen before the TV
     * answers.
     */
    after?: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'wallpaper',
      path: '/api/wallpaper',
      tab: 'looks',
      tap: (page) => page.locator('.wp-card', { hasText: 'Dunes' }).click(),
    },
    {
      name: 'screensaver',
      path: '/api/screensaver',
      tab: 'looks',
      tap: (page) => page.getByRole('radio', { name: /Clock/ }).click(),
    },
    {
      name: 'a setting switch, which is put back',
      path: '/api/setting',
      tab: 'looks',
      tap: (page) => clockSwitch(page).click(),
      // The switch starts on and the click turns it off, so being checked again means the page
      // undid the click after the refusal.
      after: (page) => expect(clockSwitch(page)).toBeChecked(),
    },
    {
      name: 'focus style',
      path: '/api/focus',
      tab: 'more',
      tap: (page) => page.getByRole('radio', { name: /Standard/ }).click(),
    },
    {
      name: 'automatic weather',
      path: '/api/weather/auto',
      tab: 'more',
      tap: (page) => page.getByRole('button', { name: 'Locate by network' }).click(),
    },
  ];
  for (const { name, path, tab, tap, after } of cases) {
    test(name, async ({ page, tv }) => {
      // With a chosen city the weather hint carries the "Locate by network" button, which the
      // automatic weather case clicks and the wait below looks for.
      tv.state.home.weather.chosen = true;
      // The TV still receives a request for this path but stores nothing from it.
      tv.state.home.refuse.add(path);
      // Taken after the setup above, so the comparison at the end sees only what the tap changed.
      const before = JSON.stringify(tv.state.home);
      await page.goto(`${tv.pageUrl('home')}#${tab}`);
      // These elements appear once the record is drawn; tapping earlier could miss the control.
      await expect(page.locator(tab === 'looks' ? '#wpGroups .wp' : '#wxHint button').first()).toBeVisible();
      await tap(page);
      await expect(page.locator('#toast')).toHaveText('Could not set it, try again');
      await after?.(page);
      // One request only: the page reports the refusal and does not retry by itself.
      expect(tv.requests(path, 'POST')).toHaveLength(1);
      expect(JSON.stringify(tv.state.home)).toBe(before);
    });
  }
});

test.describe('an answer without "saved", where the flag is not consulted, is adopted as the success', () => {
  const cases: {
    name: string;
    path: string;
    tab: string;
    tap: (page: Page) => Promise<void>;
    toast: string;
    /**
     * Checks that the control itself shows the new value, since a success toast alone would not
     * prove the answer was adopted.
     */
    done: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'wallpaper',
      path: '/api/wallpaper',
      tab: 'looks',
      tap: (page) => page.locator('.wp-card', { hasText: 'Dunes' }).click(),
      toast: 'Set as the TV wallpaper',
      // The locator must match a single element, so this also fails if the old card stays selected
      // beside the new one.
      done: (page) => expect(page.locator('.wp.selected')).toHaveText(/Dunes/),
    },
    {
      name: 'screensaver',
      path: '/api/screensaver',
      tab: 'looks',
      tap: (page) => page.getByRole('radio', { name: /Clock/ }).click(),
      toast: 'Updated on the TV',
      done: (page) => expect(page.getByRole('radio', { name: /Clock/ })).toBeChecked(),
    },
    {
      name: 'focus style',
      path: '/api/focus',
      tab: 'more',
      tap: (page) => page.getByRole('radio', { name: /Standard/ }).click(),
      toast: 'Updated on the TV',
      done: (page) => expect(page.getByRole('radio', { name: /Standard/ })).toBeChecked(),
    },
    {
      name: 'automatic weather',
      path: '/api/weather/auto',
      tab: 'more',
      tap: (page) => page.getByRole('button', { name: 'Locate by network' }).click(),
      toast: 'Back to locating by network',
      done: (page) => expect(page.locator('#wxHint')).toContainText('Located from the network'),
    },
    {
      name: 'icon reset',
      path: '/api/icon/reset',
      tab: 'home',
      // The reset button sits in the app's sheet, so the tile has to be opened first.
      tap: async (page) => {
        await page.locator('#homeBody .tile[data-key="com.tubeview.leanback/.Home"]').click();
        await page.getByRole('button', { name: 'Restore default icon' }).click();
      },
      toast: 'Default icon restored',
      // A successful reset closes the sheet it was started from.
      done: (page) => expect(page.locator('#sheet')).toBeHidden(),
    },
  ];
  for (const { name, path, tab, tap, toast, done } of cases) {
    test(name, async ({ page, tv }) => {
      tv.state.home.weather.chosen = true;
      const tube = tv.state.home.apps['com.tubeview.leanback/.Home'];
      // Gives the app a custom icon, so that its sheet has something to restore. The other cases
      // do not touch this app.
      if (tube) tube.custom = true;
      // For this path the TV answers without the "saved" flag, unlike the refused paths above,
      // where the change is reported as not stored.
      tv.state.home.unflagged.add(path);
      await page.goto(`${tv.pageUrl('home')}#${tab}`);
      // Each tab has its own sign of being drawn: a wallpaper card for Looks, the hint's button
      // for More, a tile for Home.
      await expect(
        page.locator(tab === 'looks' ? '#wpGroups .wp' : tab === 'more' ? '#wxHint button' : '#homeBody .tile').first(),
      ).toBeVisible();
      await tap(page);
      await expect(page.locator('#toast')).toHaveText(toast);
      await done(page);
      const sent = tv.requests(path, 'POST');
      expect(sent).toHaveLength(1);
    });
  }
});

test.describe('a delete the TV did not store says so, and the item stays', () => {
  const cases: {
    name: string;
    path: string;
    tap: (page: Page) => Promise<void>;
    /**
     * Checks that the item is still listed after the failure toast.
     */
    stays: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'photo',
      path: '/api/delete',
      // Two steps: the card's Delete opens a sheet, and the sheet's Delete confirms. The second
      // lookup is limited to the sheet because both buttons have the same name.
      tap: async (page) => {
        await page.locator('.wp', { hasText: 'Lake at dawn' }).getByRole('button', { name: 'Delete' }).click();
        await page.locator('#sheetPanel').getByRole('button', { name: 'Delete' }).click();
      },
      stays: (page) => expect(page.locator('.wp', { hasText: 'Lake at dawn' })).toHaveCount(1),
    },
    {
      name: 'video',
      path: '/api/videos/delete',
      tap: (page) => page.getByRole('button', { name: 'Delete: Beach holiday.mp4' }).click(),
      // Enabled, not merely present, so the delete can be tried again.
      stays: (page) => expect(page.getByRole('button', { name: 'Delete: Beach holiday.mp4' })).toBeEnabled(),
    },
  ];
  for (const { name, path, tap, stays } of cases) {
    test(name, async ({ page, tv }) => {
      tv.state.home.refuse.add(path);
      // Needed by the video case, which confirms in a browser dialog; the photo case confirms in
      // the page's own sheet.
      page.on('dialog', (dialog) => void dialog.accept());
      await page.goto(`${tv.pageUrl('home')}#looks`);
      await expect(page.locator('#wpGroups .wp').first()).toBeVisible();
      await tap(page);
      await expect(page.locator('#toast')).toHaveText('Could not delete, try again');
      await stays(page);
      expect(tv.requests(path, 'POST')).toHaveLength(1);
    });
  }
});

test.describe('an odd answer to a write', () => {
  test('a page that is not JSON is no answer of the TV: its own failure text, and the record stays', async ({
    page,
    tv,
  }) => {
    tv.fail('POST /api/wallpaper', { body: '<html><body>Sign in to the hotspot</body></html>' });
    await page.goto(`${tv.pageUrl('home')}#looks`);
    await page.locator('.wp-card', { hasText: 'Dunes' }).click();
    await expect(page.locator('#toast')).toHaveText('The TV’s answer could not be read; try again');
    // Mountain Lake was selected before the tap, so the unreadable answer changed nothing on the
    // page.
    await expect(page.locator('.wp.selected')).toHaveText(/Mountain Lake/);
  });

  test('an empty body from a TV that stored the change: the page reads what the TV has, and it stands', async ({
    page,
    tv,
  }) => {
    // With "after" the TV carries out the request and only then sends the empty body. Without it,
    // as in the next test, the body replaces the handling and nothing is stored.
    tv.fail('POST /api/wallpaper', { body: '', after: true });
    await page.goto(`${tv.pageUrl('home')}#looks`);
    await page.locator('.wp-card', { hasText: 'Dunes' }).click();
    await expect(page.locator('#toast')).toHaveText('Set as the TV wallpaper');
    await expect(page.locator('.wp.selected')).toHaveText(/Dunes/);
    // The second read is how the page learns that the change was stored, as the empty answer could
    // not tell it.
    expect(tv.requests('/api/state', 'GET')).toHaveLength(2);
  });

  test('an empty body from a TV that stored nothing is a failure, and the switch goes back', async ({ page, tv }) => {
    tv.fail('POST /api/setting', { body: '' });
    await page.goto(`${tv.pageUrl('home')}#more`);
    const weather = page.getByRole('checkbox', { name: /Show the weather/ });
    await expect(weather).toBeChecked();
    await weather.click();
    await expect(page.locator('#toast')).toHaveText('The TV’s answer could not be read; try again');
    // The click had turned the switch off; the page puts it back because the TV still has the
    // weather shown.
    await expect(weather).toBeChecked();
  });
});

test.describe('More tab', () => {
  // Lets the test itself write and read the clipboard from inside the page.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the diagnostics, copies them, and opens the issue form with the model and version', async ({
    page,
    tv,
  }) => {
    // The form's address is only a link: the test answers it itself and never reaches the real site.
    await page.context().route(`${ISSUE_FORM_URL}**`, (route) => route.fulfill({ body: 'form' }));
    await page.goto(`${tv.pageUrl('home')}#more`);
    await page.getByRole('button', { name: 'Show Diagnostics' }).click();
    const block = page.locator('#diagText');
    await expect(block).toContainText('Orlaven     3.8.2 (build 412)');
    await expect(page.getByRole('button', { name: 'Show Diagnostics' })).toBeHidden();
    expect(tv.requests('/api/diagnostics', 'GET')).toHaveLength(1);

    // Empties the clipboard, so the comparison below cannot pass on text left from before.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(page.locator('#toast')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await block.textContent());

    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that opens at once.
    const [form] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'Report on GitHub' }).click(),
    ]);
    const query = new URL(form.url()).searchParams;
    // Comparing the full list of pairs also catches an extra parameter or a changed order. The
    // version is sent without the build number that the diagnostics show beside it.
    expect([...query]).toEqual([
      ['template', 'bug.yml'],
      ['title', `[Bug]: ${tv.state.device}`],
      ['version', '3.8.2'],
    ]);
    await expect(page.locator('#toast')).toHaveText(
      'Diagnostics copied. On the GitHub page that opens, paste them into Diagnostics.',
    );
    // Neither way of copying may leave a helper text field behind in the page.
    await expect(page.locator('textarea')).toHaveCount(0);
  });

  test('diagnostics that are not plain text are a failure to read them', async ({ page, tv }) => {
    await page.goto(`${tv.pageUrl('home')}#more`);
    const show = page.getByRole('button', { name: 'Show Diagnostics' });
    // Two bodies the page must not show as diagnostics: a web page in place of the TV's text, and
    // JSON declared as such.
    for (const fault of [
      { body: '<html><body>Sign in to the hotspot</body></html>' },
      { body: '{"device":"x"}', contentType: 'application/json' },
    ]) {
      // Each fault is used up by one click, so the next round starts fresh and the click after the
      // loop gets the real text.
      tv.fail('GET /api/diagnostics', { ...fault, times: 1 });
      await show.click();
      await expect(page.locator('#toast')).toHaveText('Could not get it, try again');
      // The button must recover after each failure, or the next click could not happen.
      await expect(show).toBeEnabled();
      await expect(page.locator('#diagText')).toBeHidden();
    }
    await show.click();
    await expect(page.locator('#diagText')).toContainText('Orlaven');
  });

  test('a city the TV knows is set; one it does not know keeps the typed name', async ({ page, tv }) => {
    await page.goto(`${tv.pageUrl('home')}#more`);
    const field = page.getByRole('textbox', { name: 'City name' });
    const set = page.getByRole('button', { name: 'Set', exact: true });
    // Spaces alone do not count as a name, so there is nothing to send.
    await field.fill('   ');
    await expect(set).toBeDisabled();
    await field.fill('Atlantis');
    // Submits with Enter here and with the button below, so both ways are covered.
    await field.press('Enter');
    await expect(page.locator('#toast')).toHaveText('Could not find “Atlantis”');
    await expect(field).toHaveValue('Atlantis');
    await expect(set).toBeEnabled();
    // Spaces around the name and lower case are accepted; the toast then shows the TV's own
    // spelling, "London", not the typed text.
    await field.fill(' london ');
    await set.click();
    await expect(page.locator('#toast')).toHaveText('Set to London');
    // The field is emptied only on success; after the failure above it kept the name for
    // correcting.
    await expect(field).toHaveValue('');
    await expect(page.locator('#wxHint')).toHaveText('Showing the weather for London. Locate by network');
    await expect(page.locator('#wxReading')).toHaveText('9° Rain');
  });
});

test('the Looks and More tabs pass the accessibility check', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('home')}#looks`);
  await expect(page.locator('#wpGroups .wp').first()).toBeVisible();
  await expectAccessible(page, '#tab-looks');
  await page.locator('#tabbar [data-tab="more"]').click();
  // The check looks at the page as it stands, so the tab has to be filled in from the TV first.
  await expect(page.locator('#wxReading')).not.toHaveText('—');
  await expectAccessible(page, '#tab-more');
});
