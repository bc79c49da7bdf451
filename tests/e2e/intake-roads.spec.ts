import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { currentTab, dashboardTab, dutySwitch, homeTab, homeBookingCard } from './fixtures/dashboard-page';
import {
  addWaitingBooking,
  bringPageToFront,
  countLoginScreens,
  postedFields,
  pullDownFrom,
  ringing,
  sendPageToBackground,
  soundPlayers,
  withoutWaitingBookings,
} from './fixtures/intake-road';
import { expectUsableLayout } from './fixtures/layout';
import { orderCard } from './fixtures/orders-page';
import {
  clickNotification,
  dispatchPush,
  PushControl,
  serviceWorkerOf,
  shownNotifications,
  shownTags,
} from './fixtures/push-control';
import { watcherRequests } from './fixtures/watcher-requests';
import { openRoute, signInAsDemoVendor } from './fixtures/vendor-session';

const NEW_ORDER = 2001;
const NEW_BOOKINGS = '/api/admin/new-bookings';

test('foreground: on duty, a push rings and lists the order; Accept in its notification accepts it', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const template = await withoutWaitingBookings(control);
  const push = new PushControl(baseURL ?? '');
  await page.clock.install();
  await signInAsDemoVendor(page);
  await expect(homeTab(page).getByText('No upcoming bookings')).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'home tab off duty' });

  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');
  await dutySwitch(page).click();
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
  expect(await postedFields(control, '/api/user-status-change')).toEqual([
    expect.objectContaining({ is_online: '1' }),
  ]);
  // Going on duty starts nothing by itself.
  expect(await ringing(page)).toBe(0);
  // The order comes a while later: the refresh that going on duty made no longer holds the next off.
  await page.clock.runFor(6_000);

  await addWaitingBooking(control, template, NEW_ORDER);
  await expect.poll(() => push.openStreams()).toMatchObject({ fcm: 1 });
  const sent = await push.send({
    message: {
      data: { type: 'new_order', booking_id: String(NEW_ORDER) },
      notification: { title: `New order #${NEW_ORDER}`, body: 'Wash & Fold, 4 items' },
    },
  });
  expect(sent.road).toBe('foreground');

  await expect
    .poll(() => shownNotifications(page))
    .toContainEqual({
      title: `New order #${NEW_ORDER}`,
      body: 'Wash & Fold, 4 items',
      tag: String(NEW_ORDER),
      silent: false,
      actions: ['accept', 'reject'],
    });
  await expect(homeBookingCard(page, NEW_ORDER)).toBeVisible();
  // The home tab's own sound and the watcher's alarm, started by the alert although in front.
  await expect.poll(() => ringing(page)).toBe(2);
  await expectUsableLayout(page, testInfo, { name: 'home tab with a new order' });

  const worker = await serviceWorkerOf(page);
  await clickNotification(worker, String(NEW_ORDER), 'accept');
  await expect.poll(() => shownTags(page)).not.toContain(String(NEW_ORDER));
  expect(await postedFields(control, '/api/admin/accept-booking')).toEqual([
    { id: String(NEW_ORDER), fulfillment_type: 'platform' },
  ]);
  // The watcher's alarm stops and gives up its player; the home tab's own sound ends by itself.
  await expect.poll(() => soundPlayers(page)).toBe(1);

  await dashboardTab(page, 'Your Order').click();
  await expect(currentTab(page)).toHaveText('Your Order');
  await expect(page.getByRole('tab', { name: 'In-Process' })).toHaveAttribute('aria-selected', 'true');
  // The list was loaded before the accept; the vendor pulls it to see the order among its own.
  await expect(orderCard(page, 1040)).toBeVisible();
  await pullDownFrom(page, orderCard(page, 1040).getByText('Pickup Time'));
  await expect(orderCard(page, NEW_ORDER)).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'orders tab after an accept from the notification' });
});

/** The watcher's own notification while it runs. */
const WATCHER_RUNNING = '112233';

test('background: the watcher polls a new order, notifies and rings; Reject in its notification rejects it', async ({
  page,
  control,
}, testInfo) => {
  // One real poll period of the watcher passes between its first poll and the one that finds the order.
  test.setTimeout(120_000);
  const template = await withoutWaitingBookings(control);
  await signInAsDemoVendor(page);
  await dutySwitch(page).click();
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
  await serviceWorkerOf(page);

  await sendPageToBackground(page);
  await expect.poll(() => shownTags(page)).toContain(WATCHER_RUNNING);
  // Its first poll only records what waits already; the order comes after it.
  await expect.poll(async () => (await watcherRequests(control, NEW_BOOKINGS)).length).toBe(1);
  await addWaitingBooking(control, template, NEW_ORDER);

  await expect
    .poll(() => shownNotifications(page), { timeout: 70_000 })
    .toContainEqual(
      expect.objectContaining({
        title: `New order #${NEW_ORDER}`,
        tag: String(NEW_ORDER),
        silent: false,
        actions: ['accept', 'reject'],
      }),
    );
  await expect.poll(() => ringing(page)).toBe(1);

  const worker = await serviceWorkerOf(page);
  await clickNotification(worker, String(NEW_ORDER), 'reject');
  await expect.poll(() => shownTags(page)).not.toContain(String(NEW_ORDER));
  expect(await postedFields(control, '/api/admin/reject-booking')).toEqual([{ id: String(NEW_ORDER) }]);
  expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
  await expect.poll(() => ringing(page)).toBe(0);
  // The watcher goes on listening until the vendor is back.
  expect(await shownTags(page)).toContain(WATCHER_RUNNING);
  await expectUsableLayout(page, testInfo, { name: 'home tab behind the watcher' });
});

test('off duty: neither a hidden page nor an order push starts the watcher; going off duty stops a running one', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const push = new PushControl(baseURL ?? '');
  const template = await withoutWaitingBookings(control);
  await page.clock.install();
  await signInAsDemoVendor(page);
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');
  const worker = await serviceWorkerOf(page);
  const workerLines: string[] = [];
  worker.on('console', (line) => workerLines.push(line.text()));
  await expect.poll(() => push.openStreams()).toMatchObject({ fcm: 1 });

  await sendPageToBackground(page);
  await expect.poll(() => push.openStreams()).toMatchObject({ fcm: 0 });
  const sent = await push.send({ message: { data: { type: 'new_order', booking_id: '1051' } } });
  expect(sent.road).toBe('background');
  await dispatchPush(worker, sent.payload);
  await expect.poll(() => workerLines).toContain('ℹ️ Vendor duty OFF — skipping order alert');
  expect(await shownTags(page)).toEqual([]);
  expect(await watcherRequests(control, NEW_BOOKINGS)).toEqual([]);
  expect(await ringing(page)).toBe(0);

  // Back in front and on duty, an order alert starts the watcher in front, ringing.
  await bringPageToFront(page);
  await expect.poll(() => push.openStreams()).toMatchObject({ fcm: 1 });
  await dutySwitch(page).click();
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
  await page.clock.runFor(6_000);
  await addWaitingBooking(control, template, NEW_ORDER);
  await push.send({ message: { data: { type: 'new_order', booking_id: String(NEW_ORDER) } } });
  // The watcher's worker starts in front; on a busy machine that takes longer than an alert does.
  await expect
    .poll(() => shownTags(page), { timeout: 15_000 })
    .toEqual(expect.arrayContaining([String(NEW_ORDER), WATCHER_RUNNING]));
  await expect(homeBookingCard(page, NEW_ORDER)).toBeVisible();
  // The watcher's alarm and the home tab's own sound.
  await expect.poll(() => ringing(page)).toBe(2);

  await dutySwitch(page).click();
  await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect((await postedFields(control, '/api/user-status-change')).map((form) => form.is_online)).toEqual([
    '1',
    '0',
  ]);
  await expect.poll(() => shownTags(page)).not.toContain(WATCHER_RUNNING);
  await expect.poll(() => ringing(page)).toBe(0);
  await expectUsableLayout(page, testInfo, { name: 'home tab gone off duty' });
  const polls = (await watcherRequests(control, NEW_BOOKINGS)).length;
  await page.clock.runFor(6_000);
  expect((await watcherRequests(control, NEW_BOOKINGS)).length).toBe(polls);
});

/** How the vendor reaches each screen, whose loads then meet the expired session. */
const REACH: Record<string, (page: Page) => Promise<void>> = {
  // The vendor comes back to the app later: its stored session opens the dashboard again.
  'home tab': (page) => page.reload().then(() => undefined),
  // The list is the one the home tab loaded; pulling it down loads it again.
  'all incoming bookings': async (page) => {
    await openRoute(page, '/upComingBooking');
    await pullDownFrom(page, page.getByRole('list', { name: 'Upcoming Booking' }));
  },
  'About Us': (page) => openRoute(page, '/aboutUsScreen'),
};

const EXPIRED: [keyof typeof REACH, string[]][] = [
  ['home tab', ['/api/admin/new-bookings', '/api/admin/vendor-dashboard', '/api/admin/vendor-profile']],
  ['home tab', ['/api/admin/new-bookings']],
  ['home tab', ['/api/admin/vendor-dashboard']],
  ['home tab', ['/api/admin/vendor-profile']],
  ['all incoming bookings', ['/api/admin/new-bookings']],
  ['About Us', ['/api/legal-pages/about-us']],
];

test.describe('session expiry', () => {
  for (const [screen, paths] of EXPIRED) {
    test(`a 401 on the ${screen} (${paths.join(', ')}) lands on the login screen once and forgets the session`, async ({
      page,
      control,
    }, testInfo) => {
      const loginScreens = await countLoginScreens(page);
      await signInAsDemoVendor(page);
      await expect(homeTab(page).getByRole('article').first()).toBeVisible();
      await control.script(
        ...paths.map((path) => ({ method: 'GET', path, status: 401, json: { message: 'Unauthenticated.' } })),
      );
      await loginScreens.restart();
      await REACH[screen]?.(page);

      await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
      await expect(page).toHaveURL(/#\/loginScreen$/);
      await expect(page.locator('[data-route="/sellerNaviigationBar"]')).toHaveCount(0);
      await expectUsableLayout(page, testInfo, { name: `login screen after a 401 on the ${screen}` });
      expect(await loginScreens.mounted()).toBe(1);

      // Nothing of the session is left: the app opened again asks for a sign-in.
      await control.clearScripts();
      await page.goto('/');
      await expect(page).toHaveURL(/#\/loginScreen$/);
      await expect(page.getByRole('heading', { name: 'Partner Login' })).toBeVisible();
    });
  }
});
