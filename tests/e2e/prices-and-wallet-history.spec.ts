/*
 * Opens the price list and the wallet history from the profile menu in a real browser and compares
 * the rendered rows with exact strings. Before each test the back end issues one fixed token,
 * which the menu helper then uses to open the app. Tests that need other data read the back end's
 * current records, change a part and seed it back before opening the screen, so that the screen
 * loads the changed data.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page, TestInfo } from '@playwright/test';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { openProfileMenu } from './fixtures/profile-menu';
import { test, expect } from './fixtures/test';

const TOKEN = 'price-list-token';
const PRICE_PATH = '/api/priceList';

test.beforeEach(({ control }) => control.issueToken(TOKEN));

/**
 * The scan sees the page only as it is at this moment, so callers first wait for the content they
 * expect. Comparing with an empty list makes a failure print the violations themselves.
 */
async function expectCleanScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectUsableLayout(page, testInfo, { name });
  const { violations } = await accessibilityScan(page);
  expect(violations).toEqual([]);
}

async function openFromMenu(page: Page, baseURL: string | undefined, item: string, title: string) {
  await openProfileMenu(page, baseURL, TOKEN);
  await page.getByRole('button', { name: item }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await settled(page);
}

/**
 * Includes the header row. The locator is resolved anew at each use and role queries skip hidden
 * elements, so the same call reads whichever panel is showing after a tab change.
 */
const rows = (page: Page) => page.getByRole('tabpanel').getByRole('row');

test('the price list asks for the city in order and shows one tab per service', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openFromMenu(page, baseURL, 'Price List', 'Price List');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Wash & Fold', 'Dry Cleaning', 'Steam Ironing']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // An array demands the same rows in the same order. Cell texts run together: '1Shirt₹25' is
  // number 1, Shirt, ₹25.
  await expect(rows(page)).toHaveText(['S No.Item NamePrice', '1Shirt₹25', '2Trousers₹30', '3Bedsheet₹60']);
  await expectCleanScreen(page, testInfo, 'price list');

  // If no request was recorded, the empty fallback below makes this fail as a key mismatch instead
  // of a type error.
  const [request] = await control.requests({ method: 'GET', path: PRICE_PATH });
  // The city resolved afresh, then the query in its order, without a status.
  expect(Object.keys(request?.query ?? {})).toEqual(['city_id', 'city', 'pincode']);
  expect(request?.query).toMatchObject({ city_id: '1', city: 'Bengaluru' });
  expect(request?.query.pincode).toMatch(/^\d{6}$/);

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // A price goes as the back end wrote it; numbers restart in every tab.
  await expect(rows(page)).toHaveText(['S No.Item NamePrice', '1Saree₹149.50', '2Blazer₹220']);
  // Pressing a key focuses the element first, so this starts on index 2 without a click and the
  // arrow leads back to index 1.
  await tabs.nth(2).press('ArrowLeft');
  await expect(tabs.nth(1)).toBeFocused();
  await tabs.nth(1).press('ArrowRight');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').getByText('No Data Found')).toBeVisible();
});

test('a city without its own rates shows the fallback message and no prices', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  // Only the per-city rates are emptied; the rest of the price list goes back as it was read.
  const { priceList } = await control.db();
  priceList.byCity = {};
  await control.seed({ priceList });
  await openFromMenu(page, baseURL, 'Price List', 'Price List');
  await expect(
    page.getByText(
      /^No city rates found for \S.*\. Base \(Bengaluru\) prices were not shown\. Please contact support to set up city pricing\.$/,
    ),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText('₹').filter({ visible: true })).toHaveCount(0);
  await expectCleanScreen(page, testInfo, 'price list fallback');
});

test('the wallet history lists each movement with its raw values, badge and time line', async ({
  page,
  baseURL,
}, testInfo) => {
  await openFromMenu(page, baseURL, 'Transaction', 'Transaction History');
  const lines = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
  await expect(lines).toHaveCount(3);
  // The texts join without spaces: '₹1250.502 PM May 1' is the amount 1250.50 followed by 2 PM.
  await expect(lines.nth(0)).toHaveText(
    'CrOrder Id: #1045Last Amount : ₹1250.502 PM May 1Order Amount : ₹480.00Admin Commission : ₹48.00Vendor Total : ₹432.00',
  );
  // A movement of no order has no order lines; its other missing values are written as they came.
  await expect(lines.nth(1)).toHaveText(
    'DrLast Amount : ₹1682.59 AM April 28Admin Commission : ₹nullVendor Total : ₹500',
  );
  // A time stamp that is no date leaves the line blank; the row stays.
  await expect(lines.nth(2)).toContainText('Last Amount : ₹1432.5 Order Amount : ₹250');
  await expectCleanScreen(page, testInfo, 'wallet history');
});

test('only a type of exactly "Cr" gets the green credit badge; "cr" and the rest are red', async ({
  page,
  baseURL,
  control,
}) => {
  const { walletHistory } = await control.db();
  const [credit, debit] = walletHistory;
  if (!credit || !debit) throw new Error('the seed lists a credit and a debit');
  // The two copies differ from the credit only in id and type, so a different badge colour can
  // come only from the type.
  await control.seed({
    walletHistory: [credit, { ...credit, id: 9, type: 'cr' }, { ...credit, id: 8, type: 'CR' }, debit],
  });
  await openFromMenu(page, baseURL, 'Transaction', 'Transaction History');
  const lines = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
  // Reading the badges below does not wait for rows, so the count has to be reached first.
  await expect(lines).toHaveCount(4);
  const badges = await lines.evaluateAll((items) =>
    items.map((item) => {
      const badge = item.firstElementChild as HTMLElement;
      return [badge.textContent, getComputedStyle(badge).backgroundColor];
    }),
  );
  // The badge colours are darkened for contrast: what matters is that "cr" looks like a debit.
  const [creditColour, , , debitColour] = badges.map(([, colour]) => colour);
  // Both colours are taken from the rows themselves; without this check four equal badges would
  // pass the comparison below.
  expect(creditColour).not.toBe(debitColour);
  expect(badges).toEqual([
    ['Cr', creditColour],
    ['cr', debitColour],
    ['CR', debitColour],
    ['Dr', debitColour],
  ]);
});
