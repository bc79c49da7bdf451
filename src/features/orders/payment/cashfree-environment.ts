import { BoxNames, getBox } from '@/platform/storage';
import type { CFEnvironment } from '@/platform/payment';

/** The gateway's environment from the app settings: production only when it says so. */
export function resolveCashfreeEnvironment(): CFEnvironment {
  let value: unknown;
  try {
    value = getBox(BoxNames.appSettings).get('cashfree_environment');
  } catch {
    return 'SANDBOX';
  }
  return value !== undefined && value !== null && String(value).toLowerCase() === 'production'
    ? 'PRODUCTION'
    : 'SANDBOX';
}
