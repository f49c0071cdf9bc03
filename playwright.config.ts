/*
 * Sets up the end-to-end tests: the specs under test/e2e run in parallel in Chromium with a
 * phone's profile, against the address in BREMLO_E2E_URL.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './test/e2e/chromium';

/**
 * Spread first into the use block, so the settings written after it win.
 */
const phone = devices['Pixel 7'];

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  globalSetup: './test/e2e/globalSetup.ts',
  use: {
    ...phone,
    browserName: 'chromium',
    baseURL: process.env.BREMLO_E2E_URL,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
