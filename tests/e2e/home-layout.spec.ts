/*
 * Checks the home tab in the states the back end can put it in: the seeded dashboard, many or no
 * notifications, no requests, a vendor awaiting approval, a refused duty change and a vendor
 * without services. Each test shapes the data or scripts an answer before the step that reads it,
 * then opens the dashboard with a stored session. Expected figures are taken from the answer the
 * page itself received where possible, so they follow the seed. Layout and accessibility checks
 * come after the page has settled, so that they judge the finished state and not a transition.
 */
import { accessibilityScan } from './fixtures/axe';
import type { BackendControl } from './fixtures/backend-control';
import {
  DASHBOARD_TOKEN,
  dutySwitch,
  homeTab,
  openDashboardWithStoredSession,
} from './fixtures/dashboard-page';
import { dashboardAnswer, earningsCard, figuresOf, periodButton, rupees } from './fixtures/home-figures';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';

/**
 * Gives vendor 1 exactly `count` notifications, all copies of the first seeded one with ids from
 * 10000 upwards: 150 of them end at 10149. A count of 0 gives an empty list. It must run before
 * the dashboard opens and loads the history.
 */
async function seedNotifications(control: BackendControl, count: number): Promise<void> {
  const { notifications } = await control.db();
  // A vendor without an entry falls back to an empty list, so the guard below reports it in clear
  // words and no half-built rows are seeded.
  const [first] = notifications.byVendor[1] ?? [];
  if (!first) throw new Error('the seed has no notifications');
  const rows = Array.from({ length: count }, (_, index) => ({ ...first, id: 10_000 + index }));
  await control.seed({ notifications: { ...notifications, byVendor: { 1: rows } } });
}

/**
 * Copies the current dashboard of vendor 1 and replaces only its `is_active`, so the other figures
 * stay as they were. In these tests 0 leads to the pending page and 1 to the full home tab.
 */
async function seedApproval(control: BackendControl, isActive: number): Promise<void> {
  const { dashboard } = await control.db();
  const own = dashboard.byVendor[1];
  if (!own) throw new Error('the seed has no dashboard of vendor 1');
  await control.seed({ dashboard: { byVendor: { 1: { ...own, is_active: isActive } } } });
}

test('the home tab shows its sections from the seeded dashboard, with amounts that can be masked', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  // Started before the dashboard opens, since the first answer arrives during the opening and a
  // later wait would miss it.
  const answer = dashboardAnswer(page, 'today');
  await openDashboardWithStoredSession(page, baseURL, control);
  const figures = await figuresOf(answer);
  const home = homeTab(page);

  await expect(home.getByRole('button', { name: /^Notifications/ })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Vendor Duty is Off' })).toBeVisible();
  await expect(home.getByText('You are hidden from new requests.')).toBeVisible();
  await expect(home.getByText('Vendor is Offline')).toBeVisible();
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');

  await expect(home.getByRole('heading', { name: 'Analytics & Earnings' })).toBeVisible();
  await expect(periodButton(page)).toHaveText('Today');
  const card = earningsCard(page, "Today's Earnings");
  await expect(card).toContainText(rupees(figures.income));
  // The wallet holds 2480.5: above 0, so it is the payout, rounded half up.
  await expect(card.getByText('Total Payout')).toBeVisible();
  await expect(card).toContainText('₹2481');

  await expect(home.getByRole('heading', { name: 'Upcoming Bookings' })).toBeVisible();
  await expect(home.getByRole('article').first()).toBeVisible();
  // `count` does not wait, so the line before, which waits for the first card, has to come first.
  // Otherwise this could pass on an empty list.
  expect(await home.getByRole('article').count()).toBeLessThanOrEqual(5);

  const overview = home.getByRole('region', { name: 'Orders overview' });
  const tiles: [string, number][] = [
    ['Total Accepted', figures.accept_booking],
    ['In Progress', figures.inprogress_booking],
    ['Completed', figures.completed_booking],
    ['Cancelled', figures.cancelled_order],
  ];
  // The button's name joins count and label, such as "3 Completed", so each tile is tied to its
  // own figure.
  for (const [label, count] of tiles) {
    await expect(overview.getByRole('button', { name: `${count} ${label}` })).toBeVisible();
  }
  const actions = home.getByRole('region', { name: 'Quick Actions' });
  // An array checks number and order as well as text: exactly these three actions, in this order.
  await expect(actions.getByRole('button')).toHaveText(['Orders', 'Earnings', 'Support']);

  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab', saveAs: 'reports/screens/home-tab.png' });
  expect((await accessibilityScan(page)).violations).toEqual([]);

  await card.getByRole('button', { name: 'Hide amounts' }).click();
  // The mask has one dot for each digit of the rounded amount: 1234.5 rounds to 1235 and becomes
  // four dots.
  const income = String(Math.round(Number(figures.income)));
  await expect(card.getByText('●'.repeat(income.length), { exact: true })).toBeVisible();
  // The payout, 2481 once rounded, has four digits and so four dots.
  await expect(card.getByText('●●●●', { exact: true })).toBeVisible();
  await expect(card).not.toContainText('₹');
  await card.getByRole('button', { name: 'Show amounts' }).click();
  await expect(card).toContainText('₹2481');
});

// The cases lie around the limit of the badge: 99 is still shown as a number, a count well above
// it becomes "99+", and 0 has no badge at all.
for (const [count, badge] of [
  [150, '99+'],
  [99, '99'],
  [0, null],
] as const) {
  test(`${count} notifications show ${badge === null ? 'no badge' : `the badge "${badge}"`}`, async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    await seedNotifications(control, count);
    // The wait starts before the opening, which triggers the request. It matters most for the
    // count of 0: a missing badge would also be seen before the history arrives, so that case
    // proves something only after the answer.
    const history = page.waitForResponse((response) =>
      response.url().endsWith('/api/admin/vendor-notification-history'),
    );
    await openDashboardWithStoredSession(page, baseURL, control);
    await history;
    // Matches the start of the name, because the badge text is appended to it after a comma.
    const bell = homeTab(page).getByRole('button', { name: /^Notifications/ });
    if (badge === null) {
      await expect(bell).toHaveAccessibleName('Notifications');
      await expect(bell.getByTestId('bell-badge')).toHaveCount(0);
    } else {
      await expect(bell).toHaveAccessibleName(`Notifications, ${badge}`);
      await expect(bell.getByTestId('bell-badge')).toHaveText(badge);
    }
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: `home tab with ${count} notifications` });
    // Opens the list itself, so the layout is also checked with all the rows, or none.
    await bell.click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: `${count} notifications` });
  });
}

test('no waiting request: the empty state in place of the cards', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  // Removes all bookings before the app loads them, so the empty state is what the first answer
  // leads to.
  await control.seed({ bookings: [] });
  await openDashboardWithStoredSession(page, baseURL, control);
  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: 'No upcoming bookings' })).toBeVisible();
  await expect(home.getByText('New booking requests will appear here.')).toBeVisible();
  await expect(home.getByRole('article')).toHaveCount(0);
  // The way to the full list stays even when there is nothing to preview.
  await expect(home.getByRole('button', { name: 'View All' })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab without requests' });
  expect((await accessibilityScan(page)).violations).toEqual([]);
});

test('a quick action and a tile open their screens over the home tab', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openDashboardWithStoredSession(page, baseURL, control);
  const home = homeTab(page);
  await home.getByRole('region', { name: 'Quick Actions' }).getByRole('button', { name: 'Support' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(page).toHaveURL(/#\/contactUsScreen$/);
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'contact us from the home tab' });
  await page.getByRole('button', { name: 'Back' }).click();
  // The end of the address is checked so that Back is known to have returned to the dashboard
  // route, not merely closed the page on top.
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);

  // The pattern leaves out the count at the start of the tile's name, so the test does not depend
  // on the seeded number.
  await home
    .getByRole('region', { name: 'Orders overview' })
    .getByRole('button', { name: /Completed$/ })
    .click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  // The Completed tile opens My Orders on the In-Process tab, not on a tab of its own label.
  await expect(page.getByRole('tab', { name: 'In-Process', selected: true })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'orders from the home tab' });
  // Pushed over the first dashboard, which Back returns to.
  await page.goBack();
  await expect(home.getByRole('heading', { name: 'Orders overview' })).toBeVisible();
});

test('a vendor not yet approved sees only the pending page, whose refresh asks again', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  // Must come before the opening, so that the first dashboard answer already says the vendor is
  // not approved.
  await seedApproval(control, 0);
  await openDashboardWithStoredSession(page, baseURL, control);
  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: 'Thank you for your registration with us' })).toBeVisible();
  await expect(
    home.getByText('Your vender profile is pending for approval maybe suspend for any reasons..'),
  ).toBeVisible();
  // The duty switch and the earnings must be absent, not just out of view: the pending page takes
  // the place of the sections.
  await expect(dutySwitch(page)).toHaveCount(0);
  await expect(home.getByRole('heading', { name: 'Analytics & Earnings' })).toHaveCount(0);
  await settled(page);
  await expectUsableLayout(page, testInfo, {
    name: 'home tab pending approval',
    saveAs: 'reports/screens/home-pending-approval.png',
  });
  expect((await accessibilityScan(page)).violations).toEqual([]);

  await home.getByRole('button', { name: 'Reach to our support.. Click here' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'contact us from the pending page' });
  await page.getByRole('button', { name: 'Back' }).click();

  // The approval changes on the back end while the page stays open. The page has to ask again to
  // learn of it, which is what the Refresh button is pressed for.
  await seedApproval(control, 1);
  // Started before the press, so that the awaited answer is the one that follows it.
  const reload = dashboardAnswer(page, 'today');
  await home.getByRole('button', { name: 'Refresh' }).click();
  await reload;
  await expect(dutySwitch(page)).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Thank you for your registration with us' })).toHaveCount(0);
});

test('the duty switch goes on duty by the answer, and a refusal leaves it off with the message', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openDashboardWithStoredSession(page, baseURL, control);
  const home = homeTab(page);
  // The refusal is the `status: false` in the body. With `times: 1` only the first change is
  // refused, so the second click gets the back end's own answer.
  await control.script({
    method: 'POST',
    path: '/api/user-status-change',
    json: { status: false, message: 'Your shop is closed today.' },
    times: 1,
  });
  await dutySwitch(page).click();
  await expect(home.getByRole('alert')).toHaveText('Your shop is closed today.');
  // The switch follows the answer and not the click, so after a refusal it still reads off.
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab after a refused duty change' });
  expect((await accessibilityScan(page)).violations).toEqual([]);

  await dutySwitch(page).click();
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(home.getByRole('heading', { name: 'Vendor Duty is On' })).toBeVisible();
  await expect(home.getByText('You are visible to customers.')).toBeVisible();
  await expect(home.getByText('Vendor is Online')).toBeVisible();
  // The message of the earlier refusal has to go once a change succeeds.
  await expect(home.getByRole('alert')).toHaveCount(0);
  await expectUsableLayout(page, testInfo, { name: 'home tab on duty' });
});

test('a vendor without services is asked to add them, and the button opens the services tab', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  // The profile as the back end gives it, less the vendor's `services_id`.
  await control.issueToken(DASHBOARD_TOKEN);
  // Asked from the test process, not the page, with the token issued just before. It gives a full,
  // real answer to alter, so only the one key differs from what the app normally receives.
  const answer = await fetch(`${baseURL}/api/admin/vendor-profile`, {
    headers: { Authorization: `Bearer ${DASHBOARD_TOKEN}`, Accept: 'application/json' },
  });
  const body = (await answer.json()) as { data: { vendor: Record<string, unknown> }[] };
  const vendor = body.data[0]?.vendor;
  // Stops the test if the key is not there to begin with. Deleting nothing would leave an ordinary
  // profile, and the test would no longer be about missing services.
  if (!vendor || !('services_id' in vendor)) throw new Error('the profile has no services_id');
  delete vendor.services_id;
  // Scripted before the opening, so the app's own load of the profile gets the altered body.
  await control.script({ method: 'GET', path: '/api/admin/vendor-profile', json: body });
  const profileLoaded = page.waitForResponse((response) =>
    response.url().endsWith('/api/admin/vendor-profile'),
  );
  await openDashboardWithStoredSession(page, baseURL, control);
  // Makes sure the scripted profile has been answered before the page is judged by it.
  expect((await profileLoaded).status()).toBe(200);
  const home = homeTab(page);
  await expect(home.getByText('Please Add Your Services')).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Upcoming Bookings' })).toHaveCount(0);
  await expect(home.getByRole('article')).toHaveCount(0);
  // The figures still load.
  await expect(earningsCard(page, "Today's Earnings")).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab without services' });
  expect((await accessibilityScan(page)).violations).toEqual([]);
  await home.getByRole('button', { name: 'GO TO ADD SERVICES' }).click();
  await expect(page.getByRole('region', { name: 'Your services' })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'services from the home tab' });
});
