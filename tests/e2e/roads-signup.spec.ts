/*
 * Registers a shop through the wizard's four pages, confirms the code and lands on the dashboard,
 * checking both what the page shows and what the back end stored. Values reach the registration in
 * three ways: typed or chosen, filled in from the map point, and attached as documents. The stored
 * record is read once the code screen appears, and its vendor id is then compared with the session
 * that the code opens, so the steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { DEMO_OTP } from '../../server/seed/index';
import { currentTab } from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { pickDocument } from './fixtures/signup-fill';
import { currentPage, move, openSignUp } from './fixtures/signup-page';
import { test, expect } from './fixtures/test';

// A new shop from the login screen to its first dashboard: the wizard, documents, an address
// picked on the map, the code, and the shop's own profile behind it.

const MOBILE = '9345678120';

/**
 * The exact name matters on the bank page, where Account Number would otherwise match Re-enter
 * Account Number as well and the fill would fail on two matches.
 */
const text = (page: Page, label: string) =>
  currentPage(page).getByRole('textbox', { name: label, exact: true });

test('a new shop registers with documents and a map-picked address, then signs in', async ({
  page,
  control,
}, testInfo) => {
  test.slow();
  await openSignUp(page);
  await expectUsableLayout(page, testInfo, { name: 'sign-up personal' });
  await text(page, 'First Name').fill('Leela');
  await text(page, 'Last Name').fill('Nair');
  await text(page, 'Email').fill('leela@pressandfold.in');
  await currentPage(page).getByLabel('Gender').selectOption('Female');
  await text(page, 'Mobile Number').fill(MOBILE);
  await move(page, 'Continue', 'Business details');

  await text(page, 'Shop/Brand Name').fill('Press & Fold');
  await currentPage(page)
    .getByRole('button', { name: /Tap to open map/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Shop address' })).toBeVisible();
  await settled(page);
  // The pin rests on the device's point; its address is looked up before it is confirmed.
  await expect(page.getByRole('combobox', { name: 'Search place' })).toHaveValue(/Bengaluru/);
  await page.getByRole('button', { name: 'Confirm this location' }).click();
  await expect(page.getByRole('heading', { name: 'Shop address' })).toHaveCount(0);
  // City, pincode and address were not typed; they come from the confirmed map point.
  await expect(text(page, 'City')).toHaveValue('Bengaluru');
  await expect(text(page, 'Pincode')).toHaveValue('560001');
  await expect(text(page, 'Address')).toHaveValue(/Mahatma Gandhi Road/);
  await expectUsableLayout(page, testInfo, { name: 'sign-up business, map address' });
  await move(page, 'Continue', 'Verification');

  await pickDocument(page, 'Aadhar Upload', 'aadhar.jpg', 'image/jpeg');
  await pickDocument(page, 'Pan Upload', 'pan.jpg', 'image/jpeg');
  await expectUsableLayout(page, testInfo, { name: 'sign-up documents' });
  await move(page, 'Continue', 'Payout setup');

  await text(page, 'Bank Name').fill('Canara Bank');
  await text(page, 'Account Number').fill('110022003300');
  await text(page, 'Re-enter Account Number').fill('110022003300');
  await text(page, 'IFSC').fill('CNRB0000123');
  await currentPage(page).getByLabel('Account Type').selectOption('Current');
  // The checkbox is found without a name, so the page must hold just one; a second match would
  // make the click fail.
  await currentPage(page).getByRole('checkbox').click();
  await expectUsableLayout(page, testInfo, { name: 'sign-up bank' });
  await currentPage(page).getByRole('button', { name: 'Create Account' }).click();

  await expect(page.getByRole('heading', { name: 'Verify Your Number' })).toBeVisible();
  await expect(page.getByText(MOBILE, { exact: true })).toBeVisible();
  const { vendorSignup } = await control.db();
  expect(vendorSignup.registrations).toHaveLength(1);
  const [registration] = vendorSignup.registrations;
  // Flattens the stored fields into one object: a text field gives its value, a file its MIME
  // type, so `city` becomes 'Bengaluru' and `aadharImg` becomes 'image/jpeg'.
  const sent = Object.fromEntries(
    (registration?.fields ?? []).map((field) => [
      field.name,
      'value' in field ? field.value : field.file.type,
    ]),
  );
  // Fields not listed here may be present too. The coordinates are compared as text by their first
  // two decimals, so a latitude of 12.9716 passes and 12.98 does not.
  expect(sent).toMatchObject({
    mobile: MOBILE,
    shop_no: 'Press & Fold',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560001',
    lat: expect.stringMatching(/^12\.97/),
    long: expect.stringMatching(/^77\.59/),
    panImg: 'image/jpeg',
    aadharImg: 'image/jpeg',
  });
  await settled(page);
  await page.getByRole('textbox', { name: 'Enter the 4-digit OTP' }).fill(DEMO_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
  await expect(currentTab(page)).toHaveText('Home');
  // The session is the new shop's, not the demo vendor's.
  const { session } = await control.db();
  // The back end's data is read a second time because the first reading came before the sign-in.
  expect(Object.values(session.tokens).map((issued) => issued.vendorId)).toContain(registration?.vendorId);
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'new shop dashboard' });
});
