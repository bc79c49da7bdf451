import { backgroundService } from '@/platform/background';

/**
 * How the rest of the app controls the background order watcher. The watcher itself and the
 * full start rules arrive with the watcher; until then these are thin calls into the layer.
 */
export const VendorBackgroundOrderService = {
  async configure(): Promise<void> {
    // Configured by the start-up's default step for now.
  },

  /** Starts the watcher when the vendor is on duty and none runs. */
  async startIfVendor(): Promise<void> {
    // The watcher is not built yet.
  },

  /** Ends a running watcher. */
  async stop(): Promise<void> {
    if (await backgroundService.isRunning()) backgroundService.invoke('stop');
  },

  requestStartAlarm(): void {
    backgroundService.invoke('start_alarm');
  },

  requestStopAlarm(): void {
    backgroundService.invoke('stop_alarm');
  },
};
