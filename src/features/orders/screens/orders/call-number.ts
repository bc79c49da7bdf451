import { devLog, describeError } from '@/core/log';
import { urlLauncher, type UrlLauncher } from '@/platform/launcher';
import { driverCallUrl } from '../../details/driver-cards';

/** Opens the telephone application on the number; an empty number does nothing. */
export function callNumber(mobile: string, launcher: UrlLauncher = urlLauncher): void {
  const url = driverCallUrl(mobile);
  if (!url) return;
  launcher.launchUrl(url).catch((error: unknown) => {
    devLog.warn(`Could not open the dialler: ${describeError(error)}`);
  });
}
