import { devLog } from '@/core/log';
import { isVendorLoggedIn } from '@/core/session';
import { pushMessaging, type PushMessage } from '@/platform/push';
import { VendorOrderNotifications } from '../worker';
import { handleForegroundPushMessage } from './foreground-handler';
import { _openSellerOrders } from './open-seller-orders';

export interface FirebaseServiceHooks {
  /** Runs for every new token (the token sync reads the token itself). */
  onTokenRefresh: () => void;
}

/** An opened push notification lands on the orders tab only for a vendor signed in at that moment. */
async function openedFromNotification(_message: PushMessage): Promise<void> {
  if (!(await isVendorLoggedIn())) {
    devLog.info('ℹ️ Push notification opened while signed out, staying on the current screen');
    return;
  }
  await _openSellerOrders();
}

/** The push service of the page: permission, token, the message listeners and the opened-app roads. */
export const FirebaseService = {
  /** Called once, by the push set-up. Its failures reach the caller. */
  async init(hooks: FirebaseServiceHooks): Promise<void> {
    await pushMessaging.requestPermission();
    pushMessaging.onTokenRefresh(() => hooks.onTokenRefresh());
    await VendorOrderNotifications.ensureInitialized();
    pushMessaging.onMessage((message) => {
      handleForegroundPushMessage(message).catch((error: unknown) =>
        devLog.error('❌ Foreground push message failed: ', error, { stack: true }),
      );
    });
    pushMessaging.onMessageOpenedApp((message) => {
      openedFromNotification(message).catch((error: unknown) =>
        devLog.error('❌ Opening the orders from a push notification failed: ', error),
      );
    });
    const initial = await pushMessaging.getInitialMessage();
    if (initial && (await isVendorLoggedIn())) await _openSellerOrders();
  },

  /** The push token, or null when the service fails. */
  async getToken(): Promise<string | null> {
    try {
      return await pushMessaging.getToken();
    } catch {
      return null;
    }
  },

  _openSellerOrders,
};
