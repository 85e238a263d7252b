/*
 * Playwright settings for the browser tests: they run one after another in the Chromium that
 * findChromium locates.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './support/chromium.mjs';

/**
 * The start-up test computes its expected logo box from this 390 by 844 viewport, so a change of
 * size has to be made there too.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  // One reference server at a fixed address that the web build names: tests take turns.
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  retries: 0,
  globalSetup: './support/globalSetup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  outputDir: './test-results',
});
