/*
 * Checks how the two sign-in steps behave when the server gives a bad answer or none. Each table
 * row pairs a fault with the toast it must cause, and a loop turns the rows into tests. A test
 * scripts the fault on the path of the step under test, submits, and then expects the toast, the
 * typed value and the same screen. The tests of the code step also open the app again, to show
 * that no session was stored.
 */
import type { Page } from '@playwright/test';
import type { ScriptedAnswer } from '../../server/scripts';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';
import { test, expect } from './fixtures/test';
import { expectUsableLayout } from './fixtures/layout';
import { mobileField, openLoginScreen, settled } from './fixtures/login-page';
import { toast } from './fixtures/toast';

// A fault stays scripted until the test clears it: Chromium sends a request again by itself when
// a connection closes without an answer, and a one-time drop would let that copy through.
type Fault = Omit<ScriptedAnswer, 'method' | 'path'>;

/**
 * The status alone looks like success, so the fault only shows when the body is read as data. The
 * number step and the code step word this failure differently.
 */
const HTML_PAGE: Fault = {
  status: 200,
  body: '<html><body>Bad gateway</body></html>',
  contentType: 'text/html',
};
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue with OTP' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Enter the 4-digit OTP' });
const verifyButton = (page: Page) => page.getByRole('button', { name: 'Verify OTP' });

test.describe('sending the number', () => {
  // Only a JSON error with a `message` is shown in the server's words; the other rows end in the
  // same general text. The last one is valid JSON with `status: true`, and fails because `data` is
  // a list.
  const CASES: [string, Fault, string][] = [
    ['a 500 with a message', { status: 500, json: { message: 'Server Error' } }, 'Server Error'],
    [
      'a 500 page',
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      'Please check your number',
    ],
    ['an HTML page with 200', HTML_PAGE, 'Please check your number'],
    ['a data list in place of the record', { json: { status: true, data: [] } }, 'Please check your number'],
  ];
  for (const [fault, answer, message] of CASES) {
    // The fault's name is part of the title, so it must differ from row to row: Playwright rejects
    // two tests with the same title.
    test(`${fault}: "${message}", then the button again with the number kept`, async ({ page, control }) => {
      await control.script({ method: 'POST', path: '/api/admin/login', ...answer });
      await openLoginScreen(page);
      await mobileField(page).fill(DEMO_MOBILE);
      await continueButton(page).click();
      await expect(toast(page, message)).toBeVisible();
      // The button's return shows that the loading state ended, so the vendor can try again.
      await expect(continueButton(page)).toBeVisible();
      await expect(mobileField(page)).toHaveValue(DEMO_MOBILE);
      await expect(page).toHaveURL(/#\/loginScreen$/);
    });
  }
});

/** The login screen, the number sent, and the code screen open. */
async function onCodeScreen(page: Page) {
  // This part needs the normal answers, which is why the tests script their fault only after it
  // has run.
  await openLoginScreen(page);
  await mobileField(page).fill(DEMO_MOBILE);
  await continueButton(page).click();
  await expect(page.getByRole('heading', { name: 'Verify Your Number' })).toBeVisible({ timeout: 15_000 });
  await settled(page);
}

test.describe('checking the code', () => {
  // The 500 shows the server's own message, but the 401 does not: its 'Unauthenticated.' is
  // replaced by 'Unauthorised Request'.
  const CASES: [string, Fault, string][] = [
    ['no network', { drop: true }, 'No internet connection'],
    ['a 500 with a message', { status: 500, json: { message: 'Server Error' } }, 'Server Error'],
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }, 'Unauthorised Request'],
    ['an HTML page with 200', HTML_PAGE, 'Unable to process the data'],
    [
      'a record of the wrong type',
      { json: { status: true, message: 'OTP verified successfully', data: { user: 'asha', access: 7 } } },
      'Unable to process the data',
    ],
  ];
  for (const [fault, answer, message] of CASES) {
    test(`${fault}: "${message}", the code kept, nothing stored`, async ({ page, control }, testInfo) => {
      await onCodeScreen(page);
      await control.script({ method: 'POST', path: '/api/otp-verify', ...answer });
      await codeField(page).fill(DEMO_OTP);
      await verifyButton(page).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(verifyButton(page)).toBeEnabled();
      await expect(codeField(page)).toHaveValue(DEMO_OTP);
      await expect(page).toHaveURL(/#\/vendorOtpVerification$/);
      await expectUsableLayout(page, testInfo, { name: `code screen after ${fault}` });

      // No session was kept: the app opened again does not open the dashboard.
      await control.clearScripts();
      await page.goto('/');
      // Either start route proves the point. The dashboard's route would not match this pattern.
      await expect(page).toHaveURL(/#\/(onBoarding|loginScreen)$/);
    });
  }
});
