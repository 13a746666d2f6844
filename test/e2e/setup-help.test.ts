/*
 * Checks the setup page, which shows a prompt holding the TV's address for an AI on a computer.
 * One test copies the prompt through the asynchronous clipboard, the other with that clipboard
 * hidden from the page. Both read the real clipboard back and compare it with the prompt's full
 * text.
 */
import { expect, expectAccessible, test } from './fixtures';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the setup page shows the TV address in its prompt and copies it', async ({ page, tv }) => {
  await page.goto(tv.pageUrl('setup'));
  const prompt = page.locator('#prompt');
  await expect(prompt).toContainText('TV IP: 127.0.0.1');
  await expect(prompt).toContainText('TV=127.0.0.1 KEEP_ADB=1 sh ');
  await expect(page).toHaveTitle('Finish setup with an AI on a computer');
  const guide = page.getByRole('link', { name: 'Read the install guide' });
  await expect(guide).toHaveAttribute('target', '_blank');
  await expect(guide).toHaveAttribute('rel', /noopener/);

  await page.getByRole('button', { name: 'Copy prompt' }).click();
  await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
  // Compared with the raw textContent through toBe, so a lost line break or space fails the test;
  // toContainText would even out white space.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await prompt.textContent());
  await expectAccessible(page);
  // the page asks the TV for nothing but itself and its files
  expect(tv.log.filter((r) => r.apiPath.startsWith('/api/'))).toEqual([]);
});

test('without the asynchronous clipboard the prompt is copied through the copy command', async ({ page, tv }) => {
  await page.addInitScript(() => {
    // As on the TV's plain-HTTP address: keep the real clipboard for the test, hide it from the page.
    const w = window as unknown as { realClipboard: Clipboard };
    // Saved before the getter below replaces the property on the prototype; afterwards
    // navigator.clipboard gives undefined to the test as well.
    w.realClipboard = navigator.clipboard;
    Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
  });
  await page.goto(`${tv.pageUrl('setup')}?lang=uk-UA`);
  await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
  await page.getByRole('button', { name: 'Копіювати запит' }).click();
  await expect(page.getByRole('button', { name: 'Скопійовано' })).toBeVisible();
  const copied = await page.evaluate(() =>
    (window as unknown as { realClipboard: Clipboard }).realClipboard.readText(),
  );
  expect(copied).toBe(await page.locator('#prompt').textContent());
  expect(copied).toContain('IP телевізора: 127.0.0.1');
  // Copying leaves no text area behind in the page.
  await expect(page.locator('textarea')).toHaveCount(0);
});
