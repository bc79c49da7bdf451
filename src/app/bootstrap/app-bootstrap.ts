import { devLog } from '@/core/log';
import { ALL_BOX_NAMES, deviceStorage, type DeviceStorage } from '@/platform/storage';
import { startupSteps, type StartupSteps } from '@/core/startup';

/** Runs a deferred step on its own: its failure is logged and stops nothing else. */
async function guarded(step: () => Promise<unknown>, failure: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    devLog.error(failure, error);
  }
}

export const AppBootstrap = {
  /** Opens the database and the three boxes at once; never fails (a failure is logged). */
  async initBoxes(storage: DeviceStorage = deviceStorage): Promise<void> {
    try {
      await storage.init();
      await Promise.all(ALL_BOX_NAMES.map((name) => storage.openBox(name)));
      devLog.info('✅ Storage boxes opened');
    } catch (error) {
      devLog.error('❌ Error opening storage boxes: ', error, { stack: true });
    }
  },

  /** The push-service set-up, shared by every caller. */
  ensureFirebase(): Promise<void> {
    return startupSteps.ensureFirebase();
  },

  /** Starts the deferred start-up and returns at once; its parts run side by side. */
  runDeferredStartup(steps: StartupSteps = startupSteps): void {
    void guarded(() => steps.ensureFirebase(), '❌ Push service set-up failed: ');
    queueMicrotask(() => void guarded(() => steps.syncFCMToken(), '❌ Exception in syncFCMToken: '));
    void AppBootstrap._initBackgroundServices(steps);
  },

  /** The notification permission, then the background watcher's configuration; never fails. */
  async _initBackgroundServices(steps: StartupSteps = startupSteps): Promise<void> {
    await guarded(() => steps.requestNotificationPermission(), '❌ Notification permission request failed: ');
    await guarded(
      () => steps.configureBackgroundOrderService(),
      '❌ Vendor background service configure failed: ',
    );
  },

  /** The OneSignal set-up; never fails. */
  _initOneSignal(steps: StartupSteps = startupSteps): Promise<void> {
    return guarded(() => steps.oneSignalHandler(), '❌ OneSignal initialization failed: ');
  },
};
