import type { Page } from '@playwright/test';
import { openHarnessPage } from './fixtures/harness-page';

export const HARNESS_PATH = '/__app-harness';

/** Opens the app-core harness page and waits for its navigator. */
export async function openHarness(page: Page, baseURL: string): Promise<void> {
  await openHarnessPage(page, baseURL, {
    entry: new URL('./app-harness.tsx', import.meta.url),
    path: HARNESS_PATH,
  });
  await page.waitForFunction(() => window.ravelleHarness?.navigator() != null);
}
