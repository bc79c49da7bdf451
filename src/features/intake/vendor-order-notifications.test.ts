/*
 * Follows an order notification through its life: the channel is created, a push message is turned
 * into a notification, duplicates are dropped, a press on an action sends the request, and the
 * notification is removed. The notification plug-in and the background watcher are in-memory
 * fakes, so what is on screen is a map by notification id and the alarm is a list of messages sent
 * to the watcher. The id and the payload tie the steps together: the id is derived from the
 * booking id, and the payload carries the booking id back when an action is pressed.
 * Initialisation and the duplicate filter outlive a single call, so both start afresh before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { backgroundService } from '@/platform/background';
import type { FakeBackgroundService } from '@/platform/background/fake';
import { localNotifications } from '@/platform/notifications';
import type { FakeLocalNotifications } from '@/platform/notifications/fake';
import type { PushMessage } from '@/platform/push';
import { textHashCode } from './notification-ids';
import { VendorOrderActionService } from './order-action-service';
import { ORDER_CHANNEL, VendorOrderNotifications } from './vendor-order-notifications';

// The factories run ahead of the imports, so each loads its fake itself; the fakes imported above
// are types only and leave nothing at run time.
vi.mock('@/platform/notifications', async () => {
  const { FakeLocalNotifications } = await import('@/platform/notifications/fake');
  return { localNotifications: new FakeLocalNotifications() };
});
vi.mock('@/platform/background', async () => {
  const { FakeBackgroundService } = await import('@/platform/background/fake');
  return { backgroundService: new FakeBackgroundService() };
});

const notifications = localNotifications as unknown as FakeLocalNotifications;
const watcher = backgroundService as unknown as FakeBackgroundService;
let lines: string[];

// Many tests reuse the message id m-1 and the booking 1051. Without the reset, the record of an
// earlier test would make the duplicate filter drop them. The fakes live as long as the test
// module, so they are emptied here, and heal removes the failures a test has planted.
beforeEach(() => {
  VendorOrderNotifications.resetForTests();
  notifications.shown.clear();
  notifications.channels.clear();
  notifications.callbacks = {};
  notifications.initializeCalls = 0;
  notifications.heal();
  watcher.messages.length = 0;
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

/**
 * Null leaves messageId out altogether instead of setting it to an empty value. Two messages built
 * with the default id count as duplicates of each other, so a test that shows several passes its
 * own ids.
 */
function orderMessage(data: Record<string, unknown>, messageId: string | null = 'm-1'): PushMessage {
  return { data: { type: 'new_order', ...data }, ...(messageId !== null ? { messageId } : {}) };
}

/** The one notification shown; fails the test otherwise. */
function onlyShown(): { id: number; payload: string } {
  // Spreading the map gives pairs of id and notification, hence the id at index 0 and the content
  // at index 1.
  const all = [...notifications.shown];
  const [first] = all;
  if (all.length !== 1 || !first) throw new Error(`${all.length} notifications are shown`);
  return { id: first[0], payload: first[1].payload ?? '' };
}

function payloadOf(id: number): unknown {
  const payload = notifications.shown.get(id)?.payload;
  return payload === undefined ? undefined : JSON.parse(payload);
}

describe('ensureInitialized', () => {
  it('sets both callbacks and creates the order channel once per context', async () => {
    await VendorOrderNotifications.ensureInitialized();
    await VendorOrderNotifications.ensureInitialized();
    expect(notifications.initializeCalls).toBe(1);
    expect(notifications.callbacks.onTap).toBeTypeOf('function');
    expect(notifications.callbacks.onBackgroundAction).toBeTypeOf('function');
    // Compared as a whole on purpose: Android keeps a channel's sound, vibration and importance as
    // first created, so changing them under the same id has no effect on a device that already has
    // the channel.
    expect(notifications.channels.get('vendor_order_channel_v2')).toEqual({
      id: 'vendor_order_channel_v2',
      name: 'Vendor Order Alerts',
      description: 'New order alerts for vendors',
      importance: 'max',
      sound: 'coming_order_final',
      vibration: true,
      vibrationPattern: [0, 1000, 500, 1000],
      badge: true,
      lights: false,
      bypassDnd: false,
      audioUsage: 'notification',
    });
  });

  it('tries again after a failed call', async () => {
    notifications.failures.set('createChannel', new Error('no channel'));
    await expect(VendorOrderNotifications.ensureInitialized()).rejects.toThrow('no channel');
    notifications.heal();
    await VendorOrderNotifications.ensureInitialized();
    // The count of 2 shows that the retry starts over from the plug-in's initialisation, not from
    // the channel that failed. A failed attempt must not be remembered as done, or the channel
    // would stay missing for the life of the context.
    expect(notifications.initializeCalls).toBe(2);
    expect(notifications.channels.has('vendor_order_channel_v2')).toBe(true);
  });
});

describe('showFromRemoteMessage', () => {
  it('shows an order alert with sound, vibration, both actions and the payload, and rings the alarm', async () => {
    await VendorOrderNotifications.showFromRemoteMessage(
      orderMessage({ booking_id: '1051', title: 'New order', body: 'Wash & Fold, 4 items' }),
      true,
    );
    expect([...notifications.shown.keys()]).toEqual([1051]);
    // The text "1051" becomes the number 1051 as the notification's id but stays text in the
    // payload. A press must not remove the notification by itself, so autoCancel and each action's
    // cancelNotification are false: it has to remain until the outcome of the request is known.
    expect(notifications.shown.get(1051)).toMatchObject({
      title: 'New order',
      body: 'Wash & Fold, 4 items',
      channelId: 'vendor_order_channel_v2',
      payload: '{"booking_id":"1051","action_source":"local"}',
      playSound: true,
      enableVibration: true,
      vibrationPattern: [0, 1000, 500, 1000],
      autoCancel: false,
      category: 'alarm',
      fullScreenIntent: true,
      visibility: 'public',
      actions: [
        { id: 'accept', title: 'Accept', showsUserInterface: false, cancelNotification: false },
        { id: 'reject', title: 'Reject', showsUserInterface: false, cancelNotification: false },
      ],
    });
    expect(watcher.messages).toEqual(['start_alarm']);
  });

  it('shows any other message silently, without actions and without the alarm', async () => {
    // The second argument alone decides here: with false, the sound, the vibration, the actions
    // and the request to the watcher all fall away, while the notification is still shown under
    // the id 8.
    await VendorOrderNotifications.showFromRemoteMessage(
      { messageId: 'm-9', data: { booking_id: 8 } },
      false,
    );
    expect(notifications.shown.get(8)).toMatchObject({
      playSound: false,
      enableVibration: false,
      actions: [],
    });
    expect(notifications.shown.get(8)?.vibrationPattern).toBeUndefined();
    expect(watcher.messages).toEqual([]);
  });

  it.each<[string, PushMessage, string, string]>([
    [
      'the notification part first',
      { data: { title: 'd', body: 'd' }, notification: { title: 'n', body: 'm' } },
      'n',
      'm',
    ],
    ['then the data', { data: { title: 'd', body: 7 } }, 'd', '7'],
    ['then the defaults', { data: {} }, 'New order received', 'Tap Accept or Reject'],
  ])('takes the texts from %s', async (_label, message, title, body) => {
    // The added id puts the notification under the known number 3. The rows carry no message id
    // and no booking_id, so the duplicate filter cannot catch them. A data value that is a number
    // is turned into text, as the body 7 shows.
    await VendorOrderNotifications.showFromRemoteMessage(
      { ...message, data: { ...message.data, id: 3 } },
      true,
    );
    expect(notifications.shown.get(3)).toMatchObject({ title, body });
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ['booking_id', { booking_id: 12, id: 13, custom_param: 14 }, 12, '12'],
    ['then id', { id: 55, custom_param: 14 }, 55, '55'],
    ['then custom_param', { custom_param: ' 14 ' }, 14, '14'],
    ['an id past 32 bits', { booking_id: '4294967297' }, 4294967297, '4294967297'],
    ['an id that is no number, under its own hash', { booking_id: 'BK-7' }, textHashCode('BK-7'), 'BK-7'],
  ])('takes the booking id from %s', async (_label, data, id, bookingId) => {
    // The first field present wins, and surrounding blanks are dropped, so " 14 " gives 14.
    // 4294967297 is 2^32 + 1 and would become 1 if it were cut to 32 bits, mixing it up with
    // booking 1. A text that is no number gets its hash as the id, while the payload keeps the
    // text itself.
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage(data), true);
    expect([...notifications.shown.keys()]).toEqual([id]);
    expect(payloadOf(id)).toEqual({ booking_id: bookingId, action_source: 'local' });
  });

  // Such a message still needs some number to be shown under. If that number went into the
  // payload, a press on Accept would send a request for a booking nobody named; the empty text
  // makes the press end with a log line, and the notification stays.
  it('puts no made-up booking id into the payload of a message that names none', async () => {
    const accept = vi.spyOn(VendorOrderActionService, 'acceptBookingOutcome');
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({}), true);
    const { id, payload } = onlyShown();
    expect(Number.isInteger(id)).toBe(true);
    expect(JSON.parse(payload)).toEqual({ booking_id: '', action_source: 'local' });

    await notifications.pressInBackground({ notificationId: id, actionId: 'accept', payload });
    expect(accept).not.toHaveBeenCalled();
    expect(lines).toContain('ℹ️ Notification tap without booking_id — ignoring action');
    expect(notifications.shown.has(id)).toBe(true);
  });

  it('lets a failure to show reach the caller', async () => {
    notifications.failures.set('show', new Error('denied'));
    await expect(
      VendorOrderNotifications.showFromRemoteMessage(orderMessage({ booking_id: 1 }), true),
    ).rejects.toThrow('denied');
    // The alarm is requested only after the notification has been shown, so a failed show leaves
    // no alarm ringing without a notification to answer it from.
    expect(watcher.messages).toEqual([]);
  });
});

describe('the duplicate filter', () => {
  beforeEach(() => {
    // Only the date is faked, so promises and real timers go on as usual while the filter's clock
    // stands still until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-05T10:00:00+05:30'));
  });

  it('drops the same message within 30 s with its line, and shows it again from 30 s', async () => {
    const message = orderMessage({ booking_id: '1051' });
    await VendorOrderNotifications.showFromRemoteMessage(message, true);
    notifications.shown.clear();

    // At 29,900 ms the message is still inside the window of 30,000. The next 100 ms bring its age
    // to exactly 30,000, which no longer counts as recent. This also shows that a dropped message
    // does not renew the recorded time: if it did, the age would then be only 100 ms.
    vi.advanceTimersByTime(29_900);
    await VendorOrderNotifications.showFromRemoteMessage(message, true);
    expect(notifications.shown.size).toBe(0);
    expect(lines).toEqual(['⏳ [Vendor] Skipping duplicate popup (booking_id=1051, messageId=m-1)']);

    vi.advanceTimersByTime(100);
    await VendorOrderNotifications.showFromRemoteMessage(message, true);
    expect([...notifications.shown.keys()]).toEqual([1051]);
    expect(lines).toHaveLength(1);
  });

  // The messages a and b differ in their ids, so the second is caught by the key booking_7. For c
  // and d the number 55 comes from the fallback field id, which the filter does not record, so
  // nothing links the two.
  it('drops another message about the same booking_id, but not one that repeats only its id', async () => {
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({ booking_id: 7 }, 'a'), true);
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({ booking_id: 7 }, 'b'), true);
    expect(lines).toEqual(['⏳ [Vendor] Skipping duplicate popup (booking_id=7, messageId=b)']);

    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({ id: 55 }, 'c'), true);
    notifications.shown.delete(55);
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({ id: 55 }, 'd'), true);
    expect(notifications.shown.has(55)).toBe(true);
  });

  it('recognises a message by its id alone, and names what is missing in its line', async () => {
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({ id: 1 }, 'same'), true);
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({ id: 2 }, 'same'), true);
    expect(notifications.shown.has(2)).toBe(false);
    // The booking id is printed as null although the message has the id 2, because the line names
    // the field booking_id and not the fallback.
    expect(lines).toEqual(['⏳ [Vendor] Skipping duplicate popup (booking_id=null, messageId=same)']);
  });

  it('filters nothing for a message without an id or a booking_id', async () => {
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({}, null), true);
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({}, null), true);
    // Neither key exists, so nothing is looked up or recorded. Two entries also prove that the
    // made-up ids differ even while the clock stands still: an equal id would have replaced the
    // first notification.
    expect(notifications.shown.size).toBe(2);
  });
});

describe('showNewOrder', () => {
  it('uses the notification id as the payload’s booking id when none is given', async () => {
    // The flags alert and requestAlarm are independent: this order gets both actions, yet the
    // watcher hears nothing.
    await VendorOrderNotifications.showNewOrder({
      id: 88,
      title: 'New order #88',
      body: '',
      alert: true,
      requestAlarm: false,
    });
    expect(payloadOf(88)).toEqual({ booking_id: '88', action_source: 'local' });
    expect(notifications.shown.get(88)?.actions).toHaveLength(2);
    expect(watcher.messages).toEqual([]);
  });

  it('a failed alarm request is swallowed without a log line and the notification still shows', async () => {
    vi.spyOn(watcher, 'invoke').mockImplementation(() => {
      throw new Error('no watcher');
    });
    await VendorOrderNotifications.showNewOrder({
      id: 1,
      title: 't',
      body: 'b',
      alert: true,
      requestAlarm: true,
    });
    expect(notifications.shown.has(1)).toBe(true);
    // The watcher's control swallows every failure of the request and logs nothing.
    expect(lines).toEqual([]);
  });
});

describe('handleNotificationResponse', () => {
  // The booking id serves as the message id too, so each booking counts as a message of its own.
  // The list is emptied after showing to drop the start_alarm of the alert itself; what a test
  // finds there later was caused by the press.
  async function shown(bookingId: string): Promise<{ id: number; payload: string }> {
    await VendorOrderNotifications.showFromRemoteMessage(
      orderMessage({ booking_id: bookingId }, bookingId),
      true,
    );
    watcher.messages.length = 0;
    return onlyShown();
  }

  it.each([
    ['accept', 'acceptBookingOutcome'],
    ['reject', 'rejectBookingOutcome'],
  ] as const)(
    '%s: sends the request, then removes the notification and stops the alarm',
    async (action, method) => {
      const request = vi.spyOn(VendorOrderActionService, method).mockResolvedValue({ ok: true });
      const { id, payload } = await shown('1051');
      await notifications.pressInBackground({ notificationId: id, actionId: action, payload });
      expect(request).toHaveBeenCalledWith('1051');
      expect(notifications.shown.size).toBe(0);
      expect(watcher.messages).toEqual(['stop_alarm']);
    },
  );

  // The order was shown without a title, so it carries the default one. The press hands that title
  // back, and the notification is shown again under the same id with only its body replaced by the
  // reason. Payload and actions have to survive this, since the second press relies on them to
  // send the request again, and onlyAlertOnce keeps the update from alerting anew.
  it('on a refusal keeps the notification, its actions and the alarm, says why, and the next press sends again', async () => {
    const accept = vi
      .spyOn(VendorOrderActionService, 'acceptBookingOutcome')
      .mockResolvedValue({ ok: false, message: 'Booking already taken' });
    const { id, payload } = await shown('1051');
    const title = notifications.shown.get(id)?.title;
    await notifications.pressInBackground({ notificationId: id, actionId: 'accept', payload, title });
    expect(notifications.shown.get(id)).toMatchObject({
      title: 'New order received',
      body: 'Booking already taken',
      payload,
      actions: [{ id: 'accept' }, { id: 'reject' }],
      onlyAlertOnce: true,
    });
    expect(watcher.messages).toEqual([]);

    accept.mockResolvedValue({ ok: false, message: 'No internet connection' });
    await notifications.pressInBackground({ notificationId: id, actionId: 'accept', payload, title });
    expect(accept).toHaveBeenCalledTimes(2);
    expect(notifications.shown.get(id)).toMatchObject({
      title: 'New order received',
      body: 'No internet connection',
    });
    expect(watcher.messages).toEqual([]);
  });

  it('removes a notification whose booking id is no number after a successful accept', async () => {
    vi.spyOn(VendorOrderActionService, 'acceptBookingOutcome').mockResolvedValue({ ok: true });
    // This one is shown under the hash of its text, so the removal has to arrive at that same
    // number.
    const { id, payload } = await shown('BK-7');
    await notifications.pressInBackground({ notificationId: id, actionId: 'accept', payload });
    expect(notifications.shown.size).toBe(0);
  });

  it.each([
    ['a plain tap', null],
    ['another action', 'snooze'],
  ])('only logs %s, and the notification stays', async (_label, actionId) => {
    const accept = vi.spyOn(VendorOrderActionService, 'acceptBookingOutcome');
    const { id, payload } = await shown('1051');
    await notifications.tap({ notificationId: id, actionId, payload });
    expect(accept).not.toHaveBeenCalled();
    expect(lines).toEqual(['ℹ️ Order notification opened for booking 1051']);
    expect(notifications.shown.has(id)).toBe(true);
  });

  // The text "3" is valid JSON, a bare number without a booking_id, so no request is sent. "BK-3"
  // cannot be parsed, and only then is the whole text taken as the booking id.
  it('takes a payload that is not JSON as the booking id', async () => {
    const reject = vi.spyOn(VendorOrderActionService, 'rejectBookingOutcome').mockResolvedValue({ ok: true });
    await VendorOrderNotifications.handleNotificationResponse({
      notificationId: 3,
      actionId: 'reject',
      payload: '3',
    });
    expect(reject).not.toHaveBeenCalled();
    await VendorOrderNotifications.handleNotificationResponse({
      notificationId: 3,
      actionId: 'reject',
      payload: 'BK-3',
    });
    expect(reject).toHaveBeenCalledWith('BK-3');
  });

  // The order of the steps is fixed: request, removal, then the alarm. A failed removal rejects
  // the call, so stop_alarm is never sent even though the accept itself went through.
  it('ends before stopping the alarm when removing the notification fails', async () => {
    vi.spyOn(VendorOrderActionService, 'acceptBookingOutcome').mockResolvedValue({ ok: true });
    const { id, payload } = await shown('1051');
    notifications.failures.set('cancel', new Error('gone'));
    await expect(
      VendorOrderNotifications.handleNotificationResponse({
        notificationId: id,
        actionId: 'accept',
        payload,
      }),
    ).rejects.toThrow('gone');
    expect(watcher.messages).toEqual([]);
  });
});

describe('isOrderShown', () => {
  it('tells whether the order notification of a booking is on screen, by its number or its text', async () => {
    await VendorOrderNotifications.showFromRemoteMessage(orderMessage({ booking_id: '1051' }), true);
    expect(await VendorOrderNotifications.isOrderShown(1051)).toBe(true);
    expect(await VendorOrderNotifications.isOrderShown('1051')).toBe(true);
    expect(await VendorOrderNotifications.isOrderShown(1052)).toBe(false);
    expect(await VendorOrderNotifications.isOrderShown(undefined)).toBe(false);
    // Shown from the text "1051" but removed by the number: both forms must lead to the same id.
    await VendorOrderNotifications.cancelOrder(1051);
    expect(await VendorOrderNotifications.isOrderShown(1051)).toBe(false);
  });
});

describe('cancelOrder', () => {
  it.each<[unknown, number]>([
    [1051, 1051],
    ['1051', 1051],
    ['BK-7', textHashCode('BK-7')],
  ])('removes the notification of %s', async (bookingId, id) => {
    await VendorOrderNotifications.ensureInitialized();
    // Put on screen directly through the plug-in under the expected id, so the test checks
    // cancelOrder's own derivation and not merely that it agrees with the code that shows orders.
    await notifications.show({ id, title: 't', body: 'b', channelId: ORDER_CHANNEL.id });
    await VendorOrderNotifications.cancelOrder(bookingId);
    expect(notifications.shown.size).toBe(0);
  });
});
