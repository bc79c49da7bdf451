import { configureStartupSteps } from '@/core/startup';
import { VendorBackgroundOrderService } from './background-order-service';
import { installPushStartupSteps } from './push/install';

/** Puts this feature's steps into the start-up: the order watcher's service, then the push set-up. */
export function installIntakeStartupSteps(): void {
  configureStartupSteps({ configureBackgroundOrderService: () => VendorBackgroundOrderService.configure() });
  installPushStartupSteps();
}
