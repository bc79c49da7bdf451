import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import type { BackendControl } from './fixtures/backend-control';
import {
  DASHBOARD_TOKEN,
  dutySwitch,
  homeTab,
  openDashboardWithStoredSession,
} from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';

const DASHBOARD = '/api/admin/vendor-dashboard';

interface DashboardFigures {
  income: string | number;
  wallet_amount: string | number;
  panding_income: string | number;
  accept_booking: number;
  inprogress_booking: number;
  completed_booking: number;
  cancelled_order: number;
}

/** The next dashboard answer for `filter`, as the back end sent it. */
function dashboardAnswer(page: Page, filter: string): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === DASHBOARD && url.searchParams.get('filter') === filter;
  });
}

async function figuresOf(answer: Promise<Response>): Promise<DashboardFigures> {
  const body = (await (await answer).json()) as { data: DashboardFigures };
  return body.data;
}

/** "₹" and the whole rupees of a figure, as the earnings card shows it. */
const rupees = (figure: string | number) => `₹${Math.round(Number(figure))}`;

function earningsCard(page: Page, title: string) {
  return homeTab(page).getByRole('region', { name: title });
}

function periodButton(page: Page) {
  return homeTab(page).getByRole('button', { name: /^Period: / });
}

async function seedNotifications(control: BackendControl, count: number): Promise<void> {
  const { notifications } = await control.db();
  const [first] = notifications.byVendor[1] ?? [];
  if (!first) throw new Error('the seed has no notifications');
  const rows = Array.from({ length: count }, (_, index) => ({ ...first, id: 10_000 + index }));
  await control.seed({ notifications: { ...notifications, byVendor: { 1: rows } } });
}

async function seedApproval(control: BackendControl, isActive: number): Promise<void> {
  const { dashboard } = await control.db();
  const own = dashboard.byVendor[1];
  if (!own) throw new Error('the seed has no dashboard of vendor 1');
  await control.seed({ dashboard: { byVendor: { 1: { ...own, is_active: isActive } } } });
}

/** A local day as the app sends it. */
function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today in the browser's time zone, which the range picker's bounds follow. */
async function browserToday(page: Page): Promise<{ year: number; month: number; date: number }> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), date: now.getDate() };
  });
}

test('the home tab shows its sections from the seeded dashboard, with amounts that can be masked', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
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
  expect(await home.getByRole('article').count()).toBeLessThanOrEqual(5);

  const overview = home.getByRole('region', { name: 'Orders overview' });
  const tiles: [string, number][] = [
    ['Total Accepted', figures.accept_booking],
    ['In Progress', figures.inprogress_booking],
    ['Completed', figures.completed_booking],
    ['Cancelled', figures.cancelled_order],
  ];
  for (const [label, count] of tiles) {
    await expect(overview.getByRole('button', { name: `${count} ${label}` })).toBeVisible();
  }
  const actions = home.getByRole('region', { name: 'Quick Actions' });
  await expect(actions.getByRole('button')).toHaveText(['Orders', 'Earnings', 'Support']);

  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab', saveAs: 'reports/screens/home-tab.png' });
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

  await card.getByRole('button', { name: 'Hide amounts' }).click();
  const income = String(Math.round(Number(figures.income)));
  await expect(card.getByText('●'.repeat(income.length), { exact: true })).toBeVisible();
  await expect(card.getByText('●●●●', { exact: true })).toBeVisible();
  await expect(card).not.toContainText('₹');
  await card.getByRole('button', { name: 'Show amounts' }).click();
  await expect(card).toContainText('₹2481');
});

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
    const history = page.waitForResponse((response) =>
      response.url().endsWith('/api/admin/vendor-notification-history'),
    );
    await openDashboardWithStoredSession(page, baseURL, control);
    await history;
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
    await bell.click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await settled(page);
    await expectUsableLayout(page, testInfo, { name: `${count} notifications` });
  });
}

test('the period choice reloads the figures; a cancelled range keeps the period; a picked one is sent', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openDashboardWithStoredSession(page, baseURL, control);
  await expect(earningsCard(page, "Today's Earnings")).toBeVisible();

  // By keyboard: the list opens on the period shown, and Enter chooses.
  const yesterday = dashboardAnswer(page, 'yesterday');
  await periodButton(page).focus();
  await page.keyboard.press('ArrowDown');
  const list = homeTab(page).getByRole('listbox', { name: 'Period' });
  await expect(list.getByRole('option')).toHaveText([
    'Today',
    'Yesterday',
    'Last 7 Days',
    'This Month',
    'Custom Range',
  ]);
  await expect(list.getByRole('option', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  const yesterdayFigures = await figuresOf(yesterday);
  await expect(list).toHaveCount(0);
  await expect(periodButton(page)).toBeFocused();
  await expect(earningsCard(page, "Yesterday's Earnings")).toContainText(rupees(yesterdayFigures.income));

  // Choosing the period shown loads it again.
  const again = dashboardAnswer(page, 'yesterday');
  await periodButton(page).click();
  await list.getByRole('option', { name: 'Yesterday' }).click();
  await again;

  // A cancelled picker changes nothing.
  await control.clearRequests();
  await periodButton(page).click();
  await list.getByRole('option', { name: 'Custom Range' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date range' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(periodButton(page)).toHaveText('Yesterday');
  await expect(earningsCard(page, "Yesterday's Earnings")).toBeVisible();
  expect(await control.requests({ path: DASHBOARD })).toEqual([]);

  // The picker: nothing chosen at first, months from January 2020 to this one, no day after today.
  const today = await browserToday(page);
  await periodButton(page).click();
  await list.getByRole('option', { name: 'Custom Range' }).click();
  await expect(dialog.getByText('No days chosen')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  const years = dialog.getByRole('combobox', { name: /year/i });
  const yearOptions = await years.locator('option').allTextContents();
  expect(yearOptions[0]).toBe('2020');
  expect(yearOptions.at(-1)).toBe(String(today.year));
  await expect(dialog.getByRole('button', { name: /next month/i })).toBeDisabled();
  const enabledDays = dialog.locator('[role="grid"] button:not([disabled])');
  await expect(enabledDays).toHaveCount(today.date);
  await settled(page);
  await expectUsableLayout(page, testInfo, {
    name: 'home tab range picker',
    saveAs: 'reports/screens/home-range-picker.png',
  });
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

  await years.selectOption('2020');
  await dialog.getByRole('combobox', { name: /month/i }).selectOption({ index: 0 });
  await expect(dialog.getByRole('button', { name: /previous month/i })).toBeDisabled();
  await expect(dialog.locator('[role="grid"] button:not([disabled])').first()).toHaveText('1');
  await years.selectOption(String(today.year));
  await dialog.getByRole('combobox', { name: /month/i }).selectOption({ index: today.month });

  // The first of this month to today.
  await enabledDays.first().click();
  // On the first of a month the range is that one day; a second tap on it would clear it.
  if (today.date > 1) await enabledDays.last().click();
  const first = dayText(new Date(today.year, today.month, 1));
  const last = dayText(new Date(today.year, today.month, today.date));
  await expect(dialog.getByText(`${first} to ${last}`)).toBeVisible();
  const custom = dashboardAnswer(page, 'custom');
  await dialog.getByRole('button', { name: 'Save' }).click();
  const sent = new URL((await custom).url());
  expect([...sent.searchParams.entries()]).toEqual([
    ['filter', 'custom'],
    ['start_date', first],
    ['end_date', last],
  ]);
  const customFigures = (await (await custom).json()) as { data: DashboardFigures };
  await expect(periodButton(page)).toHaveText('Custom Range');
  await expect(homeTab(page).getByText(`${first} to ${last}`)).toBeVisible();
  await expect(earningsCard(page, 'Custom Range Earnings')).toContainText(rupees(customFigures.data.income));
});

test('no waiting request: the empty state in place of the cards', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await control.seed({ bookings: [] });
  await openDashboardWithStoredSession(page, baseURL, control);
  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: 'No upcoming bookings' })).toBeVisible();
  await expect(home.getByText('New booking requests will appear here.')).toBeVisible();
  await expect(home.getByRole('article')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'View All' })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab without requests' });
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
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
  await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);

  await home
    .getByRole('region', { name: 'Orders overview' })
    .getByRole('button', { name: /Completed$/ })
    .click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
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
  await seedApproval(control, 0);
  await openDashboardWithStoredSession(page, baseURL, control);
  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: 'Thank you for your registration with us' })).toBeVisible();
  await expect(
    home.getByText('Your vender profile is pending for approval maybe suspend for any reasons..'),
  ).toBeVisible();
  await expect(dutySwitch(page)).toHaveCount(0);
  await expect(home.getByRole('heading', { name: 'Analytics & Earnings' })).toHaveCount(0);
  await settled(page);
  await expectUsableLayout(page, testInfo, {
    name: 'home tab pending approval',
    saveAs: 'reports/screens/home-pending-approval.png',
  });
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

  await home.getByRole('button', { name: 'Reach to our support.. Click here' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'contact us from the pending page' });
  await page.getByRole('button', { name: 'Back' }).click();

  await seedApproval(control, 1);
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
  await control.script({
    method: 'POST',
    path: '/api/user-status-change',
    json: { status: false, message: 'Your shop is closed today.' },
    times: 1,
  });
  await dutySwitch(page).click();
  await expect(home.getByRole('alert')).toHaveText('Your shop is closed today.');
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab after a refused duty change' });
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

  await dutySwitch(page).click();
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(home.getByRole('heading', { name: 'Vendor Duty is On' })).toBeVisible();
  await expect(home.getByText('You are visible to customers.')).toBeVisible();
  await expect(home.getByText('Vendor is Online')).toBeVisible();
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
  const answer = await fetch(`${baseURL}/api/admin/vendor-profile`, {
    headers: { Authorization: `Bearer ${DASHBOARD_TOKEN}`, Accept: 'application/json' },
  });
  const body = (await answer.json()) as { data: { vendor: Record<string, unknown> }[] };
  const vendor = body.data[0]?.vendor;
  if (!vendor || !('services_id' in vendor)) throw new Error('the profile has no services_id');
  delete vendor.services_id;
  await control.script({ method: 'GET', path: '/api/admin/vendor-profile', json: body });
  const profileLoaded = page.waitForResponse((response) =>
    response.url().endsWith('/api/admin/vendor-profile'),
  );
  await openDashboardWithStoredSession(page, baseURL, control);
  expect((await profileLoaded).status()).toBe(200);
  const home = homeTab(page);
  await expect(home.getByText('Please Add Your Services')).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Upcoming Bookings' })).toHaveCount(0);
  await expect(home.getByRole('article')).toHaveCount(0);
  // The figures still load.
  await expect(earningsCard(page, "Today's Earnings")).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'home tab without services' });
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await home.getByRole('button', { name: 'GO TO ADD SERVICES' }).click();
  await expect(page.getByRole('region', { name: 'Your services' })).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'services from the home tab' });
});

test('when the calendar cannot be fetched, a message says so and the period stays', async ({
  page,
  baseURL,
  control,
}) => {
  await page.route(/\/assets\/EarningsRangePicker-[^/]*\.js$/, (route) => route.abort());
  await openDashboardWithStoredSession(page, baseURL, control);
  await expect(earningsCard(page, "Today's Earnings")).toBeVisible();
  await control.clearRequests();
  await periodButton(page).click();
  await homeTab(page).getByRole('option', { name: 'Custom Range' }).click();
  await expect(page.getByText('The calendar could not be opened. Please try again.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(periodButton(page)).toHaveText('Today');
  expect(await control.requests({ path: DASHBOARD })).toEqual([]);
});
