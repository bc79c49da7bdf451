/*
 * Takes one offered booking from acceptance to delivery in a single browser session, checking the
 * list card and the details page along the way. The vendor's acts go through the page, while the
 * drivers' steps are made on the back end through `control`, so the page has to ask again, by
 * opening the details or pulling the list down. The stages build on one another and cannot be
 * reordered. One booking id ties the card, the details and the recorded request together.
 */
import type { Page } from '@playwright/test';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { orderCard } from './fixtures/orders-page';
import { advanceBooking, goOnDuty, pullToRefresh } from './fixtures/roads';
import { test, expect } from './fixtures/test';
import { homeBookingCard } from './fixtures/dashboard-page';
import { signInAsDemoVendor } from './fixtures/vendor-session';

// A vendor's day with one order: on duty, accept, and follow it to the customer's door.

const NOTIFY_PATH = '/api/admin/ready-to-deliver';

/**
 * Resolves after the heading shows and `settled` has returned, so callers can read the details
 * straight away. The card must be on the list now open.
 */
async function openCard(page: Page, id: number): Promise<void> {
  await orderCard(page, id).getByText('Pickup Time').click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await settled(page);
}

/**
 * Several buttons may match the name Back, and a click on more than one match is an error, hence
 * `first()`. Waiting for the heading to go keeps the next pull or tap off the details page.
 */
async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
}

test('on duty, an accepted order is followed through pickup, handover, Notify Driver and delivery', async ({
  page,
  control,
}, testInfo) => {
  test.slow();
  const { bookings } = await control.db();
  const offer = bookings.find((booking) => booking.status === 1);
  if (!offer) throw new Error('the seed offers no booking');
  const id = offer.id;

  await signInAsDemoVendor(page);
  await goOnDuty(page);
  await expectUsableLayout(page, testInfo, { name: 'home on duty' });
  await homeBookingCard(page, id).getByRole('button', { name: 'Accept', exact: true }).click();

  // Accepted: My Orders opens on In-Process with the new order, waiting for its driver.
  await expect(page.getByRole('region', { name: 'My Orders' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'In-Process' })).toHaveAttribute('aria-selected', 'true');
  // A locator is looked up again at each use, so this one keeps working after reloads and later
  // finds the same order under the Completed tab.
  const card = orderCard(page, id);
  await expect(
    card.getByText('Order has been accepted. A delivery partner will be assigned shortly.'),
  ).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'my orders after accept' });

  // The pickup driver collects from the customer: the details show the stamp and the handover code.
  await advanceBooking(control, id, 'picked-up');
  await openCard(page, id);
  const details = page.getByRole('region', { name: 'Booking details' });
  await expect(
    details.getByText('The driver has collected the order from customer & will reach shortly.'),
  ).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Vendor Handover OTP' })).toBeVisible();
  // The remainder lies between 0 and 8999, so the code has four digits, from 1000 to 9999. Booking
  // 1040 gives 8235760, remainder 760, code 1760. The details page has to show the same number for
  // the same id.
  const code = String(1000 + ((id * 7919) % 9000));
  await expect(details.getByText(code, { exact: true })).toBeVisible();
  await expect(details.getByText('Ravi Kumar')).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'details, picked up' });
  await backToList(page);

  // Handed over to the shop: a pull reloads the list, and the drivers can be told it is ready.
  await advanceBooking(control, id, 'handed-over');
  await pullToRefresh(page, card.getByText('Pickup Time'));
  await expect(
    card.getByText('The order has been received from the pickup driver and is ready for processing.'),
  ).toBeVisible();
  // Forgets earlier requests, so the comparison below sees just what the tap sends. Since the
  // whole array is compared, a doubled request would fail it too.
  await control.clearRequests();
  await card.getByRole('button', { name: 'Notify Driver' }).click();
  await expect(page.getByText('Drivers notified')).toBeVisible();
  const notified = await control.requests({ method: 'POST', path: NOTIFY_PATH });
  expect(notified.map((request) => request.body)).toEqual([
    { kind: 'form', fields: [{ name: 'booking_id', value: String(id) }] },
  ]);
  // A second tap inside the back end's cooldown is refused, said so, and the button rests.
  await card.getByRole('button', { name: 'Notify Driver' }).click();
  await expect(page.getByText('Please wait')).toBeVisible();
  await expect(page.getByText('Drivers were already notified. Try again in 5 minutes.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Notified' })).toHaveAttribute('aria-disabled', 'true');
  await openCard(page, id);
  await expect(
    details.getByText('The order has been received from the pickup driver and is ready for processing.'),
  ).toBeVisible();
  const timeline = details.getByRole('region', { name: 'Order Status' }).getByRole('listitem');
  // Entries count from 0. After the handover entry 1 is done and entry 2 still pending; out for
  // delivery moves that boundary to 2 and 3, and delivery clears entry 3.
  await expect(timeline).toHaveCount(4);
  await expect(timeline.nth(1)).not.toContainText('Pending');
  await expect(timeline.nth(2)).toContainText('Pending');
  await backToList(page);

  await advanceBooking(control, id, 'out-for-delivery');
  await pullToRefresh(page, card.getByText('Pickup Time'));
  await expect(
    card.getByText(
      'The delivery driver has picked up the order from the vendor and is on the way to the customer.',
    ),
  ).toBeVisible();
  // An array checks number and order as well as text: exactly two matches, Driver 1 before Driver
  // 2.
  await expect(card.getByText(/^Driver [12]$/)).toHaveText(['Driver 1', 'Driver 2']);
  await expect(card.getByRole('button', { name: /Notif/ })).toHaveCount(0);
  await openCard(page, id);
  await expect(details.getByText('Anil Sharma')).toBeVisible();
  await expect(timeline.nth(2)).not.toContainText('Pending');
  await expect(timeline.nth(3)).toContainText('Pending');
  await expectUsableLayout(page, testInfo, { name: 'details, out for delivery' });
  await backToList(page);

  await advanceBooking(control, id, 'delivered');
  await pullToRefresh(page, card.getByText('Pickup Time'));
  // A delivered order leaves the In-Process list. Waiting for that first means the card found
  // below is the one under Completed.
  await expect(card).toHaveCount(0);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(
    card.getByText('Your laundry has been successfully delivered. Thank you for choosing our service!'),
  ).toBeVisible();
  await openCard(page, id);
  await expect(details.getByText('Your order has been completed successfully.')).toBeVisible();
  await expect(timeline.nth(3)).not.toContainText('Pending');
  await expectUsableLayout(page, testInfo, { name: 'details, delivered' });
});
