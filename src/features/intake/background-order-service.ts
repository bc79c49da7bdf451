import { backgroundService, type ForegroundServiceConfig } from '@/platform/background';
import { localNotifications } from '@/platform/notifications';
import { isVendorOnDuty } from './duty';
import { DELAY_CHANNEL, DUTY_CHANNEL } from './watcher/channels';
import {
  DUTY_CHANNEL_ID,
  FOREGROUND_NOTIFICATION_ID,
  FOREGROUND_TEXT,
  FOREGROUND_TITLE,
  START_PAUSE_MS,
} from './watcher/constants';
import { serveWatcherPageCalls } from './watcher/page-calls';
import { watcherStartSettings } from './watcher/start-settings';

/** The service that runs the watcher: started by the app only, in foreground mode. */
export const FOREGROUND_SERVICE_CONFIG: ForegroundServiceConfig = {
  notificationTitle: FOREGROUND_TITLE,
  notificationText: FOREGROUND_TEXT,
  notificationChannelId: DUTY_CHANNEL_ID,
  notificationId: FOREGROUND_NOTIFICATION_ID,
  autoStart: false,
  autoStartOnBoot: false,
  foregroundMode: true,
  serviceTypes: ['dataSync', 'mediaPlayback'],
};

let configured: Promise<void> | null = null;

async function configureOnce(): Promise<void> {
  // No callbacks: the layer keeps the ones the order notifications set.
  await localNotifications.initialize();
  await localNotifications.createChannel(DUTY_CHANNEL);
  await localNotifications.createChannel(DELAY_CHANNEL);
  serveWatcherPageCalls(backgroundService, localNotifications);
  await backgroundService.configure(FOREGROUND_SERVICE_CONFIG);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Starts on their way. A stop waits for them: one that looked while a start was still on its way
// would find nothing running, and the watcher that start brings up would outlive the stop (the
// app leaving the front and coming back at once, or going off duty just after a push).
const startsUnderWay = new Set<Promise<unknown>>();

async function startIfOnDuty(): Promise<boolean> {
  if (!(await isVendorOnDuty())) return false;
  if (await backgroundService.isRunning()) return false;
  // The start-up configures after the permission request, which may still wait for the vendor.
  await VendorBackgroundOrderService.configure();
  await backgroundService.start(watcherStartSettings());
  return true;
}

/** How the rest of the app controls the background order watcher. */
export const VendorBackgroundOrderService = {
  /**
   * The notification channels and the service, once per context; a failed run is tried again.
   * Failures reach the caller.
   */
  configure(): Promise<void> {
    configured ??= configureOnce().catch((error: unknown) => {
      configured = null;
      throw error;
    });
    return configured;
  },

  /** Starts the watcher when the vendor is on duty and none runs, then pauses 800 ms. */
  async startIfVendor(): Promise<void> {
    const start = startIfOnDuty();
    const settled = start.catch(() => false);
    startsUnderWay.add(settled);
    try {
      if (!(await start)) return;
    } finally {
      startsUnderWay.delete(settled);
    }
    await pause(START_PAUSE_MS);
  },

  /** Ends a running watcher, once the starts under way have settled; with none running nothing is sent. */
  async stop(): Promise<void> {
    await Promise.all(startsUnderWay);
    if (await backgroundService.isRunning()) backgroundService.invoke('stop');
  },

  /** Never fails and logs nothing; with no watcher running it has no effect. */
  requestStartAlarm(): void {
    try {
      backgroundService.invoke('start_alarm');
    } catch {
      // A context without the service's channel cannot ring an alarm; nothing to tell.
    }
  },

  requestStopAlarm(): void {
    try {
      backgroundService.invoke('stop_alarm');
    } catch {
      // As for the start: nothing to tell.
    }
  },
};
