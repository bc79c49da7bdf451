/*
 * Runs the app in a browser page and checks how push messages become notifications, sounds,
 * requests and changes of screen. Tests start through openApp, which hands back the push control,
 * the service worker and two growing lists of console lines. A test then sends a message, and the
 * answer's road says whether it went to the page in front or to the background. On the background
 * road the test itself passes the returned payload to the service worker with dispatchPush. The
 * page must be hidden and its streams closed before such a send, which is what sendToBackground
 * waits for.
 */
import type { Page, Worker } from '@playwright/test';
import { test, expect } from './fixtures/test';
import {
  clickNotification,
  dispatchPush,
  PushControl,
  serviceWorkerOf,
  shownNotifications,
} from './fixtures/push-control';
import { openHarness, waitForHarness } from './fixtures/harness-page';
import { currentTab } from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';

/**
 * One value serves three places: the back end issues it before each test, openApp stores it in the
 * page's session, and the tests expect it back as "Bearer e2e-push-4711". Signed requests match
 * only while all three agree.
 */
const TOKEN = 'e2e-push-4711';

// The stored session is one the back end issued.
test.beforeEach(({ control }) => control.issueToken(TOKEN));
const ALARM = 'audio/coming.order.final.mp3';
/**
 * A message of data alone, with no notification part. Its booking_id comes back as the tag of the
 * shown notification, so the tests look for the tag "1051".
 */
const ORDER = {
  type: 'new_order',
  booking_id: '1051',
  title: 'New order #1051',
  body: 'Wash & Fold, 4 items',
};

/**
 * The two line lists are live: console listeners go on filling them after openApp has returned, so
 * a test can poll them for a message that is logged later.
 */
interface Opened {
  push: PushControl;
  worker: Worker;
  pageLines: string[];
  workerLines: string[];
}

/**
 * Opens the app, stores a session when asked (on duty or not) and starts the app again, so that
 * its start-up sees the stores as a returning vendor's; waits until the page holds its streams.
 */
async function openApp(
  page: Page,
  baseURL: string | undefined,
  session: { onDuty: boolean } | null,
): Promise<Opened> {
  const push = new PushControl(baseURL ?? '');
  const pageLines: string[] = [];
  const workerLines: string[] = [];
  // Attached before the page is opened, so that lines logged during start-up are caught too. The
  // list also spans the reload below, since the listener belongs to the page object and not to the
  // loaded document.
  page.on('console', (message) => pageLines.push(message.text()));
  await openHarness(page, baseURL ?? '');
  // The session is written through a handle on the running page, so the app has to be open once
  // before it can be stored. Only the reload makes start-up run with the session in place; with
  // null the first start is the one under test.
  if (session) {
    await page.evaluate(({ token, onDuty }) => window.ravelleHarness.storeSession(token, onDuty), {
      token: TOKEN,
      onDuty: session.onDuty,
    });
    await page.reload();
    await waitForHarness(page);
  }
  // Taken after any reload. Worker lines are collected from here on, so what the worker logged
  // earlier is not in workerLines.
  const worker = await serviceWorkerOf(page);
  worker.on('console', (message) => workerLines.push(message.text()));
  // One open stream for each service means the page can receive messages in front. A message sent
  // before that could take the background road, and the foreground tests would fail by chance.
  await expect.poll(() => push.openStreams()).toEqual({ fcm: 1, onesignal: 1 });
  // The splash has decided where the app goes before a test moves it anywhere.
  await expect(page).not.toHaveURL(/#\/$/);
  return { push, worker, pageLines, workerLines };
}

/** Whether the page plays a sound, as a person would hear it. */
function playing(page: Page, asset: string): Promise<boolean> {
  // The asset name goes in as an argument because the function runs in the browser and cannot see
  // variables of the test. A missing audio element counts as not playing, so false covers both a
  // paused sound and one that was not created.
  return page.evaluate((wanted) => {
    const element = document.querySelector<HTMLAudioElement>(`audio[data-asset="${wanted}"]`);
    return element !== null && !element.paused;
  }, asset);
}

/** The vendor leaves the app: the page is hidden and its streams close. */
async function sendToBackground(page: Page, push: PushControl): Promise<void> {
  await page.evaluate(() => window.ravelleHarness.setVisibility('hidden'));
  // Closing the streams takes a moment after the visibility event. Waiting for both counts to
  // reach zero makes sure the next send finds no page in front.
  await expect.poll(() => push.openStreams()).toEqual({ fcm: 0, onesignal: 0 });
}

test.describe('device token', () => {
  test('with a stored session, start-up posts the token as fcm_key, signed, and logs no token', async ({
    page,
    baseURL,
    control,
  }) => {
    const { push, pageLines } = await openApp(page, baseURL, { onDuty: false });
    // A function rather than a stored result, so that each call asks for the current request log
    // and the poll below can see new entries.
    const syncs = () => control.requests({ path: '/api/users/update-fcm-token' });
    await expect.poll(async () => (await syncs()).length).toBeGreaterThan(0);
    // The device registered last is this page's. If there is none, the empty string fails the
    // pattern on the next line instead of passing as a token.
    const issued = (await push.devices()).fcm.at(-1)?.id ?? '';
    expect(issued).toMatch(/^fcm-/);
    // The splash of a returning vendor may send it once more; every one is the same.
    for (const sync of await syncs()) {
      expect(sync.method).toBe('POST');
      expect(sync.headers.authorization).toBe(`Bearer ${TOKEN}`);
      // The whole body is compared, so an extra field beside fcm_key would fail the test as much
      // as a wrong value would.
      expect(sync.body).toEqual({ kind: 'multipart', fields: [{ name: 'fcm_key', value: issued }] });
    }
    expect(await page.evaluate(() => window.ravelleHarness.deviceToken())).toBe(issued);
    await expect.poll(() => pageLines).toContain('✅ FCM token successfully synced to backend.');
    // Checked after the success line has appeared, so the lines logged up to a finished sync are
    // already in the list when it is searched for the token.
    expect(pageLines.some((line) => line.includes(issued))).toBe(false);
  });

  test('without a session nothing is sent, and the device keeps its token across a restart', async ({
    page,
    baseURL,
    control,
  }) => {
    // No session is stored, so this is a single start with empty stores. The log line awaited next
    // proves that start-up reached the sync and chose to skip it; an empty request list alone
    // could just mean it was read too early.
    const { push, pageLines } = await openApp(page, baseURL, null);
    await expect
      .poll(() => pageLines)
      .toContain('ℹ️ User not logged in, skipping FCM token sync to backend.');
    expect(await control.requests({ path: '/api/users/update-fcm-token' })).toEqual([]);
    const issued = await page.evaluate(() => window.ravelleHarness.deviceToken());
    expect(issued).toMatch(/^fcm-/);

    await page.reload();
    await waitForHarness(page);
    // Polled because the value may not be set yet right after the restart. It has to settle on the
    // same id as before, and the back end must still list that id.
    await expect.poll(() => page.evaluate(() => window.ravelleHarness.deviceToken())).toBe(issued);
    expect((await push.devices()).fcm.map((device) => device.id)).toContain(issued);
  });
});

test.describe('foreground push messages', () => {
  test('a new-order message on duty shows the notification with its actions, starts the watcher, rings its alarm and makes the screens reload', async ({
    page,
    baseURL,
  }) => {
    const { push } = await openApp(page, baseURL, { onDuty: true });
    // Away from the home tab, whose own new-order sound is the same asset as the alarm.
    await page.evaluate(() => {
      const { navigator, removeAll } = window.ravelleHarness;
      // The callback returns nothing, so evaluate does not wait for the navigation to finish. The
      // check for the Profile tab below does that waiting.
      void navigator()?.pushNamedAndRemoveUntil('/sellerNaviigationBar', removeAll, {
        arguments: { screen: 3, orderTabIndex: 0 },
      });
    });
    await expect(currentTab(page)).toHaveText('Profile');
    // The alarm must be silent before the message is sent; otherwise the later check for a playing
    // sound could be met by one that was already running.
    await expect.poll(() => playing(page, ALARM)).toBe(false);
    // On the foreground road the page gets the message over its own stream, so no dispatchPush
    // follows here.
    expect((await push.send({ message: { data: ORDER } })).road).toBe('foreground');

    await expect
      .poll(() => shownNotifications(page))
      .toContainEqual({
        title: 'New order #1051',
        body: 'Wash & Fold, 4 items',
        tag: '1051',
        silent: false,
        actions: ['accept', 'reject'],
      });
    await expect.poll(() => page.evaluate(() => window.ravelleHarness.watcherRunning())).toBe(true);
    await expect.poll(() => playing(page, ALARM)).toBe(true);
    await expect.poll(() => page.evaluate(() => window.ravelleHarness.refreshes())).toBe(1);
  });

  test('off duty in front, the order message is a silent notification without actions, and still a refresh', async ({
    page,
    baseURL,
  }) => {
    const { push } = await openApp(page, baseURL, { onDuty: false });
    await push.send({ message: { data: ORDER } });
    // The full list is compared, so off duty there may be no second notification beside the
    // order's own, unlike the on-duty test, which only asks that the order's is among those shown.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        { title: 'New order #1051', body: 'Wash & Fold, 4 items', tag: '1051', silent: true, actions: [] },
      ]);
    await expect.poll(() => page.evaluate(() => window.ravelleHarness.refreshes())).toBe(1);
  });
});

test.describe('background push messages', () => {
  test("an order push with a title and body on duty shows one notification, the order's own", async ({
    page,
    baseURL,
  }) => {
    const { push, worker } = await openApp(page, baseURL, { onDuty: true });
    await sendToBackground(page, push);
    // Carries both a data part and a notification part, which could each lead to a notification.
    // The filter below keeps the order's tag "1051" as well as tags starting with "push:", so a
    // double would show up as a second entry.
    const sent = await push.send({
      message: { data: ORDER, notification: { title: 'New order #1051', body: 'Wash & Fold, 4 items' } },
    });
    expect(sent.road).toBe('background');
    // The notifications are read once afterwards, without polling, so the test counts on
    // dispatchPush resolving after the worker has dealt with the push.
    await dispatchPush(worker, sent.payload);
    // Besides the watcher's own (on duty, delay alerts): the push's notifications.
    const orders = (await shownNotifications(page)).filter(
      (shown) => shown.tag === '1051' || shown.tag.startsWith('push:'),
    );
    expect(orders).toEqual([
      {
        title: 'New order #1051',
        body: 'Wash & Fold, 4 items',
        tag: '1051',
        silent: false,
        actions: ['accept', 'reject'],
      },
    ]);

    // The same order by OneSignal as well: not shown beside the order's own notification.
    const again = await push.send({
      service: 'onesignal',
      notification: {
        title: 'New order #1051',
        body: 'Accept it now',
        additionalData: { custom_param: 1051 },
        actionButtons: [
          { id: 'accept', text: 'Accept' },
          { id: 'reject', text: 'Reject' },
        ],
      },
    });
    expect(again.road).toBe('background');
    // The order number arrives as the number 1051 here and as the text "1051" in the first push,
    // yet both must be taken as the same order. A notification shown for this second one would
    // carry a tag starting with "onesignal:".
    await dispatchPush(worker, again.payload);
    expect((await shownNotifications(page)).filter((shown) => shown.tag.startsWith('onesignal:'))).toEqual(
      [],
    );
  });

  test('an order push while off duty shows nothing; another message is shown silently', async ({
    page,
    baseURL,
  }) => {
    const { push, worker, workerLines } = await openApp(page, baseURL, { onDuty: false });
    await sendToBackground(page, push);

    const order = await push.send({ message: { data: ORDER } });
    expect(order.road).toBe('background');
    await dispatchPush(worker, order.payload);
    // The log line shows that the worker did receive the order and decided against it, which the
    // empty notification list below could not prove alone.
    expect(workerLines).toContain('ℹ️ Vendor duty OFF — skipping order alert');
    expect(await shownNotifications(page)).toEqual([]);

    const other = await push.send({ message: { data: { type: 'payout', id: '88', title: 'Payout sent' } } });
    await dispatchPush(worker, other.payload);
    // For an array, toMatchObject still compares the length, so this also shows that the order
    // push left nothing behind. The tag "88" comes from the message's id.
    expect(await shownNotifications(page)).toMatchObject([{ title: 'Payout sent', tag: '88', actions: [] }]);
    // Both messages went to the worker while the page was hidden, so the page's refresh count must
    // still be zero.
    expect(await page.evaluate(() => window.ravelleHarness.refreshes())).toBe(0);
  });
});

test.describe('opened from a push notification', () => {
  // Declares two tests from one body. They differ in the stored session and in what the tap must
  // lead to; sending and showing the message is the same for both.
  for (const signedIn of [true, false]) {
    test(`a tap on the notification of a message with a notification part ${signedIn ? 'opens the orders tab' : 'leaves a signed-out vendor where it is'}`, async ({
      page,
      baseURL,
    }) => {
      const opened = await openApp(page, baseURL, signedIn ? { onDuty: false } : null);
      const before = page.url();
      await sendToBackground(page, opened.push);
      const sent = await opened.push.send({
        message: {
          data: { type: 'payout' },
          notification: { title: 'Payout sent', body: '₹500 is on its way' },
        },
      });
      await dispatchPush(opened.worker, sent.payload);
      // This message's data has no id of its own, so the notification is tagged with the message
      // id the back end gave it, behind "push:". The same tag is used to find and click it.
      const tag = `push:${(sent.payload as { message: { messageId: string } }).message.messageId}`;
      expect(await shownNotifications(page)).toContainEqual({
        title: 'Payout sent',
        body: '₹500 is on its way',
        tag,
        silent: false,
        actions: [],
      });

      await clickNotification(opened.worker, tag);
      // The tap must also close the notification, not just act on it.
      expect((await shownNotifications(page)).map((shown) => shown.tag)).not.toContain(tag);
      if (signedIn) {
        await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
        await expect(page.getByRole('tab', { name: 'In-Process', selected: true })).toBeVisible();
      } else {
        // The log line marks the moment when the tap has been handled. Comparing the address
        // before that would succeed even if a navigation were still to come.
        await expect
          .poll(() => opened.pageLines)
          .toContain('ℹ️ Push notification opened while signed out, staying on the current screen');
        expect(page.url()).toBe(before);
      }
    });
  }
});

test.describe('OneSignal', () => {
  const notification = {
    title: 'New order #1051',
    body: 'Accept it now',
    additionalData: { custom_param: 1051 },
    actionButtons: [
      { id: 'accept', text: 'Accept' },
      { id: 'reject', text: 'Reject' },
    ],
  };

  /** Sends the notification to the app in the background and clicks its action in the service worker. */
  async function clickAction(page: Page, opened: Opened, action: string): Promise<void> {
    await sendToBackground(page, opened.push);
    const sent = await opened.push.send({ service: 'onesignal', notification });
    expect(sent.road).toBe('background');
    await dispatchPush(opened.worker, sent.payload);
    // The id is created with the send, so the tag can only be built from the returned payload.
    const tag = `onesignal:${(sent.payload as { notification: { notificationId: string } }).notification.notificationId}`;
    expect(await shownNotifications(page)).toContainEqual({
      title: 'New order #1051',
      body: 'Accept it now',
      tag,
      silent: false,
      actions: ['accept', 'reject'],
    });
    await clickNotification(opened.worker, tag, action);
  }

  test('an "accept" with a session shows the busy overlay, posts the accept and lands on the orders tab', async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    const opened = await openApp(page, baseURL, { onDuty: false });
    // The answer is held back for 1500 ms so that the busy overlay stays up long enough to be seen
    // and measured. The script is meant for one request.
    await control.script({
      method: 'POST',
      path: '/api/admin/accept-booking',
      json: { status: true, message: 'Booking accepted' },
      delay: 1500,
      times: 1,
    });
    await clickAction(page, opened, 'accept');

    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    // The box has a surface of its own: the page's text does not show through it.
    const fill = await page
      .getByTestId('busy-overlay')
      .getByRole('status')
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    // A computed colour without transparency reads as "rgb(255, 255, 255)", while a see-through
    // one reads as "rgba(0, 0, 0, 0)" and does not match. The pattern therefore tests that the box
    // is opaque, whatever its colour.
    expect(fill).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    await expect(page.getByTestId('busy-overlay')).toBeHidden();
    // Read once the overlay has gone, when the accept has been answered. If no request was made,
    // accept is undefined and the checks below fail on it.
    const [accept] = await control.requests({ path: '/api/admin/accept-booking' });
    expect(accept?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(accept?.body).toEqual({
      kind: 'multipart',
      fields: [
        { name: 'id', value: '1051' },
        { name: 'fulfillment_type', value: 'platform' },
      ],
    });
    await expect(page).toHaveURL(/#\/sellerNaviigationBar/);
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'In-Process', selected: true })).toBeVisible();
    expect((await shownNotifications(page)).filter((shown) => shown.tag.startsWith('onesignal:'))).toEqual(
      [],
    );
    await expectUsableLayout(page, testInfo, { name: 'orders-tab' });
  });

  test('an "accept" without a session opens the login screen and sends nothing', async ({
    page,
    baseURL,
    control,
  }) => {
    const opened = await openApp(page, baseURL, null);
    await clickAction(page, opened, 'accept');
    await expect(page).toHaveURL(/#\/loginScreen$/);
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
  });

  test('a notification that arrives in front is not shown; a signed-in vendor lands on the dashboard', async ({
    page,
    baseURL,
  }) => {
    const opened = await openApp(page, baseURL, { onDuty: false });
    // Moves to a screen other than the dashboard first, so that arriving on the dashboard can only
    // be the effect of the notification.
    await page.evaluate(() => {
      const { navigator, removeAll } = window.ravelleHarness;
      void navigator()?.pushNamedAndRemoveUntil('/aboutUsScreen', removeAll);
    });
    await expect(page).toHaveURL(/#\/aboutUsScreen$/);
    expect((await opened.push.send({ service: 'onesignal', notification })).road).toBe('foreground');
    await expect(page).toHaveURL(/#\/sellerNaviigationBar$/);
    expect(await shownNotifications(page)).toEqual([]);
  });
});
