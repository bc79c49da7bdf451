import type { Page } from '@playwright/test';
import { openHarnessPage } from './fixtures/harness-page';

/** Opens the watcher's harness page and waits for its service worker. */
export async function openWatcherHarness(page: Page, baseURL: string): Promise<void> {
  await openHarnessPage(page, baseURL, {
    entry: new URL('./watcher-harness.tsx', import.meta.url),
    path: '/__watcher-harness',
  });
  await page.waitForFunction(() => window.watcherHarness !== undefined);
  await page.evaluate(() => navigator.serviceWorker.ready);
}
