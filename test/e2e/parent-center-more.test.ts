/*
 * Drives the parent center's More page in a browser against a simulated TV and checks both ends:
 * what the page shows, and what the TV received or now holds. A test starts with signIn and then
 * openMore, because the rows it taps can be reached only after both. Data the page has to load is
 * put on tv.state beforehand, while tv.fail can be set just before the write it should hit. signIn
 * also installs the fake clock, so pauseClock and runFor depend on it having run.
 */
import { changeRules } from '../../simulator/parent';
import type { Tv } from '../../simulator/tv';
import { HEARTBEAT_MS } from '../../src/parent-center/lease/state';
import { UPDATE_POLL_MS } from '../../src/parent-center/update';
import { expect, expectAccessible, test } from './fixtures';
import { enterPin, moreRow, openMore, pauseClock, root, sheet, signIn, tap } from './parent-center-steps';

// The assertions compare whole English sentences, so the browser's language has to be fixed.
test.use({ locale: 'en-US' });

const pinPosts = (tv: Tv) => tv.requests('/api/parent/pin', 'POST');
/**
 * Gives a count, not the requests: tests take it before an action and compare it afterwards, to
 * prove that a read did or did not happen.
 */
const snapshotReads = (tv: Tv) => tv.requests('/api/parent/snapshot', 'GET').length;

test('the More page: its rows, the status line, and the shell’s pages through the host', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await expect(page.locator('#parentMoreState')).toHaveText('Local rules · Not bound · Child mode on');
  await expect(moreRow(page, 'Time & apps').locator('.parent-row-sub')).toHaveText(
    'One time window on weekdays, one at weekends · Selected: 2',
  );
  await expect(moreRow(page, 'Parent password').locator('.parent-row-value')).toHaveText('Set');
  await expect(moreRow(page, 'Software update').locator('.parent-row-value')).toHaveText('v3.8.2');
  await expectAccessible(page, '#parentCenterRoot');
  await tap(page, moreRow(page, 'Privacy notice'));
  await expect(page.locator('#privacyInfoDialog')).toBeVisible();
});

test('password: a mismatch sends nothing; a save returns to More and the next proof takes the new PIN', async ({
  page,
  tv,
}) => {
  // Kept aside because the save below replaces tv.state.pin, and the old PIN is needed afterwards
  // to show that it is refused.
  const old = tv.state.pin;
  await signIn(page, tv);
  await openMore(page);
  await tap(page, moreRow(page, 'Parent password'));
  await expect(root(page).locator('[data-page="password"]')).toBeVisible();
  await expectAccessible(page, '#parentCenterRoot');
  await page.locator('#parentOldPin').fill(old);
  await page.locator('#parentNewPin').fill('739152');
  await page.locator('#parentConfirmPin').fill('739150');
  await tap(page, '#parentCenterRoot button[type="submit"]');
  await expect(page.locator('#parentPasswordError')).toHaveText('The two new passwords differ.');
  expect(pinPosts(tv)).toHaveLength(0);

  // Only the old PIN and the confirmation are refilled. The new PIN field still holds 739152 from
  // the first attempt, so the two now match and the wrong old PIN is the one thing left to refuse.
  await page.locator('#parentOldPin').fill('135790');
  await page.locator('#parentConfirmPin').fill('739152');
  await tap(page, '#parentCenterRoot button[type="submit"]');
  await expect(page.locator('#parentPasswordError')).toHaveText('The current password is wrong.');
  await expect(page.locator('#parentCenterRoot button[type="submit"]')).toBeEnabled();

  // A refused save must leave the new PIN and its confirmation in place: only the old PIN is typed
  // again, and the post still has to carry 739152.
  await page.locator('#parentOldPin').fill(old);
  await tap(page, '#parentCenterRoot button[type="submit"]');
  await expect(root(page).locator('[data-page="more"]')).toBeVisible();
  await expect(root(page).locator('#parentNotice')).toHaveText('Parent password saved');
  expect(pinPosts(tv).at(-1)?.body).toEqual({ oldPin: old, newPin: '739152' });
  expect(tv.state.pin).toBe('739152');

  await tap(page, moreRow(page, 'Time & apps'));
  // The old PIN must fail and leave the sheet open; enterPin's fill then replaces the text, and
  // the new PIN opens Time & Apps.
  await enterPin(page, old);
  await expect(sheet(page).locator('.parent-error')).toHaveText('The current password is wrong.');
  await enterPin(page, '739152');
  await expect(root(page).locator('[data-page="time"]')).toBeVisible();
});

test('update: v2.0 found and installed, followed over the polls; closing stops them', async ({ page, tv }) => {
  Object.assign(tv.state.center.policy.update, { current: '1.9.3', auto: false });
  tv.state.center.more.update.release = { version: '2.0', changes: ['Faster start', 'New wallpapers'] };
  await signIn(page, tv);
  await openMore(page);
  // From here timers run only inside runFor. tap calls it too, but before its click, so whatever a
  // click starts stands still until the next step, and short-lived texts such as the one for a
  // running check can be asserted.
  await pauseClock(page);
  await tap(page, moreRow(page, 'Software update'));
  const update = sheet(page).locator('[data-sheet="update"]');
  const status = update.locator('.parent-update-status');
  const primary = update.locator('.parent-btn.primary');
  await expect(update.locator('.parent-update-version')).toHaveText('v1.9.3');
  await expect(status).toHaveText('No check has run yet.');
  await tap(page, primary);
  await expect(status).toHaveText('Looking for updates…');
  await expect(primary).toBeDisabled();

  // The sheet reads the TV every 2000 ms, stated here as a number.
  await page.clock.runFor(2000);
  await expect(status).toHaveText('New version available: v2.0');
  await expect(update.locator('.parent-update-notes li')).toHaveText(['Faster start', 'New wallpapers']);
  // The clock runs during the accessibility check and is paused again before the install, so that
  // the download steps below are brought on by runFor alone.
  await page.clock.resume();
  await expectAccessible(page, '#parentSheetRoot');
  await pauseClock(page);
  await tap(page, primary);
  await expect(sheet(page).locator('.parent-sheet-title')).toHaveText('Update the TV?');
  await tap(page, sheet(page).locator('.parent-btn.primary'));

  // The confirmation took the place of the update sheet, and confirming brings that sheet back.
  // Its progress then moves one step per poll: 10% at first, 60% after one interval, the installer
  // message after the second.
  const reopened = sheet(page).locator('[data-sheet="update"]');
  await expect(reopened.locator('.parent-update-status')).toHaveText('Downloading: 10%');
  await expect(reopened.locator('progress')).toHaveJSProperty('value', 10);
  await page.clock.runFor(UPDATE_POLL_MS);
  await expect(reopened.locator('.parent-update-status')).toHaveText('Downloading: 60%');
  await expect(reopened.locator('.parent-update-progress-text')).toHaveText('Downloading: 60%');
  await page.clock.runFor(UPDATE_POLL_MS);
  await expect(reopened.locator('.parent-update-status')).toHaveText(
    'The system installer is open. Confirm on the TV.',
  );
  await expect(reopened.locator('.parent-update-progress')).toBeHidden();
  await expect(reopened.locator('.parent-btn.primary')).toBeHidden();

  await tap(page, reopened.locator('.parent-btn', { hasText: 'Close' }));
  await expect(sheet(page)).toHaveCount(0);
  // Counted once the sheet is gone. A poll still running would add reads during the next three
  // intervals, so an equal count shows that closing ended it.
  const reads = snapshotReads(tv);
  await page.clock.runFor(UPDATE_POLL_MS * 3);
  expect(snapshotReads(tv)).toBe(reads);
  await expect(moreRow(page, 'Software update').locator('.parent-row-sub')).toHaveText('New version available: v2.0');
});

test('auto-update off is asked first; confirmed, it posts enabled false', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  const toggle = moreRow(page, 'Automatic updates').locator('input');
  await tap(page, toggle);
  await expect(sheet(page).locator('.parent-sheet-title')).toHaveText('Turn off automatic updates?');
  // The tap alone must not flip the switch: it stays on while the question is open and changes
  // after the confirming button.
  await expect(toggle).toBeChecked();
  await expectAccessible(page, '#parentSheetRoot');
  await tap(page, sheet(page).locator('.parent-btn.primary'));
  await expect(moreRow(page, 'Automatic updates').locator('input')).not.toBeChecked();
  expect(tv.requests('/api/parent/auto-update', 'POST').map((r) => r.body)).toEqual([{ enabled: false }]);
  expect(tv.state.center.policy.autoUpdate).toBe(false);
});

test('sign-out releases the lease and shows the PIN gate', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await tap(page, '#parentCenterRoot .parent-logout');
  await expect(page.locator('#pinForm')).toBeVisible();
  await expect(root(page)).toBeHidden();
  // The PIN gate can show before the TV has logged the request, so the count is polled. Exactly
  // one release is expected, and it leaves no lease behind.
  await expect.poll(() => tv.requests('/api/parent/release', 'POST').length).toBe(1);
  expect(tv.state.center.leases.size).toBe(0);
});

test('a heartbeat that sees a new revision leaves the password page’s fields as typed', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  await tap(page, moreRow(page, 'Parent password'));
  await page.locator('#parentOldPin').fill(tv.state.pin);
  // Filled last, so this field has the focus that is checked at the end; four digits make an entry
  // broken off halfway.
  await page.locator('#parentNewPin').fill('7391');
  await pauseClock(page);
  changeRules(tv.state.center, { restMinutes: 30 });
  // Counted with the clock already paused. One more read after the heartbeat proves that the page
  // did fetch the changed state; without it, the untouched fields below would prove nothing.
  const reads = snapshotReads(tv);
  await page.clock.runFor(HEARTBEAT_MS);
  await expect.poll(() => snapshotReads(tv)).toBe(reads + 1);
  await expect(page.locator('#parentOldPin')).toHaveValue(tv.state.pin);
  await expect(page.locator('#parentNewPin')).toHaveValue('7391');
  await expect(page.locator('#parentNewPin')).toBeFocused();
});

test('auto-update answered 500 without a code says the TV could not do it, with the status', async ({ page, tv }) => {
  await signIn(page, tv);
  await openMore(page);
  // Without the after flag the TV's state stays as it was, which the last line checks. The empty
  // JSON object has no error code, so the message falls back to the HTTP status.
  tv.fail('POST /api/parent/auto-update', { status: 500, body: '{}', contentType: 'application/json' });
  await tap(page, moreRow(page, 'Automatic updates').locator('input'));
  await tap(page, sheet(page).locator('.parent-btn.primary'));
  const error = root(page).locator('#parentErrorNotice');
  await expect(error).toHaveText('The TV could not do this (HTTP 500). Try again.');
  await expect(error).toBeInViewport();
  await expect(moreRow(page, 'Automatic updates').locator('input')).toBeChecked();
  await expect(root(page).locator('#parentNotice')).toBeHidden();
  expect(tv.state.center.policy.autoUpdate).toBe(true);
});

test('writes answered 500 after the TV acted: the update check shows what it found; a PIN change may have been made', async ({
  page,
  tv,
}) => {
  tv.state.center.more.update.release = { version: '2.0', changes: ['Faster start'] };
  await signIn(page, tv);
  await openMore(page);
  // With after set, the TV does the work and only its answer is a 500, so the page has to find out
  // for itself what happened; times 1 leaves later requests alone.
  tv.fail('POST /api/parent/update/check', { status: 500, after: true, times: 1 });
  await tap(page, moreRow(page, 'Software update'));
  const status = sheet(page).locator('.parent-update-status');
  // No poll runs: what the sheet shows comes from the write's own settling.
  await pauseClock(page);
  await tap(page, sheet(page).locator('.parent-btn.primary'));
  await expect(status).toHaveText('New version available: v2.0');
  await tap(page, sheet(page).locator('.parent-btn', { hasText: 'Close' }));

  // The snapshot tells a PIN set from none, not a changed PIN from the old one: the page cannot know.
  await tap(page, moreRow(page, 'Parent password'));
  tv.fail('POST /api/parent/pin', { status: 500, after: true, times: 1 });
  await page.locator('#parentOldPin').fill(tv.state.pin);
  await page.locator('#parentNewPin').fill('739152');
  await page.locator('#parentConfirmPin').fill('739152');
  await tap(page, '#parentCenterRoot button[type="submit"]');
  await expect(page.locator('#parentPasswordError')).toHaveText(
    'The TV did not confirm this. It may have done it: check before trying again.',
  );
  expect(tv.state.pin).toBe('739152');
});
