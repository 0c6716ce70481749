// The browser tests: `npm run test:e2e` (see e2e/README.md).
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { EXCLUSIVE } from './stack';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './globalSetup.ts',
  // Bounds for a busy machine, not for speed: a test usually takes 1–6 s.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  retries: 0,
  forbidOnly: process.env.CI === 'true',
  // Each worker drives its own Chromium; more than four gains little on these short tests
  // (one export, then 1–6 s a test) and loads a machine that others share.
  workers: 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // A phone: fresh context per test, with clipboard access for the copy buttons.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    permissions: ['clipboard-read', 'clipboard-write'],
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      // Tests that keep to their own exchanges share the one simulator, side by side.
      name: 'app',
      grepInvert: new RegExp(EXCLUSIVE),
      fullyParallel: true,
      // Runs once every test here has finished, whether they passed or not.
      teardown: 'exclusive',
    },
    {
      // Tests that change the whole simulator (faults, clock, request log): one at a time,
      // with nothing else running.
      name: 'exclusive',
      grep: new RegExp(EXCLUSIVE),
      workers: 1,
    },
  ],
});
