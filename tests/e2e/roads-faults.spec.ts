import type { Page } from '@playwright/test';
import type { ScriptedAnswer } from '../../server/scripts';
import type { BackendControl } from './fixtures/backend-control';
import { dashboardTab, openDashboardAsStored } from './fixtures/dashboard-page';
import { openOrders, orderCard } from './fixtures/orders-page';
import { openProfileMenu } from './fixtures/profile-menu';
import { openProfileItem } from './fixtures/roads';
import { createAccountButton, fillSignUp } from './fixtures/signup-fill';
import { openSignUp } from './fixtures/signup-page';
import { test, expect } from './fixtures/test';

// Each request a vendor's screens send after sign-in, answered with each fault in turn: what the
// vendor sees, that the screen still stands, and that nothing failed is reported as done.

const TOKEN = 'e2e-roads-faults-token';

test.beforeEach(({ control }) => control.issueToken(TOKEN));

type Fault = 'offline' | 'server error' | 'not JSON' | 'wrong type' | 'signed out';

const ANSWERS: Record<Fault, Omit<ScriptedAnswer, 'method' | 'path'>> = {
  offline: { drop: true },
  'server error': { status: 500, json: { message: 'Server fell over' } },
  'not JSON': { status: 200, body: '<html>Gateway</html>', contentType: 'text/html' },
  'wrong type': {
    status: 200,
    json: { status: true, success: true, data: 'not a list', message: 'odd answer' },
  },
  'signed out': { status: 401, json: { message: 'Unauthenticated.' } },
};

/** What the vendor is shown: a text, or the login screen after the session reset. */
type Seen = string | RegExp | 'login screen';

interface Road {
  method: 'GET' | 'POST';
  path: string;
  /** Opens the screen and does what sends the request. */
  run: (page: Page, baseURL: string | undefined) => Promise<void>;
  /** Opens the screen before the fault is scripted, when `run` is only the vendor's act. */
  open?: (page: Page, baseURL: string | undefined) => Promise<void>;
  faults: [Fault, Seen][];
  /** A check that the failed request was not taken as done, on the screen left behind. */
  after?: (page: Page, control: BackendControl) => Promise<void>;
}

const onProfile = (page: Page, baseURL: string | undefined) => openProfileMenu(page, baseURL, TOKEN);

const NETWORK: [Fault, Seen][] = [
  ['offline', 'No internet connection'],
  ['server error', 'Server fell over'],
  ['not JSON', 'Unable to process the data'],
  ['wrong type', 'Unable to process the data'],
  ['signed out', 'login screen'],
];

async function fillTicket(page: Page): Promise<void> {
  await openProfileItem(page, 'Customer Support');
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await page.getByRole('combobox', { name: 'Support Type', exact: true }).selectOption('Order Related');
  await page
    .getByRole('combobox', { name: 'Support Sub Type' })
    .selectOption('Order Id- #RV-1040 (2026-12-20)');
  await page.getByLabel('Title').fill('Missing button');
  await page.getByLabel('Write Description').fill('A shirt came back without a button.');
}

async function searchRavi(page: Page): Promise<void> {
  await openProfileItem(page, 'Attach Delivery Partner');
  await expect(page.getByText('No delivery partner attached yet')).toBeVisible();
  await page.getByLabel('Search by mobile').fill('9000012345');
  await page.getByRole('button', { name: 'Search' }).click();
}

const ROADS: Record<string, Road> = {
  'a registration': {
    method: 'POST',
    path: '/api/vendor-signup',
    open: async (page) => {
      await openSignUp(page);
      await fillSignUp(page, { mobile: '9123456780' });
    },
    run: async (page) => {
      await createAccountButton(page).click();
    },
    faults: [
      ['offline', 'No internet connection'],
      ['server error', 'Server fell over'],
      ['not JSON', 'Unable to process the data'],
      ['wrong type', 'Unable to process the data'],
      // No session yet: a refusal like any other.
      ['signed out', 'Unauthorised Request'],
    ],
    after: async (page) => {
      // Still on the bank page with everything typed, and no code screen.
      await expect(page.getByRole('heading', { name: 'Verify Your Number' })).toHaveCount(0);
      await expect(createAccountButton(page)).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'IFSC', exact: true })).toHaveValue('SBIN0001234');
    },
  },
  'the bookings list': {
    method: 'GET',
    path: '/api/admin/vendor_booking',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await dashboardTab(page, 'Your Order').click();
    },
    faults: [
      ['offline', 'Failed to load bookings'],
      ['server error', 'Failed to load bookings'],
      ['not JSON', 'Failed to load bookings'],
      ['wrong type', 'Failed to load bookings'],
      // The booking service's own refusal: the session stays.
      ['signed out', 'Failed to load bookings'],
    ],
    after: async (page, control) => {
      // Not "no orders": the load failed. Retry asks again and shows them.
      await expect(page.getByText('No orders found')).toHaveCount(0);
      await control.clearScripts();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(orderCard(page, 1040)).toBeVisible();
    },
  },
  'the booking details': {
    method: 'GET',
    path: '/api/booking-details',
    run: async (page, baseURL) => {
      await openOrders(page, baseURL, TOKEN, 0);
      await orderCard(page, 1040).getByText('Pickup Time').click();
    },
    // These requests go on their own client: a dropped connection reads as the app says it, the
    // rest as the failure's own text.
    faults: [
      ['offline', 'No internet connection'],
      ['server error', 'Exception: Failed to load bookings'],
      ['not JSON', /^FormatException: /],
      // A detail answer that is no booking: its message, as a refusal.
      ['wrong type', 'odd answer'],
      // A refusal here is the booking service's own: the session stays.
      ['signed out', 'Exception: Failed to load bookings'],
    ],
  },
  'Notify Driver': {
    method: 'POST',
    path: '/api/admin/ready-to-deliver',
    run: async (page, baseURL) => {
      await openOrders(page, baseURL, TOKEN, 0);
      await orderCard(page, 1040).getByRole('button', { name: 'Notify Driver' }).click();
    },
    faults: [
      ['offline', 'Failed to notify driver. Please try again.'],
      ['server error', 'Failed to notify driver. Please try again.'],
      ['not JSON', 'Failed to notify driver. Please try again.'],
      ['signed out', 'Failed to notify driver. Please try again.'],
    ],
    after: async (page) => {
      await expect(page.getByText('Drivers notified')).toHaveCount(0);
      await expect(orderCard(page, 1040).getByRole('button', { name: 'Notify Driver' })).toHaveAttribute(
        'aria-disabled',
        'false',
      );
    },
  },
  'the service catalogue': {
    method: 'GET',
    path: '/api/services',
    // Asked once, when the dashboard builds the tab: the app's start with the stored session. Nothing
    // is pushed over the dashboard afterwards, so a session reset's login screen stays.
    run: async (page, baseURL) => {
      await openDashboardAsStored(page, baseURL ?? '', false, TOKEN);
      await dashboardTab(page, 'Services').click();
      await page.getByRole('button', { name: 'Add Service' }).click();
    },
    faults: NETWORK,
  },
  'the profile update': {
    method: 'POST',
    path: '/api/admin/update-vendor',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await openProfileItem(page, 'Edit');
      await page.getByRole('textbox', { name: 'Shop/Brand Name', exact: true }).fill('Sparkle Wash Two');
      await page.getByRole('button', { name: 'Update Account' }).click();
    },
    faults: NETWORK,
    after: async (page) => {
      // The vendor's entry stays, and the button comes back for another try.
      await expect(page.getByRole('textbox', { name: 'Shop/Brand Name', exact: true })).toHaveValue(
        'Sparkle Wash Two',
      );
      await expect(page.getByRole('button', { name: 'Update Account' })).toBeVisible();
    },
  },
  'the withdrawal list': {
    method: 'GET',
    path: '/api/admin/withdrawal-list',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await openProfileItem(page, 'Withdraw');
    },
    faults: NETWORK,
    after: async (page) => {
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  'a withdrawal request': {
    method: 'POST',
    path: '/api/admin/withdrawal-list',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await openProfileItem(page, 'Withdraw');
      await expect(page.getByText(/^Last updated /)).toBeVisible();
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Withdraw Amount' });
      await dialog.getByRole('textbox', { name: 'Amount (₹)' }).fill('600');
      await dialog.getByRole('button', { name: 'Withdraw' }).click();
    },
    faults: NETWORK,
    after: async (page) => {
      await expect(page.getByText('Withdrawal request submitted successfully')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Withdrawal Pending' })).toHaveCount(0);
    },
  },
  'the price list': {
    method: 'GET',
    path: '/api/priceList',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await openProfileItem(page, 'Price List');
    },
    faults: NETWORK,
  },
  'the ticket list': {
    method: 'GET',
    path: '/api/support-list',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await openProfileItem(page, 'Customer Support');
    },
    faults: NETWORK,
  },
  'a new ticket': {
    method: 'POST',
    path: '/api/support-create',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await fillTicket(page);
      await page.getByRole('button', { name: 'Create', exact: true }).click();
    },
    // The answer's body is not read: a 200 of any shape counts as created.
    faults: [
      ['offline', 'No internet connection'],
      ['server error', 'Server fell over'],
      ['signed out', 'login screen'],
    ],
    after: async (page) => {
      // Still on the form with what was typed, ready for another try.
      await expect(page.getByLabel('Title')).toHaveValue('Missing button');
      await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
    },
  },
  'the wallet history': {
    method: 'GET',
    path: '/api/admin/wallet-history',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await openProfileItem(page, 'Transaction');
    },
    faults: NETWORK,
  },
  'the partner search': {
    method: 'GET',
    path: '/api/admin/search-delivery-partner',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await searchRavi(page);
    },
    faults: [
      ['offline', 'No internet connection'],
      ['server error', 'Server fell over'],
      // The partner answers never fail: an answer without a partner is read as none found.
      ['not JSON', 'No delivery partner found for this number'],
      ['wrong type', 'odd answer'],
      ['signed out', 'login screen'],
    ],
  },
  'an attach request': {
    method: 'POST',
    path: '/api/admin/attach-delivery-partner',
    run: async (page, baseURL) => {
      await onProfile(page, baseURL);
      await searchRavi(page);
      await page.getByRole('button', { name: 'Send request' }).click();
    },
    faults: [
      ['offline', 'No internet connection'],
      ['server error', 'Server fell over'],
      ['not JSON', 'Could not send attach request'],
      ['signed out', 'login screen'],
    ],
    after: async (page) => {
      await expect(page.getByText('Waiting for driver to Accept')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Send request' })).toBeVisible();
    },
  },
};

for (const [name, road] of Object.entries(ROADS)) {
  test.describe(name, () => {
    for (const [fault, seen] of road.faults) {
      test(`${fault}: ${seen === 'login screen' ? 'back to the login screen' : 'says so'}`, async ({
        page,
        baseURL,
        control,
      }) => {
        const crashes: string[] = [];
        page.on('pageerror', (error) => crashes.push(error.message));
        await road.open?.(page, baseURL);
        await control.script({ method: road.method, path: road.path, ...ANSWERS[fault] });
        const login = page.getByRole('heading', { name: 'Partner Login' });
        if (seen === 'login screen') {
          // The session reset may cut the vendor's steps short, wherever they were.
          const steps = road.run(page, baseURL).catch(() => undefined);
          await Promise.race([steps, login.waitFor()]);
          await expect(login).toBeVisible();
          await expect(page).toHaveURL(/#\/loginScreen$/);
        } else {
          await road.run(page, baseURL);
          await expect(page.getByText(seen).first()).toBeVisible();
          await road.after?.(page, control);
        }
        expect(crashes).toEqual([]);
      });
    }
  });
}
