/*
 * Takes the home tab's earnings period through its choices and checks that each one leads to the
 * right dashboard request and the right amount on the card. The first test is one chain: every
 * step starts from the period the previous step left, so the steps cannot be reordered. A wait for
 * an answer is started before the action that causes it and awaited afterwards, and the expected
 * amounts come from that very answer. Dates follow the browser's day. The second test makes the
 * calendar's script fail to load and expects the period to stay as it was.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { homeTab, openDashboardWithStoredSession } from './fixtures/dashboard-page';
import {
  type DashboardFigures,
  DASHBOARD,
  dashboardAnswer,
  earningsCard,
  figuresOf,
  periodButton,
  rupees,
} from './fixtures/home-figures';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';

/** A local day as the app sends it. */
function dayText(date: Date): string {
  // Pads to two digits, and `getMonth` counts from 0: for 5 March 2024 it gives 2, which becomes
  // "03", and the text is 2024-03-05. The local getters keep the local day, where an ISO string
  // could give the UTC one.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today in the browser's time zone, which the range picker's bounds follow. */
async function browserToday(page: Page): Promise<{ year: number; month: number; date: number }> {
  // Runs in the page, because the test process may be in another time zone. The month stays
  // zero-based, as `new Date(year, month, date)` and the option index below expect it.
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), date: now.getDate() };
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
  // A locator is looked up anew at each use, so this one also serves the later openings of the
  // list.
  const list = homeTab(page).getByRole('listbox', { name: 'Period' });
  await expect(list.getByRole('option')).toHaveText([
    'Today',
    'Yesterday',
    'Last 7 Days',
    'This Month',
    'Custom Range',
  ]);
  await expect(list.getByRole('option', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  // The list opened on Today, so one step down reaches Yesterday.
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
  // The card would look the same with or without a new load, so the arrival of a second answer is
  // the check here.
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
  // Read once, after the dialog has gone and the old period is confirmed. The log was cleared just
  // before, so an entry could only come from the cancelled picker.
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
  // Days after today are disabled, so the enabled ones number the same as today's date: 14 on the
  // 14th.
  const enabledDays = dialog.locator('[role="grid"] button:not([disabled])');
  await expect(enabledDays).toHaveCount(today.date);
  await settled(page);
  await expectUsableLayout(page, testInfo, {
    name: 'home tab range picker',
    saveAs: 'reports/screens/home-range-picker.png',
  });
  expect((await accessibilityScan(page)).violations).toEqual([]);

  // January 2020 is the lower bound: there is no month before it, and its first enabled day is the
  // 1st.
  await years.selectOption('2020');
  await dialog.getByRole('combobox', { name: /month/i }).selectOption({ index: 0 });
  await expect(dialog.getByRole('button', { name: /previous month/i })).toBeDisabled();
  await expect(dialog.locator('[role="grid"] button:not([disabled])').first()).toHaveText('1');
  // Returns to the current month before any day is picked. The zero-based month works as an index
  // because the month list begins with January.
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
  // The entries are compared as an ordered list, so an extra or moved parameter fails. On 14 March
  // 2024 they would be custom, 2024-03-01 and 2024-03-14.
  const sent = new URL((await custom).url());
  expect([...sent.searchParams.entries()]).toEqual([
    ['filter', 'custom'],
    ['start_date', first],
    ['end_date', last],
  ]);
  // Awaiting the same promise again gives the same response, so the card is compared with the
  // figures of the request just checked.
  const customFigures = (await (await custom).json()) as { data: DashboardFigures };
  await expect(periodButton(page)).toHaveText('Custom Range');
  await expect(homeTab(page).getByText(`${first} to ${last}`)).toBeVisible();
  await expect(earningsCard(page, 'Custom Range Earnings')).toContainText(rupees(customFigures.data.income));
});

test.describe('without the app shell', () => {
  // The service worker answers the calendar's chunk from its own store, past the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('when the calendar cannot be fetched, a message says so and the period stays', async ({
    page,
    baseURL,
    control,
  }) => {
    // Set before the app opens, so the chunk cannot have been loaded already. The pattern leaves
    // open the part of the file name between the hyphen and the extension.
    await page.route(/\/assets\/EarningsRangePicker-[^/]*\.js$/, (route) => route.abort());
    await openDashboardWithStoredSession(page, baseURL, control);
    await expect(earningsCard(page, "Today's Earnings")).toBeVisible();
    await control.clearRequests();
    await periodButton(page).click();
    await homeTab(page).getByRole('option', { name: 'Custom Range' }).click();
    await expect(page.getByText('The calendar could not be opened. Please try again.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(periodButton(page)).toHaveText('Today');
    // A calendar that failed to open must not have asked for new figures either.
    expect(await control.requests({ path: DASHBOARD })).toEqual([]);
  });
});
