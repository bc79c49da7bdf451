/*
 * Checks the vendor's home tab from the outside: its refresh timing, its short list, the looping
 * booking sound, the position report, and accepting or rejecting a booking. onHomeTab signs a
 * vendor in through the page's harness and opens the dashboard; a test then works on one booking's
 * row and compares the page, the audio elements, the shown notifications and the back end's
 * request log. Whatever the first load has to meet, such as seeded bookings, scripted answers or
 * an installed page clock, is set up before that call. Being on duty decides whether the sound
 * rings and whether an accept is sent.
 */
import type { Page } from '@playwright/test';
import { accessibilityScan } from './fixtures/axe';
import type { BackendControl } from './fixtures/backend-control';
import { openHarness } from './fixtures/harness-page';
import { shownTags } from './fixtures/push-control';
import { expectUsableLayout } from './fixtures/layout';
import { test, expect } from './fixtures/test';
import { scriptNewBookingsWithDriver } from './fixtures/new-bookings';
import { periodButton } from './fixtures/home-figures';

const TOKEN = 'tok-home-tab-e2e';
/**
 * Compared with the data-asset attribute of the page's audio elements, so it has to match that
 * attribute exactly.
 */
const SOUND = 'audio/coming.order.final.mp3';
/**
 * countsOfThree answers in this order, so the first number belongs to the bookings, the second to
 * the dashboard and the third to the profile.
 */
const THREE = ['/api/admin/new-bookings', '/api/admin/vendor-dashboard', '/api/admin/vendor-profile'];

test.beforeEach(({ control }) => control.issueToken(TOKEN));

/** The app started, a vendor signed in on duty or not, and the dashboard open on its home tab. */
async function onHomeTab(page: Page, baseURL: string | undefined, onDuty: boolean): Promise<void> {
  await openHarness(page, baseURL ?? '', { serviceWorker: true });
  // This function runs inside the page and cannot see the test's constants, so the token and the
  // duty are handed over as its argument.
  await page.evaluate(
    async ({ token, duty }) => {
      const { storeSession, getPreferences, navigator, removeAll } = window.ravelleHarness;
      // The session and the login flag are both stored before the navigation, so the dashboard
      // finds them when it builds.
      await storeSession(token, duty);
      await (await getPreferences()).setBool('vendorLogin', true);
      // The navigation is not awaited here; the check for the "Home" region below does the
      // waiting. Screen 0 is the home tab.
      void navigator()?.pushNamedAndRemoveUntil('/sellerNaviigationBar', removeAll, {
        arguments: { screen: 0, orderTabIndex: 0 },
      });
    },
    { token: TOKEN, duty: onDuty },
  );
  await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
}

/**
 * Whether a media element of the sound is looping now; `heard` also asks for playback to have
 * begun (its time moved on), as a person would hear it.
 */
function soundPlaying(page: Page, heard = false): Promise<boolean> {
  // One look at the present moment without any waiting, so callers poll when a change is still to
  // come. An element stops being paused as soon as play is called, before any sound is out; a time
  // above 0 is what shows that playback really began.
  return page.evaluate(
    ([asset, mustBeHeard]) =>
      [...document.querySelectorAll<HTMLAudioElement>(`audio[data-asset="${asset}"]`)].some(
        (element) => !element.paused && element.loop && (!mustBeHeard || element.currentTime > 0),
      ),
    [SOUND, heard] as const,
  );
}

/** The order notification of a booking, as a push message would have shown it. */
async function showOrderNotification(page: Page, bookingId: number): Promise<void> {
  // The booking's id travels as text in the message, and the notification's tag is that same text.
  await page.evaluate(
    (id) =>
      window.ravelleHarness.VendorOrderNotifications.showFromRemoteMessage(
        { data: { type: 'new_order', booking_id: String(id), title: `New order #${id}`, body: 'A booking' } },
        true,
      ),
    bookingId,
  );
  // Waiting until the tag is there gives later checks their meaning: a tag that is gone was then
  // removed, and not merely slow to appear.
  await expect.poll(() => shownTags(page)).toContain(String(bookingId));
}

/** The first booking waiting in the seed. */
async function pendingBookingId(control: BackendControl): Promise<number> {
  // Status 1 marks a waiting booking. If the seed has none, the throw names the cause at once,
  // where a row with an undefined id would only run into a timeout.
  const { bookings } = await control.db();
  const pending = bookings.find((booking) => booking.status === 1);
  if (!pending) throw new Error('the seed has no pending booking');
  return pending.id;
}

/**
 * Gives one record for each POST to the path, in the order of the log, and an empty record for a
 * body without fields. Comparing the result with a one-entry list therefore also checks that
 * exactly one request was sent.
 */
async function fieldsOf(control: BackendControl, path: string): Promise<Record<string, string>[]> {
  const sent = await control.requests({ method: 'POST', path });
  return sent.map((request) => {
    const body = request.body as { fields?: { name: string; value: string }[] };
    return Object.fromEntries((body.fields ?? []).map((field) => [field.name, field.value]));
  });
}

/**
 * One full round of requests after a cleared log reads [1, 1, 1]; a number that runs ahead shows
 * which request was repeated.
 */
async function countsOfThree(control: BackendControl): Promise<number[]> {
  const sent = await control.requests({ method: 'GET' });
  return THREE.map((path) => sent.filter((request) => request.path === path).length);
}

function row(page: Page, bookingId: number) {
  return page.getByRole('article', { name: `Booking ID: #${bookingId}` });
}

test('refresh: two triggers within 5 s make one round of the three requests, 300 s another', async ({
  page,
  baseURL,
  control,
}) => {
  // Installed before the app opens, so the app's timers are created on the controlled clock and
  // runFor can move them.
  await page.clock.install();
  await onHomeTab(page, baseURL, true);
  const id = await pendingBookingId(control);
  await expect(row(page, id)).toBeVisible();
  // The row is on show by now, so the loads of the opening are dropped and the counts start from
  // zero.
  await control.clearRequests();

  // The first toggle refreshes; a second change of the trigger right after finds the window shut.
  await page.evaluate(() => {
    // Both changes happen in one call inside the page, so no round trip to the test can push the
    // second one out of the 5 s window.
    const { NotificationEvent } = window.ravelleHarness;
    NotificationEvent.notifyRefresh();
    NotificationEvent.resetForTests();
  });
  await expect.poll(() => countsOfThree(control)).toEqual([1, 1, 1]);
  // Still inside the 5 s window. A second round that was only slow would show up during these two
  // seconds, so unchanged counts mean the second trigger was dropped.
  await page.clock.runFor(2_000);
  expect(await countsOfThree(control)).toEqual([1, 1, 1]);

  // This brings the time since the triggers to about 302 s, enough for one 300 s period to end but
  // not two, so each count rises from 1 to 2.
  await page.clock.runFor(300_000);
  await expect.poll(() => countsOfThree(control)).toEqual([2, 2, 2]);
});

test('seven waiting requests show the first five on the home tab', async ({
  page,
  baseURL,
  control,
}, testInfo) => {
  const { bookings } = await control.db();
  const pending = bookings.find((booking) => booking.status === 1 && booking.id === 1051);
  if (!pending) throw new Error('the seed has no booking 1051');
  // Seven copies that differ only in their ids, 3000 to 3006. The first five end at 3004, so 3004
  // is the last one shown and 3005 the first left out.
  const seven = Array.from({ length: 7 }, (_, index) => ({ ...pending, id: 3_000 + index }));
  await control.seed({ bookings: seven });
  // The waiting requests are listed off duty as well.
  await onHomeTab(page, baseURL, false);
  const home = page.getByRole('region', { name: 'Home' });
  await expect(row(page, 3_000)).toBeVisible();
  await expect(home.getByRole('list', { name: 'Upcoming bookings' }).getByRole('article')).toHaveCount(5);
  await expect(row(page, 3_004)).toBeVisible();
  await expect(row(page, 3_005)).toHaveCount(0);
  await expectUsableLayout(page, testInfo, { name: 'home tab with seven requests' });
});

test('on duty, a waiting booking rings the home sound, which stops by itself after 20 s', async ({
  page,
  baseURL,
  control,
}) => {
  await page.clock.install();
  await onHomeTab(page, baseURL, true);
  const id = await pendingBookingId(control);
  await expect(row(page, id)).toBeVisible();
  // The 20 s count from the moment playback began, not from the request to play.
  await expect.poll(() => soundPlaying(page, true), { timeout: 15_000 }).toBe(true);

  // The page clock also runs on by itself, so the first look comes well before the 20 s.
  await page.clock.runFor(17_000);
  // Read once and not polled: after at least 17 s of playback the sound must still be looping at
  // this very moment.
  expect(await soundPlaying(page)).toBe(true);
  // 17 s and 3.5 s make 20.5 s, just past the limit even if the page clock had not moved on by
  // itself in between.
  await page.clock.runFor(3_500);
  await expect.poll(() => soundPlaying(page)).toBe(false);
});

test('a sound that stopped after its 20 s rings again at the next rebuild while requests wait', async ({
  page,
  baseURL,
  control,
}) => {
  await page.clock.install();
  await onHomeTab(page, baseURL, true);
  await expect(row(page, await pendingBookingId(control))).toBeVisible();
  await expect.poll(() => soundPlaying(page, true), { timeout: 15_000 }).toBe(true);
  await page.clock.runFor(20_500);
  // The silence has to be seen first. Otherwise the ringing expected at the end could be the first
  // one, still going on.
  await expect.poll(() => soundPlaying(page)).toBe(false);

  // A new period rebuilds the tab with the same requests, duty and tab.
  await periodButton(page).click();
  await page.getByRole('listbox', { name: 'Period' }).getByRole('option', { name: 'Yesterday' }).click();
  // The new text on the button shows that the period was taken over before the sound is looked at
  // again.
  await expect(periodButton(page)).toHaveText('Yesterday');
  await expect.poll(() => soundPlaying(page)).toBe(true);
});

test.describe('at a place the splash did not see', () => {
  test('with geolocation granted, the position is reported with the device key and stored', async ({
    page,
    context,
    baseURL,
    control,
  }) => {
    await openHarness(page, baseURL ?? '', { serviceWorker: true });
    // The place is set only after the app has opened, so the dashboard meets a position that the
    // start did not read.
    await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
    // Drops whatever the start sent, so a report found below comes from the time after the place
    // changed.
    await control.clearRequests();
    await page.evaluate(async (token) => {
      const { storeSession, navigator, removeAll } = window.ravelleHarness;
      await storeSession(token, true);
      // No arguments are passed here, unlike in onHomeTab, and the dashboard still opens on its
      // home tab.
      void navigator()?.pushNamedAndRemoveUntil('/sellerNaviigationBar', removeAll);
    }, TOKEN);
    await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();

    // The list has to hold exactly one report; objectContaining allows that report to carry
    // further fields.
    await expect
      .poll(() => fieldsOf(control, '/api/update-vendor-addlatlong'))
      .toEqual([expect.objectContaining({ lat: '19.076', long: '72.8777' })]);
    await expect
      .poll(() => page.evaluate(() => window.ravelleHarness.preferenceTexts(['latitude', 'longitude'])))
      .toEqual({ latitude: '19.076', longitude: '72.8777' });
    // The position the running app holds is checked apart from the stored preferences, since later
    // requests could read either. Both keep the coordinates as text.
    expect(await page.evaluate(() => window.ravelleHarness.position())).toEqual({
      currentLatitude: '19.076',
      currentLongitude: '72.8777',
    });
  });
});

test.describe('accept from the home tab', () => {
  test('an accepted booking: the form, the sound stopped, the notification gone, the orders tab', async ({
    page,
    baseURL,
    control,
  }) => {
    await onHomeTab(page, baseURL, true);
    const id = await pendingBookingId(control);
    await showOrderNotification(page, id);
    await expect(row(page, id)).toBeVisible();
    // The sound has to be ringing before the accept, or finding it silent afterwards would prove
    // nothing.
    await expect.poll(() => soundPlaying(page)).toBe(true);
    // No partner of its own: the self-delivery choice is not offered.
    await expect(row(page, id).getByRole('button', { name: 'Self Pickup & Delivery' })).toHaveCount(0);

    // exact keeps the name from matching other buttons whose names merely contain the word.
    await row(page, id).getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(page.getByRole('region', { name: 'My Orders' })).toBeVisible();
    // The app moves to the orders only when the accept succeeds, so with "My Orders" on show the
    // request is already logged and needs no polling.
    expect(await fieldsOf(control, '/api/admin/accept-booking')).toEqual([
      { id: String(id), fulfillment_type: 'platform' },
    ]);
    await expect.poll(() => soundPlaying(page)).toBe(false);
    await expect.poll(() => shownTags(page)).not.toContain(String(id));
    await expect(page.getByRole('tab', { name: 'In-Process' })).toHaveAttribute('aria-selected', 'true');
  });

  test('with a partner attached, the self-delivery choice sends "self"', async ({
    page,
    baseURL,
    control,
  }) => {
    // Scripted before the tab opens, because its first load of the list has to bring the bookings
    // with a driver.
    await scriptNewBookingsWithDriver(
      control,
      (booking) => booking.status === 1,
      'New bookings fetched successfully.',
    );
    await onHomeTab(page, baseURL, true);
    const id = await pendingBookingId(control);
    // This button accepts and chooses the delivery in one press: the booking is posted once, with
    // "self" in place of "platform", and "Accept" is never pressed.
    await row(page, id).getByRole('button', { name: 'Self Pickup & Delivery' }).click();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    expect(await fieldsOf(control, '/api/admin/accept-booking')).toEqual([
      { id: String(id), fulfillment_type: 'self' },
    ]);
  });

  test('off duty: "Vendor is offline", and nothing is sent', async ({ page, baseURL, control }) => {
    await onHomeTab(page, baseURL, false);
    const id = await pendingBookingId(control);
    await row(page, id).getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(page.getByText('Vendor is offline', { exact: true })).toBeVisible();
    // The message is on show by now, so the press has been dealt with when the log is read. No
    // method is given, so a request of any kind to this path would fail the check.
    expect(await control.requests({ path: '/api/admin/accept-booking' })).toEqual([]);
    await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
    // The booking is still waiting here, so it is being off duty that keeps the sound silent.
    expect(await soundPlaying(page)).toBe(false);
  });

  test('a refused accept shows its message, keeps the notification and stays on the home tab', async ({
    page,
    baseURL,
    control,
  }, testInfo) => {
    await control.script({
      method: 'POST',
      path: '/api/admin/accept-booking',
      status: 409,
      json: { status: false, message: 'Another shop has taken this booking.' },
    });
    await onHomeTab(page, baseURL, true);
    const id = await pendingBookingId(control);
    await showOrderNotification(page, id);
    await expect(row(page, id)).toBeVisible();
    // How often the list was loaded so far is not fixed, so the later check asks for more than
    // this number and not for an exact count.
    const listLoadsBefore = (await control.requests({ path: '/api/admin/new-bookings' })).length;

    await row(page, id).getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(page.getByText('Another shop has taken this booking.')).toBeVisible();
    await expectUsableLayout(page, testInfo, { name: 'home tab after a refused accept' });
    expect((await accessibilityScan(page)).violations).toEqual([]);
    await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toHaveCount(0);
    // The refusal is already on show, so the notification has outlived the handling of the answer.
    expect(await shownTags(page)).toContain(String(id));
    await expect
      .poll(async () => (await control.requests({ path: '/api/admin/new-bookings' })).length)
      .toBeGreaterThan(listLoadsBefore);
    // Looked at after the list was requested again, since the refusal must not cost the vendor the
    // booking.
    await expect(row(page, id)).toBeVisible();
  });
});

test.describe('reject from the home tab', () => {
  // A reject the back end did not take leaves the booking waiting, with its notification.
  for (const [what, answer, shown] of [
    ['offline', { drop: true }, 'No internet connection'],
    [
      'refused inside a 200',
      { status: 200, json: { status: false, message: 'This booking can no longer be rejected.' } },
      'This booking can no longer be rejected.',
    ],
  ] as const) {
    test(`a reject ${what} shows "${shown}", keeps the notification and the booking`, async ({
      page,
      baseURL,
      control,
    }) => {
      // The answer is either a dropped connection or a 200 whose body says status false. In the
      // second case the HTTP status alone would pass for success, so the app has to go by the
      // body.
      await control.script({ method: 'POST', path: '/api/admin/reject-booking', ...answer });
      await onHomeTab(page, baseURL, true);
      const id = await pendingBookingId(control);
      await showOrderNotification(page, id);
      await expect(row(page, id)).toBeVisible();
      await expect.poll(() => soundPlaying(page)).toBe(true);
      const listLoadsBefore = (await control.requests({ path: '/api/admin/new-bookings' })).length;

      await row(page, id).getByRole('button', { name: 'Reject', exact: true }).click();
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      await expect
        .poll(async () => (await control.requests({ path: '/api/admin/new-bookings' })).length)
        .toBeGreaterThan(listLoadsBefore);
      await expect(row(page, id)).toBeVisible();
      // Checked last, after the message and the new request for the list, which gives a mistaken
      // removal time to show.
      expect(await shownTags(page)).toContain(String(id));
    });
  }

  test('a reject the back end took ends the notification', async ({ page, baseURL, control }) => {
    await onHomeTab(page, baseURL, true);
    const id = await pendingBookingId(control);
    await showOrderNotification(page, id);
    await expect(row(page, id)).toBeVisible();
    await row(page, id).getByRole('button', { name: 'Reject', exact: true }).click();
    // The row leaves the list without any further action by the test, as the sign that the reject
    // was taken.
    await expect(row(page, id)).toHaveCount(0);
    await expect.poll(() => shownTags(page)).not.toContain(String(id));
    // Unlike an accept, a reject leaves the vendor on the home tab.
    await expect(page.getByRole('region', { name: 'Home' })).toBeVisible();
  });
});
