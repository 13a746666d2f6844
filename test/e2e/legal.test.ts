/*
 * Checks what the simulated TV serves: the legal page with its policy header and working contents
 * links, and a 404 for data file names. The first test drives a browser page, while the second
 * sends bare requests, because only the status matters there.
 */
import { CHECKS, dataFiles } from '../../scripts/data/files';
import { CSP } from '../../simulator/tv';
import { expect, expectAccessible, test } from './fixtures';

test('the legal page is served under the policy and each contents link reaches its section', async ({ page, tv }) => {
  const answer = await page.goto(tv.pageUrl('legal'));
  expect(answer?.headers()['content-security-policy']).toBe(CSP);
  await expect(page).toHaveTitle('用户协议与隐私政策');
  await expect(page.locator('link[rel="stylesheet"]')).toHaveCount(1);
  // The style sheet applied: the consent box has its own background.
  await expect(page.locator('#consents')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

  const links = page.locator('nav.toc a');
  // `all()` does not wait for elements, so this count must hold before the loop collects the
  // links.
  await expect(links).toHaveCount(11);
  for (const link of await links.all()) {
    const href = (await link.getAttribute('href'))!;
    await link.click();
    // The same `href` serves as the end of the address and as a CSS selector, which works because
    // it is a bare fragment.
    await expect(page).toHaveURL(new RegExp(`${href}$`));
    await expect(page.locator(href)).toBeInViewport();
  }
  await expectAccessible(page);
  expect(tv.log.filter((r) => r.apiPath.startsWith('/api/'))).toEqual([]);
});

test("a data file's name under the page root answers 404", async ({ request, tv }) => {
  const names = [...new Set([...(await dataFiles()), ...Object.keys(CHECKS)])];
  for (const base of [tv.url, `${tv.url}/${tv.token}`, `${tv.url}/${tv.token}/quiz`]) {
    for (const name of names) {
      const answer = await request.get(`${base}/${name}`);
      expect(answer.status(), `${base}/${name}`).toBe(404);
    }
  }
  // The files lie one folder above the page root: an escaped climb must not reach them either.
  for (const name of await dataFiles()) {
    // The slash is sent as `%2F` because a plain `../` would be resolved away by the client before
    // the request left.
    const answer = await request.get(`${tv.url}/..%2F${encodeURIComponent(name)}`);
    expect(answer.status(), name).toBe(404);
  }
});
