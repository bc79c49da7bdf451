/*
 * Visits a table of screens and checks each one for a usable layout and for serious accessibility
 * violations, keeping a screenshot. One test is made per entry: `prepare` sets up the back end,
 * the address is opened, `ready` walks to the screen and waits for it, then the fonts, the layout
 * check and the axe scan follow. The entries all start at the root address, so whatever lies
 * deeper is reached inside `ready`.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Result } from 'axe-core';
import type { Page } from '@playwright/test';
import type { BackendControl } from './fixtures/backend-control';
import { expectUsableLayout } from './fixtures/layout';
import { test, expect } from './fixtures/test';
import { openLoginScreen, settled } from './fixtures/login-page';
import { openRoute, signInAsDemoVendor } from './fixtures/vendor-session';
import { openWallet } from './fixtures/wallet-page';
import { DASHBOARD_TOKEN, dashboardTab, openDashboardAsStored } from './fixtures/dashboard-page';

/**
 * `ready` starts on the opened page and must leave the screen at rest, because the checks begin
 * soon after it resolves. What `prepare` resolves to is ignored.
 */
interface ScreenVisit {
  /** File name of the kept screenshot. */
  name: string;
  /** The address that opens the screen: a named route is reached by its hash. */
  path: string;
  /** What shows once the screen has settled. */
  ready: (page: Page) => Promise<void>;
  /** Sets the back end up before the visit. */
  prepare?: (control: BackendControl) => Promise<unknown>;
}

/** Waits until no transition or animation is running. */
async function still(page: Page): Promise<void> {
  // `getAnimations` reports CSS transitions and animations as well as scripted ones. An animation
  // that loops forever would keep the count above 0 until the wait times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

// Every screen of the app. Each screen that lands adds its line here.
const SCREENS: ScreenVisit[] = [
  {
    name: 'first-screen',
    path: '/',
    ready: async (page) => {
      // An empty page has no animations either, so without this the wait below could pass before
      // anything is drawn.
      await expect(page.locator('#root')).not.toBeEmpty();
      // Half-faded text in the splash's cross-fade is no state a reader is left with.
      await still(page);
    },
  },
  {
    name: 'login',
    path: '/',
    ready: async (page) => {
      await openLoginScreen(page);
    },
  },
  {
    name: 'login-terms-dialog',
    path: '/',
    ready: async (page) => {
      await openLoginScreen(page);
      await page.getByRole('button', { name: 'Terms of Service' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Okay' })).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'splash',
    path: '/',
    // The splash stays while its version check waits for an answer.
    prepare: (control) =>
      control.script({ method: 'GET', path: '/api/app-version/vendor', delay: 7_000, json: {}, times: 1 }),
    ready: async (page) => {
      // The version answer is held back for 7000 ms, so the layout check and the scan have to
      // finish within that time to see the splash.
      await expect(page.getByRole('heading', { name: 'Ravelle' })).toBeVisible();
      await still(page);
    },
  },
  {
    name: 'onboarding-slide-1',
    path: '/',
    ready: async (page) => {
      await expect(page.getByRole('heading', { name: 'Welcome to Ravelle' })).toBeVisible();
      await still(page);
    },
  },
  {
    name: 'onboarding-slide-2',
    path: '/',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: 'Fresh Clothes,' })).toBeVisible();
      await still(page);
    },
  },
  {
    name: 'code-screen',
    path: '/',
    ready: async (page) => {
      await openCodeScreen(page);
    },
  },
  {
    name: 'code-screen-complete-code',
    path: '/',
    ready: async (page) => {
      await openCodeScreen(page);
      // The code is typed but not sent: the state to look at is the enabled button.
      await page.getByRole('textbox', { name: 'Enter the 4-digit OTP' }).fill('1234');
      await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeEnabled();
    },
  },
  {
    name: 'all-bookings',
    path: '/',
    ready: async (page) => {
      await signInAsDemoVendor(page);
      await openRoute(page, '/upComingBooking');
      await expect(page.getByRole('article', { name: 'Booking 1051', exact: true })).toBeVisible();
    },
  },
  {
    name: 'wallet',
    path: '/',
    ready: async (page) => {
      await openWallet(page);
    },
  },
  {
    name: 'dashboard',
    path: '/',
    prepare: (control) => control.issueToken(DASHBOARD_TOKEN),
    ready: async (page) => {
      // `ready` is handed just the page, so the base address is taken from where the page already
      // stands; `origin` drops the path and hash.
      await openDashboardAsStored(page, new URL(page.url()).origin);
      await settled(page);
    },
  },
  {
    name: 'profile-tab',
    path: '/',
    prepare: (control) => control.issueToken(DASHBOARD_TOKEN),
    ready: async (page) => {
      await openDashboardAsStored(page, new URL(page.url()).origin);
      await dashboardTab(page, 'Profile').click();
      await expect(page.getByRole('article', { name: 'Profile' })).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'home-range-picker',
    path: '/',
    prepare: (control) => control.issueToken(DASHBOARD_TOKEN),
    ready: async (page) => {
      await openDashboardAsStored(page, new URL(page.url()).origin);
      await page.getByRole('button', { name: /^Period: / }).click();
      await page.getByRole('option', { name: 'Custom Range' }).click();
      await expect(page.getByRole('dialog', { name: 'Select date range' })).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'home-pending-approval',
    path: '/',
    prepare: async (control) => {
      const { dashboard } = await control.db();
      const own = dashboard.byVendor[1];
      if (!own) throw new Error('the seed has no dashboard of vendor 1');
      // The spread keeps the vendor's other dashboard values, so `is_active` is the one set apart
      // from the seed.
      await control.seed({ dashboard: { byVendor: { 1: { ...own, is_active: 0 } } } });
      return control.issueToken(DASHBOARD_TOKEN);
    },
    ready: async (page) => {
      await openDashboardAsStored(page, new URL(page.url()).origin);
      await expect(
        page.getByRole('heading', { name: 'Thank you for your registration with us' }),
      ).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'notification-history',
    path: '/',
    prepare: (control) => control.issueToken(DASHBOARD_TOKEN),
    ready: async (page) => {
      await openDashboardAsStored(page, new URL(page.url()).origin);
      await page.evaluate(() => {
        window.location.hash = '/notificationScreen';
      });
      // Three entries showing also means the list has loaded, which the hash change alone does not
      // tell.
      await expect(page.getByRole('listitem')).toHaveCount(3);
      await settled(page);
    },
  },
];

/** The one-time-code screen by its address, as the login screen opens it. */
async function openCodeScreen(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toBeEmpty();
  // The splash decides first; the code screen opens over that.
  await expect(page).toHaveURL(/#\/\w+$/);
  // The query belongs to the hash, so it stays in the browser for the app to read, and setting it
  // does not reload the page. Written before the splash had chosen its route, it could be replaced
  // by that choice.
  await page.evaluate(() => {
    window.location.hash = '/vendorOtpVerification?mobile=9876543210&logintype=login&usertype=Vendor';
  });
  await expect(page.getByRole('heading', { name: 'Verify Your Number' })).toBeVisible();
  await settled(page);
}

const SHOTS = 'reports/screens';

function describe(violation: Result): string {
  // One node's selectors are joined by spaces and the nodes by commas: targets ['#a'] and ['#f',
  // '#b'] read as '#a, #f #b'.
  const where = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${where}`;
}

/**
 * Minor and moderate findings are dropped. Returning text instead of a count lets a failed
 * comparison with the empty list print what was found and where.
 */
function blocking(violations: Result[]): string[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(describe);
}

for (const screen of SCREENS) {
  test(`${screen.name} at 375 x 812: a usable layout and no serious accessibility fault`, async ({
    page,
    // Asking for the back end's controls gives every visit a fresh seed.
    control,
  }, testInfo) => {
    // Comes before the page opens, so tokens, scripts and seed data are in place for its first
    // request.
    await screen.prepare?.(control);
    await page.goto(screen.path);
    await screen.ready(page);
    // Text measured in a fallback font may wrap differently, so the layout check and the
    // screenshot wait for fonts that are still loading.
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await expectUsableLayout(page, testInfo, { name: screen.name, saveAs: `${SHOTS}/${screen.name}.png` });

    const { violations } = await accessibilityScan(page);
    expect(blocking(violations)).toEqual([]);
  });
}
