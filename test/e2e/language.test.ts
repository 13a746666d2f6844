/*
 * Checks how the parent page picks, keeps and changes its language, against the simulated TV that
 * the `tv` fixture provides. A language enters either through the `lang` query or through the
 * select box, and the results are read back from the page's texts, its title and the `lang`
 * attribute. Two of the tests plant a marker on `window` to prove that the switch happened within
 * one document. The last test looks at the fallback text for a failed request.
 */
import { LANGS, TEXTS } from '../../src/parent-page/texts';
import { expect, test } from './fixtures';

test('"?lang=ru" shows the PIN gate in Russian, and the choice survives a reload', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('quiz')}?lang=ru`);
  await expect(page.locator('#gateTitle')).toHaveText('Подтверждение родителя');
  await expect(page.locator('#pinBtn')).toHaveText('Открыть настройки');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  // This address carries no `lang` query, so Russian here can only come from what the first visit
  // left behind.
  await page.goto(tv.pageUrl('quiz'));
  await expect(page.locator('#gateTitle')).toHaveText('Подтверждение родителя');
  await expect(page).toHaveTitle('Родительская веб-страница');
});

test('choosing Kazakh repaints the page without a reload', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('quiz')}?lang=en`);
  await expect(page.locator('#gateTitle')).toHaveText('Parent verification');
  // A property on `window` dies with its document. Reading 1 again after the switch therefore
  // proves that no reload took place.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  await page.locator('#langSelect').selectOption('kk');
  await expect(page.locator('#gateTitle')).toHaveText('Ата-ананы растау');
  await expect(page.locator('#pinBtn')).toHaveText('Баптауларды ашу');
  await expect(page.locator('html')).toHaveAttribute('lang', 'kk');
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('quiz.lang'))).toBe('kk');
});

test('a switch to each language repaints every shown text, with no request', async ({ page, tv }) => {
  await page.goto(`${tv.pageUrl('quiz')}?lang=en`);
  await expect(page.locator('#pinForm')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  // Recording starts once the form is visible, so the requests of the page load itself are not
  // counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The gate's own status poll may fall in between; it is not the switch's doing.
    if (!new URL(request.url()).pathname.endsWith('/api/quiz/status')) sent.push(request.url());
  });
  // The page already shows English, so English goes last: that way its step is a real change too.
  for (const lang of [...LANGS.filter((code) => code !== 'en'), 'en'] as const) {
    await page.locator('#langSelect').selectOption(lang);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page).toHaveTitle(TEXTS[lang].title);
    await expect(page.locator('#gateTitle')).toHaveText(TEXTS[lang].gate_pair_title);
    // Every element that shows a text by key: the current language's text, never the key itself.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-i18n]')]
        .filter((node) => node.checkVisibility())
        .map((node) => ({ key: node.dataset.i18n ?? '', text: node.textContent ?? '' })),
    );
    // Without this floor an empty list would let the loop below pass with nothing compared.
    expect(shown.length).toBeGreaterThan(2);
    const texts: Record<string, string> = TEXTS[lang];
    const english: Record<string, string> = TEXTS.en;
    // `||` also takes the English text where a language's own entry is an empty string.
    for (const { key, text } of shown) expect(text, `${lang}: ${key}`).toBe(texts[key] || english[key]);
  }
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  expect(sent).toEqual([]);
});

test('an error code that no table knows is never shown: the general text in the page language is', async ({
  page,
  tv,
}) => {
  tv.fail('POST /api/quiz/auth/pin', { status: 403, code: 'SOMETHING_NEW' });
  await page.goto(`${tv.pageUrl('quiz')}?lang=uk`);
  await page.locator('#pin').fill(tv.state.pin);
  await page.locator('#pin').press('Enter');
  await expect(page.locator('#gateError')).toHaveText('Телевізор не зміг виконати запит (HTTP 403). Спробуйте ще раз.');
});
