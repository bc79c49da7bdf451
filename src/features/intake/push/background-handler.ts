import { devLog } from '@/core/log';
import { pushMessaging, type PushMessage } from '@/platform/push';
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
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initialize();
  devLog.info('📩 Background Message Received!');
  const orderAlert = isVendorNewOrderAlert(message.data);
  if (orderAlert && !(await isVendorOnDuty())) {
    devLog.info('ℹ️ Vendor duty OFF — skipping order alert');
    return;
  }
  await VendorOrderNotifications.ensureInitialized();
  await VendorOrderNotifications.showFromRemoteMessage(message, orderAlert);
  if (!orderAlert) return;
  await VendorBackgroundOrderService.startIfVendor();
  await pauseBeforeAlarm();
  await VendorBackgroundOrderService.requestStartAlarm();
}
