/*
 * Walks a vendor through signing in by mobile number and one-time code, from the onboarding or
 * straight from the code screen's address. Small helpers take the page from one screen to the next
 * and expect to be called in that order. Results are checked in three places: on the page, in the
 * back end's log of verify requests, and in the browser's stores, which a second page of the same
 * context reads through the app's own code. Console lines are gathered from before the first load
 * so that they can be searched for the code and the token. The countdown test replaces the page's
 * clock and moves it by hand.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';
import { openHarness } from './fixtures/harness-page';
import { test, expect } from './fixtures/test';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { PushControl } from './fixtures/push-control';
import { toast } from './fixtures/toast';

const VERIFY_PATH = '/api/otp-verify';
/**
 * Carries in its query what the login screen would otherwise hand over, so the code screen can be
 * opened without sending a number first.
 */
const CODE_ROUTE = `/vendorOtpVerification?mobile=${DEMO_MOBILE}&logintype=login&usertype=Vendor`;

/**
 * These helpers build a locator without searching yet; the page is searched when an action or
 * check uses it, so they keep working after the screen changes.
 */
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Enter the 4-digit OTP' });
const verifyButton = (page: Page) => page.getByRole('button', { name: 'Verify OTP' });
const resendButton = (page: Page) => page.getByRole('button', { name: 'Resend OTP' });
const countdown = (page: Page) => page.getByText(/OTP will expire in/);
const codeHeading = (page: Page) => page.getByRole('heading', { name: 'Verify Your Number' });

/** Opens the app as on a first start: the onboarding, Skip, then the login screen. */
async function startAsNewUser(page: Page): Promise<void> {
  // Needs a browser context with no earlier visit stored, since the onboarding is expected here
  // before the login screen.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/onBoarding$/);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
  await expect(page).toHaveURL(/#\/loginScreen$/);
  await settled(page);
}

/** The push token the back end issued to this device, which the app sends as `fcm_key`. */
async function deviceKey(baseURL: string | undefined): Promise<string> {
  // Takes the newest registered device. With none registered it gives an empty text, so the caller
  // checks for that before comparing.
  return (await new PushControl(baseURL ?? '').devices()).fcm.at(-1)?.id ?? '';
}

/** Every console line of the page, from the first one on. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and filled by the listeners while the test runs. Call this
  // before the first navigation, or the lines of the app's start are missed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** Types the demo number on the login screen and waits for the code screen. */
async function sendNumber(page: Page): Promise<void> {
  // Expects the login screen to be showing, and returns once both the heading and the address
  // belong to the code screen.
  await page.getByLabel('Mobile Number').fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'Continue with OTP' }).click();
  await expect(codeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/vendorOtpVerification$/);
}

/** The multipart fields of the verify requests, in the order they were sent. */
async function verifyFields(control: {
  /**
   * Asks for no more of the control fixture than its `requests` method; the body arrives as
   * unknown and is narrowed where it is read.
   */
  requests: (filter: { method: string; path: string }) => Promise<{ body: unknown }[]>;
}): Promise<Record<string, string>[]> {
  const sent = await control.requests({ method: 'POST', path: VERIFY_PATH });
  return sent.map(({ body }) => {
    // A body without fields becomes an empty record, which then fails the caller's comparison
    // instead of throwing here.
    const fields = (body as { kind: string; fields?: { name: string; value: string }[] }).fields ?? [];
    return Object.fromEntries(fields.map((field) => [field.name, field.value]));
  });
}

/** What the device stores hold, read by the app itself in another page of the same browser. */
async function storedSession(context: BrowserContext, baseURL: string) {
  // Pages of one context share their storage, so a second page can read what the first one stored
  // without navigating it away from its screen.
  const page = await context.newPage();
  try {
    await openHarness(page, baseURL);
    // This function runs inside the browser, so it can use nothing from the test's scope and its
    // result must be plain data that can be sent back.
    return await page.evaluate(async () => {
      const { getBox, BoxNames, getPreferences, session } = window.ravelleHarness;
      const preferences = await getPreferences();
      return {
        loggedIn: await session.isVendorLoggedIn(),
        auth: getBox(BoxNames.auth).toMap(),
        user: getBox(BoxNames.user).toMap(),
        token: getBox(BoxNames.appSettings).get('token') ?? null,
        userType: getBox(BoxNames.appSettings).get('userType') ?? null,
        vendorLogin: await preferences.getBool('vendorLogin'),
        userLogin: await preferences.getBool('userLogin'),
        role: await preferences.getString('ravelle_login_session_role'),
      };
    });
  } finally {
    // Closes the extra page even when the harness fails to open or a store cannot be read.
    await page.close();
  }
}

/** A console line that holds `secret` as a whole (not as part of a longer number or word). */
function leaking(lines: string[], secret: string): string[] {
  // For the secret 1234, the line "otp=1234" matches, while "912345" does not, because digits
  // stand directly on both sides. Without these borders a longer number could raise a false alarm.
  const pattern = new RegExp(`(^|[^A-Za-z0-9])${secret}($|[^A-Za-z0-9])`);
  return lines.filter((line) => pattern.test(line));
}

test.describe('the sign-in road', () => {
  test('number, a wrong code, the right code: the dashboard, the session stored, nothing secret logged', async ({
    page,
    context,
    baseURL,
    control,
  }, testInfo) => {
    // Listening starts before the app is first opened, so its start-up lines are searched too.
    const lines = consoleLines(page);
    await startAsNewUser(page);
    await sendNumber(page);
    await expect(page.getByText(DEMO_MOBILE, { exact: true })).toBeVisible();
    await settled(page);

    // A wrong code: the server's message, the button back, the code still typed, nothing stored.
    await codeField(page).fill('0000');
    await verifyButton(page).click();
    await expect(toast(page, 'Invalid OTP')).toBeVisible();
    await expect(verifyButton(page)).toBeEnabled();
    await expect(codeField(page)).toHaveValue('0000');
    await expect(page).toHaveURL(/#\/vendorOtpVerification$/);

    // Filling replaces the wrong code that was left in the field, so no clearing is needed.
    await codeField(page).fill(DEMO_OTP);
    await verifyButton(page).click();
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
    await expect(codeHeading(page)).toHaveCount(0);
    // The code screen's toast went with it: it would lie over the dashboard's tab bar.
    await expect(toast(page, 'Invalid OTP')).toHaveCount(0);
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: 'dashboard after sign-in' });

    const fcm_key = await deviceKey(baseURL);
    // Without this check, a device that never registered could give an empty key on both sides and
    // the comparison below would still agree.
    expect(fcm_key).not.toBe('');
    // Compares the whole list: two tries make two requests, the wrong code first, with nothing
    // sent in between.
    expect(await verifyFields(control)).toEqual([
      { mobile: DEMO_MOBILE, user_type: 'Vendor', otp: '0000', type: '2', apitype: 'check', fcm_key },
      { mobile: DEMO_MOBILE, user_type: 'Vendor', otp: DEMO_OTP, type: '2', apitype: 'check', fcm_key },
    ]);
    // One token after two checks shows that the wrong code did not issue any.
    const issued = Object.keys((await control.db()).session.tokens);
    expect(issued).toHaveLength(1);
    const token = issued[0] ?? '';

    // The stores hold the session, as the app reads them when it starts again.
    const stored = await storedSession(context, baseURL ?? '');
    // The token must be the same in the auth box and in the app settings. The expiry is checked
    // for its type alone because its value changes from run to run.
    expect(stored).toEqual({
      loggedIn: true,
      auth: { auth_type: 'Bearer', token, expires_at: expect.any(String) },
      user: expect.objectContaining({ id: 1, mobile: DEMO_MOBILE }),
      token,
      userType: 'Vendor',
      vendorLogin: true,
      userLogin: false,
      role: 'vendor',
    });
    // Sorting both sides compares the set of keys and ignores their order. A further field stored
    // about the user would fail here, which the partial match above lets through.
    expect(Object.keys(stored.user).sort()).toEqual(
      [
        'id',
        'first_name',
        'last_name',
        'name',
        'email',
        'mobile',
        'gender',
        'mobile_verified_at',
        'is_active',
        'alternative_phone',
        'profile_photo_path',
      ].sort(),
    );

    // Back from the dashboard never returns to the code screen: it is gone from the stack.
    await settled(page);
    await page.goBack();
    await expect(page).not.toHaveURL(/vendorOtpVerification|loginScreen/);

    // Opened again, the app goes straight to the dashboard: the vendor is still signed in.
    await page.goto('/');
    // The reload keeps the browser's storage, so the session has to be picked up from there
    // without another code.
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
    expect((await storedSession(context, baseURL ?? '')).loggedIn).toBe(true);

    // Searched last, so the lines include the sign-in, the step back and the second start.
    expect(leaking(lines, token)).toEqual([]);
    expect(leaking(lines, DEMO_OTP)).toEqual([]);
  });

  test('Edit Number returns to the login screen with the number, and the auth stores empty', async ({
    page,
    context,
    baseURL,
  }) => {
    await startAsNewUser(page);
    await sendNumber(page);
    await settled(page);
    await page.getByRole('button', { name: 'Edit Number' }).click();

    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    await expect(page).toHaveURL(/#\/loginScreen$/);
    await expect(page.getByLabel('Mobile Number')).toHaveValue(DEMO_MOBILE);
    await expect(page.getByRole('button', { name: 'Continue with OTP' })).toBeVisible();
    // Read once the login screen is showing, so that the stores are seen after Edit Number has
    // done its work.
    const stored = await storedSession(context, baseURL ?? '');
    expect(stored).toMatchObject({ loggedIn: false, auth: {}, user: {}, token: '', userType: null });
  });

  test('the countdown on the page clock: 00:60, 00:50, then Resend at 00:00, which starts it over', async ({
    page,
    baseURL,
    control,
  }) => {
    // The clock has to be in place before the app loads, so that the timers it starts are under
    // the test's control.
    await page.clock.install();
    await startAsNewUser(page);
    // Stops the page's clock one second ahead of its present time, because it cannot be paused in
    // the past. From here time moves only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    await page.getByLabel('Mobile Number').fill(DEMO_MOBILE);
    // The wait is set up before the click, so a quick answer cannot slip by unnoticed.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/admin/login'));
    await page.getByRole('button', { name: 'Continue with OTP' }).click();
    await answered;
    // The login screen starts the countdown and opens the code screen after the answer's frame.
    await expect(async () => {
      // Moves the clock by 20 ms a try until the screen appears. With such small steps the
      // countdown, which may already be running, should still read 00:60 afterwards.
      await page.clock.runFor(20);
      // The short limit ends a failed try quickly, so the next one can move the clock; waiting
      // longer would not help while time stands still.
      await expect(codeHeading(page)).toBeAttached({ timeout: 100 });
    }).toPass();

    await expect(countdown(page)).toHaveText('OTP will expire in 00:60');
    await expect(resendButton(page)).toBeDisabled();
    // Ten seconds take 60 down to 50, and the 50 seconds run further down reach zero, where Resend
    // becomes available.
    await page.clock.runFor(10_000);
    await expect(countdown(page)).toHaveText('OTP will expire in 00:50');
    await expect(resendButton(page)).toBeDisabled();
    await page.clock.runFor(50_000);
    await expect(countdown(page)).toHaveText('OTP will expire in 00:00');
    await expect(resendButton(page)).toBeEnabled();

    // Resending uses the same path as checking a code; the `apitype` field tells the two apart, as
    // the request compared at the end shows.
    const resent = page.waitForResponse((response) => response.url().endsWith(VERIFY_PATH));
    await resendButton(page).click();
    await resent;
    // Toasts are shown on a timer of their own: let the paused clock move, well below a second.
    await expect(async () => {
      await page.clock.runFor(20);
      await expect(toast(page, 'OTP resend successfully')).toBeAttached({ timeout: 100 });
    }).toPass();
    await expect(countdown(page)).toHaveText('OTP will expire in 00:60');
    await expect(resendButton(page)).toBeDisabled();
    // The list holds this single request, so the countdown reaching zero sent nothing by itself.
    expect(await verifyFields(control)).toEqual([
      {
        mobile: DEMO_MOBILE,
        user_type: 'Vendor',
        otp: '',
        type: '2',
        apitype: 'resend',
        fcm_key: await deviceKey(baseURL),
      },
    ]);
  });
});

test.describe('the code screen opened by its address', () => {
  test('shows the number it was given, refuses Back, and a check of the right code signs in', async ({
    page,
  }) => {
    await page.goto('/');
    // The splash decides first (the onboarding on a first start); the code screen opens over that.
    await expect(page).toHaveURL(/#\/onBoarding$/);
    // Changing the hash moves within the running app, without a reload. The route is passed as an
    // argument because the function runs in the browser, where the test's constants do not exist.
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, CODE_ROUTE);
    await expect(codeHeading(page)).toBeVisible();
    await expect(page.getByText(DEMO_MOBILE, { exact: true })).toBeVisible();
    await settled(page);

    await page.goBack();
    await expect(codeHeading(page)).toBeVisible();
    // The address ends with the screen's name here, so the query it was opened with is no longer
    // part of it.
    await expect(page).toHaveURL(/#\/vendorOtpVerification$/);

    await expect(verifyButton(page)).toBeDisabled();
    // Types key by key: three digits and a letter. If the letter were kept, the field would hold
    // four characters and might pass for a complete code.
    await codeField(page).pressSequentially(`${DEMO_OTP.slice(0, 3)}x`);
    await expect(codeField(page)).toHaveValue(DEMO_OTP.slice(0, 3));
    await expect(verifyButton(page)).toBeDisabled();
    // The missing digit is added to the three already there, which makes the code complete and
    // enables the button.
    await codeField(page).pressSequentially(DEMO_OTP.slice(3));
    await expect(verifyButton(page)).toBeEnabled();
    await verifyButton(page).click();
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
  });

  test('shows the illustration beside the heading, not the fallback word', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/onBoarding$/);
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, CODE_ROUTE);
    await expect(codeHeading(page)).toBeVisible();
    const image = page.locator('img[src$="/images/otp_illustration.png"]');
    await expect(image).toBeVisible();
    // An image that could not be loaded has a natural width of 0 even when its element is visible,
    // so this shows that the picture itself arrived.
    expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByText('OTP', { exact: true })).toHaveCount(0);
    // Asks for the file directly, because a server may answer an unknown path with a page and
    // status 200; the content type tells the two apart.
    const answer = await request.get('/images/otp_illustration.png');
    expect(answer.headers()['content-type']).toBe('image/png');
  });

  // Both texts are five characters long. Cutting to four before removing the separator would leave
  // 123, so the expected 1234 shows that the separator goes first.
  for (const pasted of ['12 34', '12-34']) {
    test(`a pasted "${pasted}" keeps all four digits and enables Verify`, async ({ page, context }) => {
      // Writing to the clipboard from the page needs this permission, which has to be granted
      // before the write below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto('/');
      await expect(page).toHaveURL(/#\/onBoarding$/);
      await page.evaluate((hash) => {
        window.location.hash = hash;
      }, CODE_ROUTE);
      await expect(codeHeading(page)).toBeVisible();
      await settled(page);
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      // The paste shortcut goes to whatever has the focus, so the field must have it first.
      await codeField(page).focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(codeField(page)).toHaveValue('1234');
      await expect(verifyButton(page)).toBeEnabled();
    });
  }
});
