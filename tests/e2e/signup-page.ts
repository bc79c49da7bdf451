import type { Page } from '@playwright/test';
import { expect } from './fixtures/test';
import { openLoginScreen, settled } from './login-page';

/** Opens the sign-up wizard from the login screen, as a new partner does. */
export async function openSignUp(page: Page): Promise<void> {
  await openLoginScreen(page);
  await page.getByRole('button', { name: /Create your partner account/ }).click();
  await expect(wizardTitle(page)).toHaveText('Partner signup');
  await settled(page);
}

/** The header's title, which follows the page at rest. */
export function wizardTitle(page: Page) {
  return page.getByRole('heading', { level: 1 });
}

/** The page of the card that is on screen. */
export function currentPage(page: Page) {
  return page.locator('[data-page-index]:not([aria-hidden="true"])');
}

/** Presses "Continue" (or "Back") on the page on screen and waits until the next one is at rest. */
export async function move(page: Page, button: 'Continue' | 'Back', title: string): Promise<void> {
  await currentPage(page).getByRole('button', { name: button, exact: true }).click();
  await expect(wizardTitle(page)).toHaveText(title);
}

export function documentSlot(page: Page, label: string) {
  return currentPage(page).getByRole('group', { name: label });
}
