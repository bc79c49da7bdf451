/*
 * Sends order pushes through the foreground handler with the real notification and watcher code,
 * faking only the platform layers below. The fakes record the notifications shown, the starts of
 * the watcher and the messages sent to it, and the tests compare these after each push. All timing
 * runs on a fake clock, so the 30 s window for repeats and the 600 ms alarm pause pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { AppSettingsKeys, persistLoginRole } from '@/core/session';
import { backgroundService } from '@/platform/background';
import type { FakeBackgroundService } from '@/platform/background/fake';
import { localNotifications } from '@/platform/notifications';
import type { FakeLocalNotifications } from '@/platform/notifications/fake';
import type { PushMessage } from '@/platform/push';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { VendorOrderNotifications } from '../vendor-order-notifications';
import { handleForegroundPushMessage } from './foreground-handler';
import { NotificationEvent } from './notification-event';

// The real order notifications and watcher control over the fake notification and background
// layers: what the vendor would see and what the watcher is told, push after push.
vi.mock('@/platform/notifications', async () => {
  // The fake is imported inside the factory because `vi.mock` is hoisted above the file's imports,
  // where an ordinary import would not be ready yet.
  const { FakeLocalNotifications } = await import('@/platform/notifications/fake');
  return { localNotifications: new FakeLocalNotifications() };
});
vi.mock('@/platform/background', async () => {
  const { FakeBackgroundService } = await import('@/platform/background/fake');
  return { backgroundService: new FakeBackgroundService() };
});

/**
 * The same instances that the code under test imports, seen under their fake types so that the
 * tests can read and reset their records.
 */
const notifications = localNotifications as unknown as FakeLocalNotifications;
const watcher = backgroundService as unknown as FakeBackgroundService;
const ORDER: PushMessage = {
  messageId: 'm-1051',
  data: { type: 'new_order', booking_id: '1051', title: 'New order #1051', body: 'Wash & Fold' },
};

beforeEach(async () => {
  vi.useFakeTimers({ now: 0 });
  setLogSink(() => undefined);
  useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
  // The role, the token and the duty flag '1' together make a signed-in vendor on duty; without
  // that the handler would treat the order as a silent notification.
  await persistLoginRole();
  await getBox(BoxNames.auth).put('token', 'tok');
  await getBox(BoxNames.appSettings).put(AppSettingsKeys.userStatus, '1');
  // The modules and fakes live on between tests. Without these resets, order 1051 shown in one
  // test could count as a repeat in the next.
  VendorOrderNotifications.resetForTests();
  NotificationEvent.resetForTests();
  notifications.shown.clear();
  watcher.running = false;
  watcher.starts = 0;
  watcher.messages.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** One push handled to its end on the fake clock. */
async function push(message: PushMessage): Promise<void> {
  // The handler is started but not awaited yet: it waits 600 ms on the fake clock, so awaiting it
  // before running the timers would never end.
  const handling = handleForegroundPushMessage(message);
  await vi.runAllTimersAsync();
  await handling;
}

describe('order pushes in front', () => {
  it('the same order twice within 30 s: one notification, but the watcher, alarm and refresh again', async () => {
    const show = vi.spyOn(notifications, 'show');
    await push(ORDER);
    expect([...notifications.shown.keys()]).toEqual([1051]);
    expect(watcher.starts).toBe(1);
    expect(NotificationEvent.refreshTrigger.value).toBe(true);

    // The watcher ended meanwhile; the repeat comes 20 s after the first, past the refresh's 5 s.
    watcher.running = false;
    // Emptied so that the list checked below holds only what the second push sent.
    watcher.messages.length = 0;
    await vi.advanceTimersByTimeAsync(20_000);
    await push({ ...ORDER, messageId: 'm-1051-again' });

    expect(show).toHaveBeenCalledTimes(1);
    expect([...notifications.shown.keys()]).toEqual([1051]);
    expect(watcher.starts).toBe(2);
    // One request and not two: the repeat shows no notification, so only the handler's own request
    // after the pause is left.
    expect(watcher.messages).toEqual(['start_alarm']);
    // The value was true after the first push, so false here means that it changed once more, not
    // that no refresh was asked for.
    expect(NotificationEvent.refreshTrigger.value).toBe(false);
  });

  it('while the watcher already runs: no second start, and the alarm is asked for twice', async () => {
    watcher.running = true;
    await push(ORDER);
    expect(watcher.starts).toBe(0);
    // Once by showing the alert, once by the handler 600 ms later.
    expect(watcher.messages).toEqual(['start_alarm', 'start_alarm']);
    expect([...notifications.shown.keys()]).toEqual([1051]);
    expect(NotificationEvent.refreshTrigger.value).toBe(true);
  });
});
