import type { PushMessage } from '@/platform/push';
import {
  isVendorNewOrderAlert,
  isVendorOnDuty,
  VendorBackgroundOrderService,
  VendorOrderNotifications,
} from '../worker';
import { pauseBeforeAlarm } from './alarm-delay';
import { NotificationEvent } from './notification-event';

/**
 * A push message while the app is in front. A new-order message for a vendor on duty is an
 * order alert: a notification with sound and actions, the watcher started (also in front) and
 * its alarm rung; anything else is a silent notification. Every message asks for a refresh.
 */
export async function handleForegroundPushMessage(message: PushMessage): Promise<void> {
  const onDuty = await isVendorOnDuty();
  const orderAlert = isVendorNewOrderAlert(message.data) && onDuty;
  await VendorOrderNotifications.showFromRemoteMessage(message, orderAlert);
  if (orderAlert) {
    await VendorBackgroundOrderService.startIfVendor();
    await pauseBeforeAlarm();
    await VendorBackgroundOrderService.requestStartAlarm();
  }
  NotificationEvent.notifyRefresh();
}
