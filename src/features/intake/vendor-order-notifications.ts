import { textForm, textOrNull } from '@/core/json';
import { describeError, devLog } from '@/core/log';
import {
  localNotifications,
  type LocalNotification,
  type NotificationAction,
  type NotificationChannel,
  type NotificationResponse,
} from '@/platform/notifications';
import type { PushMessage } from '@/platform/push';
import { VendorBackgroundOrderService } from './background-order-service';
import { messageHashCode, orderNotificationId } from './notification-ids';
import { VendorOrderActionService, type OrderActionOutcome } from './order-action-service';
import { _decodePayload, encodeOrderPayload } from './order-payload';
import { ShownMessages } from './shown-messages';

const ORDER_SOUND = 'coming_order_final';
const ORDER_VIBRATION = [0, 1000, 500, 1000] as const;

export const ORDER_CHANNEL: NotificationChannel = {
  id: 'vendor_order_channel_v2',
  name: 'Vendor Order Alerts',
  description: 'New order alerts for vendors',
  importance: 'max',
  sound: ORDER_SOUND,
  vibration: true,
  vibrationPattern: ORDER_VIBRATION,
  badge: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

/** Both open no screen and leave the notification in place. */
export const ORDER_ACTIONS: readonly NotificationAction[] = [
  { id: 'accept', title: 'Accept', showsUserInterface: false, cancelNotification: false },
  { id: 'reject', title: 'Reject', showsUserInterface: false, cancelNotification: false },
];

export interface NewOrderNotification {
  /** Shown under this id (the booking id for the watcher's notifications). */
  id: number;
  title: string;
  body: string;
  /** The payload's booking id; the notification id as text when none is given. */
  bookingId?: string | null;
  /** Sound, vibration and the Accept and Reject actions. */
  alert: boolean;
  /** Also asks the watcher to ring its alarm (only with `alert`). */
  requestAlarm: boolean;
}

// One per context (the page, the service worker, the watcher): nothing here is shared.
let initialized = false;
const shownMessages = new ShownMessages();

function notificationOf(request: NewOrderNotification, payload: string): LocalNotification {
  const { alert } = request;
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: ORDER_CHANNEL.id,
    payload,
    importance: 'max',
    priority: 'high',
    category: 'alarm',
    fullScreenIntent: true,
    // The nearest a browser has to a full-screen alarm: it stays until the vendor acts.
    requireInteraction: true,
    visibility: 'public',
    autoCancel: false,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: true,
    channelShowBadge: true,
    playSound: alert,
    enableVibration: alert,
    ...(alert ? { vibrationPattern: ORDER_VIBRATION } : {}),
    actions: alert ? ORDER_ACTIONS : [],
  };
}

function dataText(message: PushMessage, key: string): string | null {
  return Object.hasOwn(message.data, key) ? textOrNull(message.data[key]) : null;
}

/**
 * The local notifications of new orders with their Accept and Reject actions, in whichever
 * context uses them; each context has its own initialisation and its own memory of shown messages.
 */
export const VendorOrderNotifications = {
  /** Sets the callbacks and creates the order channel, once per context (a failure is tried again). */
  async ensureInitialized(): Promise<void> {
    if (initialized) return;
    await localNotifications.initialize({
      onTap: (response) => VendorOrderNotifications.handleNotificationResponse(response),
      onBackgroundAction: vendorOrderNotificationBackgroundHandler,
    });
    await localNotifications.createChannel(ORDER_CHANNEL);
    initialized = true;
  },

  /** Shows (or replaces) an order notification; its failures reach the caller. */
  async showNewOrder(request: NewOrderNotification): Promise<void> {
    await VendorOrderNotifications.ensureInitialized();
    const bookingId = (request.bookingId ?? String(request.id)).trim();
    await localNotifications.show(notificationOf(request, encodeOrderPayload(bookingId)));
    if (request.alert && request.requestAlarm) _startAlarm();
  },

  /** A push message as a notification; one seen in the last 30 s is dropped. */
  async showFromRemoteMessage(message: PushMessage, isOrderAlert: boolean): Promise<void> {
    if (shownMessages._isDuplicate(message)) {
      const bookingId = Object.hasOwn(message.data, 'booking_id') ? message.data.booking_id : undefined;
      devLog.info(
        `⏳ [Vendor] Skipping duplicate popup (booking_id=${textForm(bookingId)}, messageId=${textForm(message.messageId)})`,
      );
      return;
    }
    shownMessages._recordMessage(message);
    const title = message.notification?.title ?? dataText(message, 'title') ?? 'New order received';
    const body = message.notification?.body ?? dataText(message, 'body') ?? 'Tap Accept or Reject';
    const bookingId =
      dataText(message, 'booking_id') ?? dataText(message, 'id') ?? dataText(message, 'custom_param');
    const named = bookingId !== null && bookingId.trim() !== '';
    await VendorOrderNotifications.showNewOrder({
      // A booking id that is not a number gets the id that cancelling it uses too.
      id: named ? orderNotificationId(bookingId) : messageHashCode(message),
      title,
      body,
      // Without a booking id the payload names none: an Accept must not post a made-up id.
      bookingId: bookingId ?? '',
      alert: isOrderAlert,
      requestAlarm: isOrderAlert,
    });
  },

  /** A tap or an action press: Accept and Reject send their request, and on success clear up. */
  async handleNotificationResponse(response: NotificationResponse): Promise<void> {
    const payload = _decodePayload(response.payload);
    const bookingId = textOrNull(payload.booking_id) ?? '';
    if (bookingId === '') {
      devLog.info('ℹ️ Notification tap without booking_id — ignoring action');
      return;
    }
    let outcome: OrderActionOutcome;
    if (response.actionId === 'accept')
      outcome = await VendorOrderActionService.acceptBookingOutcome(bookingId);
    else if (response.actionId === 'reject')
      outcome = await VendorOrderActionService.rejectBookingOutcome(bookingId);
    else {
      devLog.info(`ℹ️ Order notification opened for booking ${bookingId}`);
      return;
    }
    if (!outcome.ok) {
      // The notification and the alarm stay, so the next press tries again; its text says why.
      await _showRefusal(response, bookingId, outcome.message);
      return;
    }
    await VendorOrderNotifications.cancelOrder(bookingId);
    _stopAlarm();
  },

  /** Whether the order notification of a booking (a number or a text) is on screen. */
  async isOrderShown(bookingId: unknown): Promise<boolean> {
    if ((textOrNull(bookingId) ?? '').trim() === '') return false;
    return localNotifications.isShowing(orderNotificationId(bookingId));
  },

  /** Removes the notification of a booking (a number or a text). */
  async cancelOrder(bookingId: unknown): Promise<void> {
    await VendorOrderNotifications.ensureInitialized();
    await localNotifications.cancel(orderNotificationId(bookingId));
  },

  /** Forgets this context's state (tests). */
  resetForTests(): void {
    initialized = false;
    shownMessages.clear();
  },
};

/**
 * The background-action callback: starts the handling and returns at once. The promise it
 * answers lets the service worker stay alive until the request is done.
 */
export function vendorOrderNotificationBackgroundHandler(response: NotificationResponse): Promise<void> {
  return VendorOrderNotifications.handleNotificationResponse(response);
}

/** The same notification, its actions kept, with the reason of the refusal as its text; quietly. */
async function _showRefusal(
  response: NotificationResponse,
  bookingId: string,
  message: string,
): Promise<void> {
  const id = response.notificationId ?? orderNotificationId(bookingId);
  const request: NewOrderNotification = {
    id,
    title: response.title ?? `New order #${bookingId}`,
    body: message,
    bookingId,
    alert: true,
    requestAlarm: false,
  };
  try {
    await VendorOrderNotifications.ensureInitialized();
    const payload = response.payload ?? encodeOrderPayload(bookingId);
    await localNotifications.show({ ...notificationOf(request, payload), onlyAlertOnce: true });
  } catch (error) {
    devLog.warn(`⚠️ Could not update the order notification ${id}: ${describeError(error)}`);
  }
}

function _startAlarm(): void {
  try {
    VendorBackgroundOrderService.requestStartAlarm();
  } catch (error) {
    devLog.warn(`⚠️ Could not start background alarm: ${describeError(error)}`);
  }
}

function _stopAlarm(): void {
  try {
    VendorBackgroundOrderService.requestStopAlarm();
  } catch (error) {
    devLog.warn(`⚠️ Could not stop background alarm: ${describeError(error)}`);
  }
}
