import { devLog } from '@/core/log';
import { pushMessaging, type BackgroundHandling, type PushMessage } from '@/platform/push';
import {
  isVendorNewOrderAlert,
  isVendorOnDuty,
  VendorBackgroundOrderService,
  VendorOrderNotifications,
} from '../worker';
import { pauseBeforeAlarm } from './alarm-delay';

/**
 * A push message for a device with no page in front; runs in the service worker with its own
 * stores. An order push is shown only while the vendor is on duty; no refresh is asked for.
 * Answers `shownByApp` for an order alert: its notification with Accept and Reject stands for
 * the push (a copy seen in the last 30 s already does), so the layer shows no plain copy.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<BackgroundHandling> {
  await pushMessaging.initialize();
  devLog.info('📩 Background Message Received!');
  const orderAlert = isVendorNewOrderAlert(message.data);
  if (orderAlert && !(await isVendorOnDuty())) {
    devLog.info('ℹ️ Vendor duty OFF — skipping order alert');
    return { shownByApp: false };
  }
  await VendorOrderNotifications.ensureInitialized();
  await VendorOrderNotifications.showFromRemoteMessage(message, orderAlert);
  if (!orderAlert) return { shownByApp: false };
  await VendorBackgroundOrderService.startIfVendor();
  await pauseBeforeAlarm();
  await VendorBackgroundOrderService.requestStartAlarm();
  return { shownByApp: true };
}
