/*
 * Drives the booking details screen through the end of a payment and checks which requests reach
 * the back end. openDetails signs the page in and opens one booking; the tests then report a
 * verified or failed payment through the harness and read the recorded requests from control. The
 * record is cleared once the screen has loaded, so later counts cover what the payment caused.
 */
import type { Page } from '@playwright/test';
import { openHarness, waitForHarness } from './fixtures/harness-page';
import { expectUsableLayout } from './fixtures/layout';
import { settled } from './fixtures/login-page';
import { test, expect } from './fixtures/test';

// The end of a payment as the gateway reports it to the booking details screen: the layer's test
// entry stands in for the gateway, which the app never starts.

const TOKEN = 'e2e-payment-token';
const BOOKING_ID = '1040';

test.beforeEach(({ control }) => control.issueToken(TOKEN));

async function openDetails(page: Page, baseURL: string | undefined): Promise<void> {
  await openHarness(page, baseURL ?? '');
  await page.evaluate((token) => window.ravelleHarness.storeSession(token, false), TOKEN);
  // The reload starts the app again with the session just stored. The harness belonged to the old
  // window, so it has to be awaited anew.
  await page.reload();
  await waitForHarness(page);
  await expect
    .poll(() => page.evaluate(() => window.ravelleHarness.routeNames()))
    .toEqual(['/sellerNaviigationBar']);
  await page.evaluate((id) => window.ravelleHarness.openBookingDetails(id), BOOKING_ID);
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await settled(page);
}

test('a verified payment is checked with the back end, then the booking reloads', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  await openDetails(page, baseURL);
  // Waiting for the first load matters: a booking-details request arriving after the clearing
  // would be counted as the reload below.
  await expect.poll(async () => (await control.requests({ path: '/api/booking-details' })).length).toBe(1);
  await control.clearRequests();

  // The space, & and = show that the id is encoded: sent raw, the query would split into order_id
  // "502 " and x "1".
  const orderId = '502 &x=1';
  expect(await page.evaluate((id) => window.ravelleHarness.simulatePaymentVerified(id), orderId)).toBe(true);

  await expect.poll(async () => (await control.requests({ path: '/api/booking-details' })).length).toBe(1);
  const sent = await control.requests();
  const paths = sent.map((request) => request.path);
  const verify = sent.find((request) => request.path === '/api/payment-success');
  // Also guards the order check below, where a missing request would give index -1 and pass as the
  // earlier one.
  expect(verify?.query).toEqual({ order_id: orderId });
  expect(verify?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // The screen's own booking is reloaded, after the check has been answered.
  expect(paths.indexOf('/api/payment-success')).toBeLessThan(paths.indexOf('/api/booking-details'));
  expect(sent.find((request) => request.path === '/api/orders-details')?.query).toEqual({ _id: BOOKING_ID });
  expect(sent.find((request) => request.path === '/api/booking-details')?.query).toMatchObject({
    booking_id: BOOKING_ID,
  });
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expectUsableLayout(page, testInfo, { name: 'booking-details-after-payment' });
});

test('a failed payment or a refused check still leaves the screen working', async ({
  page,
  baseURL,
  control,
}) => {
  await control.script({
    method: 'GET',
    path: '/api/payment-success',
    status: 500,
    json: { message: 'down' },
  });
  await openDetails(page, baseURL);
  await control.clearRequests();

  await page.evaluate(() =>
    window.ravelleHarness.simulatePaymentFailed('502', { status: 'FAILED', code: 'x', message: 'declined' }),
  );
  await expect.poll(async () => (await control.requests({ path: '/api/orders-details' })).length).toBe(1);
  // Read once, without polling, so this check and the next mean something only after the
  // orders-details request above has arrived.
  expect(await control.requests({ path: '/api/payment-success' })).toEqual([]);
  expect(await control.requests({ path: '/api/booking-details' })).toEqual([]);

  await page.evaluate(() => window.ravelleHarness.simulatePaymentVerified('502'));
  // None was sent for the failed payment, so this one follows the verified payment, although its
  // check is answered with 500.
  await expect.poll(async () => (await control.requests({ path: '/api/booking-details' })).length).toBe(1);
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
});
