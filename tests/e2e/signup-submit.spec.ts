/*
 * Carries the sign-up wizard through its last press and checks the outcome from two ends: the
 * screen that follows and the requests the back end logged. Each test opens the wizard, lets
 * fillSignUp complete it with a chosen mobile number, presses "Create Account" and reads the log
 * through the control fixture. Where a test clears the log, it does so after the filling and
 * before the press, so that the counts cover the submission alone. A scripted answer is set before
 * the press that has to meet it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';
import type { LoggedField, LoggedRequest } from '../../server/http-types';
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { openSignUp } from './fixtures/signup-page';
import { createAccountButton, fillSignUp } from './fixtures/signup-fill';
import { toast } from './fixtures/toast';

const SIGN_UP_PATH = '/api/vendor-signup';
/**
 * Must stay a number the back end does not know yet. DEMO_MOBILE takes the other road, with the
 * "Account already created" toast and no new registration.
 */
const NEW_MOBILE = '9123456780';
const codeHeading = (page: Page) => page.getByRole('heading', { name: 'Verify Your Number' });

/**
 * A body of another kind gives an empty list instead of throwing, so the test then fails at the
 * comparison of fields, where the difference can be read.
 */
function fieldsOf(request: LoggedRequest): LoggedField[] {
  return request.body.kind === 'multipart' ? request.body.fields : [];
}

/**
 * A key added here also needs its entry in the expected object of the first test, which compares
 * the whole result. A key without a stored text shows there as null, as pickedgstfile does.
 */
const CACHE_KEYS = [
  'first_name',
  'lastName',
  'email',
  'gender',
  'phone',
  'companyname',
  'shopname',
  'address',
  'state',
  'city',
  'city_id',
  'pincode',
  'gstno',
  'panno',
  'seller_bio',
  'bankName',
  'accountType',
  'accNo',
  'reaccNo',
  'ifscCode',
  'pickedpanfile',
  'pickedgstfile',
  'pickedadharfile',
];

/** The profile cache, read by the app's own storage in another page of the same browser. */
async function storedCache(context: BrowserContext, baseURL: string) {
  // The harness starts like the app, whose location capture would write the device's `state`.
  await context.clearPermissions();
  // Pages of one context share local storage per origin, so this page sees what the sign-up wrote
  // while the page under test stays untouched on the code screen.
  const page = await context.newPage();
  try {
    await openHarness(page, baseURL);
    // The callback runs in the browser, where this module's constants do not exist, so the keys
    // travel as an argument.
    return await page.evaluate((keys) => window.ravelleHarness.preferenceTexts(keys), CACHE_KEYS);
  } finally {
    await page.close();
  }
}

/** Presses "Create Account" and waits for the code screen. */
async function createAccount(page: Page): Promise<void> {
  // Only for presses that should succeed. The double-tap and refusal tests press the button
  // themselves, because they need two clicks in one task or expect to stay on the wizard.
  await createAccountButton(page).click();
  await expect(codeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/vendorOtpVerification$/);
  await settled(page);
}

test.describe('sign-up submission', () => {
  test('a complete sign-up posts the form in order without a session, writes the cache, and the new shop signs in', async ({
    page,
    context,
    baseURL,
    control,
  }, testInfo) => {
    // Four pages, the stores read in a second page, and the sign-in: the longest road of the app.
    test.slow();
    // The listener hears only what is logged after it is attached, so it goes on before the wizard
    // opens. The lines are searched for the password near the end.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openSignUp(page);
    await fillSignUp(page, { mobile: NEW_MOBILE });
    // Drops what opening and filling the wizard logged, so the city lookup found further down must
    // come from the press itself.
    await control.clearRequests();
    await createAccount(page);
    await expect(page.getByText(NEW_MOBILE, { exact: true })).toBeVisible();
    // The resend countdown runs (it would stand at 00:00 had it not been started).
    const countdown = page.getByText(/^OTP will expire in/);
    await expect(countdown).toBeVisible();
    await expect(countdown).not.toHaveText('OTP will expire in 00:00');

    // The log is read once, without retrying. That is enough because createAccount has already
    // waited for the code screen.
    const posts = await control.requests({ method: 'POST', path: SIGN_UP_PATH });
    expect(posts).toHaveLength(1);
    const post = posts[0] as LoggedRequest;
    expect(post.headers.authorization).toBeUndefined();
    const fields = fieldsOf(post);
    // Picks and converts in one pass: a text field such as city becomes ['city', 'Mumbai'], while
    // a file field becomes an empty list and so disappears.
    const texts = fields.flatMap((field) => ('value' in field ? [[field.name, field.value]] : []));
    // The six digits are not known beforehand, so they are taken from the post for the console
    // check below. Were the field missing, the next comparison would stop the test first.
    const password = texts.find(([name]) => name === 'password')?.[1] ?? '';
    // Comparing whole arrays pins the order, the number of fields and any repeats. Entries left
    // blank, such as company_name, are still posted as empty text. The account number keeps its
    // leading zeros, and the position is held only to its whole degrees, so 19.06 and 19.07 both
    // pass.
    expect(texts).toEqual([
      ['gstImg', ''],
      ['first_name', 'Ravi'],
      ['last_name', 'Kumar'],
      ['email', 'ravi@freshpress.in'],
      ['gender', 'Male'],
      ['mobile', NEW_MOBILE],
      ['password', expect.stringMatching(/^\d{6}$/)],
      ['company_name', ''],
      ['shop_no', 'Fresh Press'],
      ['address', '4, Bandra Kurla Complex Road, Bandra East, Mumbai, Maharashtra 400051, India'],
      ['state', 'Maharashtra'],
      ['city', 'Mumbai'],
      ['pincode', '400051'],
      ['gstNo', '27ABCDE1234F1Z5'],
      ['panNo', ''],
      ['sellerBio', ''],
      ['bank', 'State Bank of India'],
      ['accType', 'Saving'],
      ['accNo', '001234567890'],
      ['reenter_accNo', '001234567890'],
      ['ifsc', 'SBIN0001234'],
      ['lat', expect.stringMatching(/^19\.\d+$/)],
      ['long', expect.stringMatching(/^72\.\d+$/)],
      ['services_id', ''],
      ['fcm_key', expect.any(String)],
    ]);
    // The files come after every text, PAN first, each named by the clock.
    const files = fields.flatMap((field) => ('file' in field ? [[field.name, field.file]] : []));
    // The post keeps only the ending of each picked name: pan.png goes out as 13 digits and .png.
    // The picked names themselves are found in the cache below.
    expect(files).toEqual([
      ['panImg', { name: expect.stringMatching(/^\d{13}\.png$/), type: 'image/png', size: 4 }],
      ['aadharImg', { name: expect.stringMatching(/^\d{13}\.jpg$/), type: 'image/jpeg', size: 4 }],
    ]);
    // The two lists above were split by kind and no longer tell how texts and files were mixed, so
    // the raw list is asked for its last two names.
    expect(fields.slice(-2).map((field) => field.name)).toEqual(['panImg', 'aadharImg']);

    // The city was resolved before the registration went out.
    const cities = await control.requests({ method: 'GET', path: '/api/cities' });
    expect(cities.map((request) => request.query.name)).toEqual(['Mumbai']);
    // seq gives the order in the log. Without a city request the fallback is Infinity, which is
    // never less than post.seq, so the check fails instead of comparing undefined.
    expect(cities[0]?.seq ?? Infinity).toBeLessThan(post.seq);

    // city_id is found only here, since the post carries the city by name. No GST picture was
    // picked, hence null for its file, where the post has an empty gstImg text.
    expect(await storedCache(context, baseURL ?? '')).toEqual({
      first_name: 'Ravi',
      lastName: 'Kumar',
      email: 'ravi@freshpress.in',
      gender: 'Male',
      phone: NEW_MOBILE,
      companyname: '',
      shopname: 'Fresh Press',
      address: '4, Bandra Kurla Complex Road, Bandra East, Mumbai, Maharashtra 400051, India',
      state: 'Maharashtra',
      city: 'Mumbai',
      city_id: '2',
      pincode: '400051',
      gstno: '27ABCDE1234F1Z5',
      panno: '',
      seller_bio: '',
      bankName: 'State Bank of India',
      accountType: 'Saving',
      accNo: '001234567890',
      reaccNo: '001234567890',
      ifscCode: 'SBIN0001234',
      pickedpanfile: 'pan.png',
      pickedgstfile: null,
      pickedadharfile: 'aadhar-front.jpg',
    });
    // Comparing the filtered lines with an empty list makes a failure print the very lines that
    // held the password.
    expect(lines.filter((line) => line.includes(password))).toEqual([]);
    await expectUsableLayout(page, testInfo, { name: 'code screen after sign-up' });

    // The new shop signs in with the code.
    await page.getByRole('textbox', { name: 'Enter the 4-digit OTP' }).fill(DEMO_OTP);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
    const verify = await control.requests({ method: 'POST', path: '/api/otp-verify' });
    const verifyFields = fieldsOf(verify.at(-1) as LoggedRequest);
    // Only these two fields are pinned; arrayContaining lets others stand beside them in any
    // order.
    expect(verifyFields).toEqual(
      expect.arrayContaining([
        { name: 'mobile', value: NEW_MOBILE },
        { name: 'type', value: '1' },
      ]),
    );
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: 'dashboard of the new shop' });
  });

  test('a double tap on "Create Account" sends one registration', async ({ page, control }) => {
    await openSignUp(page);
    await fillSignUp(page, { mobile: NEW_MOBILE });
    await control.clearRequests();
    // Two presses in one task, before the screen can draw the loading state.
    await createAccountButton(page).evaluate((button: HTMLElement) => {
      // Both clicks run inside one browser call. Two Playwright clicks would be separate round
      // trips, leaving the button time to change in between.
      button.click();
      button.click();
    });
    await expect(codeHeading(page)).toBeVisible();
    expect(await control.requests({ method: 'POST', path: SIGN_UP_PATH })).toHaveLength(1);
  });

  test('a number already registered goes on to the code screen with its toast', async ({ page, control }) => {
    await openSignUp(page);
    await fillSignUp(page, { mobile: DEMO_MOBILE });
    await createAccount(page);
    await expect(toast(page, 'Account already created. Continue with OTP.')).toBeVisible();
    await expect(page.getByText(DEMO_MOBILE, { exact: true })).toBeVisible();
    const [post] = await control.requests({ method: 'POST', path: SIGN_UP_PATH });
    expect(post?.body.kind).toBe('multipart');
    // The post did arrive, yet the back end added no registration for the known number.
    expect((await control.db()).vendorSignup.registrations).toEqual([]);
  });

  test('a failed check shows its toast and sends nothing; another refusal stays on the bank page', async ({
    page,
    control,
  }) => {
    await openSignUp(page);
    await fillSignUp(page, { mobile: NEW_MOBILE });
    // One leading zero is missing: 11 digits against 12. As numbers the two are equal, so this
    // entry is caught only if they are compared as text.
    await page.getByRole('textbox', { name: 'Re-enter Account Number', exact: true }).fill('01234567890');
    await control.clearRequests();
    await createAccountButton(page).click();
    await expect(toast(page, 'Please Check Account Nummber')).toBeVisible();
    expect(await control.requests({ method: 'POST', path: SIGN_UP_PATH })).toEqual([]);
    // The account check comes before the city lookup, so a failed one leaves both paths unused.
    expect(await control.requests({ method: 'GET', path: '/api/cities' })).toEqual([]);

    await page.getByRole('textbox', { name: 'Re-enter Account Number', exact: true }).fill('001234567890');
    // Set only now, as the first press sends nothing; the corrected number lets the second press
    // reach the back end and meet this refusal.
    await control.script({
      method: 'POST',
      path: SIGN_UP_PATH,
      status: 422,
      json: { status: false, message: 'The IFSC Is Not Valid.' },
    });
    await createAccountButton(page).click();
    await expect(toast(page, 'The IFSC Is Not Valid.')).toBeVisible();
    await expect(createAccountButton(page)).toBeVisible();
    // A count of zero holds at once if nothing has happened yet, so it means something only after
    // the toast has been seen.
    await expect(codeHeading(page)).toHaveCount(0);
  });

  // A 200 is a registration only when it reads as one: otherwise the wizard stays with every entry.
  for (const [what, json, shown] of [
    [
      'status false with a message',
      { status: false, message: 'Signups are closed in your area.' },
      'Signups are closed in your area.',
    ],
    ['status false without a message', { status: false }, 'Unable to process the data'],
    ['a body that is no registration', { message: 'Request queued' }, 'Request queued'],
  ] as const) {
    // The back end's message is shown where there is one, and a fixed text where there is none.
    // The third case has no status at all and still counts as a refusal. The title is built from
    // the case, so each case needs its own wording: Playwright refuses duplicate titles.
    test(`a 200 with ${what} shows "${shown}" and keeps the wizard`, async ({ page, control }) => {
      await openSignUp(page);
      await fillSignUp(page, { mobile: NEW_MOBILE });
      await control.script({ method: 'POST', path: SIGN_UP_PATH, status: 200, json });
      await createAccountButton(page).click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(createAccountButton(page)).toBeVisible();
      await expect(codeHeading(page)).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Re-enter Account Number', exact: true })).toHaveValue(
        '001234567890',
      );
      expect(await control.requests({ method: 'POST', path: SIGN_UP_PATH })).toHaveLength(1);
    });
  }
});
