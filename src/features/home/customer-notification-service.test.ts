/*
 * Follows the notification history from the stored login data to the controller's fields, with the
 * real service and controller on in-memory storage and a fake back end. The service resolves a
 * vendor or customer role, and that role picks the path that is asked. The controller tests first
 * load one entry successfully and then change the answer for the same path, to show what a second
 * fetch does to a list already on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { BoxNames, deviceStorage, getBox, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { controllers } from '@/state';
import { CustomerNotificationService } from './customer-notification-service';
import { NotificationController } from './notification-controller';

let api: FakeBackend;

beforeEach(async () => {
  useMemoryStorageForTests();
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
  api = new FakeBackend().install();
});
// The controller registry is shared by the whole module graph, so it is reset along with the
// stubbed globals.
afterEach(() => {
  vi.unstubAllGlobals();
  controllers.reset();
});

/**
 * A member left out is not written at all, which is a different case from a flag stored as false.
 */
type Stored = { vendorLogin?: boolean; userLogin?: boolean; role?: string; userType?: string };

/**
 * The two flags and the role go to the preferences, while `userType` goes to the settings box, so
 * a case can make the two places disagree.
 */
async function store({ vendorLogin, userLogin, role, userType }: Stored): Promise<void> {
  const preferences = await getPreferences();
  if (vendorLogin !== undefined) await preferences.setBool('vendorLogin', vendorLogin);
  if (userLogin !== undefined) await preferences.setBool('userLogin', userLogin);
  if (role !== undefined) await preferences.setString('ravelle_login_session_role', role);
  if (userType !== undefined) await getBox(BoxNames.appSettings).put('userType', userType);
}

const item = (id: number, created_at?: string) => ({ id, title: `n${id}`, created_at });

describe('notification history service', () => {
  // Each row gives what is stored, the role expected and the `userType` left behind. A login flag
  // or stored role wins over a contrary `userType`: with the vendor flag set, "Customer" is
  // rewritten to "Vendor". Without either, `userType` decides regardless of capitals and outer
  // blanks, and a recognised one keeps its spelling. Anything else ends as a customer.
  it.each<[string, Stored, string, string | undefined]>([
    ['the vendor flag', { vendorLogin: true, userType: 'Customer' }, 'vendor', 'Vendor'],
    ['the stored role, trimmed', { role: ' Vendor ', userType: 'x' }, 'vendor', 'Vendor'],
    ['the customer flag', { userLogin: true, userType: 'Vendor' }, 'customer', 'Customer'],
    ['the stored customer role', { role: 'CUSTOMER' }, 'customer', 'Customer'],
    [
      'a userType in capitals with a blank, left as it is',
      { vendorLogin: false, userType: 'VENDOR ' },
      'vendor',
      'VENDOR ',
    ],
    ['nothing at all', {}, 'customer', 'Customer'],
    ['an unknown userType', { userType: 'driver' }, 'customer', 'Customer'],
  ])('resolves the role from %s', async (_, stored, role, userType) => {
    await store(stored);
    // Has to run before the next check, because resolving the role also writes `userType` back.
    expect(await CustomerNotificationService._resolvedRole(getBox(BoxNames.appSettings))).toBe(role);
    expect(getBox(BoxNames.appSettings).get('userType')).toBe(userType);
  });

  it("asks the role's history with the token, newest first into the controller", async () => {
    await store({ vendorLogin: true });
    await getBox(BoxNames.auth).put('token', 'tok-9');
    api.on('GET', '/admin/vendor-notification-history', {
      json: {
        status: true,
        data: [item(1, '2024-05-01 10:00:00'), item(2), item(3, '2024-05-02T08:00:00Z')],
      },
    });
    const controller = new NotificationController();
    await controller.fetchNotification();
    // Entry 3 is dated 2 May and entry 1 is dated 1 May; entry 2 has no date and goes last. The
    // two dates are also written in different formats.
    expect(controller.notificationList.value.map((entry) => entry.id)).toEqual([3, 1, 2]);
    expect([controller.isLoading.value, controller.errorMessage.value]).toEqual([false, '']);
    const [sent] = api.requests;
    expect(sent?.method).toBe('GET');
    // Compares the complete set, so an additional header would fail the test. `Headers` gives the
    // names in lower case.
    expect(Object.fromEntries(sent?.headers ?? [])).toEqual({
      authorization: 'Bearer tok-9',
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  it('a customer without a token asks the customer history with "Bearer " alone', async () => {
    api.on('GET', '/customer-notification-history', { json: { status: true, data: [] } });
    await CustomerNotificationService.getNotificationList();
    // `Headers` strips blanks at the end of a value, so "Bearer " with an empty token reads back
    // as "Bearer".
    expect(api.requests.map((sent) => [sent.path, sent.headers.get('authorization')])).toEqual([
      ['/customer-notification-history', 'Bearer'],
    ]);
  });
});

describe('notification controller', () => {
  // The common starting point: a vendor whose list already holds entry 5, so a later fetch has
  // something to keep or replace.
  const loaded = async () => {
    await store({ vendorLogin: true });
    api.on('GET', '/admin/vendor-notification-history', { json: { status: true, data: [item(5)] } });
    const controller = new NotificationController();
    await controller.fetchNotification();
    return controller;
  };

  // A plain text in the last column only has to occur in the message, while the patterns are
  // anchored to its start. An answer with `status` true but no `data` counts as a failure, unlike
  // one with an empty list.
  it.each([
    ['a 500', { status: 500, json: { message: 'boom' } }, 'Exception: Failed to load notification list'],
    ['status false', { json: { status: false, data: [] } }, 'NotificationData data found'],
    ['no data', { json: { status: true } }, 'NotificationData data found'],
    ['a wrong type', { json: { status: true, data: [{ isRead: '0' }] } }, /^JsonTypeError: .*'isRead'/],
    ['a body that is no JSON', { body: '<html>' }, /^FormatException/],
    ['a dropped connection', 'offline' as const, /^SocketError/],
  ])('on %s shows the failure and keeps the earlier list', async (_, answer, shown) => {
    const controller = await loaded();
    // Answers the same path anew, so the second fetch meets the failure after the first has
    // succeeded.
    api.on('GET', '/admin/vendor-notification-history', answer);
    await controller.fetchNotification();
    expect(controller.errorMessage.value).toMatch(shown);
    expect(controller.notificationList.value.map((entry) => entry.id)).toEqual([5]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('gives up on a back end that never answers after 30 s, keeping the earlier list', async () => {
    const controller = await loaded();
    // Switched on only after the first load has finished on the real clock.
    vi.useFakeTimers();
    try {
      // This answer never settles, so only the timeout can end the fetch.
      api.on('GET', '/admin/vendor-notification-history', () => new Promise<never>(() => {}));
      const fetching = controller.fetchNotification();
      // One millisecond short of the 30,000 ms limit, the fetch must still be loading.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(controller.isLoading.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await fetching;
      expect(controller.errorMessage.value).toBe(
        'TimeoutException: The request did not complete within 30000 ms',
      );
      expect(controller.isLoading.value).toBe(false);
      expect(controller.notificationList.value.map((entry) => entry.id)).toEqual([5]);
    } finally {
      vi.useRealTimers();
    }
  });

  // An empty `data` list is a successful answer, so the earlier entry has to go; keeping it is
  // reserved for failures.
  it('an empty list replaces the earlier one', async () => {
    const controller = await loaded();
    api.on('GET', '/admin/vendor-notification-history', { json: { status: true, data: [] } });
    await controller.fetchNotification();
    expect(controller.notificationList.value).toEqual([]);
  });
});
