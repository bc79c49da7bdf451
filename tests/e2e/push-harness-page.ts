import type { Page } from '@playwright/test';
import { openHarnessPage } from './fixtures/harness-page';

export const PUSH_HARNESS_PATH = '/__push-harness';

/** Opens the push harness on the back end's origin (its push routes, stores and service worker). */
export async function openPushHarness(page: Page, baseURL: string): Promise<void> {
  await openHarnessPage(page, baseURL, {
    entry: new URL('./push-harness.tsx', import.meta.url),
    path: PUSH_HARNESS_PATH,
  });
  await waitForPushHarness(page);
}

export async function waitForPushHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => window.pushHarness?.navigator()?.mounted === true);
}
