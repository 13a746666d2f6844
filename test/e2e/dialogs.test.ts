/*
 * Checks the page's shell in a browser: the bottom navigation and the dialog layer with its focus,
 * closing and sign-out behaviour. The tests start from editorOpen, which signs in to the simulated
 * TV and waits for the editor. The privacy dialog serves as the sample for the whole layer, since
 * it opens from one row on the Me tab. Taps and backdrop clicks first move the installed clock
 * past the click guard, so that a click which changes nothing is the dialog's doing and not the
 * guard's.
 */
import type { Page } from '@playwright/test';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { expect, expectAccessible, test, withoutParentCenter } from './fixtures';

test.use({ locale: 'en-US' });

/**
 * Works only once the page's clock is installed, which editorOpen does before loading the page.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.locator(selector).click();
}

/** Signed in, on the editor's first tab; the shell's own Me and Control cards, without the overlay. */
async function editorOpen(page: Page, url: string, pin: string): Promise<void> {
  await withoutParentCenter(page);
  // Installed before goto, so timers started during loading follow this clock too.
  await page.clock.install();
  await page.goto(url);
  await page.locator('#pin').fill(pin);
  await tap(page, '#pinBtn');
  await expect(page.locator('#editor')).toBeVisible();
}

/**
 * Gives the selector of one tab button: nav('me') is '#bottomNav [data-tab="me"]'.
 */
const nav = (tab: string) => `#bottomNav [data-tab="${tab}"]`;

test('the bottom navigation switches tabs and marks the selected one', async ({ page, tv }) => {
  await editorOpen(page, tv.pageUrl('quiz'), tv.state.pin);
  await expect(page.locator('#view-generate')).toBeVisible();
  await expect(page.locator(nav('generate'))).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#topbar')).toBeHidden();
  await expectAccessible(page);

  for (const [tab, view] of [
    ['bank', '#view-bank'],
    ['control', '#view-control'],
    ['me', '#view-me'],
  ] as const) {
    await tap(page, nav(tab));
    await expect(page.locator(view)).toBeVisible();
    // Each tab names itself at the top, as the bottom navigation does.
    await expect(page.locator(`${view} .view-title:visible`)).toHaveText(await page.locator(nav(tab)).innerText());
    // Counts visible views, so a previous tab that failed to hide is caught as well as a missing
    // one.
    await expect(page.locator('.tab-view:visible')).toHaveCount(1);
    // The locator has to match a single element here, so two tabs marked at once would fail even
    // if one of them is right.
    await expect(page.locator('#bottomNav [aria-pressed="true"]')).toHaveAttribute('data-tab', tab);
  }
  await expectAccessible(page);
  // Without a parent center on the page, the Control tab says nothing is there, and offers no button.
  await tap(page, nav('control'));
  await expect(page.locator('#controlPageState')).toHaveText('No controls are available on this TV.');
  await expect(page.locator('#openControlPanel')).toBeHidden();
});

test('the privacy dialog holds the focus, closes on Escape and gives the focus back', async ({ page, tv }) => {
  await editorOpen(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, nav('me'));
  // Focuses the opener by hand and opens with Enter, so there is a known element for the focus to
  // return to at the end.
  await page.locator('#mePrivacy').focus();
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.keyboard.press('Enter');
  const dialog = page.locator('#privacyInfoDialog');
  await expect(dialog).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/modal-open/);
  // Gives the page 50 ms for work it put off until after the dialog opened, before the focus is
  // checked.
  await page.clock.runFor(50);
  const close = dialog.locator('.icon-btn');
  const closeButton = dialog.locator('.modal-actions .btn');
  await expect(close).toBeFocused();
  await expectAccessible(page, '#modalRoot');

  // The dialog has two stops, the icon button and the action button. Tab from the second wraps to
  // the first, and Shift+Tab from the first wraps back, so the focus does not reach the page
  // behind.
  await page.keyboard.press('Tab');
  await expect(closeButton).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(closeButton).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.locator('#modalRoot')).toBeHidden();
  await expect(page.locator('body')).not.toHaveClass(/modal-open/);
  await expect(page.locator('#mePrivacy')).toBeFocused();

  // The backdrop closes it as well.
  await tap(page, '#mePrivacy');
  await expect(dialog).toBeVisible();
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  // A point in the screen's corner, outside the dialog, so the click lands on the backdrop.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
});

test('a static dialog stays open on Escape and on the backdrop', async ({ page, tv }) => {
  await editorOpen(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, nav('me'));
  // The consent dialog's own opener is not on the page yet: the layer is asked to treat this one alike.
  await page.evaluate(() => document.getElementById('privacyInfoDialog')?.setAttribute('data-static-modal', 'true'));
  await tap(page, '#mePrivacy');
  const dialog = page.locator('#privacyInfoDialog');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await page.mouse.click(5, 5);
  // The third way to close it: a static dialog refuses its own close button too, not only Escape
  // and the backdrop.
  await tap(page, '#privacyInfoDialog .icon-btn');
  await expect(dialog).toBeVisible();
  // Focus still cycles inside it.
  await page.locator('#privacyInfoDialog .modal-actions .btn').focus();
  // The action button is the last stop, so Tab from here has to wrap round to the icon button.
  await page.keyboard.press('Tab');
  await expect(page.locator('#privacyInfoDialog .icon-btn')).toBeFocused();
});

test('a lost sign-in closes the open dialog and brings back the PIN gate', async ({ page, tv }) => {
  await editorOpen(page, tv.pageUrl('quiz'), tv.state.pin);
  await tap(page, nav('me'));
  await tap(page, '#mePrivacy');
  await expect(page.locator('#privacyInfoDialog')).toBeVisible();
  // Local midnight on the TV: the token has expired, and the next heartbeat hears it.
  const session = tv.state.auth.session;
  // Changes the live session on the TV only. The page still holds its token and learns of the end
  // when a request is refused.
  if (session) session.expiresAt = Date.now();
  await page.clock.runFor(3000);
  await expect(page.locator('#pinForm')).toBeVisible();
  await expect(page.locator('#modalRoot')).toBeHidden();
  await expect(page.locator('#editor')).toBeHidden();
  await expect(page.locator('#bottomNav')).toBeHidden();
  // Both classes must go, or the gate would keep the styling meant for an open editor or dialog.
  await expect(page.locator('body')).not.toHaveClass(/editor-open|modal-open/);
});
