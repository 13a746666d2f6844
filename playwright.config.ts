/*
 * Runs the tests under test/e2e in Chromium, in parallel and without retries, so a single failure
 * fails the run.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';

/**
 * chromiumPath() is called as the config loads; undefined leaves Playwright to launch its own
 * installed browser.
 */
export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : '50%',
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    hasTouch: false,
    trace: 'retain-on-failure',
  },
});
