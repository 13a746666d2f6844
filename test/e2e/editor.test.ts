/*
 * Checks the way into the editor and what keeps it in step with the TV: sign-in reads, the privacy
 * consent, home cards, status polling, the unlock dialog and failures on the gate. The tests shape
 * the simulated TV's state before or after signIn, then compare the page with the TV's request log
 * and stored state. Page time stands under Playwright's clock, so polls and heartbeats are brought
 * on by moving it. signIn returns without waiting for the editor, because several tests expect the
 * consent dialog or the gate instead; each test waits for the outcome it needs.
 */
import type { Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test, withoutParentCenter } from './fixtures';

test.use({ locale: 'en-US' });

/** A parent's tap, past the page's guard against a second tap (the page runs on Playwright's clock). */
async function tap(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

/**
 * Installs the clock before loading, as tap and the poll helper depend on it. It ends with the tap
 * on the PIN button, so requests may still be on their way when it returns.
 */
async function signIn(page: Page, url: string, pin: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await page.locator('#pin').fill(pin);
  await tap(page, '#pinBtn');
}

/** Lets one turn of the 3000 ms status poll run and answer (the poll arms its next turn only then). */
async function nextStatusPoll(page: Page, tv: Tv): Promise<void> {
  // Counted before the clock moves, so the wait below ends on a new poll and not on one already
  // logged.
  const seen = tv.requests('/api/quiz/status').length;
  await page.clock.runFor(3000);
  await expect.poll(() => tv.requests('/api/quiz/status').length).toBeGreaterThan(seen);
}

/** A write answered 2xx by something that is not the TV (a captive portal, a proxy). */
const NOT_TV_TEXT = 'The answer did not come from the TV (a Wi-Fi sign-in page, or the TV restarting). Try again.';

/**
 * The order is part of the check: the list is compared item by item with the log.
 */
const ENTRY_READS = [
  '/api/quiz/status',
  '/api/quiz/admin/session',
  '/api/quiz/admin/provider',
  '/api/quiz/admin/generate/prefs',
];

test('sign-in reads the status, the session, the provider and the preferences in that order', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#editor')).toBeVisible();
  // Status reads made while the gate was still showing come before the PIN request and must not
  // count as entry reads.
  const pinAt = tv.log.findIndex((r) => r.apiPath === '/api/quiz/auth/pin');
  const after = tv.log.slice(pinAt + 1);
  const reads = after.filter((r) => ENTRY_READS.includes(r.apiPath)).map((r) => r.apiPath);
  // Polling goes on after sign-in, so only the first four matches are compared.
  expect(reads.slice(0, 4)).toEqual(ENTRY_READS);
  // The unit catalogue is read beside the session, before the provider.
  const units = after.findIndex((r) => r.apiPath === '/api/quiz/admin/units');
  const provider = after.findIndex((r) => r.apiPath === '/api/quiz/admin/provider');
  // findIndex gives -1 when the read is missing, and -1 would pass the "before the provider" check
  // below, so presence is checked first.
  expect(units).toBeGreaterThan(-1);
  expect(units).toBeLessThan(provider);
  // Goes through the admin requests one by one, so a single call without the session's token fails
  // the test.
  for (const read of after.filter((r) => r.apiPath.startsWith('/api/quiz/admin/'))) {
    expect(read.headers['x-quiz-admin-token']).toBe(tv.state.auth.session?.token);
  }
  await expect(page.locator('#view-generate')).toBeVisible();
  await expect(page.locator('#consentDialog')).toBeHidden();
});

test.describe('without the privacy consent', () => {
  // Runs before the test body signs in, so the page finds the consent missing on its first
  // provider read.
  test.beforeEach(({ tv }) => {
    tv.state.admin.provider.consentAccepted = false;
  });

  test('the consent dialog holds the editor, stays on Escape, and Exit signs out', async ({ page, tv }) => {
    await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
    const dialog = page.locator('#consentDialog');
    await expect(dialog).toBeVisible();
    await expect(page.locator('#editor')).toBeHidden();
    await expectAccessible(page, '#consentDialog');
    await page.keyboard.press('Escape');
    // Clicks near the backdrop's corner; the middle of it lies behind the dialog.
    await page.locator('.modal-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();

    await tap(page, '#declineConsent');
    await expect(dialog).toBeHidden();
    await expect(page.locator('#pinForm')).toBeVisible();
    await expect(page.locator('#editor')).toBeHidden();
    // The dialog closes without waiting to be told here, so the logout is polled for in the TV's
    // log.
    await expect.poll(() => tv.requests('/api/quiz/auth/logout', 'POST').length).toBe(1);
    expect(tv.state.auth.session).toBeNull();
    // Exit must not leave an answer to the consent on the TV, neither yes nor no.
    expect(tv.requests('/api/quiz/admin/consent')).toHaveLength(0);
  });

  test('after Accept the generate tab shows the home cards from the TV', async ({ page, tv }) => {
    await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
    await expect(page.locator('#consentDialog')).toBeVisible();
    await tap(page, '#acceptConsent');
    await expect(page.locator('#consentDialog')).toBeHidden();
    await expect(page.locator('#generateHome')).toBeVisible();
    // Comparing the full list shows that one tap sent one request, with accepted set to true.
    expect(tv.requests('/api/quiz/admin/consent', 'POST').map((r) => r.body)).toEqual([{ accepted: true }]);
    expect(tv.state.admin.provider.consentAccepted).toBe(true);

    // The TV's curriculum names the grade and textbook, its copy of the preferences the topic and
    // count; its rules and counts fill the rest.
    await expect(page.locator('#homeGenMain')).toHaveText(
      'Grade 4 · Semester 1 · Math · Renjiao edition · 三 角的度量',
    );
    await expect(page.locator('#homeGenSub')).toHaveText('Single answer · Any · 30 q · Auto-add');
    await expect(page.locator('#bankMeta')).toHaveText('Bank: 186 questions');
    await expect(page.locator('#stockNotice')).toHaveText(
      'A round is running on the TV; new questions go to the next round',
    );
    // Built from the rules the TV holds: questions per round, minutes gained per difficulty, and
    // the threshold.
    await expect(page.locator('#homeAnswerSub')).toHaveText(
      '10 per round · easy +1 / medium +3 / hard +5 min · threshold 15 min',
    );
    await expectAccessible(page, '#generateHome');
  });

  test('on a TV without AI support Accept still opens the editor', async ({ page, tv }) => {
    // Consent and AI support are separate: a TV without AI still asks for consent, and accepting
    // must not leave the parent stuck.
    tv.state.admin.provider.aiSupported = false;
    await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
    await tap(page, '#acceptConsent');
    await expect(page.locator('#generateHome')).toBeVisible();
    await expect(page.locator('#consentDialog')).toBeHidden();
  });

  // Two ways for the write to fail: the TV says no, or a 200 arrives that is not the TV's. The
  // second must not pass for an acceptance just because its status is 200.
  for (const [name, fault, text] of [
    ['a refusal', { status: 500, code: 'STORAGE_ERROR' }, 'The TV could not save. Try again.'],
    ['an HTML 200 from something between', { body: '<html>Wi-Fi sign-in</html>' }, NOT_TV_TEXT],
  ] as const) {
    test(`after ${name} Accept keeps the dialog with the error and tries again`, async ({ page, tv }) => {
      await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
      // Set for one request, so the second tap on Accept reaches the TV and shows that the dialog
      // can be used again.
      tv.fail('POST /api/quiz/admin/consent', { ...fault, times: 1 });
      await tap(page, '#acceptConsent');
      await expect(page.locator('#consentError')).toHaveText(text);
      await expect(page.locator('#acceptConsent')).toBeEnabled();
      await expect(page.locator('#editor')).toBeHidden();
      // The TV stored nothing, so opening the editor at this point would have gone past the
      // consent.
      expect(tv.state.admin.provider.consentAccepted).toBe(false);
      await tap(page, '#acceptConsent');
      await expect(page.locator('#editor')).toBeVisible();
      await expect(page.locator('#consentError')).toHaveText('');
    });
  }
});

test('the home cards repaint in a newly chosen language', async ({ page, tv }) => {
  // Without this the parent center's overlay would cover the Me tab and its language list.
  await withoutParentCenter(page);
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#homeAnswerSub')).toContainText('10 per round');
  await tap(page, '#bottomNav [data-tab="me"]');
  await page.locator('#langSelectMe').selectOption('zh');
  await tap(page, '#bottomNav [data-tab="generate"]');
  // The card was first painted in English, so Chinese text here proves it was painted again for
  // the new language.
  await expect(page.locator('#homeAnswerSub')).toHaveText(
    '每轮 10 题 · 简单 +1 / 中等 +3 / 困难 +5 分钟 · 门槛 15 分钟',
  );
  await expect(page.locator('#homeGenMain')).toHaveText('四年级 · 上学期 · 数学 · 人教版 · 三 角的度量');
});

test('a change of the TV quiz round reloads the session exactly once', async ({ page, tv }) => {
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#homeAnswerSub')).toContainText('10 per round');
  const sessions = () => tv.requests('/api/quiz/admin/session').length;
  // The baseline after sign-in; the checks below count from it, whatever number of reads the entry
  // took.
  const loaded = sessions();

  // Polls with the same round load nothing.
  await nextStatusPoll(page, tv);
  expect(sessions()).toBe(loaded);

  tv.state.quiz.sessionState = 'S2';
  // Changed together with the round, so "15 per round" on the card can only come from a session
  // read after the change.
  (tv.state.admin.session.challengeConfig as { pullCount: number }).pullCount = 15;
  await nextStatusPoll(page, tv);
  await expect.poll(sessions).toBe(loaded + 1);
  await expect(page.locator('#homeAnswerSub')).toContainText('15 per round');
  // Three more polls report the same S2. If the page did not remember the round it had loaded for,
  // the count would go on rising.
  for (let poll = 0; poll < 3; poll++) await nextStatusPoll(page, tv);
  expect(sessions()).toBe(loaded + 1);
});

test.describe('the unlock dialog', () => {
  test.beforeEach(async ({ page, tv }) => {
    // Says that the TV is on its lock screen and allows an unlock; the page hears of it through a
    // heartbeat.
    tv.state.auth.lock = { eligible: true, reason: '', unlocked: false };
    // Stands in for the parent center: it keeps the host object the page hands over at start-up.
    await withoutParentCenter(page);
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w.ParentCenterUI = {
        init: (host: unknown) => {
          // Keeps the host on the window, where later evaluate calls can reach its
          // openUnlockDialog.
          w.testHost = host;
        },
      };
    });
  });

  /** The parent center asks for an unlock; the answer is kept on the page as `unlockAnswer`. */
  async function askForUnlock(page: Page): Promise<void> {
    // The answer is false at once until a heartbeat has told the page that the TV allows an unlock.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const w = window as unknown as { testHost: { openUnlockDialog(): Promise<boolean> }; unlockAnswer: unknown };
          // The promise is stored, not returned: evaluate waits for a returned promise, and this
          // one settles only when the dialog is answered. A new try replaces the stored promise,
          // so the one kept belongs to the call that opened the dialog.
          w.unlockAnswer = w.testHost.openUnlockDialog();
          return document.getElementById('unlockDialog')?.hidden === false;
        }),
      )
      .toBe(true);
  }

  // Waits inside the page for the stored promise, so call it once the dialog has closed; before
  // that it would hang.
  const answer = (page: Page) =>
    page.evaluate(() => (window as unknown as { unlockAnswer: Promise<boolean> }).unlockAnswer);

  async function submit(page: Page, pin: string): Promise<void> {
    await page.locator('#unlockPin').fill(pin);
    await tap(page, '#unlockSubmit');
  }

  test('refusals show their texts in the open dialog; the right PIN unlocks and answers true', async ({ page, tv }) => {
    await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
    await expect(page.locator('#editor')).toBeVisible();
    await askForUnlock(page);
    const dialog = page.locator('#unlockDialog');
    const error = page.locator('#unlockError');
    await expectAccessible(page, '#unlockDialog');

    // Two digits are too few, and the page says so itself: the log shows that no request went out.
    await submit(page, '12');
    await expect(error).toHaveText('Enter all 6 digits of the parent password.');
    expect(tv.requests('/api/quiz/admin/unlock')).toHaveLength(0);

    await submit(page, '000000');
    await expect(error).toHaveText('The parent password is incorrect.');
    // The refused PIN is cleared from the field, and the button is free again for another try.
    await expect(page.locator('#unlockPin')).toHaveValue('');
    await expect(page.locator('#unlockSubmit')).toBeEnabled();

    // The TV changes its mind while the dialog is open. The page still submits, and the TV's
    // reason decides the text.
    tv.state.auth.lock = { eligible: false, reason: 'NOT_ON_LOCK_SCREEN', unlocked: false };
    await submit(page, tv.state.pin);
    await expect(error).toHaveText('The TV is not showing the lock screen right now.');
    await expect(dialog).toBeVisible();

    tv.state.auth.lock = { eligible: true, reason: '', unlocked: false };
    await submit(page, tv.state.pin);
    await expect(dialog).toBeHidden();
    expect(await answer(page)).toBe(true);
    expect(tv.state.auth.lock.unlocked).toBe(true);
    const sent = tv.requests('/api/quiz/admin/unlock', 'POST');
    // The refused tries are in this list too, so the last entry is the one that unlocked.
    expect(sent.at(-1)?.body).toEqual({ pin: tv.state.pin });
    expect(sent.at(-1)?.headers['x-quiz-admin-token']).toBe(tv.state.auth.session?.token);
  });

  test('an unlock answered by an HTML 200 keeps the dialog open with its own text', async ({ page, tv }) => {
    await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
    await expect(page.locator('#editor')).toBeVisible();
    await askForUnlock(page);
    tv.fail('POST /api/quiz/admin/unlock', { body: '<html>Wi-Fi sign-in</html>', times: 1 });
    await submit(page, tv.state.pin);
    await expect(page.locator('#unlockError')).toHaveText(NOT_TV_TEXT);
    await expect(page.locator('#unlockDialog')).toBeVisible();
    // The page's error is true to the TV: the fault answered in its place and nothing was
    // unlocked.
    expect(tv.state.auth.lock.unlocked).toBe(false);

    await submit(page, tv.state.pin);
    await expect(page.locator('#unlockDialog')).toBeHidden();
    expect(await answer(page)).toBe(true);
  });

  test('Cancel answers false; with the TV not allowing an unlock the answer is false at once', async ({ page, tv }) => {
    await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
    await expect(page.locator('#editor')).toBeVisible();
    await askForUnlock(page);
    await tap(page, '#unlockDialog .modal-actions [data-close-modal]');
    await expect(page.locator('#unlockDialog')).toBeHidden();
    expect(await answer(page)).toBe(false);

    tv.state.auth.lock = { eligible: false, reason: 'QUIZ_ACTIVE', unlocked: false };
    // The next beat's answer must have been taken before asking: asked earlier, the dialog would open.
    const beat = page.waitForResponse((response) => response.url().includes('/api/quiz/admin/heartbeat'));
    await page.clock.runFor(3000);
    // Waits for the whole body, not just the headers, since the page can use the answer only once
    // it has all of it.
    await (await beat).finished();
    await page.evaluate(() => new Promise((settle) => queueMicrotask(() => settle(null))));
    // Here the promise is returned, so evaluate waits for it. It settles at once when no dialog
    // opens; with an open dialog it would hang until the test times out.
    expect(
      await page.evaluate(() =>
        (window as unknown as { testHost: { openUnlockDialog(): Promise<boolean> } }).testHost.openUnlockDialog(),
      ),
    ).toBe(false);
    await expect(page.locator('#unlockDialog')).toBeHidden();
  });
});

test('with the provider record absent the failure shows on the gate and the slot is given back', async ({
  page,
  tv,
}) => {
  // Makes the TV answer as if it had no such endpoint, which is a different failure from a read
  // that breaks once.
  tv.state.admin.absent.add('/api/quiz/admin/provider');
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#gateError')).toHaveText('The endpoint is missing or the version does not match.');
  await expect(page.locator('#pinForm')).toBeVisible();
  await expect(page.locator('#editor')).toBeHidden();
  // The PIN was right, so the TV had already given this page its slot. It has to be released, or a
  // failed entry would keep others out.
  await expect.poll(() => tv.requests('/api/quiz/auth/release', 'POST').length).toBe(1);
  expect(tv.state.slot.holder).toBeNull();
  // The preferences come after the provider in the entry order, so a failure there must stop the
  // chain before them.
  expect(tv.requests('/api/quiz/admin/generate/prefs')).toHaveLength(0);
  // No heartbeat holds the slot again afterwards.
  const beats = tv.requests('/api/quiz/admin/heartbeat').length;
  // Nine seconds of page time, enough for several 3000 ms beats if the heartbeat had been left
  // running.
  for (let poll = 0; poll < 3; poll++) await nextStatusPoll(page, tv);
  expect(tv.requests('/api/quiz/admin/heartbeat')).toHaveLength(beats);
  // No stored sign-in may remain under this key prefix, or the page could still hold the session
  // it has just given up.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quiz.auth:')))).toEqual([]);
});

test('an unreadable provider record is a failed read: said on the gate, no consent dialog, and a new sign-in goes on', async ({
  page,
  tv,
}) => {
  // Broken for one read only, so the second sign-in on the same page meets a working TV.
  tv.fail('GET /api/quiz/admin/provider', { body: '<html>Wi-Fi sign-in</html>', times: 1 });
  await signIn(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#gateError')).toHaveText("The TV's AI settings could not be read. Try again.");
  await expect(page.locator('#pinForm')).toBeVisible();
  // An unreadable record says nothing about the consent, so the page must not take it as "not
  // accepted" and ask.
  await expect(page.locator('#consentDialog')).toBeHidden();
  await expect(page.locator('#editor')).toBeHidden();

  // Signs in again without reloading the page, which shows that the failed entry left nothing
  // behind that blocks a new one.
  await page.locator('#pin').fill(tv.state.pin);
  await tap(page, '#pinBtn');
  await expect(page.locator('#editor')).toBeVisible();
  await expect(page.locator('#consentDialog')).toBeHidden();
  expect(tv.requests('/api/quiz/admin/consent')).toHaveLength(0);
});
