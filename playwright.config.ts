/*
 * Runs the end-to-end tests in Chromium as a touch phone with a fixed locale, time zone and
 * location, so that results do not depend on the host's settings.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './tests/e2e/fixtures/chromium';

/**
 * Looked up once as the config loads; without a path, the `executablePath` option is left out and
 * Playwright uses its own browser.
 */
const executablePath = findChromium();

/**
 * In `use`, the settings after the device spread override the device's own values, such as its
 * viewport.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/fixtures/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry under CI, where four workers share a machine; a flaky test shows as such in the report.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    permissions: ['notifications', 'geolocation'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: chromiumArgs,
    },
  },
});
