import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';
import { dispatchNotificationClick, listShownNotifications, shownTags } from './fixtures/push-control';
import { startOtherOrigin } from './fixtures/other-origin';
import { watcherRequests } from './fixtures/watcher-requests';

const TOKEN = 'tok-watcher-e2e-7';

// The stored session is one the back end issued.
test.beforeEach(({ control }) => control.issueToken(TOKEN));
const ALARM = 'audio/coming.order.final.mp3';

/** The notifications the service worker's registration shows now. */
async function shownNotifications(page: Page) {
  return (await listShownNotifications(page)).map(({ tag, title, body, silent, actions }) => ({
    tag,
    title,
    body,
    silent,
    actions,
  }));
}

/** The page's media element of a sound, as a person would hear it. */
function sound(page: Page, asset: string) {
  return page.evaluate((wanted) => {
    const element = document.querySelector<HTMLAudioElement>(`audio[data-asset="${wanted}"]`);
    return element ? { playing: !element.paused, loop: element.loop, src: element.currentSrc } : null;
  }, asset);
}

async function signIn(page: Page, userStatus: '1' | '0'): Promise<void> {
  await page.evaluate(
    async ({ token, status }) => {
      const { getBox, BoxNames, session } = window.ravelleHarness;
      await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token, expires_at: '2030-01-01 00:00:00' });
      await getBox(BoxNames.appSettings).put('userStatus', status);
      await session.persistLoginRole();
      await Promise.all([getBox(BoxNames.auth).flush(), getBox(BoxNames.appSettings).flush()]);
    },
    { token: TOKEN, status: userStatus },
  );
}

/** A page that Playwright drives never becomes hidden; tell the app the way a tab switch does. */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('on duty in the background: the watcher polls, alerts a new booking with its alarm, and stops', async ({
  page,
  baseURL,
  control,
}) => {
  await openHarness(page, baseURL ?? '', { serviceWorker: true });
  await signIn(page, '1');
  await page.evaluate(() => window.ravelleHarness.setWatcherPeriodsForTests({ pollPeriodMs: 700 }));
  await hide(page);
  await page.evaluate(() => window.ravelleHarness.VendorBackgroundOrderService.startIfVendor());

  await expect
    .poll(() => shownNotifications(page))
    .toContainEqual(
      expect.objectContaining({
        tag: '112233',
        title: 'Ravelle Partner',
        body: 'On duty — listening for orders',
        silent: true,
        actions: [],
      }),
    );
  expect(await page.evaluate(() => window.ravelleHarness.watcherRunning())).toBe(true);
  await expect
    .poll(async () => (await control.requests({ path: '/api/admin/new-bookings' })).length)
    .toBeGreaterThan(1);
  const [firstPoll] = await control.requests({ path: '/api/admin/new-bookings' });
  expect(firstPoll?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // The bookings pending when it started are recorded, not alerted.
  expect(await shownTags(page)).not.toContain('1051');
  // The hourly check ran at the start: the seeded In-Process order of March 2025 is late.
  expect(await shownNotifications(page)).toContainEqual(
    expect.objectContaining({
      tag: '991040',
      title: 'Delivery Delayed — Standard Order #1040',
      actions: [],
    }),
  );
  // The seed's Completed (1031) and Cancelled (1022) orders are as old, but they are done.
  expect(await shownTags(page)).not.toContain('991031');
  expect(await shownTags(page)).not.toContain('991022');

  const { bookings } = await control.db();
  const template = bookings.find((booking) => booking.id === 1051);
  if (!template) throw new Error('the seed has no booking 1051');
  await control.seed({ bookings: [...bookings, { ...template, id: 2001, rejected_by: [] }] });

  await expect
    .poll(() => shownNotifications(page))
    .toContainEqual({
      tag: '2001',
      title: 'New order #2001',
      body: `${template.get_customer.first_name} — ${template.address_name}`,
      silent: false,
      actions: [
        { action: 'accept', title: 'Accept' },
        { action: 'reject', title: 'Reject' },
      ],
    });
  await expect.poll(() => sound(page, ALARM)).toMatchObject({ playing: true, loop: true });
  expect((await sound(page, ALARM))?.src).toBe(`${baseURL}/audio/coming.order.final.mp3`);

  // Accept pressed in the service worker: the order is accepted, its notification goes and the
  // alarm falls silent, through the channel the service worker shares with the watcher.
  const [serviceWorker] = page.context().serviceWorkers();
  if (!serviceWorker) throw new Error('no service worker');
  await dispatchNotificationClick(serviceWorker, '2001', 'accept');
  await expect.poll(() => shownTags(page)).not.toContain('2001');
  await expect.poll(async () => (await sound(page, ALARM))?.playing ?? false).toBe(false);
  const [accepted] = await control.requests({ path: '/api/admin/accept-booking' });
  expect(accepted?.headers.authorization).toBe(`Bearer ${TOKEN}`);

  await page.evaluate(() => window.ravelleHarness.VendorBackgroundOrderService.stop());
  await expect.poll(() => page.evaluate(() => window.ravelleHarness.watcherRunning())).toBe(false);
  await expect.poll(() => shownTags(page)).not.toContain('112233');
});

test('off duty, no watcher starts and nothing is polled', async ({ page, baseURL, control }) => {
  await openHarness(page, baseURL ?? '', { serviceWorker: true });
  await signIn(page, '0');
  await hide(page);
  await page.evaluate(() => window.ravelleHarness.VendorBackgroundOrderService.startIfVendor());
  expect(await page.evaluate(() => window.ravelleHarness.watcherRunning())).toBe(false);
  expect(await shownTags(page)).not.toContain('112233');
  expect(await control.requests({ path: '/api/admin/new-bookings' })).toEqual([]);
});

test('a start that a page script posts on the control channel polls only the app’s own back end', async ({
  page,
  baseURL,
  control,
}) => {
  // The place a forged start names, reachable from the page as any other origin would be.
  await page.context().grantPermissions(['local-network-access']);
  const forged = await startOtherOrigin({ status: true, data: [] });
  try {
    await openHarness(page, baseURL ?? '');
    await signIn(page, '1');
    // The start-up configures the service (and so hears the control channel) once the splash has
    // gone; the forged start comes after that.
    await page.evaluate(() => window.ravelleHarness.VendorBackgroundOrderService.configure());
    await page.evaluate((apiBaseUrl) => {
      const channel = new BroadcastChannel('ravelle-partner/order-watcher/control');
      channel.postMessage({
        kind: 'start_request',
        request: 'forged-start',
        settings: { apiBaseUrl, pollPeriodMs: 700 },
      });
      channel.close();
    }, `${forged.origin}/api`);

    await expect.poll(() => page.evaluate(() => window.ravelleHarness.watcherRunning())).toBe(true);
    await expect
      .poll(async () => (await watcherRequests(control, '/api/admin/new-bookings')).length)
      .toBeGreaterThan(1);
    const [firstPoll] = await watcherRequests(control, '/api/admin/new-bookings');
    expect(firstPoll?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(forged.requests.map((request) => `${request.method} ${request.path}`)).toEqual([]);

    await page.evaluate(() => window.ravelleHarness.VendorBackgroundOrderService.stop());
    await expect.poll(() => page.evaluate(() => window.ravelleHarness.watcherRunning())).toBe(false);
  } finally {
    await forged.close();
  }
});
