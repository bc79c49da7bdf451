import type { Page } from '@playwright/test';
import { openHarnessPage } from './fixtures/harness-page';

export const LAUNCH_HARNESS_PATH = '/__launch-harness';

/** Opens the launch harness page: the real app, started as on any launch. */
export async function openLaunchHarness(page: Page, baseURL: string): Promise<void> {
  await openHarnessPage(page, baseURL, {
    entry: new URL('./launch-harness.tsx', import.meta.url),
    path: LAUNCH_HARNESS_PATH,
  });
  await page.waitForFunction(() => window.launchHarness !== undefined);
}
