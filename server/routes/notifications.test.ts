// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/config';
import { CustomerNotificationService } from '@/features/home/customer-notification-service';
import { NotificationController } from '@/features/home/notification-controller';
import { BoxNames, deviceStorage, getBox, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { useTestBackend } from '../testing/test-backend';
import { VENDOR_TOKEN } from '../testing/sign-in';

// The stand-in's history through the app's own service, records and controller.

const backend = useTestBackend();

// Prepares the app's side for each test: its address, its storage and its session. The memory
// storage has to be in place before the boxes are opened, and the auth box open before the token
// is put into it.
beforeEach(async () => {
  // The app's services read their address from settings, so replacing the getter sends their
  // requests to this test's back end.
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(`${backend.url}/api`);
  useMemoryStorageForTests();
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
  await getBox(BoxNames.auth).put('token', VENDOR_TOKEN);
});

describe('notification history routes', () => {
  it("answers the signed-in vendor's history, which the app lists newest first", async () => {
    await (await getPreferences()).setBool('vendorLogin', true);
    const controller = new NotificationController();
    await controller.fetchNotification();
    // Checked before the list, so a failed fetch shows its message here instead of just a list of
    // the wrong length.
    expect(controller.errorMessage.value).toBe('');
    expect(controller.notificationList.value.map((item) => item.id)).toEqual([503, 502, 501]);
    expect(controller.notificationList.value[0]?.customer_user?.first_name).toBe('Rohan');
  });

  it('records a pushed order in the history when the push control is told to', async () => {
    // Registers a device first, because the push below has to be addressed to a token that the
    // back end handed out.
    const devices = await fetch(`${backend.url}/api/push/devices`, { method: 'POST' });
    const { token } = (await devices.json()) as { token: string };
    // The push control sits beside the /api routes and not under them. The history flag in its
    // body asks for the message to be recorded as well as sent.
    const push = await fetch(`${backend.url}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        to: token,
        history: true,
        message: {
          data: { booking_id: '1051' },
          notification: { title: 'New booking', body: 'Order #1051 is waiting.' },
        },
      }),
    });
    expect(push.status).toBe(200);
    await (await getPreferences()).setBool('vendorLogin', true);
    const controller = new NotificationController();
    await controller.fetchNotification();
    // The recorded push takes the id after the seed's highest, 503, and so heads the list. Its
    // title and message are those of the notification part, not of the data part.
    expect(controller.notificationList.value.map((item) => [item.id, item.title, item.message])).toEqual([
      [504, 'New booking', 'Order #1051 is waiting.'],
      [503, 'New booking request', 'Rohan Iyer booked Wash & Fold.'],
      [502, 'Payment received', '₹450 was added to your wallet.'],
      [501, 'Order picked up', 'Order #1040 was picked up by the driver.'],
    ]);
  });

  it('answers a customer history of the same user, empty in the seed', async () => {
    // Calls the service directly with the same stored token and without setting vendorLogin. An
    // empty history is a success with an empty list, not null or an error.
    const answer = await CustomerNotificationService.getNotificationList();
    expect([answer.status, answer.data]).toEqual([true, []]);
  });

  it.each(['/admin/vendor-notification-history', '/customer-notification-history'])(
    '%s refuses a request without a session',
    async (path) => {
      // The header is present but holds no token after the scheme, which must be refused like a
      // missing session and not matched to a vendor.
      const response = await fetch(`${backend.url}/api${path}`, { headers: { Authorization: 'Bearer ' } });
      expect(response.status).toBe(401);
    },
  );
});
