import type { Page } from '@playwright/test';
import { openHarnessPage } from './fixtures/harness-page';

/**
 * Opens the intake harness on the back end's origin (the app's stores and service worker) and
 * waits until the start-up has run and the service worker is active.
 */
export async function openIntakeHarness(page: Page, baseURL: string): Promise<void> {
  await openHarnessPage(page, baseURL, {
    entry: new URL('./intake-harness.ts', import.meta.url),
    path: '/__intake-harness',
  });
  await page.waitForFunction(() => window.intakeHarness?.started());
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
