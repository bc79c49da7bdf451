/*
 * Drives the app's navigation through the address hash and the browser's Back button, checking the
 * heading shown and the address together. Most tests start from the onboarding screen at `/`. The
 * last opens the harness page instead, because it calls the navigator directly through
 * `window.ravelleHarness`.
 */
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import type { Page } from '@playwright/test';

/**
 * Address to open and the heading it must show. Two addresses share "Partner Login", so for them
 * only the URL check tells the routes apart.
 */
const screens: [string, string][] = [
  ['/onBoarding', 'Welcome to Ravelle'],
  ['/loginScreen', 'Partner Login'],
  ['/vendorPartnerLogin', 'Partner Login'],
  ['/vendorOtpVerification?mobile=9876543210&logintype=login&usertype=Vendor', 'Verify Your Number'],
  ['/withdrawScreen', 'Wallet'],
  ['/aboutUsScreen', 'About Us'],
  ['/contactUsScreen', 'Contact Us'],
  ['/termsOfServiceScreen', 'Terms & Conditions'],
  ['/sellerNaviigationBar', 'Analytics & Earnings'],
  ['/notificationScreen', 'Notifications'],
];

async function openByAddress(page: Page, address: string): Promise<void> {
  // The callback runs in the browser and cannot see this scope, so the address is handed over as
  // an argument.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);
}

/** Waits until no route is still fading in. */
async function settled(page: Page): Promise<void> {
  // Measuring the layout in mid-fade would judge a screen that is not yet in its final state.
  await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
}

/** Opens the app and waits for the splash to hand over to the first-start onboarding. */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
}

test('every named route opens its screen, and the address shows the route on top', async ({
  page,
}, testInfo) => {
  await startApp(page);
  for (const [address, title] of screens) {
    await openByAddress(page, address);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The address shows the name without its query: the OTP route is opened with `?mobile=...` but
    // must end in `#/vendorOtpVerification`.
    const name = address.split('?')[0] ?? address;
    await expect(page).toHaveURL(new RegExp(`#${name}$`));
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: `screen ${name}` });
  }
});

test('an unknown route name, or one that differs only in case, shows "Invalid route: " and the name', async ({
  page,
}, testInfo) => {
  await startApp(page);
  // `/loginScreen` exists, so the second name proves that the lookup is case-sensitive.
  for (const name of ['/nowhere', '/LoginScreen']) {
    await openByAddress(page, name);
    await expect(page.getByRole('alert')).toHaveText(`Invalid route: ${name}`);
  }
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'invalid route' });
});

test('Back pops the route on top', async ({ page }) => {
  await startApp(page);
  await openByAddress(page, '/aboutUsScreen');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await openByAddress(page, '/contactUsScreen');
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  // The history is onboarding, About Us, Contact Us; each Back uncovers the one before.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page).toHaveURL(/#\/aboutUsScreen$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
  await expect(page).toHaveURL(/#\/onBoarding$/);
});

test('replace-all leaves nothing to go back to: Back then leaves the app', async ({ page, baseURL }) => {
  await openHarness(page, baseURL ?? '');
  await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
  await openByAddress(page, '/aboutUsScreen');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await page.evaluate(() => {
    const { navigator, removeAll } = window.ravelleHarness;
    // `void` in a block body returns nothing, so `evaluate` does not wait for the navigator's
    // result; the heading below marks the arrival.
    void navigator()?.pushNamedAndRemoveUntil('/termsOfServiceScreen', removeAll);
  });
  await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  expect(await page.evaluate(() => window.ravelleHarness.navigator()?.canPop())).toBe(false);
  await page.goBack();
  // A new Playwright page starts at `about:blank`, so landing there shows that no app entry was
  // left in between.
  await expect(page).toHaveURL('about:blank');
});
