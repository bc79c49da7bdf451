/*
 * Exercises the phone-number form of the login screen: what the field accepts, when it complains,
 * and what a press of the button sends. The field's text is checked on the page and the resulting
 * requests at the back end through `control`, so a test can prove that nothing was sent. Failures
 * are scripted before the screen opens, while the slow request is held in the browser by a route
 * handler. The first test uses the harness page because it reads the arguments of the pushed
 * route, which the address does not show.
 */
import type { Page } from '@playwright/test';
import { openHarness } from './fixtures/harness-page';
import { test, expect } from './fixtures/test';
import { expectUsableLayout } from './fixtures/layout';
import { legalDialog, mobileField, openLoginScreen, settled } from './fixtures/login-page';
import { toast } from './fixtures/toast';

const LOGIN_PATH = '/api/admin/login';

/**
 * Gives a locator, which looks the button up anew on each use. It can therefore also be used to
 * check that the button has gone.
 */
function continueButton(page: Page) {
  return page.getByRole('button', { name: 'Continue with OTP' });
}

function validMark(page: Page) {
  return page.getByRole('img', { name: 'Valid number' });
}

test.describe('login screen', () => {
  test('ten digits and "Continue with OTP" post the number and open the code screen with its arguments', async ({
    page,
    baseURL,
    control,
  }) => {
    // The harness page is the real app with a handle on its navigator, to read the pushed route.
    await openHarness(page, baseURL ?? '');
    // The splash decides first (the onboarding on a first start); the login screen opens over that.
    await expect(page).toHaveURL(/#\/\w+$/);
    // Changing the hash opens the route inside the running app, without loading the page again.
    await page.evaluate(() => {
      window.location.hash = '/loginScreen';
    });
    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    await settled(page);

    await mobileField(page).fill('9876543210');
    await expect(validMark(page)).toBeVisible();
    await continueButton(page).click();

    await expect(page).toHaveURL(/#\/vendorOtpVerification$/);
    // The top named route is read from the app's navigator. If the harness has no navigator or
    // route, the result is undefined and the comparison below fails.
    const settings = await page.evaluate(() => window.ravelleHarness.navigator()?.topNamedRoute?.settings);
    expect(settings).toEqual({
      name: '/vendorOtpVerification',
      arguments: { mobile: '9876543210', logintype: 'login', usertype: 'Vendor' },
    });

    // `more` takes whatever follows the first request, so requiring it to be empty proves that one
    // press posted once.
    const [login, ...more] = await control.requests({ method: 'POST', path: LOGIN_PATH });
    expect(more).toEqual([]);
    expect(login?.body.kind).toBe('multipart');
    // The kind check lets TypeScript see `fields`; another kind of body gives an empty list, which
    // the name check rejects.
    const fields = login?.body.kind === 'multipart' ? login.body.fields : [];
    // The names are compared in order, and the checks by index below rely on it: `mobile` is at 0
    // and `device_type` at 3.
    expect(fields.map((field) => field.name)).toEqual([
      'mobile',
      'password',
      'device_key',
      'device_type',
      'fcm_key',
    ]);
    expect(fields[0]).toEqual({ name: 'mobile', value: '9876543210' });
    expect(fields[3]).toEqual({ name: 'device_type', value: 'android' });
    // The login request goes out before there is a session, so it must carry no authorization
    // header.
    expect(login?.headers.authorization).toBeUndefined();

    // The code screen refuses Back; its "Edit Number" leads back: the login screen again, with the number and the button.
    await settled(page);
    await page.getByRole('button', { name: 'Edit Number' }).click();
    await expect(page).toHaveURL(/#\/loginScreen$/);
    await expect(mobileField(page)).toHaveValue('9876543210');
    await expect(continueButton(page)).toBeVisible();
  });

  test.describe('validation', () => {
    for (const [typed, message] of [
      ['', 'Mobile number is required'],
      ['987654321', 'Enter a valid 10 digit mobile number'],
    ] as const) {
      test(`${typed === '' ? 'an empty field' : 'nine digits'} shows "${message}" and sends nothing`, async ({
        page,
        control,
      }) => {
        await openLoginScreen(page);
        await mobileField(page).fill(typed);
        await continueButton(page).click();
        await expect(page.getByText(message)).toBeVisible();
        await expect(mobileField(page)).toHaveAttribute('aria-invalid', 'true');
        await expect(validMark(page)).toHaveCount(0);
        await expect(continueButton(page)).toBeVisible();
        // Read after the message is visible, when the press has been handled; an earlier look
        // could miss a request still to come.
        expect(await control.requests({ path: LOGIN_PATH })).toEqual([]);
      });
    }

    test('typing does not validate before a press; after one the message follows the text', async ({
      page,
    }, testInfo) => {
      await openLoginScreen(page);
      // Five digits are invalid already, yet no message may show, because the button has not been
      // pressed.
      await mobileField(page).pressSequentially('98765');
      await expect(page.getByText('Enter a valid 10 digit mobile number')).toHaveCount(0);
      await continueButton(page).click();
      await expect(page.getByText('Enter a valid 10 digit mobile number')).toBeVisible();
      // These five digits complete the ten. The message has to go by itself, since the press above
      // switched on checking while typing.
      await mobileField(page).pressSequentially('43210');
      await expect(validMark(page)).toBeVisible();
      await expect(page.getByText('Enter a valid 10 digit mobile number')).toHaveCount(0);
      // Accepts both a missing attribute and the value "false"; only "true" would mark the field
      // as invalid.
      await expect(mobileField(page)).not.toHaveAttribute('aria-invalid', 'true');

      // Clearing brings the other message without a second press, so the text is checked anew
      // after each change and not merely once.
      await mobileField(page).clear();
      await expect(page.getByText('Mobile number is required')).toBeVisible();
      await expectUsableLayout(page, testInfo, { name: 'login with the number message' });
    });
  });

  test('a pasted "98765-43210" becomes the ten digits; an eleventh digit and letters are refused', async ({
    page,
    context,
  }) => {
    // Both clipboard permissions are granted first, as the page writes the text itself before the
    // key press pastes it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLoginScreen(page);
    await page.evaluate(() => navigator.clipboard.writeText('98765-43210'));
    await mobileField(page).focus();
    // A real paste is needed here: `fill` sets the value without a paste event. `ControlOrMeta` is
    // Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(mobileField(page)).toHaveValue('9876543210');
    await expect(validMark(page)).toBeVisible();

    // End puts the caret behind the tenth digit, so the 7 would be an eleventh digit and the
    // letter would follow it. Neither may be added or push out a digit.
    await mobileField(page).press('End');
    await mobileField(page).pressSequentially('7a');
    await expect(mobileField(page)).toHaveValue('9876543210');
  });

  // Without separators these are 919876543210 and 0919876543210, twelve and thirteen digits.
  // Keeping the first ten would give 9198765432 and 0919876543; the wanted number is the last ten.
  for (const pasted of ['+91 98765-43210', '091 98765 43210']) {
    test(`a pasted "${pasted}" loses its country code, not its last digits`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openLoginScreen(page);
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await mobileField(page).focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(mobileField(page)).toHaveValue('9876543210');
      await expect(validMark(page)).toBeVisible();
    });
  }

  test('typed, "91" stays the start of the number', async ({ page }) => {
    await openLoginScreen(page);
    // The same twelve digits as in a paste, but typed one by one. A typed number may itself begin
    // with 91, so the first ten stay and the final "10" is refused.
    await mobileField(page).pressSequentially('919876543210');
    await expect(mobileField(page)).toHaveValue('9198765432');
  });

  test("the keyboard's done key sends nothing", async ({ page, control }) => {
    await openLoginScreen(page);
    await mobileField(page).fill('9876543210');
    await mobileField(page).press('Enter');
    await expect(continueButton(page)).toBeVisible();
    // The key does have an effect, which is to take the focus off the field; it just does not
    // submit the form.
    await expect(mobileField(page)).not.toBeFocused();
    expect(await control.requests({ path: LOGIN_PATH })).toEqual([]);
    await expect(page).toHaveURL(/#\/loginScreen$/);
  });

  test.describe('a failed request: the message as a toast, then the button again with the number kept', () => {
    // `script` is what the back end does with the login request: answer with an error, or drop the
    // connection. The first shows the back end's own message, the second the app's.
    const cases = [
      {
        name: 'an error answer with a message',
        script: { status: 422, json: { status: false, message: 'This mobile number is not registered' } },
        message: 'This mobile number is not registered',
      },
      { name: 'no network', script: { drop: true }, message: 'Please check your internet connection' },
    ];
    for (const { name, script, message } of cases) {
      test(name, async ({ page, control }) => {
        // Spreading the case over the method and path lets an answer and a dropped connection
        // share one test body.
        await control.script({ method: 'POST', path: LOGIN_PATH, ...script });
        await openLoginScreen(page);
        await mobileField(page).fill('9876543210');
        await continueButton(page).click();
        await expect(toast(page, message)).toBeVisible();
        await expect(continueButton(page)).toBeVisible();
        await expect(mobileField(page)).toHaveValue('9876543210');
        await expect(page).toHaveURL(/#\/loginScreen$/);
      });
    }
  });

  test('while the request runs the button gives way to the loader; the legal dialogs still open', async ({
    page,
    control,
  }, testInfo) => {
    // The resolver is taken out of the promise so that the test decides when the login request
    // goes on. Without the hold, the loader could vanish before it is checked.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${LOGIN_PATH}`, async (route) => {
      await released;
      await route.continue();
    });
    await openLoginScreen(page);
    await mobileField(page).fill('9876543210');
    await continueButton(page).click();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(continueButton(page)).toHaveCount(0);
    await expectUsableLayout(page, testInfo, { name: 'login while the number is sent' });

    // The hold covers only the login path, so the privacy page can load while the number is still
    // waiting.
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(legalDialog(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await legalDialog(page).getByRole('button', { name: 'Okay' }).click();
    await expect(legalDialog(page)).toHaveCount(0);

    // The dialog is closed by now, so the route that opens next comes from the login answer.
    release();
    await expect(page).toHaveURL(/#\/vendorOtpVerification$/);
    // One post in all: opening and closing the dialog did not send the number again.
    expect(await control.requests({ method: 'POST', path: LOGIN_PATH })).toHaveLength(1);
  });

  test('"New partner?" opens the sign-up wizard; Back returns with the number unchanged', async ({
    page,
  }, testInfo) => {
    await openLoginScreen(page);
    // Five digits are enough, because the way to the sign-up does not depend on a valid number. An
    // unfinished text also shows that Back restores exactly what was typed.
    await mobileField(page).fill('98765');
    await page.getByRole('button', { name: /New partner\?/ }).click();
    await expect(page.getByRole('heading', { name: 'Partner signup' })).toBeVisible();
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: 'sign-up wizard' });
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    // The wizard's own "Mobile Number" field is gone once its page has faded out.
    await settled(page);
    await expect(mobileField(page)).toHaveValue('98765');
  });
});
