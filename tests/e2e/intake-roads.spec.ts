import { test, expect } from './fixtures/test';
import { currentTab, dashboardTab, dutySwitch, homeTab } from './fixtures/dashboard-page';
import {
  addWaitingBooking,
  postedFields,
  pullDownFrom,
  ringing,
  sendPageToBackground,
  withoutWaitingBookings,
} from './fixtures/intake-road';
import { expectUsableLayout } from './fixtures/layout';
import { orderCard } from './fixtures/orders-page';
import { clickNotification, PushControl, serviceWorkerOf, shownNotifications } from './fixtures/push-control';
import { signInAsDemoVendor } from './fixtures/vendor-session';

const NEW_ORDER = 2001;

function bookingRow(page: Parameters<typeof homeTab>[0], id: number) {
  return homeTab(page).getByRole('listitem', { name: `Booking #${id}` });
}

test('foreground: on duty, a push rings and lists the order; Accept in its notification accepts it', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const template = await withoutWaitingBookings(control);
  const push = new PushControl(baseURL ?? '');
  await page.clock.install();
  await signInAsDemoVendor(page);
  await expect(homeTab(page).getByText('No new bookings')).toBeVisible();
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
  await expect(bookingRow(page, NEW_ORDER)).toBeVisible();
  // The home tab's own sound and the watcher's alarm, started by the alert although in front.
  await expect.poll(() => ringing(page)).toBe(2);
  await expectUsableLayout(page, testInfo, { name: 'home tab with a new order' });

  const worker = await serviceWorkerOf(page);
  await clickNotification(worker, String(NEW_ORDER), 'accept');
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.tag)).not.toContain(
    String(NEW_ORDER),
  );
  expect(await postedFields(control, '/api/admin/accept-booking')).toEqual([
    { id: String(NEW_ORDER), fulfillment_type: 'platform' },
  ]);
  // The watcher's alarm falls silent at once; the home tab's sound ends on its own.
  await expect.poll(() => ringing(page)).toBeLessThan(2);

  await dashboardTab(page, 'Your Order').click();
  await expect(currentTab(page)).toHaveText('Your Order');
  await expect(page.getByRole('tab', { name: 'In-Process' })).toHaveAttribute('aria-selected', 'true');
  // The list was loaded before the accept; the vendor pulls it to see the order among its own.
  await expect(orderCard(page, 1040)).toBeVisible();
  await pullDownFrom(page, orderCard(page, 1040).getByText('Pickup Time'));
  await expect(orderCard(page, NEW_ORDER)).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'orders tab after an accept from the notification' });
});
