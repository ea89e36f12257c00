import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/browser';
import { BASE_URL_VARIABLE } from './e2e/runAddresses';

// The browser tests: e2e/*.e2e.ts against a production build and a local API server that
// e2e/globalSetup.ts starts once for the run, in Debian's Chromium at phone size.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: true,
  workers: 3,
  // A test that passes only on a second try hides a fault.
  retries: 0,
  forbidOnly: true,
  timeout: 60_000,
  // The first screen of a cold start can take several seconds while the machine is busy.
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    // Set by the global set-up before the workers start; the workers read this file again.
    baseURL: process.env[BASE_URL_VARIABLE],
    viewport: { width: 390, height: 844 },
    headless: true,
    // An action that cannot happen fails at its own step, not at the end of the test.
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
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
  },
});
