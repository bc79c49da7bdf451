import type { Page, Worker } from '@playwright/test';
import type { PushMessage } from '../../src/platform/push';
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';

const ORDER_MESSAGE: PushMessage = {
  messageId: 'm-1',
  data: { type: 'new_order', booking_id: '1051' },
  notification: { title: 'New order #1051', body: 'Wash & Fold, 4 items' },
};

interface Shown {
  title: string;
  body: string;
  tag: string;
  payload: unknown;
  actions: { action: string; title: string }[];
  requireInteraction: boolean;
  silent: boolean | null;
}

/** The app's notifications, read back from the page. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      payload: (n.data as { payload?: unknown } | null)?.payload ?? null,
      actions: [...((n as unknown as { actions: { action: string; title: string }[] }).actions ?? [])].map(
        ({ action, title }) => ({ action, title }),
      ),
      requireInteraction: n.requireInteraction,
      silent: n.silent,
    }));
  });
}

function showFromRemoteMessage(page: Page, message: PushMessage, isOrderAlert = true): Promise<void> {
  return page.evaluate(
    ([m, alert]) => window.ravelleHarness.VendorOrderNotifications.showFromRemoteMessage(m, alert),
    [message, isOrderAlert] as const,
  );
}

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

/** A click on the notification tagged `tag`, dispatched inside the real service worker. */
async function clickInServiceWorker(worker: Worker, tag: string, action = ''): Promise<void> {
  await worker.evaluate(
    async ([wanted, pressed]) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications({ tag: wanted });
      if (!notification) throw new Error(`No notification tagged ${wanted}`);
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification, action: pressed }));
    },
    [tag, action] as const,
  );
}

interface Opened {
  worker: Worker;
  /** Console lines of the service worker and of the page, as they arrive. */
  workerLines: string[];
  pageLines: string[];
}

async function openApp(page: Page, baseURL: string): Promise<Opened> {
  const workerLines: string[] = [];
  const pageLines: string[] = [];
  page.on('console', (message) => pageLines.push(message.text()));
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

    await page.evaluate(async () => {
      for (const n of await (await navigator.serviceWorker.ready).getNotifications()) n.close();
    });
    await showFromRemoteMessage(page, ORDER_MESSAGE);
    expect(await shownNotifications(page)).toEqual([]);
    expect(pageLines).toContain('⏳ [Vendor] Skipping duplicate popup (booking_id=1051, messageId=m-1)');
  });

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

    await clickInServiceWorker(worker, '1051', 'accept');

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
    await control.script({
      method: 'POST',
      path: '/api/admin/accept-booking',
      status: 500,
      json: { message: 'Server Error' },
      times: 1,
    });

    await clickInServiceWorker(worker, '1051', 'accept');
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
    await clickInServiceWorker(worker, '1051', 'accept');
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.body))
      .toEqual(['Booking already accepted']);

    await clickInServiceWorker(worker, '1051', 'accept');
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

    await clickInServiceWorker(worker, '1051', 'accept');
    await expect.poll(() => workerLines).toContain('❌ VendorOrderActionService: missing auth token');
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
    expect((await shownNotifications(page)).map((shown) => shown.tag)).toEqual(['1051']);

    // The service worker opened its boxes before this sign-in; it must read what is stored now.
    await signIn(page, 'tok-e2e-2');
    await clickInServiceWorker(worker, '1051', 'accept');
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
    await showFromRemoteMessage(page, {
      ...ORDER_MESSAGE,
      messageId: 'm-3',
      data: { type: 'new_order', booking_id: '1052' },
    });

    await clickInServiceWorker(worker, '1052', 'reject');

    await expect.poll(() => shownNotifications(page)).toEqual([]);
    const requests = await control.requests({ path: '/api/admin/reject-booking' });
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

    await clickInServiceWorker(worker, '1051');

    await expect.poll(() => pageLines).toContain('ℹ️ Order notification opened for booking 1051');
    expect((await shownNotifications(page)).map((shown) => shown.tag)).toEqual(['1051']);
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
  });
});
