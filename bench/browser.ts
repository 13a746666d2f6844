// The browser the bench drives: Debian's Chromium with the end-to-end tests' launch options, a fresh
// context for every load, the CPU slowed through the DevTools protocol, and the probe in every page.

import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';
import config from '../playwright.config';
import type { PageName } from './pages';

/** A phone's CPU against the machine running the bench. */
export const CPU_SLOWDOWN = 4;

/**
 * The probe as one script. Bundled here rather than passed as a function: tsx wraps functions in
 * helpers that do not exist inside the page.
 */
async function probeScript(): Promise<string> {
  const out = await build({
    entryPoints: [join(import.meta.dirname, 'probe.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchProbe',
    platform: 'browser',
    target: 'es2020',
    logLevel: 'warning',
  });
  return out.outputFiles[0]?.text ?? '';
}

export interface Bench {
  /** A page in a fresh context, the probe watching it for `name`; close it with `page.context().close()`. */
  open(name: PageName, options?: { slowdown?: number; clock?: boolean }): Promise<Page>;
  /** Chromium's trace of `page` in `categories` while `run` runs: one trace at a time. */
  trace<T>(page: Page, categories: string[], run: () => Promise<T>): Promise<{ result: T; trace: Buffer }>;
  close(): Promise<void>;
}

export async function launchBench(): Promise<Bench> {
  const probe = await probeScript();
  const browser: Browser = await chromium.launch(config.use?.launchOptions);
  return {
    async open(name, { slowdown = 1, clock = false } = {}) {
      const context = await browser.newContext({ viewport: config.use?.viewport ?? null });
      const page = await context.newPage();
      if (slowdown !== 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      if (clock) await page.clock.install();
      // Playwright wraps an init script in a function: the probe's global is made one here.
      const start = `globalThis.benchProbe = benchProbe;\nbenchProbe.start(${JSON.stringify(name)});`;
      await page.addInitScript({ content: `${probe}\n${start}` });
      return page;
    },
    async trace(page, categories, run) {
      await browser.startTracing(page, { categories });
      try {
        const result = await run();
        return { result, trace: await browser.stopTracing() };
      } catch (error) {
        await browser.stopTracing().catch(() => undefined);
        throw error;
      }
    },
    close: () => browser.close(),
  };
}
