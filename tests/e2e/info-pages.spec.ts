/*
 * Checks the terms, about and contact screens, chiefly that a page's text is fetched once and then
 * reused, even when loading it failed. The request log proves this: after a page has been shown
 * twice, its path must have exactly one GET. Between two showings the tests wait for the first to
 * disappear, since its text could otherwise satisfy the second check. The contact test replaces
 * the browser's link click with a recorder and compares the addresses collected.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';
import { expectUsableLayout } from './fixtures/layout';
import { legalDialog, mobileField, openLoginScreen, settled } from './fixtures/login-page';
import { openRoute, signInAsDemoVendor } from './fixtures/vendor-session';
import { test, expect } from './fixtures/test';

const TERMS_PATH = '/api/legal-pages/trams-of-service';
const ABOUT_PATH = '/api/legal-pages/about-us';

/**
 * Comparing the whole violations array with an empty one makes a failure print the details of what
 * was found.
 */
async function expectCleanScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectUsableLayout(page, testInfo, { name });
  const { violations } = await accessibilityScan(page);
  expect(violations).toEqual([]);
}

/** Records every link handed to the device: the launcher goes through an anchor's click. */
async function recordLaunchedLinks(page: Page): Promise<() => Promise<string[]>> {
  // Install this once the app is loaded and before the buttons are pressed; a page reload would
  // discard both the patch and the array on `window`.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // A plain `function` is needed because `this` must be the clicked anchor. The original click
    // is not called, so the browser does not leave the page.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  // Returns a reader rather than the list, because the array lives in the page. Each call fetches
  // a copy of what has been recorded so far.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test('the Terms page after the sign-in terms dialog shows the kept page without a second request', async ({
  page,
  control,
}, testInfo) => {
  await openLoginScreen(page);
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  await expect(
    legalDialog(page).getByText('Items change hands only against the one-time code'),
  ).toBeVisible();
  await legalDialog(page).getByRole('button', { name: 'Okay' }).click();
  // Lets the closed dialog finish before the form behind it is used.
  await settled(page);

  await mobileField(page).fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'Continue with OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Number' })).toBeVisible();
  await settled(page);
  await page.getByRole('textbox', { name: 'Enter the 4-digit OTP' }).fill(DEMO_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
  await settled(page);

  await openRoute(page, '/termsOfServiceScreen');
  await expect(page.getByRole('heading', { name: 'Terms & Conditions', level: 1 })).toBeVisible();
  await expect(page.getByText('Items change hands only against the one-time code')).toBeVisible();
  await expectCleanScreen(page, testInfo, 'terms page');
  // The one request is the dialog's, made before sign-in, so the kept text also survives signing
  // in.
  expect(await control.requests({ method: 'GET', path: TERMS_PATH })).toHaveLength(1);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Terms & Conditions', level: 1 })).toHaveCount(0);
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
});

test('About Us: the page once, kept on reopening', async ({ page, control }, testInfo) => {
  await signInAsDemoVendor(page);
  await openRoute(page, '/aboutUsScreen');
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page.getByText('Ravelle connects neighbourhood laundry')).toBeVisible();
  await expectCleanScreen(page, testInfo, 'about page');
  await page.getByRole('button', { name: 'Back' }).click();
  // Ensures that the text found next belongs to the second opening.
  await expect(page.getByRole('heading', { name: 'About Us' })).toHaveCount(0);
  await openRoute(page, '/aboutUsScreen');
  await expect(page.getByText('Ravelle connects neighbourhood laundry')).toBeVisible();
  expect(await control.requests({ method: 'GET', path: ABOUT_PATH })).toHaveLength(1);
});

test('About Us that fails to load shows the message, again on reopening, without a new request', async ({
  page,
  control,
}) => {
  // The answer is valid JSON but an array, so the failure lies in reading the content and not in
  // the transport.
  await control.script({ method: 'GET', path: ABOUT_PATH, json: ['not a page'] });
  await signInAsDemoVendor(page);
  // The first pass makes the request and fails; the second has to show the same message from the
  // kept result.
  for (let opening = 0; opening < 2; opening++) {
    await openRoute(page, '/aboutUsScreen');
    await expect(page.getByText('Unable to process the data')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Without this wait the second pass could match the message still left from the first.
    await expect(page.getByRole('heading', { name: 'About Us' })).toHaveCount(0);
  }
  expect(await control.requests({ method: 'GET', path: ABOUT_PATH })).toHaveLength(1);
});

test('Contact Us hands the WhatsApp link with the number in digits and the mailto: link to the device', async ({
  page,
}, testInfo) => {
  await signInAsDemoVendor(page);
  await openRoute(page, '/contactUsScreen');
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(page.getByText('Ravelle Services, 12 MG Road, Bengaluru 560001')).toBeVisible();
  await expectCleanScreen(page, testInfo, 'contact page');

  const launched = await recordLaunchedLinks(page);
  await page.getByRole('button', { name: /Message us on WhatsApp/ }).click();
  await page.getByRole('button', { name: 'support@ravelle.example' }).click();
  // Links are compared in the order of the presses. The number shown as +91 98765 43210 loses its
  // plus sign and spaces in the link, giving 919876543210.
  expect(await launched()).toEqual(['https://wa.me/919876543210?text=', 'mailto:support@ravelle.example']);
  await expect(page.getByText('+91 98765 43210')).toBeVisible();
});
