/*
 * Runs the same few network and server faults against the duty switch, the home list, accepting a
 * booking, an order notification and the notification history. Each group is a table of fault,
 * scripted answer and expected message, from which one test per row is generated. The usual path
 * is to sign in, script the fault for one endpoint, trigger the request and check the message.
 * Where the action changes data, the back end's own state is read too, to show that a failure
 * changed nothing. Tests that go on to succeed clear the script first.
 */
import type { ScriptedAnswer } from '../../server/scripts';
import type { BackendControl } from './fixtures/backend-control';
import { test, expect } from './fixtures/test';
import { dutySwitch, feedback, homeTab, homeBookingCard } from './fixtures/dashboard-page';
import { expectUsableLayout } from './fixtures/layout';
import {
  clickNotification,
  PushControl,
  serviceWorkerOf,
  shownNotifications,
  shownTags,
} from './fixtures/push-control';
import { openRoute, signInAsDemoVendor } from './fixtures/vendor-session';

/**
 * Leaves out method and path so that one fault can be reused on several endpoints; each test adds
 * its own when scripting.
 */
type Fault = Omit<ScriptedAnswer, 'method' | 'path'>;

// A fault stays scripted until the test clears it: Chromium sends a request again by itself when
// a connection closes without an answer, and a one-time drop would let that copy through.

const NO_NETWORK: Fault = { drop: true };
const SERVER_ERROR: Fault = { status: 500, json: { message: 'Server Error' } };
/**
 * An empty body carries no message, so the app has to supply its own text: the home list shows
 * "Internal Server Error" here but "Server Error" for the fault above.
 */
const BARE_SERVER_ERROR: Fault = { status: 500, body: '', contentType: 'text/plain' };
/**
 * Status 200 gets past a check of the status code, so this fault shows up when the body is parsed
 * as JSON.
 */
const HTML_PAGE: Fault = {
  status: 200,
  body: '<html><body>Sign in to the Wi-Fi</body></html>',
  contentType: 'text/html',
};

/**
 * Gives undefined for an unknown id. In the tests below a booking has status 1 while waiting and 2
 * once accepted.
 */
async function bookingStatus(control: BackendControl, id: number): Promise<number | undefined> {
  return (await control.db()).bookings.find((booking) => booking.id === id)?.status;
}

/** The demo vendor's duty as the back end holds it. */
async function dutyAtBackEnd(control: BackendControl): Promise<string | undefined> {
  // May be undefined when nothing is recorded for the vendor, which is why the failure check below
  // is "not 1" rather than a fixed off-duty value.
  return (await control.db()).dutyStatus.byVendor[1];
}

test.describe('the duty switch', () => {
  // The expected texts differ by the stage that fails: sending the request, the status code,
  // parsing the body, the type of `is_online`, or a refusal whose own message is shown as it is.
  const CASES: [string, Fault, string][] = [
    ['no network', NO_NETWORK, 'SocketError: Failed to fetch'],
    ['a 500', SERVER_ERROR, 'Exception: Failed to change status'],
    // Not through the shared client: the session stays.
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }, 'Exception: Failed to change status'],
    ['an HTML page', HTML_PAGE, 'FormatException: Unexpected character at position 0'],
    [
      'is_online as a number',
      { json: { status: true, message: 'You are online now', is_online: 1 } },
      "JsonTypeError: type 'integer' is not a subtype of type 'string' of 'is_online'",
    ],
    [
      'a refusal',
      { json: { status: false, message: 'Complete your profile first' } },
      'Complete your profile first',
    ],
  ];
  for (const [fault, answer, message] of CASES) {
    test(`${fault}: the message under the switch, still off duty, and the next tap goes through`, async ({
      page,
      control,
    }, testInfo) => {
      await signInAsDemoVendor(page);
      // Waits until the switch can be used, so that the tap meets the scripted answer and not a
      // screen still starting up.
      await expect(dutySwitch(page)).toBeEnabled();
      await control.script({ method: 'POST', path: '/api/user-status-change', ...answer });
      await dutySwitch(page).click();
      await expect(homeTab(page).getByRole('alert')).toHaveText(message);
      await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');
      expect(await dutyAtBackEnd(control)).not.toBe('1');
      await expectUsableLayout(page, testInfo, { name: `duty switch after ${fault}` });

      // Nothing was stored: the app started again is still off duty.
      await control.clearScripts();
      // A reload drops what the page held in memory, so an on-duty state wrongly saved during the
      // failure would show up here.
      await page.reload();
      await expect(dutySwitch(page)).toBeEnabled();
      await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'false');
      await dutySwitch(page).click();
      await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
      // A successful change also has to remove any message under the switch.
      await expect(homeTab(page).getByRole('alert')).toHaveCount(0);
      expect(await dutyAtBackEnd(control)).toBe('1');
    });
  }
});

test.describe('the home tab list', () => {
  // Unlike the duty switch, the list shows general wording for a lost connection or an unreadable
  // answer. A message sent by the server is shown unchanged.
  const CASES: [string, Fault, string][] = [
    ['no network', NO_NETWORK, 'No internet connection'],
    ['a 500 with a message', SERVER_ERROR, 'Server Error'],
    ['a 500 without one', BARE_SERVER_ERROR, 'Internal Server Error'],
    ['an HTML page', HTML_PAGE, 'Unable to process the data'],
    [
      'a list of the wrong type',
      { json: { status: true, message: 'ok', data: 'none' } },
      'Unable to process the data',
    ],
  ];
  for (const [fault, answer, message] of CASES) {
    test(`${fault}: "${message}" in place of the bookings, the switch still usable`, async ({
      page,
      control,
    }, testInfo) => {
      await signInAsDemoVendor(page);
      // Shows that the list works before the fault is scripted, so the message after the reload is
      // due to the fault.
      await expect(homeBookingCard(page, 1051)).toBeVisible();
      await control.script({ method: 'GET', path: '/api/admin/new-bookings', ...answer });
      await page.reload();
      await expect(homeTab(page).getByText(message, { exact: true })).toBeVisible();
      await expect(homeTab(page).getByRole('article')).toHaveCount(0);
      await expectUsableLayout(page, testInfo, { name: `home list after ${fault}` });
      // A list that failed to load must not stop the vendor from going on duty.
      await dutySwitch(page).click();
      await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
    });
  }
});

test.describe('accept on the home tab', () => {
  const CASES: [string, Fault, string][] = [
    ['no network', NO_NETWORK, 'No internet connection'],
    ['a 500', SERVER_ERROR, 'Server Error'],
    ['an HTML page', HTML_PAGE, 'Unable to process the data'],
  ];
  for (const [fault, answer, message] of CASES) {
    test(`${fault}: "${message}", the booking still offered and still waiting`, async ({ page, control }) => {
      await signInAsDemoVendor(page);
      // Goes on duty before accepting, and waits for the switch to confirm it, so the fault meets
      // a vendor who is already on duty.
      await dutySwitch(page).click();
      await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
      await control.script({ method: 'POST', path: '/api/admin/accept-booking', ...answer });
      await homeBookingCard(page, 1051).getByRole('button', { name: 'Accept', exact: true }).click();
      await expect(feedback(page, message)).toBeVisible();
      await expect(homeTab(page)).toBeVisible();
      // A failed accept must not lead on to the orders screen.
      await expect(page.getByRole('heading', { name: 'My Orders' })).toHaveCount(0);
      await expect(
        homeBookingCard(page, 1051).getByRole('button', { name: 'Accept', exact: true }),
      ).toBeEnabled();
      // Status 1 confirms that the booking is still waiting at the back end, not merely drawn that
      // way.
      expect(await bookingStatus(control, 1051)).toBe(1);
    });
  }
});

test.describe('Accept in an order notification', () => {
  const CASES: [string, Fault, string][] = [
    ['no network', NO_NETWORK, 'No internet connection'],
    ['a 500 without a message', BARE_SERVER_ERROR, 'The server could not take the request (500).'],
    ['an HTML page', HTML_PAGE, 'Unable to process the data'],
  ];
  for (const [fault, answer, reason] of CASES) {
    test(`${fault}: the notification stays with its actions and says why; the next press accepts`, async ({
      page,
      baseURL,
      control,
    }) => {
      // `baseURL` may be undefined by its type, so the empty string is there to satisfy the
      // constructor's parameter.
      const push = new PushControl(baseURL ?? '');
      await signInAsDemoVendor(page);
      await dutySwitch(page).click();
      await expect(dutySwitch(page)).toHaveAttribute('aria-checked', 'true');
      // Sends nothing until one `fcm` stream is open, so that the message has a connection to
      // arrive on.
      await expect.poll(() => push.openStreams()).toMatchObject({ fcm: 1 });
      await push.send({
        message: { data: { type: 'new_order', booking_id: '1051', title: 'New order #1051' } },
      });
      // The notification is tagged with the booking id, and the later steps use that tag to find
      // and press it.
      await expect.poll(() => shownTags(page)).toContain('1051');
      const worker = await serviceWorkerOf(page);

      await control.script({ method: 'POST', path: '/api/admin/accept-booking', ...answer });
      // The press goes to the service worker, so the accept request and its error text are handled
      // outside the page's own buttons.
      await clickNotification(worker, '1051', 'accept');
      // Polls because the notification is updated some time after the press. While none is found
      // the value is undefined, which does not match, so polling continues.
      await expect
        .poll(async () => (await shownNotifications(page)).find((n) => n.tag === '1051'))
        .toMatchObject({ body: reason, actions: ['accept', 'reject'] });
      expect(await bookingStatus(control, 1051)).toBe(1);

      await control.clearScripts();
      await clickNotification(worker, '1051', 'accept');
      // The notification's removal marks the end of the accept; reading the status earlier could
      // still give 1.
      await expect.poll(() => shownTags(page)).not.toContain('1051');
      expect(await bookingStatus(control, 1051)).toBe(2);
    });
  }
});

test.describe('the notification history', () => {
  const CASES: [string, Fault, string][] = [
    ['no network', NO_NETWORK, 'SocketError: Failed to fetch'],
    ['an HTML page', HTML_PAGE, 'FormatException: Unexpected character at position 0'],
    // Not through the shared client: the session stays.
    [
      'a 401',
      { status: 401, json: { message: 'Unauthenticated.' } },
      'Exception: Failed to load notification list',
    ],
  ];
  for (const [fault, answer, message] of CASES) {
    test(`${fault}: the screen shows "${message}"`, async ({ page, control }, testInfo) => {
      await signInAsDemoVendor(page);
      // The script comes before the route opens, since opening the screen sends the request.
      await control.script({ method: 'GET', path: '/api/admin/vendor-notification-history', ...answer });
      await openRoute(page, '/notificationScreen');
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Staying on this route after a 401 shows that the vendor was not sent away from the screen.
      await expect(page).toHaveURL(/#\/notificationScreen$/);
      await expectUsableLayout(page, testInfo, { name: `notification history after ${fault}` });
    });
  }
});
