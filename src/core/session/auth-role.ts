import { BoxNames, getBox, getPreferences, type StoredValue } from '@/platform/storage';
import { removeDefaultAuthorization } from './default-authorization';
import { AppSettingsKeys, AuthKeys, SessionPreferenceKeys, VENDOR_ROLE } from './keys';

/** A stored value's text form, as the session tests compare it. */
function textOf(value: StoredValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Whether the stores show a signed-in vendor: the flag, then the stored role, then the settings'
 * `userType`, then a non-blank auth token. Never fails: a store that cannot be read shows nothing.
 */
export function resolveOpenVendorHome(
  role: string | null | undefined,
  vendorLogin: boolean | null | undefined,
): boolean {
  if (vendorLogin === true) return true;
  if ((role ?? '').trim().toLowerCase() === VENDOR_ROLE) return true;
  try {
    const userType = getBox(BoxNames.appSettings).get(AppSettingsKeys.userType);
    if (
      userType !== undefined &&
      userType !== null &&
      textOf(userType).toLowerCase().trim() === VENDOR_ROLE
    ) {
      return true;
    }
  } catch {
    // the settings box cannot be read: the auth token decides
  }
  try {
    const token = getBox(BoxNames.auth).get(AuthKeys.token);
    return token !== undefined && token !== null && textOf(token).trim() !== '';
  } catch {
    return false;
  }
}

/** Reads the sign-in flag and role from the preferences; failures of the store reach the caller. */
export async function isVendorLoggedIn(): Promise<boolean> {
  const preferences = await getPreferences();
  const vendorLogin = await preferences.getBool(SessionPreferenceKeys.vendorLogin);
  const role = await preferences.getString(SessionPreferenceKeys.loginSessionRole);
  return resolveOpenVendorHome(role, vendorLogin);
}

/** Records a vendor sign-in in the preferences, each write waited for. */
export async function persistLoginRole(): Promise<void> {
  const preferences = await getPreferences();
  await preferences.setBool(SessionPreferenceKeys.vendorLogin, true);
  await preferences.setBool(SessionPreferenceKeys.userLogin, false);
  await preferences.setString(SessionPreferenceKeys.loginSessionRole, VENDOR_ROLE);
}

/** Mirrors the auth token into the settings box (the empty text for a missing or blank one); not waited for. */
export function syncAppSettingsAuthTokenFromAuthBox(): void {
  const token = getBox(BoxNames.auth).get(AuthKeys.token);
  const text = token === undefined || token === null ? '' : textOf(token);
  void getBox(BoxNames.appSettings).put(AppSettingsKeys.token, text.trim() === '' ? '' : text);
}

/** Wipes the stored session: the box steps ignore their failures, the preference steps do not. */
export async function clearLocalAuthSession(): Promise<void> {
  try {
    await getBox(BoxNames.auth).clear();
    await getBox(BoxNames.user).clear();
    await getBox(BoxNames.appSettings).put(AppSettingsKeys.token, '');
    removeDefaultAuthorization();
  } catch {
    // a box that cannot be written ends these steps; the preferences below are cleared all the same
  }
  await clearPersistedLoginRole();
}

/** Removes the signed-in role from the preferences and `userType` from the settings box. */
export async function clearPersistedLoginRole(): Promise<void> {
  const preferences = await getPreferences();
  await preferences.remove(SessionPreferenceKeys.loginSessionRole);
  await preferences.setBool(SessionPreferenceKeys.vendorLogin, false);
  await preferences.setBool(SessionPreferenceKeys.userLogin, false);
  try {
    await getBox(BoxNames.appSettings).delete(AppSettingsKeys.userType);
  } catch {
    // the role is cleared; a settings box that cannot be written keeps its userType
  }
}
