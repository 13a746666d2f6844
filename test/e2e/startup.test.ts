/*
 * Follows the page from its first request to the PIN gate, and on to the editor where a test signs
 * in. The simulated TV's log gives the order of requests, and delayed or failing answers show what
 * the page does not wait for. The tests also cover the tap guard, the address fragment, a failed
 * resume and the words on the gate card at first paint. Some waits pass in real time, so their
 * lengths depend on the delays set beside them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test('the page under the token path reads the bootstrap, then the public status, under the CSP', async ({
  page,
  tv,
}) => {
  const response = await page.goto(tv.pageUrl('quiz'));
  // In a browser that enforces this directive, plain strings are refused by sinks such as
  // innerHTML, so the form showing up below also means that the page starts under that rule.
  expect(response?.headers()['content-security-policy']).toContain("require-trusted-types-for 'script'");
  await expect(page.locator('#pinForm')).toBeVisible();
  // The parent center's own reads of its gate go beside these.
  const api = tv.log.filter((r) => r.apiPath.startsWith('/api/') && r.apiPath !== '/api/parent/gate');
  // Only the first two are compared, since status polls may follow. Here path keeps the token
  // prefix that apiPath leaves out.
  expect(api.map((r) => `${r.method} ${r.path}`).slice(0, 2)).toEqual([
    `GET /${tv.token}/api/parent/bootstrap`,
    `GET /${tv.token}/api/quiz/status`,
  ]);
  await expect(page.locator('.device-name')).toHaveText(tv.state.device);
});

test('the page also runs at ".../quiz/"', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('quiz')}/`);
  // After a trailing slash relative addresses resolve one level deeper, so the form and a logged
  // status read show that the page still finds its script and the TV's API.
  await expect(page.locator('#pinForm')).toBeVisible();
  expect(tv.requests('/api/quiz/status').length).toBeGreaterThan(0);
});

test('a second tap within 300 ms is swallowed page-wide', async ({ page, tv }) => {
  await page.clock.install();
  await page.goto(tv.pageUrl('quiz'));
  await expect(page.locator('#pinForm')).toBeVisible();
  // The installed clock still runs with real time: a slow machine could put 300 ms between the
  // two taps meant to be 200 ms apart. Paused, only runFor moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  // A button of the test's own, so that what the page does on a tap cannot change the count.
  await page.evaluate(() => {
    const w = window as unknown as { taps: number };
    w.taps = 0;
    const button = document.body.appendChild(document.createElement('button'));
    button.id = 'probe';
    button.textContent = 'probe';
    // Counts only the clicks that reach the button; a swallowed tap has to be stopped before this
    // listener.
    button.addEventListener('click', () => w.taps++);
  });
  const button = page.locator('#probe');
  const taps = () => page.evaluate(() => (window as unknown as { taps: number }).taps);
  await button.click();
  // 200 ms lies within the 300 ms guard, so the count stays at 1.
  await page.clock.runFor(200);
  await button.click();
  expect(await taps()).toBe(1);
  // The third tap comes 350 ms after the swallowed one and 550 ms after the counted one, so it is
  // past the guard measured from either.
  await page.clock.runFor(350);
  await button.click();
  expect(await taps()).toBe(2);
});

test('a "#parent" fragment leaves the address at once, without a reload', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('quiz')}?x=1#parent`);
  await expect(page.locator('#pinForm')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  expect(new URL(page.url()).search).toBe('?x=1');
  // A single request for the document shows that the fragment was removed without loading the page
  // again.
  expect(tv.requests('/quiz').length).toBe(1);
});

test.describe('a resume that fails for another reason than a lost sign-in', () => {
  test.use({ locale: 'en-US' });

  test('offers a retry and the PIN form, and holds no slot meanwhile', async ({ page, tv }) => {
    await page.goto(tv.pageUrl('quiz'));
    await page.locator('#pin').fill(tv.state.pin);
    await page.locator('#pinBtn').click();
    await expect(page.locator('#editor')).toBeVisible();

    // A 500 says nothing about whether the sign-in is still valid, so the page has to keep the
    // stored token, unlike after a lost sign-in.
    tv.fail('GET /api/quiz/admin/session', { status: 500, code: 'BUSY' });
    await page.reload();
    await expect(page.locator('#gateRetry')).toBeVisible();
    await expect(page.locator('#pinForm')).toBeVisible();
    await expect(page.locator('#forgotPin')).toBeVisible();
    await expect(page.locator('#gateError')).not.toBeEmpty();
    const stored = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quiz.auth:')));
    expect(await stored()).toHaveLength(1);
    // Polled because the release sent as the old page went away may arrive after the new page is
    // already showing.
    await expect.poll(() => tv.state.slot.holder).toBeNull();

    // Counted before the visibility event, which could set a heartbeat going again. No beat may be
    // added while the gate offers its retry.
    const beats = tv.requests('/api/quiz/admin/heartbeat').length;
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Waiting for a third status read gives a wrongly started heartbeat time to appear before the
    // beats are compared.
    await expect.poll(() => tv.requests('/api/quiz/status').length).toBeGreaterThan(2);
    expect(tv.requests('/api/quiz/admin/heartbeat')).toHaveLength(beats);

    tv.clearFaults();
    await page.locator('#gateRetry').click();
    await expect(page.locator('#editor')).toBeVisible();
    await expect(page.locator('#gateRetry')).toBeHidden();
    // Still the one PIN request from the start: the retry went through with the stored token.
    expect(tv.requests('/api/quiz/auth/pin')).toHaveLength(1);
  });
});

test.describe('the gate card in the page language from the first paint', () => {
  // Each change of the gate card's words, with its time, noted before the page's own scripts run: the
  // words in force at the page's first paint are the last ones before it.
  const WATCH_WORDS = `(() => {
    window.gateWords = [];
    const note = () => {
      const title = document.getElementById('gateTitle')?.textContent ?? null;
      const lead = document.getElementById('gateText')?.textContent ?? null;
      const last = window.gateWords.at(-1);
      if (title !== null && (title !== last?.title || lead !== last?.lead)) {
        window.gateWords.push({ at: performance.now(), title, lead });
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  })()`;
  /** The gate card's words at the page's first paint. */
  const atFirstPaint = (page: Page) =>
    page.evaluate(async () => {
      // Resolves at once if the paint has already happened; otherwise the observer waits for the
      // first paint entry.
      await new Promise<void>((resolve) => {
        if (performance.getEntriesByName('first-paint').length) return resolve();
        new PerformanceObserver(() => resolve()).observe({ type: 'paint' });
      });
      // With no first-paint entry the limit is 0, which leaves no noted words before it, so the
      // checks fail instead of passing unproved.
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
      const words = (window as unknown as { gateWords: { at: number; title: string; lead: string }[] }).gateWords;
      // The last change up to the paint wins: with changes at 40, 90 and 120 ms and a paint at 100
      // ms, the words from 90 ms are returned.
      return words.filter((entry) => entry.at <= paint).at(-1);
    });
  const GATE = {
    en: {
      title: 'Parent verification',
      lead: /^Enter the 6-digit parent password shown on the TV\./,
    },
    ru: { title: 'Подтверждение родителя', lead: /^Введите 6-значный пароль родителя, показанный/ },
  };

  for (const [lang, words] of Object.entries(GATE)) {
    test(`${lang}: with the bootstrap held, the card shows the PIN gate's title and lead, and no dash`, async ({
      page,
      tv,
    }) => {
      await page.addInitScript({ content: WATCH_WORDS });
      // Held for longer than the 1 second waited below, so that the later checks find the card
      // still without the TV's answer.
      tv.fail('/api/parent/bootstrap', { delayMs: 2_000 });
      // A script slow to arrive: the browser would paint the served markup meanwhile.
      tv.fail('/quiz.js', { delayMs: 500 });
      await page.goto(`${tv.pageUrl('quiz')}?lang=${lang}`);
      const seen = await atFirstPaint(page);
      expect(seen?.title).toBe(words.title);
      expect(seen?.lead).toMatch(words.lead);
      // Still waiting for the TV: the card stays on its words, without the form.
      await page.waitForTimeout(1_000);
      await expect(page.locator('#gateTitle')).toHaveText(words.title);
      await expect(page.locator('#gateText')).toHaveText(words.lead);
      await expect(page.locator('#gateCard')).not.toContainText('—');
      await expect(page.locator('#pinForm')).toBeHidden();
    });
  }
});

test("the PIN gate waits for none of the editor's code, which is asked for after the first status read", async ({
  page,
  tv,
}) => {
  // The script is held for 3 seconds and the form gets only 2, so a gate that waited for the
  // editor's code would fail.
  tv.fail('/quiz-editor.js', { delayMs: 3_000 });
  await page.goto(tv.pageUrl('quiz'));
  await expect(page.locator('#pinForm')).toBeVisible({ timeout: 2_000 });
  // The held script is in the log from the moment it is asked for, so its place in the order is
  // known before it arrives.
  const order = tv.log
    .map((r) => r.apiPath)
    .filter((path) => ['/api/parent/bootstrap', '/api/quiz/status', '/quiz-editor.js'].includes(path));
  expect(order.slice(0, 3)).toEqual(['/api/parent/bootstrap', '/api/quiz/status', '/quiz-editor.js']);
  // Once it is in, the PIN opens the editor.
  await page.locator('#pin').fill(tv.state.pin);
  // The editor's script may still be on its way at this tap, hence the longer limit for the
  // navigation bar.
  await page.locator('#pinBtn').click();
  await expect(page.locator('#bottomNav')).toBeVisible({ timeout: 10_000 });
});
