import { NewConstants, plainRequest } from '@/core/api';
import { decodeJson } from '@/core/json';
import { AppSettingsKeys, AuthKeys, SessionPreferenceKeys } from '@/core/session';
import { BoxNames, getBox, getPreferences, type Box } from '@/platform/storage';
import { CustomerNotification } from './notification-records';

/** The history waits no longer than this for the server (it has no limit of its own). */
export const NOTIFICATION_HISTORY_TIMEOUT_MS = 30_000;

export type NotificationRole = 'vendor' | 'customer';

/** A failed history load; its text form starts with "Exception: ", as the screen shows it. */
export class NotificationHistoryException extends Error {
  override name = 'Exception';
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The history of the signed-in user's role, over the plain client: a 401 here resets no session. */
export const CustomerNotificationService = {
  /**
   * The role whose history to load: the sign-in flags and stored role first (each rewriting the
   * settings' `userType`), then `userType` as it stands, else customer.
   */
  async _resolvedRole(settings: Box): Promise<NotificationRole> {
    const preferences = await getPreferences();
    const role = (await preferences.getString(SessionPreferenceKeys.loginSessionRole))?.trim().toLowerCase();
    if ((await preferences.getBool(SessionPreferenceKeys.vendorLogin)) === true || role === 'vendor') {
      await settings.put(AppSettingsKeys.userType, 'Vendor');
      return 'vendor';
    }
    if ((await preferences.getBool(SessionPreferenceKeys.userLogin)) === true || role === 'customer') {
      await settings.put(AppSettingsKeys.userType, 'Customer');
      return 'customer';
    }
    const userType = textOf(settings.get(AppSettingsKeys.userType)).trim().toLowerCase();
    if (userType === 'vendor' || userType === 'customer') return userType;
    await settings.put(AppSettingsKeys.userType, 'Customer');
    return 'customer';
  },

  /** Fails on a status other than 200, a body that is not a JSON object, and a member of the wrong type. */
  async getNotificationList(): Promise<CustomerNotification> {
    const token = textOf(getBox(BoxNames.auth).get(AuthKeys.token));
    const role = await CustomerNotificationService._resolvedRole(getBox(BoxNames.appSettings));
    const url =
      role === 'customer' ? NewConstants.CUSTOMER_NOTIFICATION_LIST : NewConstants.VENDOR_NOTIFICATION_LIST;
    const response = await plainRequest(url, {
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      timeoutMs: NOTIFICATION_HISTORY_TIMEOUT_MS,
    });
    if (response.status !== 200) {
      throw new NotificationHistoryException('Failed to load notification list');
    }
    return CustomerNotification.fromJson(decodeJson(response.body));
  },
};
