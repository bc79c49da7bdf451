import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import type { BackendControl } from './fixtures/backend-control';
import { currentTab, homeTab, openDashboardWithStoredSession } from './fixtures/dashboard-page';
import { settled } from './fixtures/login-page';
import { menuEntry, openProfileTab, profileMenu } from './fixtures/profile-tab';
import { openRoute, signInAsDemoVendor } from './fixtures/vendor-session';

// A screen's first opening after the start sends each of its requests once: a render that React
// commits late (content replacing the route's fallback) must not build a second notifier that
// loads again. A second opening starts afresh and sends them once more.

// The start-up's device-token syncs go out whenever its push set-up is done, on no screen's account.
const STARTUP_ONLY = new Set(['POST /api/users/update-fcm-token']);

/** The app's own requests to the back end, in the order sent; the push streams left out. */
async function apiRequests(control: BackendControl): Promise<string[]> {
  return (await control.requests())
    .filter((request) => request.path.startsWith('/api/') && !request.path.startsWith('/api/push/'))
    .map((request) => `${request.method} ${request.path}`)
    .filter((request) => !STARTUP_ONLY.has(request));
}

const sorted = (requests: readonly string[]) => [...requests].sort();

/** Waits until the opened screen is shown and nothing on it is loading any more. */
async function shownAndLoaded(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await settled(page);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
}

/** How often each of `requests` was sent, once the shown dashboard has loaded. */
async function dashboardLoads(page: Page, control: BackendControl, requests: readonly string[]) {
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  const sent = await apiRequests(control);
  return Object.fromEntries(
    requests.map((request) => [request, sent.filter((each) => each === request).length]),
  );
}

test('a warm start loads each request of the dashboard once, the profile among them', async ({
  page,
  baseURL,
  control,
}) => {
  await openDashboardWithStoredSession(page, baseURL, control);
  const requests = [
    'GET /api/admin/vendor-profile',
    'GET /api/admin/vendor-dashboard',
    'GET /api/admin/new-bookings',
    'GET /api/services',
    'GET /api/admin/vendor-notification-history',
    'GET /api/admin/vendor_booking',
  ];
  // The shell, the home tab, the services tab and the profile tab share one profile. The orders
  // page registers the list's controller, which loads by itself, and loads it once more.
  await expect
    .poll(() => dashboardLoads(page, control, requests))
    .toEqual({
      'GET /api/admin/vendor-profile': 1,
      'GET /api/admin/vendor-dashboard': 1,
      'GET /api/admin/new-bookings': 1,
      'GET /api/services': 1,
      'GET /api/admin/vendor-notification-history': 1,
      'GET /api/admin/vendor_booking': 2,
    });
  await expect(currentTab(page)).toHaveText('Home');
});

test('signing in through the screens sends each request once and asks for the profile once', async ({
  page,
  control,
}) => {
  await signInAsDemoVendor(page);
  const requests = [
    'POST /api/admin/login',
    'POST /api/otp-verify',
    'GET /api/admin/vendor-profile',
    'GET /api/admin/vendor-dashboard',
  ];
  await expect
    .poll(() => dashboardLoads(page, control, requests))
    .toEqual({
      'POST /api/admin/login': 1,
      'POST /api/otp-verify': 1,
      'GET /api/admin/vendor-profile': 1,
      'GET /api/admin/vendor-dashboard': 1,
    });
});

interface Opening {
  /** What opens the screen from the dashboard's profile tab. */
  readonly open: (page: Page) => Promise<void>;
  /** The screen's heading, shown once it is there. */
  readonly heading: string;
  /** What its first opening sends. */
  readonly first: readonly string[];
  /** What an opening after it was closed sends. */
  readonly again: readonly string[];
}

const entry = (title: string) => (page: Page) => menuEntry(page, title).click();

/** Every screen of the route table that a signed-in vendor opens, and every page the profile tab pushes. */
const OPENINGS: Record<string, Opening> = {
  'Edit Profile (the "Edit" chip)': {
    open: (page) => page.getByRole('button', { name: 'Edit', exact: true }).click(),
    heading: 'Update Details',
    // It shows the profile the tab already watches.
    first: [],
    again: [],
  },
  'Price List': {
    open: entry('Price List'),
    heading: 'Price List',
    first: ['GET /api/cities', 'GET /api/priceList'],
    again: ['GET /api/cities', 'GET /api/priceList'],
  },
  'Your Order': {
    open: entry('Your Order'),
    heading: 'My Orders',
    // The dashboard's orders page registered the list's controller: this copy loads it once.
    first: ['GET /api/admin/vendor_booking'],
    // Closing the copy left the controller to the dashboard's orders page, which still shows it.
    again: ['GET /api/admin/vendor_booking'],
  },
  'Withdraw (/withdrawScreen)': {
    open: entry('Withdraw'),
    heading: 'Wallet',
    first: [
      'GET /api/admin/vendor-dashboard',
      'GET /api/admin/vendor-payment-details',
      'GET /api/admin/withdrawal-list',
    ],
    again: [
      'GET /api/admin/vendor-dashboard',
      'GET /api/admin/vendor-payment-details',
      'GET /api/admin/withdrawal-list',
    ],
  },
  'Attach Delivery Partner': {
    open: entry('Attach Delivery Partner'),
    heading: 'Attach Delivery Partner',
    first: ['GET /api/admin/attached-delivery-partner'],
    again: ['GET /api/admin/attached-delivery-partner'],
  },
  'Notification (/notificationScreen)': {
    open: entry('Notification'),
    heading: 'Notifications',
    first: ['GET /api/admin/vendor-notification-history'],
    again: ['GET /api/admin/vendor-notification-history'],
  },
  'Transaction History': {
    open: entry('Transaction'),
    heading: 'Transaction History',
    first: ['GET /api/admin/wallet-history'],
    again: ['GET /api/admin/wallet-history'],
  },
  'Customer Support': {
    open: entry('Customer Support'),
    heading: 'Customer Support',
    first: ['GET /api/support-list'],
    again: ['GET /api/support-list'],
  },
  // The legal pages are fetched by the first screen that shows them and kept until the app ends.
  'About Us (/aboutUsScreen)': {
    open: entry('About Us'),
    heading: 'About Us',
    first: ['GET /api/legal-pages/about-us'],
    again: [],
  },
  'Contact Us (/contactUsScreen)': { open: entry('Contact Us'), heading: 'Contact Us', first: [], again: [] },
  'Terms & Conditions (/termsOfServiceScreen)': {
    open: entry('Terms & Conditions'),
    heading: 'Terms & Conditions',
    first: ['GET /api/legal-pages/trams-of-service'],
    again: [],
  },
  // It lists the booking requests the home tab loaded.
  '/upComingBooking': {
    open: (page) => openRoute(page, '/upComingBooking'),
    heading: 'Upcoming Booking',
    first: [],
    again: [],
  },
};

test.describe('the first opening of a screen sends each of its requests once, a second opening once more', () => {
  for (const [name, opening] of Object.entries(OPENINGS)) {
    test(name, async ({ page, baseURL, control }) => {
      await openProfileTab(page, baseURL, control);
      await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
      for (const [round, expected] of [
        ['first', opening.first],
        ['again', opening.again],
      ] as const) {
        await control.clearRequests();
        await opening.open(page);
        await shownAndLoaded(page, opening.heading);
        await expect
          .poll(async () => sorted(await apiRequests(control)), { message: `${name}, ${round} opening` })
          .toEqual(sorted(expected));
        await page.goBack();
        await expect(profileMenu(page)).toBeVisible();
        await settled(page);
        // What closing a screen reloads (the partner screen's profile) is no part of the next opening.
        await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
      }
    });
  }
});
