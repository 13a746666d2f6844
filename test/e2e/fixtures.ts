// One simulated TV per test, and pages that fail the test on any uncaught error or CSP violation.

import AxeBuilder from '@axe-core/playwright';
import { type BrowserContextOptions, test as base, expect, type Page } from '@playwright/test';
import { createTv, type Tv, type TvOptions } from '../../simulator/tv';

interface Fixtures {
  tvOptions: TvOptions;
  tv: Tv;
  /** Page errors and policy violations seen in this test; checked when it ends. */
  problems: string[];
  /** Another phone: a new browser context with its own storage, watched like `page`. */
  newPhone: (options?: BrowserContextOptions) => Promise<Page>;
}

function watch(page: Page, problems: string[]): void {
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|Trusted Type|TrustedHTML|TrustedScript/i.test(text)) {
      problems.push(`policy violation: ${text}`);
    }
  });
}

export const test = base.extend<Fixtures>({
  tvOptions: [{}, { option: true }],
  tv: async ({ tvOptions }, use) => {
    const tv = await createTv(tvOptions);
    await use(tv);
    await tv.close();
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  problems: async ({}, use) => {
    const problems: string[] = [];
    await use(problems);
    expect(problems, 'uncaught page errors or policy violations').toEqual([]);
  },
  page: async ({ page, problems }, use) => {
    watch(page, problems);
    await use(page);
  },
  newPhone: async ({ browser, problems }, use) => {
    const contexts: Awaited<ReturnType<typeof browser.newContext>>[] = [];
    await use(async (options) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
      contexts.push(context);
      const page = await context.newPage();
      watch(page, problems);
      return page;
    });
    for (const context of contexts) await context.close();
  },
});

export { expect };

/**
 * The parent page as it runs without the parent center's script (an older TV): the Me and Control
 * tabs then show the shell's own cards instead of the overlay.
 */
export async function withoutParentCenter(page: Page): Promise<void> {
  await page.route('**/parent.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
}

/** Fails on serious or critical accessibility findings. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
}
