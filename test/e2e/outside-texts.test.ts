// Texts the TV supplies (its name, its error codes) loaded with values that have broken screens: the
// name stays text, inside its box, a blank one falls back to what still says something, and an error
// code no table knows gives the general text in its box.

import type { Page } from '@playwright/test';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, test, withoutParentCenter } from './fixtures';

test.use({ locale: 'en-US' });

const HOSTILE: [string, string][] = [
  ['markup', 'TV <b>55</b> & "Q" <img src=x>'],
  ['replacement patterns', "$& $` $' $$1"],
  ['a word of 10,000 letters', 'W'.repeat(10_000)],
  ['spaces only', '   '],
  ['empty', ''],
  ['right-to-left marks', '\u202eTV 55\u202c\u200f'],
  ['emoji', '📺👨‍👩‍👧'.repeat(1_000)],
];

async function tap(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

async function signIn(page: Page, pin: string): Promise<void> {
  await page.locator('#pin').fill(pin);
  await tap(page, '#pinBtn');
}

/** Neither the page nor any of the boxes is wider than it may be. */
async function expectInside(page: Page, ids: string[]): Promise<void> {
  const overflow = await page.evaluate(
    (ids) => ({
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      boxes: ids.map((id) => {
        const node = document.getElementById(id);
        return node ? node.scrollWidth - node.clientWidth : -1;
      }),
    }),
    ids,
  );
  expect(overflow).toEqual({ page: 0, boxes: ids.map(() => 0) });
}

for (const [name, value] of HOSTILE) {
  test.describe(`outside texts: ${name}`, () => {
    const device = value;
    test.use({ tvOptions: { device } });

    test('the gate, the recovery, the consent and the unlock dialog show them as text inside their boxes', async ({
      page,
      tv,
    }) => {
      // An error code no table knows never reaches the screen, whatever it holds: the general text does.
      const shown = (status: number) => `The TV could not do this (HTTP ${status}). Try again.`;
      tv.state.admin.provider.consentAccepted = false;
      tv.state.auth.lock = { eligible: true, reason: '', unlocked: false };
      // Stands in for the parent center: it keeps the host object, which lends the unlock dialog.
      await withoutParentCenter(page);
      await page.addInitScript(() => {
        const w = window as unknown as Record<string, unknown>;
        w.ParentCenterUI = { init: (host: unknown) => (w.testHost = host) };
      });
      await page.clock.install();
      await page.goto(tv.pageUrl('quiz'));
      await expect(page.locator('#pinForm')).toBeVisible();
      await expect(page.locator('.device-name')).toHaveText(device.trim() ? device : new URL(tv.url).host);
      await expectInside(page, ['topbar', 'gateCard']);

      tv.fail('POST /api/quiz/auth/pin', { status: 403, code: value, times: 1 });
      await signIn(page, tv.state.pin);
      await expect(page.locator('#gateError')).toHaveText(shown(403));
      await expectInside(page, ['topbar', 'gateCard', 'gateError']);

      await tap(page, '#forgotPin');
      await expect(page.locator('#recoveryCode')).toBeFocused();
      await page.locator('#recoveryCode').fill(tv.state.recoveryCode);
      await page.locator('#recoveryNewPin').fill('580317');
      await page.locator('#recoveryConfirmPin').fill('580317');
      tv.fail('POST /api/parent/recover', { status: 400, code: value, times: 1 });
      await tap(page, '#recoveryBtn');
      await expect(page.locator('#recoveryError')).toHaveText(shown(400));
      await expectInside(page, ['topbar', 'gateCard', 'recoveryError']);

      await tap(page, '#recoveryCancel');
      await signIn(page, tv.state.pin);
      await expect(page.locator('#consentDialog')).toBeVisible();
      tv.fail('POST /api/quiz/admin/consent', { status: 500, code: value, times: 1 });
      await tap(page, '#acceptConsent');
      await expect(page.locator('#consentError')).toHaveText(shown(500));
      await expectInside(page, ['consentDialog', 'consentError']);

      await tap(page, '#acceptConsent');
      await expect(page.locator('#editor')).toBeVisible();
      // The host answers false at once until a heartbeat has said the TV allows an unlock.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const w = window as unknown as { testHost: { openUnlockDialog(): Promise<boolean> } };
            void w.testHost.openUnlockDialog();
            return document.getElementById('unlockDialog')?.hidden === false;
          }),
        )
        .toBe(true);
      tv.fail('POST /api/quiz/admin/unlock', { status: 403, code: value, times: 1 });
      await page.locator('#unlockPin').fill(tv.state.pin);
      await tap(page, '#unlockSubmit');
      await expect(page.locator('#unlockError')).toHaveText(shown(403));
      await expectInside(page, ['unlockDialog', 'unlockError']);
    });
  });
}
