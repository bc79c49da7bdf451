/*
 * Exercises the profile tab from the outside: its card and menu, the screens it opens, empty and
 * failed fetches, and logging out. Each test opens the tab through openProfileTab and finds parts
 * by role and name, while control scripts back-end answers and records requests. Scripts must be
 * set before the tab opens when they are to shape its first fetch. The log-out tests finish by
 * reading the device's storage through storedSessionAfterLeaving, which navigates away from the
 * app and so has to come last.
 */
import { pullDownFrom } from './fixtures/pull';
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { DASHBOARD_TOKEN, dashboardTab } from './fixtures/dashboard-page';
import { openHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { menuEntry, openProfileTab, profileMenu } from './fixtures/profile-tab';
import { storedSession } from './fixtures/stored-session';
import { test, expect } from './fixtures/test';
import { PROFILE_CACHE_KEYS } from '../../src/features/profile/profile-cache-keys';

const PROFILE_PATH = '/api/admin/vendor-profile';
const LOGOUT_PATH = '/api/admin/logout';

async function expectNoAccessibilityFault(page: Page): Promise<void> {
  const { violations } = await accessibilityScan(page);
  expect(violations).toEqual([]);
}

function tab(page: Page) {
  return page.getByRole('region', { name: 'My Profile' });
}

function card(page: Page) {
  return page.getByRole('article', { name: 'Profile' });
}

function logOutDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Log out' });
}

/** Pulls the tab down from its top with a finger, as a vendor refreshes it. */
function pullDown(page: Page): Promise<void> {
  // The gesture starts on the heading, which stands at the top of the tab in the failed state as
  // well, when there is no card to pull on.
  return pullDownFrom(page, tab(page).getByRole('heading', { name: 'My Profile', level: 1 }));
}

test('the tab shows the vendor, the shop as the name and the address as the back end joins it', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openProfileTab(page, baseURL, control);
  await expect(card(page).getByRole('heading', { level: 2 })).toHaveText('Asha Menon');
  await expect(card(page).getByRole('img', { name: 'No profile photo' })).toBeVisible();
  await expect(card(page).getByRole('term')).toHaveText(['Name :', 'Phone :', 'Email Id :', 'Gender :']);
  await expect(card(page).getByRole('definition')).toHaveText([
    'Sparkle Wash',
    '9876543210',
    'asha@freshfold.example',
    'female',
  ]);
  // The parts are joined without added spaces: the address ending in a comma, then Bengaluru,
  // Karnataka and the pincode in brackets.
  await expect(card(page)).toContainText('Address : 14, 5th Cross, Indiranagar,BengaluruKarnataka(560038)');
  // An array makes the check cover the number of buttons and their order, so adding or moving a
  // menu entry means changing this list.
  await expect(profileMenu(page).getByRole('button')).toHaveText([
    'Price List',
    'Your Order',
    'Withdraw',
    'Attach Delivery PartnerSearch by mobile · earning ₹0 on your self orders',

    'Notification',
    'Transaction',
    'Customer Support',
    'About Us',
    'Contact Us',
    'Terms & Conditions',
    'Log Out',
  ]);
  await expect(menuEntry(page, 'Attach Delivery Partner')).toHaveAccessibleDescription(
    'Search by mobile · earning ₹0 on your self orders',
  );
  await expectUsableLayout(page, testInfo, {
    name: 'profile tab',
    saveAs: 'reports/screens/profile-tab.png',
  });
  await expectNoAccessibilityFault(page);
});

// Each entry and the screen it opens; a named route shows in the address, a plain page does not.
const ENTRIES: readonly { entry: string; heading: string; route: string }[] = [
  { entry: 'Price List', heading: 'Price List', route: '/sellerNaviigationBar' },
  { entry: 'Your Order', heading: 'My Orders', route: '/sellerNaviigationBar' },
  { entry: 'Withdraw', heading: 'Wallet', route: '/withdrawScreen' },
  { entry: 'Attach Delivery Partner', heading: 'Attach Delivery Partner', route: '/sellerNaviigationBar' },
  { entry: 'Notification', heading: 'Notifications', route: '/notificationScreen' },
  { entry: 'Transaction', heading: 'Transaction History', route: '/sellerNaviigationBar' },
  { entry: 'Customer Support', heading: 'Customer Support', route: '/sellerNaviigationBar' },
  { entry: 'About Us', heading: 'About Us', route: '/aboutUsScreen' },
  { entry: 'Contact Us', heading: 'Contact Us', route: '/contactUsScreen' },
  { entry: 'Terms & Conditions', heading: 'Terms & Conditions', route: '/termsOfServiceScreen' },
];

// The loop runs while tests are being collected and registers a separate test per entry, so one
// broken screen does not hide the result of the others.
for (const { entry, heading, route } of ENTRIES) {
  test(`"${entry}" opens ${heading} over the tab`, async ({ page, baseURL, control }) => {
    await openProfileTab(page, baseURL, control);
    await menuEntry(page, entry).click();
    // Without exact, a name matches as a case-insensitive substring, and a longer heading
    // containing the same words would do.
    await expect(page.getByRole('heading', { name: heading, level: 1, exact: true })).toBeVisible();
    // For a plain page this shows that the address still names the dashboard route. The $ rejects
    // anything after the route.
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    await settled(page);
    // Browser history is used rather than the screen's own arrow, so a plain page must also close
    // on it although the address never changed.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'My Profile', level: 1 })).toBeVisible();
  });
}

test('"Edit" opens the profile form over the tab', async ({ page, baseURL, control }) => {
  await openProfileTab(page, baseURL, control);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Update Details', level: 1 })).toBeVisible();
});

test('leaving the partner screen by its back arrow fetches the profile again', async ({
  page,
  baseURL,
  control,
}) => {
  await openProfileTab(page, baseURL, control);
  await menuEntry(page, 'Attach Delivery Partner').click();
  await expect(page.getByRole('heading', { name: 'Attach Delivery Partner', level: 1 })).toBeVisible();
  await settled(page);
  // Cleared after the screen has settled and before Back is pressed, so a profile request found
  // below comes from the return and not from opening the tab.
  await control.clearRequests();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile', level: 1 })).toBeVisible();
  await expect.poll(async () => (await control.requests({ path: PROFILE_PATH })).length).toBeGreaterThan(0);
  await expect(card(page)).toBeVisible();
});

test('an answer without any user entry shows "No List Found" and keeps the menu', async ({
  page,
  baseURL,
  control,
}) => {
  // The answer is a success with an empty list, not a failure: it leads to the "No List Found"
  // text instead of an error message.
  await control.script({
    method: 'GET',
    path: PROFILE_PATH,
    json: { status: true, message: 'ok', data: [] },
  });
  await openProfileTab(page, baseURL, control);
  await expect(tab(page).getByText('No List Found')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  await menuEntry(page, 'Contact Us').click();
  await expect(page.getByRole('heading', { name: 'Contact Us', level: 1 })).toBeVisible();
});

test('a failed fetch shows its message; a pull asks again and, still failing, keeps it and the menu', async ({
  page,
  baseURL,
  control,
}) => {
  await control.script({
    method: 'GET',
    path: PROFILE_PATH,
    status: 500,
    json: { message: 'Profile store down' },
  });
  await openProfileTab(page, baseURL, control);
  await expect(tab(page).getByText('Profile store down')).toBeVisible();
  // Drops the request made on opening, so the count of one below belongs to the pull alone.
  await control.clearRequests();
  await pullDown(page);
  await expect.poll(async () => (await control.requests({ path: PROFILE_PATH })).length).toBe(1);
  await expect(tab(page).getByText('Profile store down')).toBeVisible();
  await expect(menuEntry(page, 'Log Out')).toBeVisible();

  // With the scripted failure gone, the next pull gets the ordinary answer, and the card replaces
  // the message without reopening the tab.
  await control.clearScripts();
  await pullDown(page);
  await expect(card(page).getByRole('heading', { level: 2 })).toHaveText('Asha Menon');
});

/** Written again at every start from the device's own position, not from the vendor's profile. */
const DEVICE_PLACE_KEYS: readonly string[] = ['city', 'state'];

/** What the device keeps of a session, read on the harness page after the app has left. */
async function storedSessionAfterLeaving(page: Page, baseURL: string | undefined) {
  await openHarness(page, baseURL ?? '');
  // The two place keys are left out because a fresh start may write them again after a log-out,
  // which would make an emptied cache look kept.
  const { kept, ...session } = await storedSession(
    page,
    PROFILE_CACHE_KEYS.filter((key) => !DEVICE_PLACE_KEYS.includes(key)),
  );
  return { ...session, profileCache: kept };
}

test('"No", or a tap beside the dialog, changes nothing', async ({ page, baseURL, control }, testInfo) => {
  // Starting on duty gives the check something to lose: userStatus must still be "1" at the end,
  // whereas "Yes" turns it to "0".
  await openProfileTab(page, baseURL, control, { onDuty: true });
  await menuEntry(page, 'Log Out').click();
  await expect(logOutDialog(page)).toContainText('You Are About to Logout');
  await expect(logOutDialog(page)).toContainText('Are you Sure?');
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'log-out dialog' });
  await expectNoAccessibilityFault(page);
  await logOutDialog(page).getByRole('button', { name: 'No' }).click();
  await expect(logOutDialog(page)).toHaveCount(0);

  await menuEntry(page, 'Log Out').click();
  await expect(logOutDialog(page)).toBeVisible();
  // The dialog has to finish opening before the raw mouse click, which, unlike a locator click,
  // does not wait for anything. The point 10, 10 lies near the page's top left corner, beside the
  // dialog.
  await settled(page);
  await page.mouse.click(10, 10);
  await expect(logOutDialog(page)).toHaveCount(0);

  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
  // Read after both ways of dismissing the dialog, so neither of them may have sent a log-out.
  expect(await control.requests({ path: LOGOUT_PATH })).toEqual([]);
  const stored = await storedSessionAfterLeaving(page, baseURL);
  expect(stored.auth).toMatchObject({ token: DASHBOARD_TOKEN });
  expect(stored.settings).toMatchObject({ userStatus: '1', userType: 'Vendor' });
});

// A null answer leaves the back end to handle the log-out itself, which removes the token. With
// the scripted 500 the token stays there, yet the device must end up in the same signed-out state.
for (const { name, answer, revoked } of [
  { name: 'the back end signs the session out', answer: null, revoked: true },
  {
    name: 'the back end fails with a 500',
    answer: { status: 500, json: { message: 'Down' } },
    revoked: false,
  },
]) {
  test(`"Yes" leaves for the login screen off duty with nothing stored when ${name}`, async ({
    page,
    baseURL,
    control,
  }) => {
    if (answer) await control.script({ method: 'POST', path: LOGOUT_PATH, ...answer });
    await openProfileTab(page, baseURL, control, { onDuty: true });
    // The home tab has written the profile cache, bank details among it.
    const probe = await page.context().newPage();
    // A second page in the same context shares the app's storage, so the cache can be read while
    // the app stays open. Without this wait, the empty cache expected at the end could simply mean
    // that nothing had been written yet.
    await openHarness(probe, baseURL ?? '');
    await expect
      .poll(() =>
        probe.evaluate(() => window.ravelleHarness.preferenceTexts(['accNo', 'pickedProfileImage'])),
      )
      .toEqual({ accNo: expect.any(String), pickedProfileImage: expect.any(String) });
    await probe.close();
    await menuEntry(page, 'Log Out').click();
    await logOutDialog(page).getByRole('button', { name: 'Yes' }).click();

    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    await expect(page).toHaveURL(/#\/loginScreen$/);
    // The whole stack was replaced: nothing to go back to.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Polled because the login screen can be visible before the request has arrived.
    await expect.poll(async () => (await control.requests({ path: LOGOUT_PATH })).length).toBe(1);
    const [logout] = await control.requests({ path: LOGOUT_PATH });
    // Sent after the device forgot the session, and still naming it.
    expect(logout?.headers.authorization).toBe(`Bearer ${DASHBOARD_TOKEN}`);
    // For a body that is not multipart the expression is not an array, so this one comparison
    // checks both the kind and that device_key is the sole field.
    expect(logout?.body.kind === 'multipart' && logout.body.fields.map((field) => field.name)).toEqual([
      'device_key',
    ]);
    const { session } = await control.db();
    expect(DASHBOARD_TOKEN in session.tokens).toBe(!revoked);

    // A fresh start has only the stored data to go by, so landing on the login screen again shows
    // that the session is gone from storage and not just from memory.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    await expect(page).toHaveURL(/#\/loginScreen$/);
    await expect(dashboardTab(page, 'Profile')).toHaveCount(0);

    const stored = await storedSessionAfterLeaving(page, baseURL);
    expect(stored.auth).toEqual({});
    expect(stored.user).toEqual({});
    // The settings are not emptied like the auth and user boxes: userStatus and token stay as keys
    // with reset values, while userType must be absent.
    expect(stored.settings).toMatchObject({ userStatus: '0', token: '' });
    expect(stored.settings).not.toHaveProperty('userType');
    expect(stored.vendorLogin).toBe(false);
    expect(stored.role).toBeNull();
    expect(stored.profileCache).toEqual([]);
  });
}
