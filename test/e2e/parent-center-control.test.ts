/*
 * Drives the parent center's Control tab against the simulated TV: the status line, the commands,
 * the one-time timing and the device card. A test changes the TV's control state directly or sets
 * a fault on a route, then moves the page's clock so that a heartbeat, a poll or a timeout falls
 * due. What the page shows is then compared with the TV's own record of requests and carried-out
 * commands. Much of this is about answers that are lost or unreadable, where a command must be
 * neither run twice nor wrongly reported. The tests sign in through one helper, which must run
 * before any tap because it installs the clock.
 */
import type { Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { DEVICE_POLL_MS } from '../../src/parent-center/control/device';
import { HEARTBEAT_MS } from '../../src/parent-center/lease/state';
import { READ_TIMEOUT_MS } from '../../src/parent-page/net/api';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test } from './fixtures';

test.use({ locale: 'en-US' });

const root = (page: Page) => page.locator('#parentCenterRoot');
const sheet = (page: Page) => page.locator('#parentSheetRoot');
const status = (page: Page) => root(page).locator('.parent-control-status');
const notice = (page: Page) => root(page).locator('.parent-control-notice');
/**
 * The title is matched as a substring and only inside the title element, so a description that
 * mentions another command does not select the wrong row.
 */
const rowButton = (page: Page, title: string) =>
  root(page).locator('button.parent-row', { has: page.locator('.parent-row-title', { hasText: title }) });

/** A parent's tap, clear of the page-wide guard that swallows a second tap within its window. */
async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await target.click();
}

/** Signs in and opens the Control tab, with the TV's control clock pinned so seconds read exactly. */
async function openControl(page: Page, tv: Tv): Promise<number> {
  // The TV's control clock stands still at this moment while the page's clock moves on. Callers
  // get the value back so they can place end times at an exact distance from it.
  const now = Date.now();
  tv.state.center.control.now = () => now;
  await page.addInitScript(() => localStorage.setItem('orv.parentAppPromptSeen', '1'));
  // Installed before the page loads, so that the page's own timers are created on the fake clock
  // and `runFor` can fire them.
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz'));
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, page.locator('#pinBtn'));
  await expect(page.locator('#bottomNav')).toBeVisible();
  await tap(page, page.locator('#bottomNav [data-tab="control"]'));
  await expect(root(page).locator('[data-page="control"]')).toBeVisible();
  return now;
}

const controlPosts = (tv: Tv) =>
  tv.requests('/api/parent/control', 'POST').map((r) => r.body as Record<string, unknown>);

test('the status follows the heartbeat: a running timer, then a temporary unlock', async ({ page, tv }) => {
  const control = tv.state.center.control;
  const now = Date.now();
  control.timer = { endsAt: now + 300_000, manual: false };
  const at = await openControl(page, tv);
  // Set again from the pinned time: the first end time was taken from an earlier clock reading and
  // would fall slightly short. Now exactly 300,000 ms remain, which reads 05:00 once a heartbeat
  // brings it.
  control.timer = { endsAt: at + 300_000, manual: false };
  await page.clock.runFor(HEARTBEAT_MS);
  await expect(status(page)).toHaveText('Timing · 05:00 left');
  await expect(rowButton(page, 'Exit timing')).toContainText('Current timer has 05:00 left');
  await expect(rowButton(page, 'Temporarily leave child mode')).toContainText(
    'Timing or a quiz is running; confirmation is required',
  );
  await expect(rowButton(page, 'One-time timing')).toBeDisabled();
  await expect(root(page).locator('.parent-dot').first()).not.toHaveClass(/warn/);
  await expectAccessible(page, '#parentCenterRoot');

  control.timer = null;
  control.guard = 'PARENT_OVERRIDE';
  // 125,000 ms are 125 seconds, shown as 02:05.
  control.unlockEndsAt = at + 125_000;
  await page.clock.runFor(HEARTBEAT_MS);
  await expect(status(page)).toHaveText('Temporarily unlocked · 02:05 left');
  await expect(root(page).locator('.parent-dot').first()).toHaveClass(/warn/);
  await expect(rowButton(page, 'Temporarily leave child mode')).toContainText('The TV is already temporarily unlocked');
  await expect(rowButton(page, 'Enter child mode')).toBeEnabled();
});

test('a take-over during a quiz: PIN, the TV asks to confirm, one request id for both sends', async ({ page, tv }) => {
  // Set before sign-in, so the tab's first reading already shows the quiz and no heartbeat has to
  // be waited for.
  tv.state.center.control.quizRound = true;
  await openControl(page, tv);
  await expect(status(page)).toHaveText('Quiz challenge in progress');
  await tap(page, rowButton(page, 'Temporarily leave child mode'));
  await expect(sheet(page)).toContainText('Enter the parent password to take the TV out of child mode for a while.');
  // The command counts as under way while its password sheet is still open, and the other rows
  // stay disabled so that a second command cannot start beside it.
  await expect(notice(page)).toHaveText('Working…');
  await expect(rowButton(page, 'Enter child mode')).toBeDisabled();
  await sheet(page).locator('input').fill(tv.state.pin);
  await tap(page, sheet(page).locator('.parent-btn.primary'));

  // The first send has already gone out by now. The TV answered it by asking for confirmation, and
  // only the button in this second sheet triggers the send that carries the confirm token.
  await expect(sheet(page).locator('h2')).toHaveText('Exit the quiz and temporarily leave child mode?');
  await expect(sheet(page).locator('.parent-btn').first()).toHaveText('Cancel');
  await expectAccessible(page, '#parentSheetRoot');
  await tap(page, sheet(page).getByRole('button', { name: 'Exit and unlock' }));
  await expect(notice(page)).toHaveText('The TV is temporarily unlocked');
  await expect(status(page)).toHaveText('Temporarily unlocked');

  const [first, second] = controlPosts(tv);
  expect(controlPosts(tv)).toHaveLength(2);
  expect(first?.requestId).toMatch(/^[0-9a-f]{32}$/);
  // Confirming continues the same command, so the id stays the same and only the token is added.
  expect(second?.requestId).toBe(first?.requestId);
  expect(first?.confirmToken).toBeUndefined();
  expect(second?.confirmToken).toEqual(expect.any(String));
  // The proof was asked for once and went with both sends.
  expect(tv.requests('/api/parent/sensitive/verify')).toHaveLength(1);
  const proofs = tv.requests('/api/parent/control').map((r) => r.headers['x-parent-sensitive-token']);
  expect(proofs[1]).toBe(proofs[0]);
});

test('a stop whose answer is lost after the TV applied it, its record unread: the next click resends the same id, applied once', async ({
  page,
  tv,
}) => {
  const control = tv.state.center.control;
  control.timer = { endsAt: Date.now() + 600_000, manual: false };
  const at = await openControl(page, tv);
  control.timer = { endsAt: at + 600_000, manual: false };
  await tap(page, rowButton(page, 'Exit timing'));
  await expect(sheet(page).locator('h2')).toHaveText('Exit this timing session?');
  // The TV applies the stop, then the connection drops. Chromium resends a POST whose connection
  // closed unanswered, so the fault stands until the page has seen the failure. The read of the
  // record after it fails too, and no heartbeat answers until the parent has tapped again.
  tv.fail('POST /api/parent/control', { after: true, drop: true });
  tv.fail('GET /api/parent/snapshot', { status: 503 });
  tv.fail('POST /api/parent/heartbeat', { status: 503 });
  await tap(page, sheet(page).getByRole('button', { name: 'Exit', exact: true }));
  await expect(notice(page)).toHaveText('The TV did not confirm this. It may have done it: check before trying again.');
  await expect(notice(page)).toHaveClass(/error/);
  // This clears all three faults, so the heartbeat fault is put straight back. Otherwise a beat
  // could tell the page that the timer is gone before the parent taps again.
  tv.clearFaults();
  tv.fail('POST /api/parent/heartbeat', { status: 503 });
  // The TV's own record holds one entry, although the page has just reported that it could not
  // confirm the stop.
  expect(control.carriedOut).toEqual(['STOP_TIMER STOP_TIMER_APPLIED']);

  await tap(page, rowButton(page, 'Exit timing'));
  // No second confirmation sheet is answered here: the tap goes straight to resending the
  // unsettled command.
  await expect(notice(page)).toHaveText('Timing ended');
  const ids = controlPosts(tv).map((b) => b.requestId);
  // The count is a lower bound because the browser decides how often it resends a dropped POST.
  // The first command accounts for at least two sends and the later tap for one more.
  expect(ids.length).toBeGreaterThanOrEqual(3);
  expect(new Set(ids).size).toBe(1);
  // Still a single entry after the resend: the TV recognised the id and answered without ending
  // the timer a second time.
  expect(control.carriedOut).toEqual(['STOP_TIMER STOP_TIMER_APPLIED']);
  // The rest is not read to the second: 15:00 and 14:58 both match.
  await expect(status(page)).toHaveText(/^Resting · 1[45]:\d\d left$/);
});

test('the one-time timing: six digits, a lockout counted from 600, and the next dialog at the last duration', async ({
  page,
  tv,
}) => {
  await openControl(page, tv);
  await tap(page, rowButton(page, 'One-time timing'));
  const value = sheet(page).locator('.parent-stepper-value');
  await expect(value).toHaveText('20 min');
  await expectAccessible(page, '#parentSheetRoot');
  // Five digits are refused in the page itself, which is why no control request has been logged
  // yet.
  await sheet(page).locator('input').fill('24681');
  await tap(page, sheet(page).getByRole('button', { name: 'Start' }));
  await expect(sheet(page).locator('.parent-error')).toHaveText('Enter 6 digits.');
  expect(controlPosts(tv)).toHaveLength(0);

  // The fault gives a status and a code but no waiting time, so the 600 seconds shown next are the
  // page's own starting value.
  tv.fail('POST /api/parent/control', { status: 429, code: 'PIN_LOCKED', times: 1 });
  await sheet(page).locator('input').fill(tv.state.pin);
  await tap(page, sheet(page).getByRole('button', { name: 'Start' }));
  await expect(sheet(page).locator('.parent-error')).toHaveText('Too many wrong passwords. Try again in 600 s.');
  await expect(sheet(page).getByRole('button', { name: 'Start' })).toBeDisabled();
  await expect(sheet(page).locator('input')).toHaveValue('');
  // One second on the page's clock takes the countdown from 600 to 599 with no further answer from
  // the TV.
  await page.clock.runFor(1000);
  await expect(sheet(page).locator('.parent-error')).toHaveText('Too many wrong passwords. Try again in 599 s.');
  await tap(page, sheet(page).getByRole('button', { name: 'Cancel' }));
  await expect(sheet(page)).toHaveCount(0);

  await tap(page, rowButton(page, 'One-time timing'));
  // The dialog opens at 20 minutes again because the locked attempt never started a timer. Five
  // taps add 25 minutes, which gives 45.
  for (let i = 0; i < 5; i++) await tap(page, sheet(page).locator('.parent-stepper-btn').last());
  await expect(value).toHaveText('45 min');
  await sheet(page).locator('input').fill(tv.state.pin);
  await tap(page, sheet(page).getByRole('button', { name: 'Start' }));
  await expect(notice(page)).toHaveText('One-time timing started');
  await expect(sheet(page)).toHaveCount(0);
  await expect(status(page)).toHaveText('Timing · 45:00 left');
  const [locked, started] = controlPosts(tv);
  expect(started).toMatchObject({ action: 'START_MANUAL', pin: tv.state.pin, minutes: 45 });
  // A refused attempt is over, so the new dialog sends a new command under its own id, unlike a
  // resend after a lost answer.
  expect(started?.requestId).not.toBe(locked?.requestId);

  // The row is disabled while a timer runs. The timer is removed on the TV, and the page learns of
  // it with the next heartbeat, which enables the row again.
  tv.state.center.control.timer = null;
  await page.clock.runFor(HEARTBEAT_MS);
  await expect(rowButton(page, 'One-time timing')).toBeEnabled();
  await tap(page, rowButton(page, 'One-time timing'));
  await expect(value).toHaveText('45 min');
});

test('the device card: expanded it fills and polls; a failed read keeps the last reading; collapsed it stops', async ({
  page,
  tv,
}) => {
  await openControl(page, tv);
  const head = root(page).locator('.parent-device-head');
  await expect(head).toHaveAttribute('aria-expanded', 'false');
  await expect(head).toContainText('Needs attention: 1');
  await tap(page, head);
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  const body = root(page).locator('.parent-device-body');
  await expect(body).toContainText('Service setup incomplete · Needs attention: 1');
  await expect(body).toContainText('Nimbra TV 55Q7');
  await expect(body).toContainText('Android 11 · SDK 30');
  await expect(body).toContainText('3d 4h');
  await expect(body).toContainText('60%');
  await expectAccessible(page, '#parentCenterRoot');

  // Later reads now fail. The poll that falls due must add the failure text and leave the earlier
  // model and attention count in place.
  tv.state.center.control.deviceFailure = 'DEVICE_UNAVAILABLE';
  await page.clock.runFor(DEVICE_POLL_MS);
  await expect(body).toContainText('Update failed; showing the last reading');
  await expect(body).toContainText('Nimbra TV 55Q7');
  await expect(head).toContainText('Needs attention: 1');

  await tap(page, head);
  await expect(body).toBeHidden();
  // Counted after the card has closed, so any read during the next three poll intervals would
  // raise the number.
  const reads = tv.requests('/api/parent/device').length;
  await page.clock.runFor(DEVICE_POLL_MS * 3);
  expect(tv.requests('/api/parent/device').length).toBe(reads);
});

test('a device read the TV holds ends at the read limit in "Update failed", and "Check again" then reads', async ({
  page,
  tv,
}) => {
  await openControl(page, tv);
  const head = root(page).locator('.parent-device-head');
  await tap(page, head);
  const body = root(page).locator('.parent-device-body');
  await expect(body).toContainText('Nimbra TV 55Q7');
  // The TV holds the answer beyond the page's read limit. That limit runs on the page's clock, so
  // moving the clock ends the read without a real wait.
  tv.fail('GET /api/parent/device', { delayMs: 20_000 });
  const again = body.locator('.parent-device-recheck');
  await tap(page, again);
  await expect(again).toHaveText('Refreshing…');
  await page.clock.runFor(READ_TIMEOUT_MS);
  await expect(body).toContainText('Update failed; showing the last reading');
  await expect(again).toBeEnabled();

  tv.clearFaults();
  // The model is changed so that the new name can only come from a fresh read, not from the last
  // reading shown again.
  (tv.state.center.control.device.system as Record<string, unknown>).model = 'TV 65Q9';
  await tap(page, again);
  await expect(body).toContainText('Nimbra TV 65Q9');
  await expect(body).not.toContainText('Update failed');
});

test('Kazakh on the Control tab: every text has its words, no bare key', async ({ page, tv }) => {
  await openControl(page, tv);
  await page.evaluate(() => {
    const select = document.getElementById('langSelectMe') as HTMLSelectElement;
    select.value = 'kk';
    // Setting `value` from a script fires no event, so the change has to be dispatched by hand for
    // the page to notice it.
    select.dispatchEvent(new Event('change'));
  });
  await expect(root(page).locator('[data-page="control"] h2')).toHaveText('Басқару панелі');
  await tap(page, root(page).locator('.parent-device-head'));
  await expect(root(page).locator('.parent-device-body')).toContainText('Құрылғы үлгісі');
  const text = (await root(page).textContent()) ?? '';
  // Matches a key left in place of its text, meaning the word `control` followed directly by a
  // capital letter.
  expect(text).not.toMatch(/control[A-Z]\w*/);
  expect(text).toContain('Балалар режимі · құлыпталған');
});

test('"Enter child mode" answered 500 after the TV did it: the record is read, and a later tap is a new command', async ({
  page,
  tv,
}) => {
  const control = tv.state.center.control;
  control.guard = 'PARENT_OVERRIDE';
  await openControl(page, tv);
  await expect(status(page)).toHaveText('Temporarily unlocked');

  // The read that follows the 500 shows child mode on: no error over a change the TV made.
  tv.fail('POST /api/parent/control', { status: 500, after: true, times: 1 });
  await tap(page, rowButton(page, 'Enter child mode'));
  await expect(status(page)).toHaveText('Child mode · locked');
  await expect(notice(page)).toHaveText('Child mode is on');
  await expect(notice(page)).not.toHaveClass(/error/);

  // Unlocked again; this time the read fails too, and only the heartbeat shows what the TV did.
  control.guard = 'PARENT_OVERRIDE';
  await page.clock.runFor(HEARTBEAT_MS);
  await expect(status(page)).toHaveText('Temporarily unlocked');
  tv.fail('POST /api/parent/control', { status: 500, after: true, times: 1 });
  tv.fail('GET /api/parent/snapshot', { status: 503, times: 1 });
  await tap(page, rowButton(page, 'Enter child mode'));
  await expect(notice(page)).toHaveText('The TV did not confirm this. It may have done it: check before trying again.');
  await page.clock.runFor(HEARTBEAT_MS);
  await expect(status(page)).toHaveText('Child mode · locked');
  // The heartbeat shows the state the command had asked for, which settles the doubt, so the
  // warning is taken away.
  await expect(notice(page)).toHaveText('');

  // Unlocked once more: the tap is a new command, which the TV carries out, not a replay of the last.
  control.guard = 'PARENT_OVERRIDE';
  await page.clock.runFor(HEARTBEAT_MS);
  await expect(status(page)).toHaveText('Temporarily unlocked');
  await tap(page, rowButton(page, 'Enter child mode'));
  await expect(notice(page)).toHaveText('Child mode is on');
  await expect(status(page)).toHaveText('Child mode · locked');
  expect(control.guard).toBe('ENFORCING');
  // One entry for each of the three taps. The second command's outcome was unknown at first, but
  // the heartbeat settled it, so the third tap did not reuse its id.
  expect(control.carriedOut).toEqual(Array(3).fill('ENTER_CHILD_MODE ENTER_CHILD_APPLIED'));
  const ids = controlPosts(tv).map((b) => b.requestId);
  expect(new Set(ids).size).toBe(3);
});

test('a command answered with a reply that names no outcome is read again, never "Saved"', async ({ page, tv }) => {
  const control = tv.state.center.control;
  control.guard = 'PARENT_OVERRIDE';
  await openControl(page, tv);
  await expect(status(page)).toHaveText('Temporarily unlocked');
  // Valid JSON with a success status, yet with nothing in it that says what became of the command.
  const unreadable = { body: '{}', contentType: 'application/json', times: 1 };
  // Without `after` the TV does not carry the command out. The state read afterwards is still
  // unlocked, so the page reports a bad answer and not a success.
  tv.fail('POST /api/parent/control', unreadable);
  await tap(page, rowButton(page, 'Enter child mode'));
  await expect(notice(page)).toHaveText(
    'The answer did not come from the TV (a Wi-Fi sign-in page, or the TV restarting). Try again.',
  );
  await expect(status(page)).toHaveText('Temporarily unlocked');

  // The reply is just as empty, but this time the TV has acted. The read that follows finds child
  // mode on, and that reading decides the message, not the reply.
  tv.fail('POST /api/parent/control', { ...unreadable, after: true });
  await tap(page, rowButton(page, 'Enter child mode'));
  await expect(notice(page)).toHaveText('Child mode is on');
  await expect(status(page)).toHaveText('Child mode · locked');
});

// Two faults answer at once with an error, while the third gives no answer in time. All three must
// end in the same stale status.
for (const [name, fault] of [
  ['answered 500', { status: 500 }],
  ['answered 503', { status: 503, code: 'BUSY' }],
  ['held by the TV', { delayMs: 40_000, times: 3 }],
] as const) {
  test(`heartbeats ${name}: the status is shown as the last reading until a beat answers`, async ({ page, tv }) => {
    await openControl(page, tv);
    await expect(status(page)).toHaveText('Child mode · locked');
    const dot = root(page).locator('.parent-control-line .parent-dot');
    tv.fail('POST /api/parent/heartbeat', fault);
    // The TV's state changes while its heartbeats fail. The page must go on naming the old state,
    // marked as the last reading, because it cannot know of the change.
    tv.state.center.control.guard = 'PARENT_OVERRIDE';
    await page.clock.runFor(HEARTBEAT_MS);
    // A held beat fails only after it has waited in vain, so this case needs a second interval
    // before the status turns stale.
    if ('delayMs' in fault) await page.clock.runFor(HEARTBEAT_MS);
    await expect(status(page)).toHaveText('Last reading: Child mode · locked (the TV is not answering)');
    await expect(dot).toHaveClass(/stale/);
    tv.clearFaults();
    // The first beat answered after the fault brings the changed state and removes the stale mark
    // together.
    await page.clock.runFor(HEARTBEAT_MS);
    await expect(status(page)).toHaveText('Temporarily unlocked');
    await expect(dot).not.toHaveClass(/stale/);
  });
}
