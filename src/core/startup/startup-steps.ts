import { settings } from '@/core/config';
import { devLog } from '@/core/log';
import { permissions } from '@/platform/permissions';
import { registerServiceWorker } from './service-worker';

/**
 * The calls the start-up makes into push, notifications, the background watcher and OneSignal.
 * The defaults go straight to the platform layers; the features that own these steps install
 * their own with `configureStartupSteps`, and the app lists those installs before it starts.
 */
export interface StartupSteps {
  /** Registers the push service's background handler: it runs in the service worker. */
  registerBackgroundMessageHandler(): Promise<void>;
  /** The push-service set-up; one run per process, however often it is asked for. */
  ensureFirebase(): Promise<void>;
  /** Sends the device token to the back end; waits for the push-service set-up first. */
  syncFCMToken(): Promise<void>;
  /** Asks for the notification permission; answers whether it is granted. */
  requestNotificationPermission(): Promise<boolean>;
  /** Configures the background order watcher's service. */
  configureBackgroundOrderService(): Promise<void>;
  /** Sets OneSignal up with its listeners. */
  oneSignalHandler(): Promise<void>;
}

function once(run: () => Promise<void>): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => (started ??= run());
}

// The push layers are fetched when first used: the start-up does not wait for them.
const ensurePushService = once(async () => (await import('@/platform/push')).pushMessaging.initialize());

const defaults: StartupSteps = {
  async registerBackgroundMessageHandler() {
    await registerServiceWorker();
  },
  ensureFirebase: ensurePushService,
  async syncFCMToken() {
    await ensurePushService();
  },
  async requestNotificationPermission() {
    if ((await permissions.notificationStatus()) === 'granted') return true;
    return (await permissions.requestNotification()) === 'granted';
  },
  // The order watcher belongs to a feature, which installs this step.
  async configureBackgroundOrderService() {
    devLog.warn('⚠️ Start-up: no background order service was installed');
  },
  async oneSignalHandler() {
    const { oneSignal } = await import('@/platform/onesignal');
    oneSignal.setLogLevel(6);
    oneSignal.initialize(settings.oneSignalAppId);
    await oneSignal.pauseInAppMessages(true);
    void oneSignal.requestPermission(true);
  },
};

export const startupSteps: StartupSteps = { ...defaults };

/** Installs the owning features' steps in place of the defaults. */
export function configureStartupSteps(steps: Partial<StartupSteps>): void {
  Object.assign(startupSteps, steps);
}
