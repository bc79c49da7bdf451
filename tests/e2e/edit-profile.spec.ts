/*
 * Drives the vendor's edit form in a browser against a back end the tests can seed, script and
 * question, and checks both what the page shows and what is posted. One token is issued before
 * each test; openEditProfile stores it in the page, reloads so the app starts signed in, and opens
 * the form. Tests then edit fields found by their labels and press the update button. What was
 * sent is read from the back end's request log, which is cleared just before a step whose traffic
 * must be counted alone. A seed has to be in place before the form opens.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import type { LoggedField } from '../../server/http-types';
import { openHarness, waitForHarness } from './fixtures/harness-page';
import { postedFields } from './fixtures/intake-road';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';
import { toast } from './fixtures/toast';

// "Update Details", pushed over the dashboard as the profile tab's "Edit" does, against the
// seeded profile of the local back end.

const TOKEN = 'e2e-edit-profile-token';
/**
 * A GET here, counted from a freshly cleared log, is how the tests know the profile was fetched
 * again.
 */
const PROFILE_PATH = '/api/admin/vendor-profile';
const UPDATE_PATH = '/api/admin/update-vendor';

// openEditProfile puts this same token into the page's session, so the back end has to know it
// before a test body runs.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

/**
 * Returns with the form filled, so a test may type at once. The session is written by code inside
 * the page, which needs a loaded harness; the reload then starts the app with that session already
 * stored.
 */
async function openEditProfile(page: Page, baseURL: string | undefined): Promise<void> {
  await openHarness(page, baseURL ?? '');
  await page.evaluate((token) => window.ravelleHarness.storeSession(token, false), TOKEN);
  await page.reload();
  await waitForHarness(page);
  // The app reaches the dashboard by itself after the reload, so the route names are polled. The
  // exact one-entry list means the form is pushed over the dashboard with nothing between them.
  await expect
    .poll(() => page.evaluate(() => window.ravelleHarness.routeNames()))
    .toEqual(['/sellerNaviigationBar']);
  await page.evaluate(() => window.ravelleHarness.openVendorEditProfile());
  await expect(page.getByRole('heading', { name: 'Update Details' })).toBeVisible();
  // The heading alone does not prove that the profile's values have arrived. A first name that is
  // no longer empty does, so text typed next cannot be mixed up with the first fill.
  await expect(field(page, 'First Name')).not.toHaveValue('');
  await settled(page);
}

/**
 * Without exact, Playwright takes a name as a case-insensitive substring, and a label contained in
 * another would match two fields and fail as ambiguous.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/** The item a drop-down shows as chosen. */
const chosen = (page: Page, label: string) =>
  page.getByRole('combobox', { name: label, exact: true }).locator('option:checked');
const updateButton = (page: Page) => page.getByRole('button', { name: 'Update Account' });

/**
 * Each violation becomes one text, the rule's id with its elements, so a failed comparison with
 * the empty list prints what is wrong and where.
 */
async function expectNoAccessibilityFault(page: Page): Promise<void> {
  const { violations } = await accessibilityScan(page);
  expect(
    violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
}

const partName = (part: LoggedField) => part.name;

test('the form fills from the profile, with the seeded documents and no photo', async ({
  page,
  baseURL,
}, testInfo) => {
  await openEditProfile(page, baseURL);
  // These values repeat the seeded vendor and have to change with it. They are compared as text:
  // the account number keeps its two leading zeros, which a trip through a number would drop.
  const expected: [string, string][] = [
    ['First Name', 'Asha'],
    ['Last Name', 'Menon'],
    ['Email', 'asha@freshfold.example'],
    ['Shop/Brand Name', 'Sparkle Wash'],
    ['City', 'Bengaluru'],
    ['Pincode', '560038'],
    ['Company/Legal name(Optional)', 'Sparkle Wash Services'],
    ['PAN  No', 'ABCDE1234F'],
    ['GST No(Optional)', '29ABCDE1234F1Z5'],
    ['Account Number', '001234567890'],
    ['IFSC', 'SBIN0001234'],
  ];
  for (const [label, value] of expected) await expect(field(page, label)).toHaveValue(value);
  await expect(chosen(page, 'Gender')).toHaveText('Female');
  await expect(chosen(page, 'Account  Type')).toHaveText('Current');
  await expect(page.getByRole('img', { name: 'No profile photo' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Pan Card' })).toBeVisible();

  await expectUsableLayout(page, testInfo, { name: 'edit profile' });
  await expectNoAccessibilityFault(page);
  // The bank details lie at the foot of the form, so the layout is checked a second time with that
  // end in view.
  await updateButton(page).scrollIntoViewIfNeeded();
  await expectUsableLayout(page, testInfo, { name: 'edit profile, bank details' });
});

test('an empty company name blocks the update under its field', async ({ page, baseURL, control }) => {
  await openEditProfile(page, baseURL);
  await field(page, 'Company/Legal name(Optional)').fill('');
  await updateButton(page).click();
  await expect(page.getByText('This field cannot be empty.')).toBeVisible();
  // Exactly one message shows that the emptied field is faulted and no other field along with it.
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(1);
  await expectNoAccessibilityFault(page);
  expect(await control.requests({ method: 'POST', path: UPDATE_PATH })).toEqual([]);
});

test('a failed check out of view: the first failing field comes into view with the focus', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openEditProfile(page, baseURL);
  await field(page, 'First Name').fill('');
  // Spaces alone count as empty: this field and the cleared first name make up the two messages
  // expected below.
  await field(page, 'City').fill('   ');
  // "Update Account" is at the foot of the form, far below the first field.
  await updateButton(page).scrollIntoViewIfNeeded();
  // The check below needs this starting point: were the field still in view here, finding it in
  // view afterwards would not show that the form scrolled.
  await expect(field(page, 'First Name')).not.toBeInViewport();
  await updateButton(page).click();
  await expect(field(page, 'First Name')).toBeFocused();
  await expect(field(page, 'First Name')).toBeInViewport();
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(2);
  // The locator's first match follows document order, so this is the upper of the two messages,
  // the one belonging to the first name.
  await expect(page.getByText('This field cannot be empty.').first()).toBeInViewport();
  expect(await control.requests({ method: 'POST', path: UPDATE_PATH })).toEqual([]);
  await expectUsableLayout(page, testInfo, { name: 'edit profile, failed check' });
});

test('a valid update posts the whole profile in order, then the form shows the reloaded profile', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openEditProfile(page, baseURL);
  await field(page, 'Shop/Brand Name').fill('Sparkle Wash Koramangala');
  await page.getByRole('combobox', { name: 'Gender' }).selectOption('Other');

  // The wait starts before the click and is not awaited yet. Awaiting it here would block, since
  // the click that opens the chooser comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a profile photo' }).click();
  // The content is only the three letters "png". The test follows the declared type and the file
  // name, which is posted as digits followed by ".png" and not as "me.png".
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await expect(page.getByRole('button', { name: 'Remove the picked profile photo' })).toBeVisible();

  // Opening the menu and leaving it with Escape must pick nothing: gstImg is still posted without
  // a file below.
  await page.getByRole('button', { name: 'GST Upload: choose a picture' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'edit profile, document menu' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();

  // Drops the GET that filled the form, so the single GET awaited below can only be the reload
  // after the update.
  await control.clearRequests();
  await updateButton(page).click();
  await expect
    .poll(async () => (await control.requests({ method: 'GET', path: PROFILE_PATH })).length)
    .toBe(1);
  // The reload follows the update, so once it is logged the post is in the log too and can be read
  // without polling.
  const [post] = await control.requests({ method: 'POST', path: UPDATE_PATH });
  if (post?.body.kind !== 'multipart') throw new Error('The update was not a multipart post');
  // Comparing the whole list checks the order and also catches a repeated part, which the
  // name-to-value object built next would hide by keeping the last one.
  expect(post.body.fields.map(partName)).toEqual([
    'panImg',
    'aadharImg',
    'gstImg',
    'first_name',
    'last_name',
    'email',
    'gender',
    'mobile',
    'password',
    'company_name',
    'shop_no',
    'address',
    'state',
    'city',
    'pincode',
    'gstNo',
    'panNo',
    'sellerBio',
    'bank',
    'accType',
    'accNo',
    'reenter_accNo',
    'ifsc',
    'lat',
    'long',
    'services_id',
    'is_online',
    'profileImg',
  ]);
  // Text parts give their value and file parts the description of their file, so both kinds can be
  // compared in one object.
  const values = Object.fromEntries(
    post.body.fields.map((part) => [part.name, 'value' in part ? part.value : part.file]),
  );
  expect(values).toMatchObject({
    panImg: '',
    gstImg: '',
    shop_no: 'Sparkle Wash Koramangala',
    gender: 'Other',
    password: '',
    services_id: '1,2,3',
    is_online: '1',
    profileImg: { type: 'image/png', name: expect.stringMatching(/^\d+\.png$/) },
  });

  // The refill shows the back end's new profile, and the button is back.
  await expect(updateButton(page)).toBeVisible();
  await expect(field(page, 'Shop/Brand Name')).toHaveValue('Sparkle Wash Koramangala');
  await expect(chosen(page, 'Gender')).toHaveText('Other');
  // The form held this same text before the update was sent, so the back end's own record is
  // checked as well.
  const { profile } = await control.db();
  expect(profile.vendor.shop_no).toBe('Sparkle Wash Koramangala');
});

test('without a stored device position the update posts the shop coordinates, and the bio it holds', async ({
  page,
  baseURL,
  control,
  context,
}) => {
  // No position ever captured or stored on this device.
  await context.clearPermissions();
  // The profile is read whole, changed in one place and seeded back, which keeps the rest of the
  // seed. This comes before the form opens, because the form fills from it.
  const { profile } = await control.db();
  profile.vendor.sellerBio = 'Family-run since 1998.';
  await control.seed({ profile });
  await openEditProfile(page, baseURL);
  await control.clearRequests();
  await updateButton(page).click();
  await expect
    .poll(async () => (await control.requests({ method: 'POST', path: UPDATE_PATH })).length)
    .toBe(1);
  const [values] = await postedFields(control, UPDATE_PATH);
  // The test types nothing, so the bio has to be carried over from the loaded profile. The
  // coordinates are expected as text.
  expect([values?.sellerBio, values?.lat, values?.long]).toEqual([
    'Family-run since 1998.',
    '12.9784',
    '77.6408',
  ]);
});

test('typed text survives a reload of the profile started elsewhere', async ({ page, baseURL, control }) => {
  await openEditProfile(page, baseURL);
  await field(page, 'Address').fill('22, 80 Feet Road');
  await page.getByRole('combobox', { name: 'Account  Type' }).selectOption('Saving');
  await control.clearRequests();
  // Refreshes the profile from outside the form, through the page's shared container, while the
  // two edits are still unsaved.
  await page.evaluate(() => {
    const { appContainer, profile } = window.ravelleHarness;
    appContainer.refresh(profile.getProfileProvider);
  });
  await expect
    .poll(async () => (await control.requests({ method: 'GET', path: PROFILE_PATH })).length)
    .toBe(1);
  await expect(field(page, 'Address')).toHaveValue('22, 80 Feet Road');
  // A field nobody edited still shows the profile's value next to the edited ones.
  await expect(field(page, 'First Name')).toHaveValue('Asha');
  await expect(chosen(page, 'Account  Type')).toHaveText('Saving');
});

test('a 401 on the update says the session expired and returns to the login screen', async ({
  page,
  baseURL,
  control,
}) => {
  await openEditProfile(page, baseURL);
  // Scripted after the form has opened and for this POST alone, so the profile loads as usual and
  // only the update is refused.
  await control.script({
    method: 'POST',
    path: UPDATE_PATH,
    status: 401,
    json: { message: 'Unauthenticated.' },
  });
  await updateButton(page).click();
  // The leaving screen may still show the failure while it fades; the toast is what stays.
  await expect(toast(page, 'Session expired. Please login again.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
  // The app's route is the part after the "#", so the pattern is tied to the end of the address
  // and leaves the host open.
  await expect(page).toHaveURL(/#\/loginScreen$/);
});
