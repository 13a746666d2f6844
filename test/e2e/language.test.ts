import { expect, test } from './fixtures';

test('"?lang=ru" shows the PIN gate in Russian, and the choice survives a reload', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('quiz')}?lang=ru`);
  await expect(page.locator('#gateTitle')).toHaveText('Подтверждение родителя');
  await expect(page.locator('#pinBtn')).toHaveText('Открыть настройки');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await page.goto(tv.pageUrl('quiz'));
  await expect(page.locator('#gateTitle')).toHaveText('Подтверждение родителя');
  await expect(page).toHaveTitle('Родительская веб-страница');
});

test('choosing Kazakh repaints the page without a reload', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('quiz')}?lang=en`);
  await expect(page.locator('#gateTitle')).toHaveText('Parent verification');
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  await page.locator('#langSelect').selectOption('kk');
  await expect(page.locator('#gateTitle')).toHaveText('Ата-ананы растау');
  await expect(page.locator('#pinBtn')).toHaveText('Баптауларды ашу');
  await expect(page.locator('html')).toHaveAttribute('lang', 'kk');
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('quiz.lang'))).toBe('kk');
});

test('an error code that no table knows is shown as the code itself', async ({ page, tv }) => {
  tv.fail('POST /api/quiz/auth/pin', { status: 500, code: 'SOMETHING_NEW' });
  await page.goto(`${tv.pageUrl('quiz')}?lang=uk`);
  await page.locator('#pin').fill(tv.state.pin);
  await page.locator('#pin').press('Enter');
  await expect(page.locator('#gateError')).toHaveText('SOMETHING_NEW');
});
