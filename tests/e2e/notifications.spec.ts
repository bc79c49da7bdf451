/*
 * Checks the notification history in the browser against a back end whose data and answers each
 * test shapes through `control`. Every test signs in with a stored session on the dashboard and
 * then opens the history over it by the URL hash. Seeded data goes in before the history opens,
 * because opening is what loads it. The card locator is evaluated anew at each use, so the same
 * expression serves before and after a reload or a scroll.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { openDashboardWithStoredSession } from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';

const HISTORY_PATH = '/api/admin/vendor-notification-history';

/** Opens the history over the dashboard by its route name, as the bell and the profile menu do. */
async function openHistory(page: Page): Promise<void> {
  // Changing the hash loads no new page and adds a browser history entry, which is what lets a
  // later `page.goBack()` leave the history again.
  await page.evaluate(() => {
    window.location.hash = '/notificationScreen';
  });
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await settled(page);
}

const cards = (page: Page) => page.getByRole('list', { name: 'Notifications' }).getByRole('listitem');

test("the history lists the vendor's notifications newest first, unread ones marked", async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openDashboardWithStoredSession(page, baseURL, control);
  await openHistory(page);

  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).getByRole('heading')).toHaveText([
    'New booking request',
    'Payment received',
    'Order picked up',
  ]);
  const newest = cards(page).first();
  await expect(newest.getByRole('img', { name: 'Unread' })).toBeVisible();
  await expect(newest).toContainText('Rohan Iyer booked Wash & Fold.');
  await expect(newest).toContainText('From: Rohan Iyer');
  // 08:30 UTC in the tests' Asia/Kolkata.
  await expect(newest).toContainText('Time: 04 Mar 2025, 02:00 PM');
  await expect(cards(page).nth(1).getByRole('img', { name: 'Read' })).toBeVisible();
  // The first recorded request is enough; if none was sent, `request?.` yields undefined and the
  // match below fails.
  const [request] = await control.requests({ method: 'GET', path: HISTORY_PATH });
  expect(request?.headers.authorization).toMatch(/^Bearer \S+$/);

  await expectUsableLayout(page, testInfo, { name: 'notification history' });
  expect((await accessibilityScan(page)).violations).toEqual([]);
});

test('an item of the wrong type fails the whole answer with the type failure', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const { notifications } = await control.db();
  const [first, ...rest] = notifications.byVendor[1] ?? [];
  if (!first) throw new Error('the seed has no notifications');
  // Only the first item is spoilt and the rest stay valid, so an empty list shows that one bad
  // item rejects them all. `as never` gets the string past the type checker.
  await control.seed({
    notifications: { ...notifications, byVendor: { 1: [{ ...first, isRead: '0' as never }, ...rest] } },
  });
  await openDashboardWithStoredSession(page, baseURL, control);
  await openHistory(page);
  await expect(page.getByRole('alert')).toHaveText(
    "JsonTypeError: type 'string' is not a subtype of type 'integer' of 'isRead'",
  );
  // Checked after the alert has appeared: before the answer arrives the count would be 0 as well.
  await expect(cards(page)).toHaveCount(0);
  await expectUsableLayout(page, testInfo, { name: 'notification history type failure' });
});

test('a 500 shows "Exception: Failed to load notification list"; an empty history its own text', async ({
  page,
  baseURL,
  control,
}) => {
  await openDashboardWithStoredSession(page, baseURL, control);
  await control.script({ method: 'GET', path: HISTORY_PATH, status: 500, json: { message: 'Server Error' } });
  await openHistory(page);
  await expect(page.getByRole('alert')).toHaveText('Exception: Failed to load notification list');

  // Every opening loads again.
  await control.clearScripts();
  await control.seed({ notifications: { byVendor: {}, byCustomer: {} } });
  await page.goBack();
  // The first view must be gone, or the heading check in `openHistory` could be met by the old
  // one.
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeHidden();
  await openHistory(page);
  await expect(page.getByText('No notifications found')).toBeVisible();
});

test('a long history draws only the cards near the view and the rest as the vendor scrolls', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const { notifications } = await control.db();
  const [first] = notifications.byVendor[1] ?? [];
  if (!first) throw new Error('the seed has no notifications');
  // 300 notifications, one a minute: the newest comes first.
  const many = Array.from({ length: 300 }, (_, index) => ({
    ...first,
    id: 10_000 + index,
    title: `Notice ${index + 1}`,
    created_at: new Date(Date.UTC(2025, 2, 1, 0, index)).toISOString(),
  }));
  // Seeded oldest first: index 0 is 00:00 UTC and index 299 is 04:59, so "Notice 300" is the
  // newest and has to come out on top.
  await control.seed({ notifications: { ...notifications, byVendor: { 1: many } } });
  await openDashboardWithStoredSession(page, baseURL, control);
  await openHistory(page);

  await expect(cards(page).first().getByRole('heading')).toHaveText('Notice 300');
  // The set size tells assistive technology the full 300 although fewer than 60 cards are in the
  // document.
  await expect(cards(page).first()).toHaveAttribute('aria-setsize', '300');
  expect(await cards(page).count()).toBeLessThan(60);
  await expectUsableLayout(page, testInfo, { name: 'notification history, long' });

  // The list's parent is the element that scrolls. Jumping to its full height must bring in the
  // oldest card, at position 300, while the number of drawn cards stays under the same limit.
  await page.getByRole('list', { name: 'Notifications' }).evaluate((list) => {
    const scroller = list.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(cards(page).last().getByRole('heading')).toHaveText('Notice 1');
  await expect(cards(page).last()).toHaveAttribute('aria-posinset', '300');
  expect(await cards(page).count()).toBeLessThan(60);
});
