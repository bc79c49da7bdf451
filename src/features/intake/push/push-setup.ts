import { MultipartForm } from '@/core/api/forms';
import { sharedApiClient } from '@/core/api/shared-client';
import { encodeJson } from '@/core/json';
import { devLog } from '@/core/log';
import { AuthKeys } from '@/core/session';
import { pushMessaging } from '@/platform/push';
import { BoxNames, getBox } from '@/platform/storage';
import { deviceToken } from '@/core/push/device-token';
import { FirebaseService } from './firebase-service';

let firebaseInitFuture: Promise<void> | undefined;

/** The push-service set-up of this process; never fails (each step logs its own failure). */
async function _initFirebase(): Promise<void> {
  try {
    await pushMessaging.initialize();
    devLog.info('✅ Firebase initialized successfully.');
  } catch (error) {
    devLog.error('❌ Firebase initialization error: ', error, { stack: true });
    return;
  }
  try {
    deviceToken.value = await CommonMethods.getDeviceToken();
  } catch (error) {
    devLog.error('❌ Error getting device token: ', error);
  }
  try {
    await FirebaseService.init({ onTokenRefresh: () => void CommonMethods.syncFCMToken() });
    const token = await FirebaseService.getToken();
    if (token && !deviceToken.value) deviceToken.value = token;
  } catch (error) {
    devLog.error('❌ Error initializing FirebaseService: ', error);
  }
}

/** Starts the set-up on the first call; every call gets the same run, also after a failure. */
export function ensureFirebase(): Promise<void> {
  firebaseInitFuture ??= _initFirebase();
  return firebaseInitFuture;
}

function storedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const CommonMethods = {
  /** The device's push token, or the empty text when the service has none. Failures reach the caller. */
  async getDeviceToken(): Promise<string> {
    return (await pushMessaging.getToken()) ?? '';
  },

  /** Sends the token to the back end for a signed-in vendor; never fails and never logs the token. */
  async syncFCMToken(): Promise<void> {
    try {
      await ensureFirebase();
      const token = await CommonMethods.getDeviceToken();
      if (!token) {
        devLog.warn('⚠️ FCM token is empty, skipping sync.');
        return;
      }
      deviceToken.value = token;
      if (storedText(getBox(BoxNames.auth).get(AuthKeys.token)) === '') {
        devLog.info('ℹ️ User not logged in, skipping FCM token sync to backend.');
        return;
      }
      devLog.info('🔄 Syncing FCM token to backend...');
      const response = await sharedApiClient.post(
        '/users/update-fcm-token',
        new MultipartForm({ fcm_key: token }),
      );
      if (response.status === 200) {
        devLog.info('✅ FCM token successfully synced to backend.');
      } else {
        const body = typeof response.data === 'string' ? response.data : encodeJson(response.data);
        devLog.error(`❌ Failed to sync FCM token: ${response.status} - ${body}`);
      }
    } catch (error) {
      devLog.error('❌ Exception in syncFCMToken: ', error, { stack: true });
    }
  },
};

/** @internal A fresh process (tests). */
export function resetPushSetupForTests(): void {
  firebaseInitFuture = undefined;
  deviceToken.value = '';
}
