import type { Page } from '@playwright/test';
import { expect } from './fixtures/test';

/** Starts the app and opens the login screen by its route name, as a link from outside would. */
export async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // The splash decides first (the onboarding on a first start); the login screen opens over that.
  await expect(page).toHaveURL(/#\/\w+$/);
  await page.evaluate(() => {
    window.location.hash = '/loginScreen';
  });
  await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
  await settled(page);
}

/** Waits until no route is fading in or out. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"]')).toHaveCount(0);
}

export function mobileField(page: Page) {
  return page.getByLabel('Mobile Number');
}

export function legalDialog(page: Page) {
  return page.getByRole('dialog');
}
