/*
 * Checks My Orders: which booking is on which tab, what its card says, swiping, tapping, calling,
 * notifying the drivers and reloading the list. Each test opens the page with an issued token on a
 * chosen tab and reads the cards of the visible panel. Tests that change an answer first let the
 * seeded list load, then script the new one and trigger the request. Request counts are cleared
 * just before the action under test, so that only its own traffic is judged.
 */
import { pullDownFrom } from './fixtures/pull';
import { accessibilityScan } from './fixtures/axe';
import type { Locator, Page } from '@playwright/test';
import { bookingListAnswer, bookingListItem } from '../../server/seed/booking-fixtures';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { openOrders as openOrdersPage, orderCard } from './fixtures/orders-page';
import { startOtherOrigin } from './fixtures/other-origin';
import { PushControl, serviceWorkerOf } from './fixtures/push-control';
import { test, expect } from './fixtures/test';

// My Orders as the dashboard's orders page, against the seeded bookings of the local back end.

const TOKEN = 'e2e-orders-token';
const SHOTS = 'reports/screens';
const LIST_PATH = '/api/admin/vendor_booking';
const NOTIFY_PATH = '/api/admin/ready-to-deliver';
/**
 * Compared with the `data-asset` value of the audio element that played.
 */
const CHIME = 'audio/out_for_delivery.wav';

test.beforeEach(({ control }) => control.issueToken(TOKEN));

const openOrders = (page: Page, baseURL: string | undefined, orderTabIndex: number) =>
  openOrdersPage(page, baseURL, TOKEN, orderTabIndex);

async function expectNoAccessibilityFault(page: Page): Promise<void> {
  const { violations } = await accessibilityScan(page);
  expect(
    violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
}

const card = orderCard;
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
/**
 * Panels of unselected tabs carry `hidden`. Leaving them out makes counts and heading lists speak
 * of the selected tab alone.
 */
const shownCards = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])').getByRole('article');

/** Counts the sounds the page starts, as its audio layer plays them. */
async function listenForSounds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    // `play` events do not bubble, so the listener sits on the document in the capture phase (the
    // `true` below). It hears only audio elements that are part of the document. An element
    // without a `data-asset` is recorded as an empty string, so an unknown sound still counts.
    document.addEventListener(
      'play',
      (event) => played.push((event.target as HTMLAudioElement).dataset.asset ?? ''),
      true,
    );
  });
}
const soundsPlayed = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);

/** A sideways drag of the mouse over `target`, `dx` px in ten moves, as a finger's swipe. */
async function swipeWithPointer(page: Page, target: Locator, dx: number): Promise<void> {
  // The box is null when the element is not visible; without it there is no point to drag from.
  const box = await target.boundingBox();
  if (!box) throw new Error('The swiped content is not on the screen');
  const x = box.x + box.width / 2;
  // Starts at half the height but at most 40 px down: a card 60 px high is grabbed at 30, one 300
  // px high at 40.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For a `dx` of -150 each move goes 15 px left and 1 px down. The total of 150 across and 10
  // down leaves the drag clearly sideways.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + step);
  await page.mouse.up();
}

/** A finger's swipe over `target`, as its touch events tell it. */
async function swipeWithFinger(target: Locator, dx: number): Promise<void> {
  // The function runs in the page and cannot see `dx`, so the distance is handed over as its
  // argument.
  await target.evaluate((element, travel) => {
    const touch = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: 300 });
    element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(200)] }));
    // A lifted finger is no longer in `touches`, so the end point travels in `changedTouches`. A
    // swipe of -150 starts at x 200 and ends at 50; the height stays at 300.
    element.dispatchEvent(
      new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(200 + travel)] }),
    );
  }, dx);
}

test('the tab contents are swiped as well as chosen from the tab bar', async ({
  page,
  baseURL,
}, testInfo) => {
  await openOrders(page, baseURL, 0);
  await expect(selectedTab(page)).toHaveText('In-Process');
  // To the left: the next tab; a swipe across a card does not open it.
  await swipeWithPointer(page, card(page, 1040), -150);
  await expect(selectedTab(page)).toHaveText('Completed');
  await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
  await expect(shownCards(page).first()).toBeVisible();
  await swipeWithFinger(shownCards(page).first(), -150);
  await expect(selectedTab(page)).toHaveText('Cancelled');
  // Past the last tab nothing moves; to the right, back one tab.
  await swipeWithFinger(shownCards(page).first(), -150);
  await expect(selectedTab(page)).toHaveText('Cancelled');
  await swipeWithPointer(page, shownCards(page).first(), 150);
  await expect(selectedTab(page)).toHaveText('Completed');
  // A short or mostly downward move is no swipe.
  await swipeWithFinger(shownCards(page).first(), 30);
  await expect(selectedTab(page)).toHaveText('Completed');
  await expectUsableLayout(page, testInfo, { name: 'orders after a swipe' });
});

test('the orders page opened on sub-tab 2 shows Cancelled; every tab is usable and accessible', async ({
  page,
  baseURL,
}, testInfo) => {
  await openOrders(page, baseURL, 2);
  await expect(selectedTab(page)).toHaveText('Cancelled');
  // The panel must hold the one cancelled booking and nothing from the other tabs.
  await expect(shownCards(page)).toHaveCount(1);
  await expect(card(page, 1022).getByText('Cancelled', { exact: true })).toBeVisible();
  // A cancelled order without an earning from the back end earned nothing, whatever its items.
  await expect(
    card(page, 1022).getByText('Total Earning').locator('xpath=following-sibling::*[1]'),
  ).toHaveText('₹0');

  for (const [index, title] of ['In-Process', 'Completed', 'Cancelled'].entries()) {
    // The page opened on Cancelled, so even the first pass of the loop is a real change of tab.
    await page.getByRole('tab', { name: title }).click();
    await expect(selectedTab(page)).toHaveText(title);
    await expect(shownCards(page).first()).toBeVisible();
    await expectUsableLayout(page, testInfo, {
      name: `orders-${title}`,
      saveAs: `${SHOTS}/orders-tab-${index}.png`,
    });
    await expectNoAccessibilityFault(page);
  }

  // The keyboard moves between the tabs too.
  await selectedTab(page).focus();
  // The loop ended on Cancelled, the last tab, so the right arrow has to wrap round to the first
  // one. Swiping, by contrast, stops at the end.
  await page.keyboard.press('ArrowRight');
  await expect(selectedTab(page)).toHaveText('In-Process');
  await expect(selectedTab(page)).toBeFocused();
});

test('the In-Process tab lists the accepted bookings as their cards', async ({ page, baseURL }) => {
  await openOrders(page, baseURL, 0);
  await expect(selectedTab(page)).toHaveText('In-Process');
  // In the order of the answer; the pending offer and the booking of status 7 are in no tab.
  await expect(shownCards(page)).toHaveCount(3);
  await expect(shownCards(page).getByRole('heading')).toHaveText(['#1040', '#1045', '#1047']);
  await expect(page.getByRole('article', { name: 'Order #1049' })).toHaveCount(0);
  await expect(page.getByRole('article', { name: 'Order #1051' })).toHaveCount(0);

  // Handed over by the pickup driver: ready to notify the drivers.
  const ready = card(page, 1040);
  await expect(
    ready.getByText('The order has been received from the pickup driver and is ready for processing.'),
  ).toBeVisible();
  await expect(ready.getByText('Pickup', { exact: true })).toBeVisible();
  await expect(ready.getByText('03 Mar 2025 · 10:00 AM - 12:00 PM')).toBeVisible();
  // The card shows 4821, while the details of the same booking offer 6354 as the next code to
  // give.
  await expect(ready.getByText('4821', { exact: true })).toBeVisible();
  await expect(ready.getByText('In-Process', { exact: true })).toBeVisible();
  // The earning is matched by its form, a rupee sign and whole digits, so the amount itself is not
  // pinned here.
  await expect(ready.getByText(/^₹\d+$/)).toBeVisible();
  await expect(ready.getByRole('button', { name: 'Notify Driver' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  await expect(ready.getByText('Driver', { exact: true })).toBeVisible();
  await expect(ready.getByText('Ravi Kumar')).toBeVisible();
  await expect(ready.getByText('Customer', { exact: true })).toBeVisible();
  await expect(ready.getByText('N/A', { exact: true })).toBeVisible();

  // Express and out for delivery: two drivers, the remaining time, no button.
  const express = card(page, 1045);
  await expect(express.getByText('EXPRESS', { exact: true })).toBeVisible();
  await expect(express.getByText('Order placed on')).toBeVisible();
  await expect(
    express.getByText(
      'The delivery driver has picked up the order from the vendor and is on the way to the customer.',
    ),
  ).toBeVisible();
  // Drivers are numbered only when there are two; booking 1040 above, with one, has the plain
  // label "Driver".
  await expect(express.getByText(/^Driver [12]$/)).toHaveText(['Driver 1', 'Driver 2']);
  // The number of days is left open because the delay grows with the date on which the test runs.
  await expect(express.getByText(/^Your delivery is delayed by approx \d+ days/)).toBeVisible();
  // The pattern covers both "Notify Driver" and "Notified", so the button may not appear in either
  // state.
  await expect(express.getByRole('button', { name: /Notif/ })).toHaveCount(0);

  // Accepted, no driver yet.
  const waiting = card(page, 1047);
  await expect(waiting.getByText('05 Mar 2025 · 10:00 AM - 12:00 PM')).toBeVisible();
  await expect(
    waiting.getByText('Order has been accepted. A delivery partner will be assigned shortly.'),
  ).toBeVisible();
  await expect(waiting.getByText('Kavya Rao')).toBeVisible();
  await expect(waiting.getByText('OTP')).toHaveCount(0);
  await expect(waiting.getByText('Expected Delivery Time')).toHaveCount(0);
  await expect(waiting.getByText(/^Driver/)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Completed' }).click();
  const completed = card(page, 1031);
  await expect(
    completed.getByText('Your laundry has been successfully delivered. Thank you for choosing our service!'),
  ).toBeVisible();
  await expect(completed.getByText('Completed', { exact: true })).toBeVisible();
  await expect(completed.getByText('Pickup Time')).toBeVisible();
  await expect(completed.getByRole('button', { name: /Notif/ })).toHaveCount(0);
});

test('a tap on a card opens its details; a call icon hands the number to the dialler instead', async ({
  page,
  baseURL,
}) => {
  await openOrders(page, baseURL, 0);
  // Keeps the `tel:` links from being followed and notes their addresses in order of the taps. It
  // lives in the page, so it is set once the orders are open.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await card(page, 1045).getByRole('button', { name: 'Call Anil Sharma' }).click();
  await card(page, 1047).getByRole('button', { name: 'Call Kavya Rao' }).click();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'tel:9000067890',
    'tel:9123400047',
  ]);
  // The call buttons lie inside the cards, so this shows that their taps did not reach the card as
  // well.
  await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);

  await card(page, 1045).getByText('Pickup Time').click();
  await expect(page.getByRole('heading', { name: 'Booking Id: #1045' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Back' }).click();
  // The details must have closed before the key press, so that the heading found next was opened
  // by the keyboard.
  await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
  // The keyboard opens a card through its order number.
  await card(page, 1047)
    .getByRole('button', { name: /Order #1047/ })
    .press('Enter');
  await expect(page.getByRole('heading', { name: 'Booking Id: #1047' })).toBeVisible();
});

test.describe('Notify Driver', () => {
  test('a double tap sends one request; success plays the chime, says so and reloads', async ({
    page,
    baseURL,
    control,
  }) => {
    await openOrders(page, baseURL, 0);
    // Sounds are noted only from here on, so the listener has to be in place before the tap.
    await listenForSounds(page);
    // The answer is held back, so the second tap finds the request running.
    await control.script({
      method: 'POST',
      path: NOTIFY_PATH,
      delay: 800,
      json: { status: true, message: '', cooldown_active: false },
      times: 1,
    });
    // Drops the requests made by opening the page; otherwise the check for a reload at the end
    // would be met by the first load.
    await control.clearRequests();
    const button = card(page, 1040).getByRole('button', { name: 'Notify Driver' });
    await button.dblclick();
    await expect(page.getByText('Drivers notified')).toBeVisible();
    await expect(page.getByText('Searching for a delivery driver...')).toBeVisible();
    // Counted once the success message is up: both taps fell within the 800 ms wait for the
    // answer, and only one of them may have sent a request.
    expect(await control.requests({ path: NOTIFY_PATH })).toHaveLength(1);
    // The sound may start slightly after the message, hence the poll. Equality with a one-element
    // list rules out a second chime.
    await expect.poll(() => soundsPlayed(page)).toEqual([CHIME]);
    // The list was loaded again, which ends the booking's cooldown.
    await expect.poll(async () => (await control.requests({ path: LIST_PATH })).length).toBeGreaterThan(0);
  });

  test('a 429 says "Please wait", shows "Notified" and disables the button until the next load', async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    await openOrders(page, baseURL, 0);
    await control.script({
      method: 'POST',
      path: NOTIFY_PATH,
      status: 429,
      json: {
        status: false,
        message: 'Drivers were already notified. Try again in 4 minutes.',
        cooldown_active: true,
      },
    });
    await card(page, 1040).getByRole('button', { name: 'Notify Driver' }).click();
    await expect(page.getByText('Please wait')).toBeVisible();
    await expect(page.getByText('Drivers were already notified. Try again in 4 minutes.')).toBeVisible();
    // The button's name changes with its state, so it needs a new locator: one for "Notify Driver"
    // would no longer find it.
    const notified = card(page, 1040).getByRole('button', { name: 'Notified' });
    // The state is read from `aria-disabled`, the attribute that is "false" on the same button
    // before the tap.
    await expect(notified).toHaveAttribute('aria-disabled', 'true');
    // The snack floats over the list; the screen is judged once it has gone.
    await expect(page.getByText('Please wait')).toHaveCount(0, { timeout: 6000 });
    await expectUsableLayout(page, testInfo, { name: 'orders-notified' });
    await expectNoAccessibilityFault(page);

    // The disabled button has no tap of its own: the tap opens the card, and nothing is sent.
    await control.clearRequests();
    // Forced: the test runner itself refuses to tap a control marked disabled.
    await notified.click({ force: true });
    await expect(page.getByRole('heading', { name: 'Booking Id: #1040' })).toBeVisible();
    // Looked up after the details have opened, which proves that the tap was handled and that its
    // effect was not a request.
    expect(await control.requests({ path: NOTIFY_PATH })).toEqual([]);
  });
});

test.describe('reloading', () => {
  // A list that differs from the seed: 1090 is new, 1040 stays, 1045 and 1047 are gone. The
  // headings alone therefore tell a reloaded list from the first one.
  const ARRIVED = bookingListAnswer([
    bookingListItem({ id: 1090, status: 2, driver_bookings: [], pickup_date: '2025-03-09' }),
    bookingListItem({ id: 1040 }),
  ]);

  test('a push message toggling the refresh trigger reloads the list', async ({ page, baseURL, control }) => {
    const push = new PushControl(baseURL ?? '');
    await openOrders(page, baseURL, 0);
    await serviceWorkerOf(page);
    // Both push streams must be open before the message is sent, or nothing would be listening for
    // it.
    await expect.poll(() => push.openStreams()).toEqual({ fcm: 1, onesignal: 1 });
    // The seeded list has to be on the screen before the new answer is scripted. Otherwise the
    // first load could fetch the new list and the test would pass without any push.
    await expect(card(page, 1047)).toBeVisible();
    await control.script({ method: 'GET', path: LIST_PATH, json: ARRIVED });
    expect(
      (await push.send({ message: { data: { type: 'booking_update', booking_id: '1090' } } })).road,
    ).toBe('foreground');
    await expect(shownCards(page).getByRole('heading')).toHaveText(['#1090', '#1040']);
  });

  test('pulling the list down with the mouse reloads it and opens nothing', async ({
    page,
    baseURL,
    control,
  }) => {
    await openOrders(page, baseURL, 0);
    await expect(card(page, 1047)).toBeVisible();
    // The delay of half a second keeps the refresh indicator up long enough to be observed.
    await control.script({ method: 'GET', path: LIST_PATH, json: ARRIVED, delay: 500 });
    await pullDownFrom(page, card(page, 1040).getByText('Pickup Time'));
    await expect(page.getByRole('status', { name: 'Refreshing' })).toBeVisible();
    await expect(shownCards(page).getByRole('heading')).toHaveText(['#1090', '#1040']);
    await expect(page.getByRole('status', { name: 'Refreshing' })).toHaveCount(0);
    // The pull begins on a card and ends with the mouse released, which must not count as a tap on
    // it.
    await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
  });

  // The local back end's content policy would stop the redirect in the browser already; the app
  // must refuse it on its own where it is served without one.
  test.describe('served without a content policy', () => {
    test.use({ bypassCSP: true });

    test('a list that a redirect brings from another origin is a failure, not the vendor’s orders', async ({
      page,
      baseURL,
      control,
    }) => {
      // The other origin is on this machine too: the browser asks before a page may reach it.
      await page.context().grantPermissions(['local-network-access']);
      // The other origin serves a well-formed list, so a refusal cannot be put down to its
      // content.
      const elsewhere = await startOtherOrigin(ARRIVED);
      // The extra server is closed in `finally`, so a failed expectation does not leave it
      // running.
      try {
        await openOrders(page, baseURL, 0);
        await expect(card(page, 1047)).toBeVisible();
        await control.script({
          method: 'GET',
          path: LIST_PATH,
          status: 302,
          headers: { Location: `${elsewhere.origin}/api/admin/vendor_booking` },
          body: '',
        });
        await pullDownFrom(page, card(page, 1040).getByText('Pickup Time'));
        // The browser follows the redirect; the app reads nothing of what came back.
        await expect.poll(() => elsewhere.requests.filter((r) => r.method === 'GET').length).toBe(1);
        // The indicator has gone, so the reload is over and the cards below show its outcome.
        await expect(page.getByRole('status', { name: 'Refreshing' })).toHaveCount(0);
        // A failed load leaves the cards it had.
        await expect(card(page, 1047)).toBeVisible();
        // Booking 1090 exists only in the other origin's answer, so its card would show that the
        // answer had been read.
        await expect(card(page, 1090)).toHaveCount(0);
      } finally {
        await elsewhere.close();
      }
    });
  });

  test('a short drag is no pull: nothing is loaded', async ({ page, baseURL, control }) => {
    await openOrders(page, baseURL, 0);
    await expect(card(page, 1047)).toBeVisible();
    // Cleared after the first load has shown its cards, so any list request found at the end came
    // from the drag.
    await control.clearRequests();
    const box = await card(page, 1040).getByText('Pickup Time').boundingBox();
    if (!box) throw new Error('The card is not on the screen');
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    // The pointer travels 55 px down in four moves, a drag too short to count as a pull.
    await page.mouse.move(box.x + 10, box.y + 60, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
    expect(await control.requests({ path: LIST_PATH })).toEqual([]);
  });
});
