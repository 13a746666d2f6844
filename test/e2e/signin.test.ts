/*
 * Drives one or two phones through the PIN gate against a simulated TV that grants a single
 * editing slot. Most steps pair what the phone shows with what the TV logged or holds: its
 * requests, its PIN, its session and the slot's holder. The session and the slot are separate, so
 * a phone can release the slot and still resume with its stored token. Phones opened through the
 * helper have a Playwright clock that the tests push forward for taps, heartbeats and polls, while
 * the simulated TV keeps real time.
 */
import type { Page } from '@playwright/test';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test, withoutParentCenter } from './fixtures';

test.use({ locale: 'en-US' });

/**
 * A parent's tap: the page swallows a second tap within its click guard, so the page's clock is
 * moved past it first (every phone of these tests runs on Playwright's clock).
 */
async function tap(page: Page, selector: string): Promise<void> {
  // The extra 50 ms puts the tap clearly past the guard rather than on its edge.
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

async function open(page: Page, url: string): Promise<Page> {
  // Installed before the navigation, so that the timers and dates the page uses from its first
  // script on belong to the clock that runFor moves.
  await page.clock.install();
  await page.goto(url);
  return page;
}

/**
 * Returns once the button is tapped, without waiting for the TV's answer. The caller waits for
 * what it expects: the editor, an error text or the request count.
 */
async function signIn(page: Page, pin: string): Promise<void> {
  await page.locator('#pin').fill(pin);
  await tap(page, '#pinBtn');
}

/**
 * Passes when the notice with its takeover button has replaced the PIN form and the forgotten-PIN
 * link. The checks retry side by side, so the order in which the page updates these elements does
 * not matter.
 */
const inUse = (page: Page) =>
  Promise.all([
    expect(page.locator('#gateNotice')).toBeVisible(),
    expect(page.locator('#gateTitle')).toHaveText('Another phone is in use'),
    expect(page.locator('#gateStatus')).toBeVisible(),
    expect(page.locator('#gateTakeover')).toBeVisible(),
    expect(page.locator('#gateTakeoverNote')).toBeVisible(),
    expect(page.locator('#pinForm')).toBeHidden(),
    expect(page.locator('#forgotPin')).toBeHidden(),
  ]);

test('one editing slot: a second phone sees it in use, takes it over, and the first is signed out', async ({
  tv,
  newPhone,
}) => {
  // Phone A's clock is driven by hand past its heartbeat interval, so "its next heartbeat" is a moment of the test.
  const a = await open(await newPhone(), tv.pageUrl('quiz'));
  await signIn(a, tv.state.pin);
  await expect(a.locator('#editor')).toBeVisible();
  await expect(a.locator('#bottomNav')).toBeVisible();
  await expect(a.locator('#gateCard')).toBeHidden();
  // Polled because the editor can be visible before the first heartbeat reaches the TV; phone B
  // opens only after one has arrived.
  await expect.poll(() => tv.requests('/api/quiz/admin/heartbeat').length).toBeGreaterThan(0);

  const b = await open(await newPhone(), tv.pageUrl('quiz'));
  await inUse(b);
  await expect(b.locator('#gateNoticeText')).toHaveText(
    'If the other phone has left, this page refreshes automatically.\nExit parent settings there to release it now.',
  );
  await expectAccessible(b, '#gateCard');

  // This tap only brings up the PIN form. The takeover itself travels with the PIN request,
  // checked below as takeover: true, so phone B still has to know the PIN.
  await tap(b, '#gateTakeover');
  await expect(b.locator('#pinForm')).toBeVisible();
  await expect(b.locator('#pin')).toBeFocused();
  await expect(b.locator('#gateTakeoverNote')).toBeVisible();
  await expect(b.locator('#gateNotice')).toBeHidden();
  await signIn(b, tv.state.pin);
  await expect(b.locator('#editor')).toBeVisible();
  const pinRequests = tv.requests('/api/quiz/auth/pin', 'POST');
  expect(pinRequests.at(-1)?.body).toEqual({ pin: tv.state.pin, takeover: true });

  // Moves phone A alone by 3 seconds, enough for a heartbeat to fall due and for A to learn that
  // the slot has gone to B.
  await a.clock.runFor(3000);
  await inUse(a);
  await expect(a.locator('#editor')).toBeHidden();
  await expect(a.locator('#bottomNav')).toBeHidden();
  // The stored sign-in is removed too, so a reload of phone A has no old token to resume with.
  expect(await a.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quiz.auth:')))).toEqual([]);
});

test('a reload resumes without the PIN, and leaving the page releases the slot', async ({ page, tv }) => {
  await open(page, tv.pageUrl('quiz'));
  await signIn(page, tv.state.pin);
  await expect(page.locator('#editor')).toBeVisible();
  await page.reload();
  await expect(page.locator('#editor')).toBeVisible();
  await expect(page.locator('#pinForm')).toBeHidden();
  // One PIN request for two openings of the editor: the second came from the stored sign-in.
  expect(tv.requests('/api/quiz/auth/pin')).toHaveLength(1);
  // The reload's page hide released the slot once already; the beat of the new page holds it again.
  await expect.poll(() => tv.state.slot.holder).not.toBeNull();
  // Counted only after the new page holds the slot again, since the reload has already sent a
  // release. With 1 release before, leaving must bring the count to 2.
  const before = tv.requests('/api/quiz/auth/release').length;

  await page.goto('about:blank');
  await expect.poll(() => tv.requests('/api/quiz/auth/release').length).toBe(before + 1);
  const release = tv.requests('/api/quiz/auth/release').at(-1);
  expect(release?.method).toBe('POST');
  expect(release?.headers['x-quiz-admin']).toBe('1');
  expect(release?.headers['x-quiz-admin-token']).toBe(tv.state.auth.session?.token);
  expect(release?.body).toEqual({});
  expect(tv.state.slot.holder).toBeNull();
  // Released, not signed out: the token still opens the editor.
  expect(tv.state.auth.session).not.toBeNull();
});

test('a closed tab releases the slot too', async ({ tv, newPhone }) => {
  const phone = await open(await newPhone(), tv.pageUrl('quiz'));
  await signIn(phone, tv.state.pin);
  await expect(phone.locator('#editor')).toBeVisible();
  // Without runBeforeUnload Playwright closes the page without running its unload handlers, and
  // those are where the release is sent. With it, close() does not wait for the page to be gone,
  // so the release is polled for.
  await phone.close({ runBeforeUnload: true });
  await expect.poll(() => tv.requests('/api/quiz/auth/release').length).toBe(1);
  expect(tv.state.slot.holder).toBeNull();
});

test('a wrong PIN shows its text, and repeated wrong PINs the lock text', async ({ page, tv }) => {
  await open(page, tv.pageUrl('quiz'));
  await expectAccessible(page, '#gateCard');
  await signIn(page, '000000');
  await expect(page.locator('#gateError')).toHaveText('The parent password is incorrect.');
  await expect(page.locator('#pinForm')).toBeVisible();
  await expect(page.locator('#pinBtn')).toBeEnabled();
  // The first wrong PIN was sent above, so the loop adds attempts 2 to 5, and the fifth answer has
  // to bring the lock text.
  for (let attempt = 2; attempt <= 5; attempt++) {
    await signIn(page, '000000');
    // Each answer replaces the line; wait for this attempt's answer before the next.
    await expect.poll(() => tv.requests('/api/quiz/auth/pin').length).toBe(attempt);
    // The poll above only shows that the request reached the TV; the enabled button shows that the
    // page is ready for another attempt.
    await expect(page.locator('#pinBtn')).toBeEnabled();
  }
  await expect(page.locator('#gateError')).toHaveText('Too many attempts. Try again later.');
  // Locked: even the right PIN is refused now.
  await signIn(page, tv.state.pin);
  // Five wrong attempts and this one make 6, so the page did send the right PIN and the TV refused
  // it. The error text alone would not show that, because the same text already stood there.
  await expect.poll(() => tv.requests('/api/quiz/auth/pin').length).toBe(6);
  await expect(page.locator('#gateError')).toHaveText('Too many attempts. Try again later.');
  await expect(page.locator('#editor')).toBeHidden();
});

test('the recovery code sets a new PIN, which then signs in', async ({ page, tv }) => {
  await open(page, tv.pageUrl('quiz'));
  await tap(page, '#forgotPin');
  await expect(page.locator('#recoveryForm')).toBeVisible();
  await expect(page.locator('#pinForm')).toBeHidden();
  await expect(page.locator('#gateTitle')).toHaveText('Reset with a recovery code');
  await expect(page.locator('#recoveryCode')).toBeFocused();
  await expectAccessible(page, '#gateCard');

  // Typed in dashed groups, as the TV showed it: the dashes vanish as they are typed.
  await page.locator('#recoveryCode').pressSequentially('1357-9246-8024');
  await expect(page.locator('#recoveryCode')).toHaveValue('135792468024');
  // The letter and the dash are dropped while typing: 5a80-317 becomes 580317.
  await page.locator('#recoveryNewPin').pressSequentially('5a80-317');
  await expect(page.locator('#recoveryNewPin')).toHaveValue('580317');
  await page.locator('#recoveryConfirmPin').fill('580316');
  await tap(page, '#recoveryBtn');
  await expect(page.locator('#recoveryError')).toHaveText('The new passwords do not match.');
  // The confirmation ends in 6 instead of 7. The page finds the mismatch by itself, and no reset
  // request goes out.
  expect(tv.requests('/api/parent/recover')).toHaveLength(0);

  await page.locator('#recoveryConfirmPin').fill('580317');
  await tap(page, '#recoveryBtn');
  await expect(page.locator('#gateOk')).toHaveText('The parent password was reset. Sign in with the new password.');
  await expect(page.locator('#pinForm')).toBeVisible();
  await expect(page.locator('#recoveryForm')).toBeHidden();
  await expect(page.locator('#pin')).toBeFocused();
  const [reset] = tv.requests('/api/parent/recover', 'POST');
  expect(reset?.body).toEqual({ recoveryCode: '135792468024', newPin: '580317' });
  expect(reset?.headers['x-parent']).toBe('1');
  // A reset is sent by a phone that is not signed in, so it carries the parent header but no
  // session token.
  expect(reset?.headers['x-quiz-admin-token']).toBeUndefined();
  expect(tv.state.pin).toBe('580317');

  await signIn(page, '580317');
  await expect(page.locator('#editor')).toBeVisible();
});

test('a wrong recovery code is refused with its text and the fields keep their values', async ({ page, tv }) => {
  await open(page, tv.pageUrl('quiz'));
  await tap(page, '#forgotPin');
  // The form focuses its code field a moment after it opens. Typing before that lands would let the
  // late focus take the keys meant for a PIN field (a fill focuses, then types in a second step).
  await expect(page.locator('#recoveryCode')).toBeFocused();
  await page.locator('#recoveryCode').fill('111122223333');
  await page.locator('#recoveryNewPin').fill('580317');
  await page.locator('#recoveryConfirmPin').fill('580317');
  await tap(page, '#recoveryBtn');
  await expect(page.locator('#recoveryError')).toHaveText('The recovery code is incorrect.');
  await expect(page.locator('#recoveryCode')).toHaveValue('111122223333');
  await tap(page, '#recoveryCancel');
  await expect(page.locator('#pinForm')).toBeVisible();
  await expect(page.locator('#recoveryForm')).toBeHidden();
  // Cancelling empties the field, whereas the refusal above left it filled for another try.
  await expect(page.locator('#recoveryCode')).toHaveValue('');
  expect(tv.state.pin).not.toBe('580317');
});

// Neither body is a JSON answer from the TV, so a successful status alone must not count as a
// completed reset.
for (const [name, body] of [
  ['an HTML 200', '<html>Wi-Fi sign-in</html>'],
  ['an empty 200', ''],
] as const) {
  test(`a reset answered by ${name} is a failure: the old PIN stands and the reset can be tried again`, async ({
    page,
    tv,
  }) => {
    const oldPin = tv.state.pin;
    await open(page, tv.pageUrl('quiz'));
    await tap(page, '#forgotPin');
    await expect(page.locator('#recoveryCode')).toBeFocused();
    await page.locator('#recoveryCode').fill(tv.state.recoveryCode);
    await page.locator('#recoveryNewPin').fill('580317');
    await page.locator('#recoveryConfirmPin').fill('580317');
    // Set after the form is filled and limited to one request: the first tap meets the false
    // answer, the second reaches the simulated TV.
    tv.fail('POST /api/parent/recover', { body, times: 1 });
    await tap(page, '#recoveryBtn');
    // Nothing tells whether the TV took the new PIN: never "reset", and the way to find out.
    await expect(page.locator('#recoveryError')).toHaveText(
      'The answer did not come from the TV (a Wi-Fi sign-in page, or the TV restarting). Try again. Try signing in with the new password first.',
    );
    await expect(page.locator('#gateOk')).toHaveText('');
    await expect(page.locator('#recoveryForm')).toBeVisible();
    expect(tv.state.pin).toBe(oldPin);

    // Tapped again without retyping, which works only because the failed attempt left the three
    // fields filled.
    await tap(page, '#recoveryBtn');
    await expect(page.locator('#gateOk')).toHaveText('The parent password was reset. Sign in with the new password.');
    expect(tv.state.pin).toBe('580317');
  });
}

test('"Exit parent settings" signs out at once, even with the TV unreachable', async ({ page, tv }) => {
  await withoutParentCenter(page);
  await open(page, tv.pageUrl('quiz'));
  await signIn(page, tv.state.pin);
  await expect(page.locator('#editor')).toBeVisible();
  await tap(page, '#bottomNav [data-tab="me"]');
  // Dropped before the tap, so the PIN form has to appear without an answer to the sign-out.
  tv.fail('/api/quiz/auth/logout', { drop: true });
  await tap(page, '#logout');
  await expect(page.locator('#pinForm')).toBeVisible();
  // The phone's own revoked slot does not show itself as another parent, also while the TV, which
  // heard no sign-out, still reports it held.
  await expect(page.locator('#gateNotice')).toBeHidden();
  // Counted before the clock moves. The growth awaited below proves that the page read the status
  // again after signing out, so the hidden notice is not just the lack of a fresh answer.
  const polls = tv.requests('/api/quiz/status').length;
  await page.clock.runFor(3000);
  await expect.poll(() => tv.requests('/api/quiz/status').length).toBeGreaterThan(polls);
  expect(tv.state.slot.holder).not.toBeNull();
  await expect(page.locator('#gateNotice')).toBeHidden();
  await expect(page.locator('#pinForm')).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quiz.auth:')))).toEqual([]);
  // The sign-out request still carried the 32-digit hexadecimal token, although the phone's stored
  // copy is gone.
  expect(tv.requests('/api/quiz/auth/logout')[0]?.headers['x-quiz-admin-token']).toMatch(/^[0-9a-f]{32}$/);
});

test('a phone that leaves without a word frees the slot after the idle time; the other gets its PIN form back', async ({
  tv,
  newPhone,
}) => {
  const a = await open(await newPhone(), tv.pageUrl('quiz'));
  await signIn(a, tv.state.pin);
  await expect(a.locator('#editor')).toBeVisible();
  const b = await open(await newPhone(), tv.pageUrl('quiz'));
  await inUse(b);
  // Shortened only after phone B has seen the notice; with so brief a limit the slot could free
  // itself between two beats of phone A.
  tv.state.slot.idleMs = 300;

  // The host app ends the page without delivering its release: only the idle time frees the slot.
  tv.fail('/api/quiz/auth/release', { drop: true });
  await a.close({ runBeforeUnload: true });
  // Asked from the test process rather than through a phone, so the result does not depend on when
  // phone B polls.
  await expect
    .poll(async () => (await fetch(`${tv.url}/${tv.token}/api/quiz/status`).then((r) => r.json())).parentInUse)
    .toBe(false);
  // Makes phone B's next status poll fall due, now that the TV reports the slot as free.
  await b.clock.runFor(3000);
  await expect(b.locator('#pinForm')).toBeVisible();
  await expect(b.locator('#gateNotice')).toBeHidden();
  // The field is focused a moment after the form appears, so the clock gets another 50 ms.
  await b.clock.runFor(50);
  await expect(b.locator('#pin')).toBeFocused();
});

test('a status read the TV holds ends in time: the phone waiting on the notice gets its PIN form soon after the slot frees', async ({
  page,
  tv,
}) => {
  // Triples the test's time limit, because the waits here pass in real time.
  test.slow();
  // Another phone holds the slot; this page runs on real time, so its poll and read limit are what is tried.
  tv.state.auth.session = { token: 'c'.repeat(32), expiresAt: Date.now() + 3_600_000 };
  // The holder equals the session's token, as for a signed-in phone. A fresh beat and an idle
  // limit of 120 seconds keep the slot from lapsing by itself during the test.
  Object.assign(tv.state.slot, { holder: 'c'.repeat(32), lastBeat: Date.now(), idleMs: 120_000 });
  await page.goto(tv.pageUrl('quiz'));
  await inUse(page);

  const before = tv.requests('/api/quiz/status').length;
  // Held for 25 seconds, well beyond the 10 allowed below for the form. The page can pass only by
  // giving up on this read and asking again.
  tv.fail('GET /api/quiz/status', { delayMs: 25_000, times: 1 });
  // The slot is freed only after the held read has reached the TV; otherwise this would be an
  // ordinary poll of a free slot.
  await expect.poll(() => tv.requests('/api/quiz/status').length, { timeout: 5000 }).toBe(before + 1);
  // The other phone signs out while this read is held.
  tv.state.auth.session = null;
  tv.state.slot.holder = null;
  // The notice promises about 10 seconds.
  await expect(page.locator('#pinForm')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#gateNotice')).toBeHidden();
});

test('a pasted PIN with a space keeps its six digits, and a short PIN is never sent', async ({ page, tv }) => {
  await open(page, tv.pageUrl('quiz'));
  const pin = tv.state.pin;
  // Five of the six digits: the page refuses them itself, so no PIN request is logged.
  await page.locator('#pin').fill(pin.slice(0, 5));
  await tap(page, '#pinBtn');
  await expect(page.locator('#gateError')).toHaveText('Enter all 6 digits of the parent password.');
  expect(tv.requests('/api/quiz/auth/pin')).toHaveLength(0);

  // Emptied first, because insertText adds to what the field holds and the five digits would mix
  // with the new ones.
  await page.locator('#pin').fill('');
  await page.locator('#pin').focus();
  // The text arrives in one input event, as with a paste, not key by key. A PIN of 123456 comes in
  // as "123 456"; cutting that to six characters before removing the space would lose the 6.
  await page.keyboard.insertText(`${pin.slice(0, 3)} ${pin.slice(3)}`);
  await expect(page.locator('#pin')).toHaveValue(pin);

  await tap(page, '#forgotPin');
  await expect(page.locator('#recoveryCode')).toBeFocused();
  // 18 characters go in and the 12 digits stay.
  await page.keyboard.insertText('1357 - 9246 - 8024');
  await expect(page.locator('#recoveryCode')).toHaveValue('135792468024');
  await page.locator('#recoveryNewPin').focus();
  await page.keyboard.insertText('580 317');
  await expect(page.locator('#recoveryNewPin')).toHaveValue('580317');
});
