import { numericValue, textForm } from '@/core/json';
import { AppSettingsKeys, isVendorLoggedIn } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';
import { _ensureBoxes } from './ensure-boxes';

/**
 * Whether the vendor is signed in and has switched itself on duty (`userStatus` exactly "1").
 * Reads the stores afresh on every call; unusable boxes count as off duty. A failure of the
 * sign-in test itself reaches the caller.
 */
export async function isVendorOnDuty(): Promise<boolean> {
  if (!(await isVendorLoggedIn())) return false;
  try {
    await _ensureBoxes();
    const status = getBox(BoxNames.appSettings).get(AppSettingsKeys.userStatus, '0');
    return status !== null && textForm(status) === '1';
  } catch {
    // boxes that cannot be opened or read raise no alerts
    return false;
  }
}

/** Whether a push message's data marks a new-order alert; never fails. */
export function isVendorNewOrderAlert(data: Readonly<Record<string, unknown>>): boolean {
  const type = Object.hasOwn(data, 'type') ? data.type : undefined;
  if ((type === undefined || type === null ? '' : textForm(type)).toLowerCase() === 'new_order') return true;
  const alert = Object.hasOwn(data, 'alert') ? data.alert : undefined;
  return alert === '0' || numericValue(alert) === 0;
}
