/*
 * Drives the screen that lists bookings open to the vendor, at route /upComingBooking, against a
 * back end whose answers and data the tests control. Each test signs in and opens the list through
 * one shared helper, acts on a booking card, then checks both what the page shows and which form
 * fields reached the back end. Scripted answers replace the normal ones where a test needs a
 * delay, a refusal or a different list. The request log is read once without waiting, so a test
 * first waits for the visible effect of an action and only then counts requests.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Locator, Page } from '@playwright/test';
import type { BackendControl } from './fixtures/backend-control';
import { currentTab } from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';
import { test, expect } from './fixtures/test';
import { openRoute, signInAsDemoVendor } from './fixtures/vendor-session';
import { scriptNewBookingsWithDriver } from './fixtures/new-bookings';
import { pullDownFrom } from './fixtures/pull';

const ACCEPT_PATH = '/api/admin/accept-booking';
const REJECT_PATH = '/api/admin/reject-booking';

const list = (page: Page) => page.getByRole('list', { name: 'Upcoming Booking' });
/**
 * The exact match keeps an id from also finding a longer one that starts with it, as 105 would
 * find 1051.
 */
const entry = (page: Page, id: number) => page.getByRole('article', { name: `Booking ${id}`, exact: true });

/**
 * Returns only once booking 1051 is drawn, which means the first load has been answered. Scripts
 * added after this call therefore meet a later request, while a script that must shape the first
 * load has to be added before it.
 */
async function openAllBookings(page: Page): Promise<void> {
  await signInAsDemoVendor(page);
  await openRoute(page, '/upComingBooking');
  await expect(page.getByRole('heading', { name: 'Upcoming Booking', level: 1 })).toBeVisible();
  await expect(entry(page, 1051)).toBeVisible();
}

/** The text fields of the requests sent to `path`, in order. */
async function sentFields(control: BackendControl, path: string): Promise<Record<string, string>[]> {
  const sent = await control.requests({ method: 'POST', path });
  return sent.map(({ body }) => {
    // A body without fields becomes an empty object instead of throwing. Values stay text, so
    // callers compare with '1051', not 1051; if a name occurs twice, the last value wins.
    const fields = (body as { fields?: { name: string; value: string }[] }).fields ?? [];
    return Object.fromEntries(fields.map((field) => [field.name, field.value]));
  });
}

/** Scrolls the list to its end: only the entries near the view are drawn. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    // The list's direct parent is what scrolls, not the list itself. An element put between the
    // two would make this scroll nothing.
    const scroller = element.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Waits for the button before handing it over, and the locator is looked up afresh on each use, so
 * it still works after the card is redrawn.
 */
async function button(card: Locator, name: string): Promise<Locator> {
  const found = card.getByRole('button', { name, exact: true });
  await expect(found).toBeVisible();
  return found;
}

test.describe('the all-bookings screen', () => {
  test('lists the bookings the vendor serves with their texts, not the one needing a service it lacks', async ({
    page,
  }, testInfo) => {
    // The set size gives the length of the whole list, which counting drawn entries could not,
    // since those far from the view are absent.
    await openAllBookings(page);
    // 1051, 1052, 1053, 1054, 1056 and 1057 are the vendor's; 1055 needs shoe cleaning.
    await expect(list(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '6');

    const standard = entry(page, 1051);
    await expect(standard).toContainText(
      'Expected Delivery:The customer expects their clothes to be delivered by 48 hours.',
    );
    // 75 % of its items total of 160.
    await expect(standard).toContainText('Expected Earnings₹120');
    await expect(standard.getByRole('list', { name: 'Services' })).toHaveText('Wash & Fold,');
    await expect(standard.getByRole('list', { name: 'Items Details' })).toHaveText('ShirtQty: 4');
    await expect(standard).toContainText('Pickup Date :05-03-2025');
    await expect(standard).toContainText('Pickup Time10:00 AM - 12:00 PM');
    await expect(standard).toContainText('Created Date05-03-2025');
    await expect(standard).not.toContainText('Express Service:');
    await expect(standard.getByRole('button', { name: 'Self Pickup & Delivery' })).toHaveCount(0);

    // The sum is 470 + 72 = 542, and 75 % of it is 406.5, so rounding to whole rupees would fail
    // here.
    const express = entry(page, 1052);
    await expect(express).toContainText(
      'Express Service:This order has been placed under express service and requires immediate attention.',
    );
    // 75 % of its items total of 470 and its express charge of 72, unrounded.
    await expect(express).toContainText('Expected Earnings₹406.5');
    // An array checks the number of services and their order as well as each text.
    await expect(express.getByRole('list', { name: 'Services' }).getByRole('listitem')).toHaveText([
      'Dry Cleaning,',
      'Steam Ironing,',
    ]);
    await expect(express).not.toContainText('Expected Delivery:');

    await expectUsableLayout(page, testInfo, { name: 'all-bookings' });
    const { violations } = await accessibilityScan(page);
    // Turning each violation into its rule id and HTML makes a failed run name the offending
    // elements.
    expect(
      violations.map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`,
      ),
    ).toEqual([]);

    await scrollToEnd(page);
    // A booking that earns nothing still shows an amount, ₹0.
    await expect(entry(page, 1057)).toContainText('Expected Earnings₹0');
    await expect(entry(page, 1055)).toHaveCount(0);
    // With 1056 drawn, the end of the list is really on view, so the absence of 1055 is not just
    // an effect of undrawn entries.
    await expect(entry(page, 1056)).toBeVisible();
  });

  test('a pull down at the top of the list shows "Refreshing" until the reload has ended', async ({
    page,
    control,
  }, testInfo) => {
    await openAllBookings(page);
    const { bookings } = await control.db();
    // The stored booking serves as a template: the reload answers with a copy numbered 1060
    // followed by 1051 itself.
    const first = bookings.find((booking) => booking.id === 1051);
    await control.script({
      method: 'GET',
      path: '/api/admin/new-bookings',
      delay: 1_500,
      json: { status: true, data: [{ ...first, id: 1060 }, first] },
    });
    // A finger, a pen or a mouse: the pull follows the pointer.
    await pullDownFrom(page, entry(page, 1051));
    const refreshing = page.getByRole('status', { name: 'Refreshing' });
    await expect(refreshing).toBeVisible();
    // During the delay the new booking must not be there yet; the next check then waits for it to
    // arrive.
    await expect(entry(page, 1060)).toHaveCount(0);
    await expect(entry(page, 1060)).toBeVisible();
    await expect(refreshing).toHaveCount(0);
    // Two, not more: the reload replaces the six earlier entries instead of adding to them.
    await expect(list(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '2');
    await expectUsableLayout(page, testInfo, { name: 'all-bookings after a pull' });
  });

  test('Accept posts the booking id with platform delivery and lands on the orders tab', async ({
    page,
    control,
  }, testInfo) => {
    await openAllBookings(page);
    await (await button(entry(page, 1051), 'Accept')).click();
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
    await expect(currentTab(page)).toHaveText('Your Order');
    // A page kept alive out of sight may hold the same text.
    await expect(page.getByRole('tab', { name: 'In-Process', selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    expect(await sentFields(control, ACCEPT_PATH)).toEqual([{ id: '1051', fulfillment_type: 'platform' }]);
    // What the offer said it would earn is what the order earns.
    await expect(page.getByRole('article', { name: 'Order #1051' })).toContainText('Total Earning₹120');
    // The whole stack was replaced: Back has no screen to return to.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expectUsableLayout(page, testInfo, { name: 'orders tab after accept' });
  });

  test('with the answer saying the vendor has a driver, "Self Pickup & Delivery" accepts as self', async ({
    page,
    control,
  }) => {
    // Scripted before the screen opens, because the first load already decides whether the card
    // offers this button.
    await scriptNewBookingsWithDriver(control, (booking) => booking.id === 1051);
    await openAllBookings(page);
    await (await button(entry(page, 1051), 'Self Pickup & Delivery')).click();
    await expect(currentTab(page)).toHaveText('Your Order');
    // A page kept alive out of sight may hold the same text.
    await expect(page.getByRole('tab', { name: 'In-Process', selected: true })).toBeVisible();
    expect(await sentFields(control, ACCEPT_PATH)).toEqual([{ id: '1051', fulfillment_type: 'self' }]);
  });

  test('Reject stays on the screen and reloads the list without the rejected booking', async ({
    page,
    control,
  }) => {
    await openAllBookings(page);
    await (await button(entry(page, 1051), 'Reject')).click();
    await expect(entry(page, 1051)).toHaveCount(0);
    // Another booking still showing proves that the list was reloaded, not emptied.
    await expect(entry(page, 1052)).toBeVisible();
    await expect(page).toHaveURL(/#\/upComingBooking$/);
    expect(await sentFields(control, REJECT_PATH)).toEqual([{ id: '1051' }]);
  });

  // The first two cases fail by HTTP status; the third sets none and refuses only through status
  // false in its body.
  for (const [why, answer, message] of [
    ['a 409', { status: 409, json: { message: 'Booking already taken.' } }, 'Booking already taken.'],
    ['a 500', { status: 500, json: { message: 'Server down for a moment.' } }, 'Server down for a moment.'],
    [
      'a refusal with status false',
      { json: { status: false, message: 'Booking expired.' } },
      'Booking expired.',
    ],
  ] as const) {
    test(`a failed accept (${why}) shows its message and stays on the screen`, async ({
      page,
      control,
    }, testInfo) => {
      await openAllBookings(page);
      await control.script({ method: 'POST', path: ACCEPT_PATH, ...answer });
      await (await button(entry(page, 1051), 'Accept')).click();
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(page).toHaveURL(/#\/upComingBooking$/);
      // The list reloaded and still offers the booking.
      await expect(entry(page, 1051)).toBeVisible();
      // The button must be released after the failure, so that the vendor can try again.
      await expect(await button(entry(page, 1051), 'Accept')).toHaveAttribute('aria-disabled', 'false');
      await expectUsableLayout(page, testInfo, { name: `failed accept, ${why}` });
    });
  }

  test('a second tap while the accept runs sends nothing more', async ({ page, control }) => {
    await openAllBookings(page);
    await control.script({
      method: 'POST',
      path: ACCEPT_PATH,
      delay: 1_500,
      json: { status: true, message: 'Booking accepted successfully.' },
    });
    const accept = await button(entry(page, 1051), 'Accept');
    await accept.dblclick();
    // Taps go through while the button says it is busy, as a fast finger's would.
    await expect(accept).toHaveAttribute('aria-disabled', 'true');
    // A dispatched event skips Playwright's wait for an enabled button, which would otherwise hold
    // the tap back until the accept had ended.
    await accept.dispatchEvent('click');
    // The running accept must also block the buttons of other bookings, here Reject on 1052.
    await entry(page, 1052).getByRole('button', { name: 'Reject', exact: true }).dispatchEvent('click');
    // Waiting for the orders tab lets the delayed accept finish, so the counts below cover the
    // whole run: one accept from three taps, and no reject.
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
    expect(await sentFields(control, ACCEPT_PATH)).toEqual([{ id: '1051', fulfillment_type: 'platform' }]);
    expect(await sentFields(control, REJECT_PATH)).toEqual([]);
  });
});
