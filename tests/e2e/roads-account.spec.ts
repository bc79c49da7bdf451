/*
 * Walks a signed-in vendor through the account screens: shop profile, services, delivery partner,
 * wallet, support tickets and reading pages. Each test starts on the profile menu through
 * onProfilePage and works the screens by their accessible names. Tests that change something check
 * it on the screen and again at the back end, in its database or its request log. Many steps wait
 * for a heading, a loaded value or a settled page first, because the screens fill in after they
 * open.
 */
import type { Page } from '@playwright/test';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { openProfileMenu } from './fixtures/profile-menu';
import { openProfileItem, toast } from './fixtures/roads';
import { dashboardTab } from './fixtures/dashboard-page';
import { test, expect } from './fixtures/test';

// What a signed-in vendor does around its shop, each road from the dashboard through the screens.

const TOKEN = 'e2e-roads-account-token';

// The token must be known to the back end before onProfilePage opens the app with it, so it is
// issued ahead of each test.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

/**
 * An exact name is asked for because a role lookup otherwise accepts part of a label and could
 * match several boxes.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function onProfilePage(page: Page, baseURL: string | undefined): Promise<void> {
  await openProfileMenu(page, baseURL, TOKEN);
}

test('the vendor renames its shop and the form shows the saved profile', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await onProfilePage(page, baseURL);
  await openProfileItem(page, 'Edit');
  await expect(page.getByRole('heading', { name: 'Update Details' })).toBeVisible();
  // Waits for the stored name to arrive before typing. Filling the box earlier would risk the
  // loaded profile overwriting the new text.
  await expect(field(page, 'Shop/Brand Name')).toHaveValue('Sparkle Wash');
  await settled(page);
  await field(page, 'Shop/Brand Name').fill('Sparkle Wash Indiranagar');
  await page.getByRole('button', { name: 'Update Account' }).click();
  // The shop name is kept in the vendor's shop_no. Polling gives the save time to reach the back
  // end, and the form is checked only after that.
  await expect.poll(async () => (await control.db()).profile.vendor.shop_no).toBe('Sparkle Wash Indiranagar');
  await expect(field(page, 'Shop/Brand Name')).toHaveValue('Sparkle Wash Indiranagar');
  await expectUsableLayout(page, testInfo, { name: 'edit profile saved' });
});

test('the vendor adds a service, then removes another, on the services tab', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await onProfilePage(page, baseURL);
  await dashboardTab(page, 'Services').click();
  await expect(page.getByRole('heading', { name: 'Add Your Services' })).toBeVisible();
  await settled(page);
  // Picks the list that contains delete buttons and takes its items. A locator is looked up afresh
  // on each use, so the same constant can follow the count from 3 to 4 and back to 3.
  const rows = page
    .getByRole('list')
    .filter({ has: page.getByRole('button', { name: /^Delete / }) })
    .getByRole('listitem');
  await expect(rows).toHaveCount(3);

  await page.getByRole('button', { name: 'Add Service' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Your Service' });
  await dialog.getByRole('button', { name: 'Bag Cleaning' }).click();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page, 'Services Add successfully')).toBeVisible();
  await expect(rows).toHaveCount(4);
  // A new service is added at the end, so it is looked for in the last row.
  await expect(rows.last()).toContainText('Bag Cleaning');

  await page.getByRole('button', { name: 'Delete Dry Cleaning' }).click();
  await expect(toast(page, 'Services Delete successfully')).toBeVisible();
  await expect(rows).toHaveCount(3);
  // The count of 3 would also fit if another service had been removed; this makes sure it was Dry
  // Cleaning that went.
  await expect(page.getByRole('button', { name: 'Delete Dry Cleaning' })).toHaveCount(0);
  // The shop's own services first, then the new one, less the removed one.
  expect((await control.db()).profile.vendor.services_id).toBe('1,3,9');
  await expectUsableLayout(page, testInfo, { name: 'services after add and delete' });
});

test('the vendor finds a driver, the driver accepts, and the vendor detaches it', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const { deliveryPartners } = await control.db();
  // The current partner data is spread in first, so the known drivers remain and only the
  // attachment starts afresh. With acceptAfterPolls at 1 the driver's yes comes after the screen
  // has asked, which lets the waiting message be seen before the partner is attached.
  await control.seed({
    deliveryPartners: {
      ...deliveryPartners,
      attachment: { status: 'none', driverId: null, acceptAfterPolls: 1, polls: 0 },
    },
  });
  await onProfilePage(page, baseURL);
  await openProfileItem(page, 'Attach Delivery Partner');
  await expect(page.getByRole('heading', { name: 'Attach Delivery Partner' })).toBeVisible();
  await expect(page.getByText('No delivery partner attached yet')).toBeVisible();
  await settled(page);

  await page.getByLabel('Search by mobile').fill('9000012345');
  await page.getByRole('button', { name: 'Search' }).click();
  // The card is found by the driver's name and used again after the request is accepted, when its
  // button has changed from "Send request" to "Detach".
  const ravi = page.getByRole('article', { name: 'Ravi Kumar' });
  await ravi.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText('Request sent. Waiting for the driver to Accept.')).toBeVisible();
  // The screen keeps asking; the driver's yes turns the card into the attached partner.
  await expect(ravi.getByRole('button', { name: 'Detach' })).toBeVisible({ timeout: 20_000 });
  await expectUsableLayout(page, testInfo, { name: 'partner attached' });

  await ravi.getByRole('button', { name: 'Detach' }).click();
  // The card and the dialog both have a button named "Detach", so the confirming one is looked up
  // inside the dialog.
  await page.getByRole('dialog', { name: 'Detach partner?' }).getByRole('button', { name: 'Detach' }).click();
  await expect(page.getByText('Delivery partner detached')).toBeVisible();
  await expect(page.getByText('No delivery partner attached yet')).toBeVisible();
  // The screen has already shown the empty state; the back end must agree, so the detaching was
  // more than a change on the page.
  expect((await control.db()).deliveryPartners.attachment.status).toBe('none');
});

test('the vendor asks for a withdrawal within the rules and finds it in the history', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await onProfilePage(page, baseURL);
  await openProfileItem(page, 'Withdraw');
  await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
  // The time of the last update stands for a finished load, so the withdrawal does not start on a
  // wallet without its figures.
  await expect(page.getByText(/^Last updated /)).toBeVisible();
  await settled(page);
  const summary = page.getByRole('region', { name: 'Wallet summary' });
  // Without exact, "Withdraw" would also match longer names such as "Withdrawal Pending".
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Withdraw Amount' });
  const amount = dialog.getByRole('textbox', { name: 'Amount (₹)' });
  // 400 lies below the minimum of 500, so the dialog must stay open with its message. The same box
  // is then filled with 600, which is accepted.
  await amount.fill('400');
  await dialog.getByRole('button', { name: 'Withdraw' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Minimum withdrawal is ₹500');
  await amount.fill('600');
  await dialog.getByRole('button', { name: 'Withdraw' }).click();
  await expect(toast(page, 'Withdrawal request submitted successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Only the valid amount went out.
  const posted = await control.requests({ method: 'POST', path: '/api/admin/withdrawal-list' });
  // Comparing the whole list shows two things: the refused 400 caused no request, and 600 was sent
  // once, as a number and not as text.
  expect(posted.map((request) => request.body)).toEqual([
    { kind: 'json', value: { vendor_id: 1, amount: 600 } },
  ]);
  // While a request is pending the button changes its name and is disabled, so a second withdrawal
  // cannot be started from here.
  await expect(page.getByRole('button', { name: 'Withdrawal Pending' })).toBeDisabled();
  await expect(summary.getByText('₹600', { exact: true })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem');
  await expect(cards.first()).toContainText('Status: Pending');
  await expect(cards.first()).toContainText('600');
  // The filter's name has to match exactly, because "Withdrawal Pending" contains the same word.
  // After filtering, just the new request is left.
  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  await expect(cards).toHaveCount(1);
  // The toast floats over the screen; the screen is judged once it has gone.
  await expect(toast(page, 'Withdrawal request submitted successfully')).toHaveCount(0, { timeout: 10_000 });
  await expectUsableLayout(page, testInfo, { name: 'wallet with the new request' });
});

test('the vendor raises a support ticket about an order and sees it listed', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await onProfilePage(page, baseURL);
  await openProfileItem(page, 'Customer Support');
  await expect(page.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
  // The two existing tickets are the starting count. Waiting for them also shows that the list has
  // loaded, so the later 3 means one was added.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await page.getByRole('combobox', { name: 'Support Type', exact: true }).selectOption('Order Related');
  await page
    .getByRole('combobox', { name: 'Support Sub Type' })
    .selectOption('Order Id- #RV-1040 (2026-12-20)');
  await page.getByLabel('Title').fill('Stain left on a shirt');
  await page.getByLabel('Write Description').fill('The customer says one shirt came back stained.');
  await expectUsableLayout(page, testInfo, { name: 'new ticket filled' });
  // An exact name keeps "Create Ticket" from matching as well.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(3);
  // The newest ticket is expected at the top, unlike the services tab, where the new entry is the
  // last.
  await expect(page.getByRole('listitem').first()).toContainText('Stain left on a shirt');
  expect((await control.db()).support.tickets).toHaveLength(3);
});

test('the vendor reads the price list and the About, Contact and Terms pages', async ({
  page,
  baseURL,
}, testInfo) => {
  await onProfilePage(page, baseURL);
  await openProfileItem(page, 'Price List');
  await expect(page.getByRole('heading', { name: 'Price List', level: 1 })).toBeVisible();
  // Given an array, toHaveText checks the number and order of the tabs along with their names.
  await expect(page.getByRole('tab')).toHaveText(['Wash & Fold', 'Dry Cleaning', 'Steam Ironing']);
  await page.getByRole('tab', { name: 'Dry Cleaning' }).click();
  // A row's text is that of its cells joined without spaces, so number 1, "Saree" and "₹149.50"
  // read as "1Saree₹149.50". The first entry is the header row.
  await expect(page.getByRole('tabpanel').getByRole('row')).toHaveText([
    'S No.Item NamePrice',
    '1Saree₹149.50',
    '2Blazer₹220',
  ]);
  await expectUsableLayout(page, testInfo, { name: 'price list' });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('navigation', { name: 'Profile menu' })).toBeVisible();

  // The first part of each pair serves both as the menu item to open and as the page's heading;
  // the second is a passage that shows the page's text has loaded.
  const pages: [item: 'About Us' | 'Contact Us' | 'Terms & Conditions', text: string][] = [
    ['About Us', 'Ravelle connects neighbourhood laundry'],
    ['Contact Us', 'Ravelle Services, 12 MG Road, Bengaluru 560001'],
    ['Terms & Conditions', 'Items change hands only against the one-time code'],
  ];
  for (const [item, text] of pages) {
    await openProfileItem(page, item);
    await expect(page.getByRole('heading', { name: item, level: 1 })).toBeVisible();
    await expect(page.getByText(text)).toBeVisible();
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: item });
    // These pages are left by a button named either "Back" or "Close". The pattern is anchored to
    // the whole name, and the first match is taken in case a page offers more than one.
    await page
      .getByRole('button', { name: /^(Back|Close)$/ })
      .first()
      .click();
    // Waits until this page has gone before the next round, which has to find its item in the
    // profile menu again.
    await expect(page.getByRole('heading', { name: item, level: 1 })).toHaveCount(0);
  }
});
