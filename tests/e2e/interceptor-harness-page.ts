import type { Page } from '@playwright/test';
import { openHarnessPage } from './fixtures/harness-page';

/** Opens the interceptor harness on the back end's origin, so that the shared client's base URL is the back end. */
export async function openInterceptorHarness(page: Page, baseURL: string): Promise<void> {
  await openHarnessPage(page, baseURL, {
    entry: new URL('./interceptor-harness.tsx', import.meta.url),
    path: '/__interceptor-harness',
  });
  await page.waitForFunction(() => window.interceptorHarness?.navigator()?.mounted === true);
}
