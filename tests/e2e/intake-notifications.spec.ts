/*
 * Drives new-order notifications through the page and the service worker together. A test opens
 * the app, has the page show a notification from a push message, then dispatches a click on it
 * inside the worker, addressed by the notification's tag. The outcome is read from three sides:
 * the notifications still shown, the console lines of page and worker, and the requests the back
 * end recorded. The worker acts asynchronously, so its effects are polled for first, and only then
 * are one-off checks made.
 */
import type { Page, Worker } from '@playwright/test';
import { NOTIFICATION_STORE_LOCK } from '../../src/platform/notifications/store-turns';
import type { PushMessage } from '../../src/platform/push';
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';
import { dispatchNotificationClick, listShownNotifications } from './fixtures/push-control';

/**
 * The booking id ties the steps together: it becomes the notification's tag, which the clicks use
 * to find it, and the id field of the posted form.
 */
const ORDER_MESSAGE: PushMessage = {
  messageId: 'm-1',
  data: { type: 'new_order', booking_id: '1051' },
  notification: { title: 'New order #1051', body: 'Wash & Fold, 4 items' },
};

/** The app's notifications, read back from the page. */
const shownNotifications = listShownNotifications;

/**
 * Both values travel as one array because page.evaluate passes a single argument; "as const" keeps
 * it a tuple, so each part has its own type inside the page.
 */
function showFromRemoteMessage(page: Page, message: PushMessage, isOrderAlert = true): Promise<void> {
  return page.evaluate(
    ([m, alert]) => window.ravelleHarness.VendorOrderNotifications.showFromRemoteMessage(m, alert),
    [message, isOrderAlert] as const,
  );
}

/**
 * Signs in by writing the auth box directly, without the login screen. A token given here must be
 * among those issued in beforeEach. The flush is awaited last because the service worker runs
 * apart from the page and can't see what the page holds only in memory.
 */
async function signIn(page: Page, token = 'tok-e2e-1'): Promise<void> {
  await page.evaluate(async (value) => {
    const { getBox, BoxNames, session } = window.ravelleHarness;
    await getBox(BoxNames.auth).putAll({
      auth_type: 'Bearer',
      token: value,
      expires_at: '2030-01-01 00:00:00',
    });
    await session.persistLoginRole();
    await getBox(BoxNames.auth).flush();
  }, token);
}

/**
 * The two arrays are live: the listeners go on adding to them after openApp has returned, so a
 * test can poll them.
 */
interface Opened {
  worker: Worker;
  /** Console lines of the service worker and of the page, as they arrive. */
  workerLines: string[];
  pageLines: string[];
}

async function openApp(page: Page, baseURL: string): Promise<Opened> {
  const workerLines: string[] = [];
  const pageLines: string[] = [];
  // Attached before the page opens, so that start-up lines are caught too.
  page.on('console', (message) => pageLines.push(message.text()));
  // The wait begins before the page opens, otherwise a worker that registers quickly could fire
  // its event unheard. A worker that is already listed is taken directly.
  const started = page.context().waitForEvent('serviceworker');
  await openHarness(page, baseURL, { serviceWorker: true });
  const worker = page.context().serviceWorkers()[0] ?? (await started);
  worker.on('console', (message) => workerLines.push(message.text()));
  return { worker, workerLines, pageLines };
}

test.describe('new-order notifications', () => {
  // The tokens the tests store are ones the back end issued.
  test.beforeEach(async ({ control }) => {
    await control.issueToken('tok-e2e-1');
    await control.issueToken('tok-e2e-2');
  });

  test('a new-order message shows one notification with both actions and its payload; again within 30 s, none', async ({
    page,
    baseURL,
  }) => {
    const { pageLines } = await openApp(page, baseURL ?? '');
    await showFromRemoteMessage(page, ORDER_MESSAGE);

    expect(await shownNotifications(page)).toEqual([
      {
        title: 'New order #1051',
        body: 'Wash & Fold, 4 items',
        tag: '1051',
        payload: '{"booking_id":"1051","action_source":"local"}',
        actions: [
          { action: 'accept', title: 'Accept' },
          { action: 'reject', title: 'Reject' },
        ],
        requireInteraction: true,
        silent: false,
      },
    ]);

    // Closes the first notification, so that an empty list below proves the repeat was not shown;
    // one with the same tag would otherwise just replace it and look the same. The closing holds
    // the store's lock, so it can't interleave with other work done under that lock. The lock's
    // name is passed in because the function runs in the browser, where this file's imports don't
    // exist.
    await page.evaluate(async (lock) => {
      const registration = await navigator.serviceWorker.ready;
      await navigator.locks.request(lock, async () => {
        for (const n of await registration.getNotifications()) n.close();
      });
    }, NOTIFICATION_STORE_LOCK);
    await showFromRemoteMessage(page, ORDER_MESSAGE);
    expect(await shownNotifications(page)).toEqual([]);
    expect(pageLines).toContain('⏳ [Vendor] Skipping duplicate popup (booking_id=1051, messageId=m-1)');
  });

  // With no notification part, the title comes from the data and the body is a default text. The
  // numeric booking id 77 becomes the tag "77".
  test('a message that is no order alert is shown silently, without actions', async ({ page, baseURL }) => {
    await openApp(page, baseURL ?? '');
    await showFromRemoteMessage(
      page,
      { messageId: 'm-2', data: { booking_id: 77, title: 'Payout sent' } },
      false,
    );
    expect(await shownNotifications(page)).toMatchObject([
      { title: 'Payout sent', body: 'Tap Accept or Reject', tag: '77', actions: [], silent: true },
    ]);
  });

  test('Accept in the service worker posts the booking with the stored Authorization, then the notification goes', async ({
    page,
    baseURL,
    control,
  }) => {
    const { worker } = await openApp(page, baseURL ?? '');
    await signIn(page);
    await showFromRemoteMessage(page, ORDER_MESSAGE);

    await dispatchNotificationClick(worker, '1051', 'accept');

    // The notification goes only after a successful answer, so once it is gone the request is
    // complete and can be read without polling.
    await expect.poll(() => shownNotifications(page)).toEqual([]);
    const [request, ...more] = await control.requests({ path: '/api/admin/accept-booking' });
    expect(more).toEqual([]);
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBe('Bearer tok-e2e-1');
    expect(request?.body).toEqual({
      kind: 'multipart',
      fields: [
        { name: 'id', value: '1051' },
        { name: 'fulfillment_type', value: 'platform' },
      ],
    });
    const db = await control.db();
    expect(db.bookings.find((booking) => booking.id === 1051)?.status).toBe(2);
  });

  test('a 500 leaves the notification with its actions and the reason as its text; Accept again sends again', async ({
    page,
    baseURL,
    control,
  }) => {
    const { worker, workerLines } = await openApp(page, baseURL ?? '');
    await signIn(page);
    await showFromRemoteMessage(page, ORDER_MESSAGE);
    // Applies to one request only. The three Accepts therefore meet a 500, then a refusal in the
    // answer's body, then the back end's own handling, which succeeds.
    await control.script({
      method: 'POST',
      path: '/api/admin/accept-booking',
      status: 500,
      json: { message: 'Server Error' },
      times: 1,
    });

    await dispatchNotificationClick(worker, '1051', 'accept');
    await expect
      .poll(() => workerLines)
      .toContain(
        '❌ VendorOrderActionService /admin/accept-booking failed (500): {"message":"Server Error"}',
      );
    await expect
      .poll(() => shownNotifications(page))
      .toMatchObject([
        {
          tag: '1051',
          title: 'New order #1051',
          body: 'Server Error',
          actions: [
            { action: 'accept', title: 'Accept' },
            { action: 'reject', title: 'Reject' },
          ],
        },
      ]);

    await control.script({
      method: 'POST',
      path: '/api/admin/accept-booking',
      json: { status: false, message: 'Booking already accepted' },
      times: 1,
    });
    await dispatchNotificationClick(worker, '1051', 'accept');
    // Comparing the whole list of texts also proves that the updated notification replaced the old
    // one instead of joining it.
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.body))
      .toEqual(['Booking already accepted']);

    await dispatchNotificationClick(worker, '1051', 'accept');
    await expect.poll(() => shownNotifications(page)).toEqual([]);
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toHaveLength(3);
  });

  test('with no stored token nothing is sent; after a sign-in in the page the worker sends it', async ({
    page,
    baseURL,
    control,
  }) => {
    const { worker, workerLines } = await openApp(page, baseURL ?? '');
    await showFromRemoteMessage(page, ORDER_MESSAGE);

    await dispatchNotificationClick(worker, '1051', 'accept');
    // Waiting for this line shows the click has been handled, so the absence of a request below
    // means something.
    await expect.poll(() => workerLines).toContain('❌ VendorOrderActionService: missing auth token');
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
    expect((await shownNotifications(page)).map((shown) => shown.tag)).toEqual(['1051']);

    // The service worker opened its boxes before this sign-in; it must read what is stored now.
    await signIn(page, 'tok-e2e-2');
    await dispatchNotificationClick(worker, '1051', 'accept');
    await expect.poll(() => shownNotifications(page)).toEqual([]);
    const [request] = await control.requests({ path: '/api/admin/accept-booking' });
    expect(request?.headers.authorization).toBe('Bearer tok-e2e-2');
  });

  test('Reject posts the booking id to reject-booking, then the notification goes', async ({
    page,
    baseURL,
    control,
  }) => {
    const { worker } = await openApp(page, baseURL ?? '');
    await signIn(page);
    // A different message id and booking id make this a separate order, tagged "1052".
    await showFromRemoteMessage(page, {
      ...ORDER_MESSAGE,
      messageId: 'm-3',
      data: { type: 'new_order', booking_id: '1052' },
    });

    await dispatchNotificationClick(worker, '1052', 'reject');

    await expect.poll(() => shownNotifications(page)).toEqual([]);
    const requests = await control.requests({ path: '/api/admin/reject-booking' });
    // The reject form holds the id alone, without the fulfillment_type that an accept sends.
    expect(requests.map((r) => [r.headers.authorization, r.body])).toEqual([
      ['Bearer tok-e2e-1', { kind: 'multipart', fields: [{ name: 'id', value: '1052' }] }],
    ]);
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
  });

  test('a tap on the body reaches the open page, which only logs it; the notification stays', async ({
    page,
    baseURL,
    control,
  }) => {
    const { worker, pageLines } = await openApp(page, baseURL ?? '');
    await signIn(page);
    await showFromRemoteMessage(page, ORDER_MESSAGE);

    // With no action given, the click counts as a tap on the notification's body.
    await dispatchNotificationClick(worker, '1051');

    await expect.poll(() => pageLines).toContain('ℹ️ Order notification opened for booking 1051');
    expect((await shownNotifications(page)).map((shown) => shown.tag)).toEqual(['1051']);
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
  });
});
