/*
 * Tests the shell around the dashboard's tabs: which tab its route arguments open, how tabs react
 * to taps, what an unapproved vendor may do, and when the duty watcher runs. Those tests start
 * from a stored session, which skips the login. The tests of Back sign in through the real screens
 * instead, because the browser history built on the way is what Back walks through. Seeds must be
 * changed before the dashboard opens, as it reads them on loading.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';
import {
  DASHBOARD_TOKEN,
  currentTab,
  dashboardTab,
  feedback,
  homeTab,
  openDashboardWithStoredSession,
} from './fixtures/dashboard-page';
import { openHarness } from './fixtures/harness-page';
import { bringPageToFront, sendPageToBackground } from './fixtures/intake-road';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { shownTags } from './fixtures/push-control';
import { test, expect } from './fixtures/test';
import { watcherRequests } from './fixtures/watcher-requests';

const EXIT_HINT = 'Press Back Button Again to Exit';

/** A new user: the onboarding skipped, the demo number and code, and the dashboard. */
async function signInAsNewUser(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Mobile Number').fill(DEMO_MOBILE);
  await page.getByRole('button', { name: 'Continue with OTP' }).click();
  await page.getByRole('textbox', { name: 'Enter the 4-digit OTP' }).fill(DEMO_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
  // The URL can change before the tab bar is drawn, so the tab is awaited as well, and settled()
  // then lets the transition finish before any Back press.
  await expect(currentTab(page)).toHaveText('Home');
  await settled(page);
}

test.describe('the dashboard shell', () => {
  test('opens on the tab and orders sub-tab of its arguments; other arguments give the first ones', async ({
    page,
    baseURL,
    control,
  }) => {
    // The back end must know the token before the harness stores it, or requests made with it
    // would not belong to an issued session.
    await control.issueToken(DASHBOARD_TOKEN);
    await openHarness(page, baseURL ?? '');
    await page.evaluate((token) => window.ravelleHarness.storeSession(token, false), DASHBOARD_TOKEN);
    const open = (args: unknown) =>
      page.evaluate((given) => {
        const { navigator, removeAll } = window.ravelleHarness;
        // Removing all earlier routes gives a fresh dashboard for each call, so the tab chosen by
        // the previous call cannot carry over. The block body returns nothing, so evaluate does
        // not wait for the push's own result.
        void navigator()?.pushNamedAndRemoveUntil('/sellerNaviigationBar', removeAll, { arguments: given });
      }, args);

    await open({ screen: 1, orderTabIndex: 2 });
    await expect(currentTab(page)).toHaveText('Your Order');
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Cancelled', selected: true })).toBeVisible();

    // A string is not taken as a tab number, nor is a fraction. Both fall back to the first
    // choice, Home and then In-Process, rather than being converted or rounded.
    await open({ screen: '1', orderTabIndex: 1.5 });
    await expect(currentTab(page)).toHaveText('Home');
    await dashboardTab(page, 'Your Order').click();
    await expect(page.getByRole('tab', { name: 'In-Process', selected: true })).toBeVisible();

    await open({ screen: 2 });
    await expect(currentTab(page)).toHaveText('Services');
    await expect(page.getByRole('region', { name: 'Your services' })).toBeVisible();
  });

  test('tabs switch by tap and keep their pages; a usable layout without accessibility faults', async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    await openDashboardWithStoredSession(page, baseURL, control);
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: 'dashboard home tab' });
    expect((await accessibilityScan(page)).violations).toEqual([]);

    await dashboardTab(page, 'Profile').click();
    await expect(currentTab(page)).toHaveText('Profile');
    await expect(page.getByRole('heading', { name: 'My Profile', level: 1 })).toBeVisible();
    await expect(homeTab(page)).toBeHidden();
    await expectUsableLayout(page, testInfo, { name: 'dashboard profile tab' });
    expect((await accessibilityScan(page)).violations).toEqual([]);
  });

  test('a vendor not yet approved (is_active 0) is held on its tab with "Contact to our team"', async ({
    page,
    baseURL,
    control,
  }) => {
    const { dashboard } = await control.db();
    // The seeded entry is read first and spread below, so the vendor keeps its other data and
    // differs in is_active alone.
    const own = dashboard.byVendor[1];
    if (!own) throw new Error('the seed has no dashboard of vendor 1');
    await control.seed({ dashboard: { byVendor: { 1: { ...own, is_active: 0 } } } });
    await openDashboardWithStoredSession(page, baseURL, control);
    // The home tab copies the flag from the dashboard's answer; until then taps pass. Tapping the
    // tab shown is refused as well, so it tells when the flag has arrived.
    await expect(async () => {
      await dashboardTab(page, 'Home').click();
      await expect(feedback(page, 'Contact to our team')).toBeVisible({ timeout: 500 });
    }).toPass();
    // Two different tabs are tapped, and the checks after them show that neither tap moved the
    // vendor away from Home.
    await dashboardTab(page, 'Services').click();
    await dashboardTab(page, 'Your Order').click();
    await expect(currentTab(page)).toHaveText('Home');
    await expect(homeTab(page)).toBeVisible();
  });

  test('hiding the page while on duty starts the watcher; showing it again stops it', async ({
    page,
    baseURL,
    control,
  }) => {
    await openDashboardWithStoredSession(page, baseURL, control, { onDuty: true });
    // Establishes that the notification is absent while the page is visible; its later appearance
    // can then be put down to hiding the page.
    expect(await shownTags(page)).not.toContain('112233');

    await sendPageToBackground(page);
    // The tag belongs to a booking notification, so seeing it means that the watcher has fetched
    // the list and shown its result.
    await expect.poll(() => shownTags(page)).toContain('112233');
    // The home tab loads the same list itself; only the watcher's worker counts here.
    await expect.poll(async () => (await watcherRequests(control, '/api/admin/new-bookings')).length).toBe(1);

    await bringPageToFront(page);
    await expect.poll(() => shownTags(page)).not.toContain('112233');
  });
});

test.describe('Back on the dashboard, as a new user tries it', () => {
  test('from another tab Back goes home; then the hint; a second Back within 2 s leaves the app', async ({
    page,
  }) => {
    await signInAsNewUser(page);
    await dashboardTab(page, 'Services').click();
    await expect(currentTab(page)).toHaveText('Services');

    await page.goBack();
    await expect(currentTab(page)).toHaveText('Home');
    // The first Back was spent on returning to Home, so it must not count as the first of the two
    // presses that leave the app.
    await expect(feedback(page, EXIT_HINT)).toHaveCount(0);

    await page.goBack();
    await expect(feedback(page, EXIT_HINT)).toBeVisible();
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);

    await page.goBack();
    // The browser tab began on about:blank, so arriving there means that Back has gone past the
    // app's whole history.
    await expect(page).toHaveURL('about:blank');
  });

  test('a second Back more than 2 s after the hint shows the hint again, and restarts the 2 s', async ({
    page,
  }) => {
    await signInAsNewUser(page);
    await page.goBack();
    // The hint is awaited before the pause starts, so the 2.1 s are counted from after the press
    // was handled.
    await expect(feedback(page, EXIT_HINT)).toHaveCount(1);
    // Past the hint's 2 s: the press counts as a first one again (the first hint shows for 4 s).
    await page.waitForTimeout(2100);
    await page.goBack();
    // Two hints at once are expected: the first stays for 4 s and just over 2 s have passed.
    await expect(feedback(page, EXIT_HINT)).toHaveCount(2);
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
    // This press comes soon after the second hint but more than 2 s after the first. Leaving the
    // app therefore shows that the second press began a new period.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
