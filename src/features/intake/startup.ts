import { configureStartupSteps } from '@/core/startup';
import { installPushStartupSteps } from './push/install';

/** Puts this feature's steps into the start-up: the order watcher's service, then the push set-up. */
export function installIntakeStartupSteps(): void {
  configureStartupSteps({
    // Fetched with the step, after the first screen: the start-up does not wait for it.
    configureBackgroundOrderService: async () =>
      (await import('./background-order-service')).VendorBackgroundOrderService.configure(),
  });
  installPushStartupSteps();
}
