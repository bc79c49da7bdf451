/*
 * Checks the booking details screen: its notes, vendor code, drivers, timeline, items and photos,
 * and what it shows when a load fails. Most tests store a session, open My Orders on the tab that
 * lists the booking and tap its card, so the list stays mounted beneath the details. Expectations
 * for the seeded bookings sit in one table that generates a test per row. Answers the seed cannot
 * give are scripted through `control` before the action that requests them.
 */
import { accessibilityScan } from './fixtures/axe';
import type { Page } from '@playwright/test';
import { bookingDetails, bookingDetailsAnswer } from '../../server/seed/booking-fixtures';
import { openHarness, waitForHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { openOrders, orderCard } from './fixtures/orders-page';
import { test, expect } from './fixtures/test';

// The booking details, opened by a tap on the booking's order card in My Orders, against the
// seeded bookings of the local back end.

const TOKEN = 'e2e-details-token';
const SHOTS = 'reports/screens';
const DETAILS_PATH = '/api/booking-details';

// The back end has to know the token before a page presents it, so it is issued ahead of each
// test.
test.beforeEach(({ control }) => control.issueToken(TOKEN));

/** The My Orders tab that lists each seeded booking. */
const TAB_OF: Readonly<Record<string, number>> = { '1040': 0, '1045': 0, '1047': 0, '1031': 1, '1022': 2 };

/** Signs the vendor in, opens My Orders on the booking's tab and taps the booking's card. */
async function openDetails(page: Page, baseURL: string | undefined, bookingId: string): Promise<void> {
  const tab = TAB_OF[bookingId];
  // Compared with undefined and not tested for truth, because tab 0 is a valid tab.
  if (tab === undefined) throw new Error(`Booking ${bookingId} is listed in no tab`);
  await openOrders(page, baseURL, TOKEN, tab);
  await tapCard(page, bookingId);
}

/**
 * Taps the "Pickup Time" text because it is a plain part of the card, unlike the call and notify
 * buttons, which act on their own. Returning only after the transition has ended keeps layout and
 * accessibility checks from seeing a half-faded screen.
 */
async function tapCard(page: Page, bookingId: string): Promise<void> {
  await orderCard(page, bookingId).getByText('Pickup Time').click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await settled(page);
}

/** A booking no tab lists (a pending offer) is opened as its card would open it, through the harness. */
async function openUnlistedDetails(
  page: Page,
  baseURL: string | undefined,
  bookingId: string,
): Promise<void> {
  // The harness has to be loaded before it can store the session, and the reload then makes the
  // app start with that session in place.
  await openHarness(page, baseURL ?? '');
  await page.evaluate((token) => window.ravelleHarness.storeSession(token, false), TOKEN);
  await page.reload();
  await waitForHarness(page);
  // Start-up takes a while, so the route stack is polled until the dashboard is its one entry;
  // only then are the details pushed over it.
  await expect
    .poll(() => page.evaluate(() => window.ravelleHarness.routeNames()))
    .toEqual(['/sellerNaviigationBar']);
  await page.evaluate((id) => window.ravelleHarness.openBookingDetails(id), bookingId);
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await settled(page);
}

async function expectNoAccessibilityFault(page: Page): Promise<void> {
  const { violations } = await accessibilityScan(page);
  // Each violation is reduced to its rule id and the elements it hit, so a failing run prints
  // those and not the whole scan result.
  expect(
    violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`),
  ).toEqual([]);
}

// The list stays under the details, with codes of its own on its cards.
const detailsBody = (page: Page) => page.getByRole('region', { name: 'Booking details' });
/**
 * Anchored at both ends, so it matches just the two vendor code titles.
 */
const codeCards = (page: Page) => page.getByRole('heading', { name: /^Vendor (Handover|Pickup) OTP$/ });
const timelineRows = (page: Page) => page.getByRole('region', { name: 'Order Status' }).getByRole('listitem');
const driverCards = (page: Page) => page.getByRole('list', { name: 'Drivers' }).getByRole('listitem');

const PLACED = 'Your order has been placed successfully and will be accepted by a nearby vendor.';
/**
 * Matches how the notes begin, not their full text. An unexpected note is therefore caught as an
 * extra element when the whole list is compared.
 */
const ANY_NOTE = /^(Your order|The order|The driver|The delivery driver|A pickup driver|Order has been)/;

/**
 * What one booking's details must show. Empty `notes` or `drivers` mean that none may appear;
 * `code` is the card's title with its digits, or null for no card; `callable` tells whether the
 * driver has a call button. Notes, drivers and timeline are compared in the order given here.
 */
interface SeededCase {
  readonly id: string;
  readonly notes: readonly string[];
  readonly code: readonly [string, string] | null;
  readonly drivers: readonly { name: string; bullets: string; callable: boolean }[];
  /** The time text of each of the four steps, or "Pending"; none without legs. */
  readonly timeline: readonly string[] | null;
}

const SEEDED: readonly SeededCase[] = [
  {
    id: '1040',
    notes: ['The order has been received from the pickup driver and is ready for processing.'],
    // The handover code was used when the pickup driver handed the order over: the delivery
    // driver's code is the one to give next.
    code: ['Vendor Pickup OTP', '6354'],
    drivers: [
      {
        name: 'Ravi Kumar',
        bullets:
          '• Driver is on the way to pick up from vendor ( 03-03-2025 10:40).\n• Driver has picked up your order from you at (03-03-2025 09:10).',
        callable: true,
      },
    ],
    timeline: ['03/03/2025 09:10', '03/03/2025 10:40', 'Pending', 'Pending'],
  },
  {
    // Stamps in UTC ("Z") are shown at their UTC hour, not the device's (Asia/Kolkata).
    id: '1045',
    notes: ['The delivery driver has picked up the order from the vendor and is on the way to the customer.'],
    // Handed over against the pickup code already: no code is left to give.
    code: null,
    drivers: [
      {
        name: 'Ravi Kumar',
        bullets:
          '• Driver is on the way to pick up from vendor ( 04-03-2025 05:20).\n• Driver has picked up your order from you at (04-03-2025 04:05).',
        callable: true,
      },
      {
        name: 'Anil Sharma',
        bullets: '• Driver has picked up your order from the vendor at (05-03-2025 06:15).',
        callable: true,
      },
    ],
    timeline: ['04/03/2025 04:05', '04/03/2025 05:20', '05/03/2025 06:15', 'Pending'],
  },
  {
    id: '1031',
    notes: ['Your order has been completed successfully.'],
    // Completed: its handover code has done its work.
    code: null,
    drivers: [
      {
        name: 'Ravi Kumar',
        bullets:
          '• Driver is on the way to pick up from vendor ( 27-02-2025 10:30).\n• Driver has picked up your order from you at (27-02-2025 09:05).',
        callable: false,
      },
      {
        name: 'Anil Sharma',
        bullets: '• Your order was successfully delivered at (28-02-2025 17:50).',
        callable: false,
      },
    ],
    timeline: ['27/02/2025 09:05', '27/02/2025 10:30', '28/02/2025 16:45', '28/02/2025 17:50'],
  },
  { id: '1022', notes: [], code: null, drivers: [], timeline: null },
];

// The tests are registered while the file loads, one per row, so a failure names its booking and
// the others still run.
for (const seeded of SEEDED) {
  test(`booking ${seeded.id}: its notes, one code card, the drivers and the timeline`, async ({
    page,
    baseURL,
  }, testInfo) => {
    await openDetails(page, baseURL, seeded.id);
    await expect(page.getByRole('heading', { name: `Booking Id: #${seeded.id}` })).toBeVisible();
    const status = page.getByRole('region', { name: 'Booking status' });
    // With an array, `toHaveText` checks count and order as well as text. The empty array of
    // booking 1022 thus demands that no note is shown.
    await expect(status.getByText(ANY_NOTE)).toHaveText(seeded.notes);

    if (seeded.code) {
      // The one-element array also rules out a second code card.
      await expect(codeCards(page)).toHaveText([seeded.code[0]]);
      await expect(detailsBody(page).getByText(seeded.code[1], { exact: true })).toBeVisible();
    } else {
      await expect(codeCards(page)).toHaveCount(0);
    }
    // The customer codes, and every vendor code but the one offered, never show.
    for (const other of ['2719', '9042', '4821', '6354', '7310', '1907'].filter(
      (code) => code !== seeded.code?.[1],
    )) {
      // For booking 1040 this checks five codes, all but 6354. Where no code is offered the filter
      // removes nothing and all six are checked.
      await expect(detailsBody(page).getByText(other)).toHaveCount(0);
    }

    // The count comes first, since the loop below looks only at the expected drivers and would
    // miss an extra one.
    await expect(driverCards(page)).toHaveCount(seeded.drivers.length);
    for (const [index, driver] of seeded.drivers.entries()) {
      const card = driverCards(page).nth(index);
      await expect(card.getByText(driver.name, { exact: true })).toBeVisible();
      // Both bullets sit in one text element. `toHaveText` treats a line break like any other
      // white space, so the `\n` in the table need not match the markup exactly.
      await expect(card.getByText(/^• /)).toHaveText(driver.bullets);
      await expect(card.getByRole('button', { name: `Call ${driver.name}` })).toHaveCount(
        driver.callable ? 1 : 0,
      );
    }
    if (seeded.drivers.length === 0) await expect(page.getByText('Driver Information')).toHaveCount(0);

    if (seeded.timeline) {
      // All four steps are listed even when not yet reached. Booking 1040 has times on the first
      // two rows and "Pending" on the last two.
      await expect(timelineRows(page)).toHaveCount(4);
      for (const [index, time] of seeded.timeline.entries()) {
        await expect(timelineRows(page).nth(index).getByText(time, { exact: true })).toBeVisible();
      }
    } else {
      await expect(page.getByRole('heading', { name: 'Order Status' })).toHaveCount(0);
    }
    await expect(page.getByRole('heading', { name: 'Pickup & Delivery Details' })).toBeVisible();
    // Only the cancelled booking (1022, no earning from the back end) has no earning card.
    await expect(page.getByRole('heading', { name: 'Your earning' })).toHaveCount(
      seeded.id === '1022' ? 0 : 1,
    );

    await expectUsableLayout(page, testInfo, {
      name: `booking-details-${seeded.id}`,
      saveAs: `${SHOTS}/booking-details-${seeded.id}.png`,
    });
    await expectNoAccessibilityFault(page);
  });
}

test('an express booking wears the same red in its details header as on its order card', async ({
  page,
  baseURL,
}, testInfo) => {
  // Opens the list itself and not through `openDetails`, because the card's colour has to be read
  // before the tap covers the list.
  await openOrders(page, baseURL, TOKEN, 0);
  // The label sits two levels inside the coloured header, so the locator climbs to its
  // grandparent. A change to that nesting needs a change here.
  const cardHeader = orderCard(page, 1045).getByText('EXPRESS', { exact: true }).locator('xpath=../..');
  const cardRed = await cardHeader.evaluate((element) => getComputedStyle(element).backgroundColor);
  await tapCard(page, '1045');
  const header = page.getByRole('heading', { name: 'Booking Id: #1045' }).locator('..');
  const red = await header.evaluate((element) => getComputedStyle(element).backgroundColor);
  // Compares the two computed colours with each other and not with a fixed value, so a new shade
  // passes as long as both places use it.
  expect(red).toBe(cardRed);
  // White text on it, as on the card.
  expect(await header.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)');
  await expectUsableLayout(page, testInfo, { name: 'booking-details-express-header' });
});

test('a placed booking shows the placed note and no drivers', async ({ page, baseURL, control }) => {
  // Pending offers are not the vendor's orders on this back end: the answer is scripted.
  await control.script({
    method: 'GET',
    path: DETAILS_PATH,
    json: bookingDetailsAnswer(
      bookingDetails({ id: 1051, status: 1, driver_bookings: [], delivery_otp: null }),
    ),
  });
  // Booking 1051 has no entry in `TAB_OF`, so `openDetails` would throw for it.
  await openUnlistedDetails(page, baseURL, '1051');
  await expect(page.getByRole('region', { name: 'Booking status' }).getByText(ANY_NOTE)).toHaveText([PLACED]);
  await expect(driverCards(page)).toHaveCount(0);
  await expect(codeCards(page)).toHaveCount(0);
});

test('the items, the driver notes and the pickup photos with their zoom view', async ({
  page,
  baseURL,
}, testInfo) => {
  await openDetails(page, baseURL, '1040');
  const items = page.getByRole('region', { name: 'Order items' });
  await expect(items.getByText('Bedsheet', { exact: true })).toBeVisible();
  await expect(items.getByText('Qty: 2')).toBeVisible();
  await expect(items.getByText('₹180')).toBeVisible();
  await expect(items.getByText('One bedsheet has a small tear near the hem.')).toBeVisible();
  // The leg photo comes from the file storage.
  const legPhoto = items.getByRole('img', { name: 'Items photo from the pickup driver' });
  // `naturalWidth` is 0 until the picture is decoded and stays 0 for a broken one, so a value
  // above 0 proves that the file arrived.
  await expect.poll(() => legPhoto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The booking's photo and the leg's two share the service's group; the last one is missing.
  const photos = page.getByRole('list', { name: 'Wash & Fold photos' }).getByRole('button');
  await expect(photos).toHaveCount(3);
  // The photo whose file is missing keeps its button but has no `img` element left in it.
  await expect(photos.nth(2).locator('img')).toHaveCount(0);
  await expect(photos.nth(0).locator('img')).toHaveJSProperty('complete', true);

  await photos.nth(0).click();
  const viewer = page.getByRole('dialog');
  const picture = viewer.getByRole('img', { name: 'Wash & Fold pickup photo' });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settled(page);
  await expectUsableLayout(page, testInfo, {
    name: 'booking-details-photo',
    saveAs: `${SHOTS}/booking-details-photo.png`,
  });
  await expectNoAccessibilityFault(page);
  const zoomable = viewer.getByRole('group');
  // The zoom keys go to the focused element, so the group needs the focus before "+" is pressed.
  await zoomable.focus();
  await page.keyboard.press('+');
  await expect(zoomable).not.toHaveAttribute('data-zoom', '1');
  await page.keyboard.press('Escape');
  // The first viewer must be gone before the next photo is opened, or the dialog checked there
  // could still be this one.
  await expect(viewer).toHaveCount(0);

  await photos.nth(2).click();
  await expect(page.getByRole('dialog').getByText('Could not load image')).toBeVisible();
  await settled(page);
  await expectUsableLayout(page, testInfo, { name: 'booking-details-photo-broken' });
  // Clicks near the button's top left corner. The default is its centre, which the dialog may
  // cover.
  await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the call icon hands the driver number to the dialler', async ({ page, baseURL }) => {
  await openDetails(page, baseURL, '1040');
  // Replaces the scripted click of links, so a `tel:` address is recorded and not followed. The
  // list hangs on `window` because the later `evaluate` is a separate call and can reach it only
  // there. It has to be installed after the page has opened, since a new page load would discard
  // it.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await page.getByRole('button', { name: 'Call Ravi Kumar' }).click();
  // Exact equality also fails if one tap dials twice.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'tel:9000012345',
  ]);
});

test.describe('failures', () => {
  test('a refused request shows "Exception: Failed to load bookings"', async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    // Only the details path is scripted, so My Orders still loads and its card can be tapped.
    await control.script({
      method: 'GET',
      path: DETAILS_PATH,
      status: 500,
      json: { message: 'Server Error' },
    });
    await openDetails(page, baseURL, '1040');
    await expect(page.getByRole('alert')).toHaveText('Exception: Failed to load bookings');
    await expectUsableLayout(page, testInfo, { name: 'booking-details-error' });
    await expectNoAccessibilityFault(page);
  });

  test('a refusal without a message shows a fixed text, not "null"', async ({ page, baseURL, control }) => {
    // No HTTP error is scripted here: the refusal is in the body, with the `message` field left
    // out altogether.
    await control.script({ method: 'GET', path: DETAILS_PATH, json: { status: false } });
    await openDetails(page, baseURL, '1040');
    await expect(page.getByRole('alert')).toHaveText('Could not load the booking details.');
  });

  test("another booking's details held by the shared controller show as none", async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    // The first visit fills the controller with booking 1040, which the refused load of 1045 below
    // must not pass off as its own.
    await openDetails(page, baseURL, '1040');
    await expect(page.getByRole('heading', { name: 'Booking Id: #1040' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits until the details are gone, so that the heading awaited by `tapCard` belongs to the
    // second booking's screen.
    await expect(page.getByRole('heading', { name: 'Order Details' })).toHaveCount(0);
    // A refusal with an empty message leaves no error text: booking 1040 stays in the controller.
    await control.script({ method: 'GET', path: DETAILS_PATH, json: { status: false, message: '' } });
    await tapCard(page, '1045');
    await expect(page.getByText('No booking found')).toBeVisible();
    await expect(page.getByText('Booking Id: #1040')).toHaveCount(0);
    await expectUsableLayout(page, testInfo, { name: 'booking-details-none' });
  });

  test('a list reload that fails under the details leaves the booking shown, without a spinner', async ({
    page,
    baseURL,
    control,
  }) => {
    // The shell the app starts with, its orders reached by the tab bar: My Orders and the details
    // then share the one registered controller.
    await openHarness(page, baseURL ?? '');
    await page.evaluate((token) => window.ravelleHarness.storeSession(token, false), TOKEN);
    await page.reload();
    await waitForHarness(page);
    await page
      .getByRole('navigation', { name: 'Dashboard tabs' })
      .getByRole('button', { name: 'Your Order' })
      .click();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    await tapCard(page, '1040');
    await expect(page.getByRole('heading', { name: 'Booking Id: #1040' })).toBeVisible();

    const listPath = '/api/admin/vendor_booking';
    // Scripted only after the list and the details have loaded, so the failure meets the reload
    // alone. The delay of 1.5 s leaves time to look at the details while the request is still
    // running.
    await control.script({
      method: 'GET',
      path: listPath,
      status: 500,
      delay: 1500,
      json: { message: 'Server Error' },
    });
    // Both waits are set up before the reload is triggered and awaited afterwards; set up later,
    // they could miss a request that had already gone.
    const failed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === listPath && response.status() === 500,
    );
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === listPath);
    // My Orders, alive beneath the details, reloads on every push (past the 5 s throttle).
    await page.evaluate(() => {
      const { NotificationEvent } = window.ravelleHarness;
      NotificationEvent.resetForTests();
      NotificationEvent.notifyRefresh();
    });
    // Once the request has left, the next checks fall inside the scripted delay, while the reload
    // is running.
    await sent;
    // While it runs and after it failed, the details show the booking, no spinner, no error.
    expect(await detailsBody(page).getAttribute('aria-busy')).toBe('false');
    await expect(page.getByRole('heading', { name: 'Booking Id: #1040' })).toBeVisible();
    // From here the failure has reached the browser, so the checks below cover the state after it.
    await failed;
    await expect(page.getByText('Exception: Failed to load bookings')).toHaveCount(0);
    await expect(detailsBody(page).getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Booking Id: #1040' })).toBeVisible();
  });
});
