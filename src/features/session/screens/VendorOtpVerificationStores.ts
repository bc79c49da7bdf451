import { JsonReal, type JsonValue } from '@/core/json';
import { AppSettingsKeys, persistLoginRole, syncAppSettingsAuthTokenFromAuthBox } from '@/core/session';
import { BoxNames, getBox, type StoredValue } from '@/platform/storage';
import type { LoginAccess, LoginModel, LoginUser } from '../records';

// What the code screen reads from a verify answer and writes into the session stores.

const VENDOR_USER_TYPE = 'Vendor';

/** Whether a verify answer counts as verified: it holds an access record, or says "otp verify". */
export function looksOtpVerified(answer: LoginModel): boolean {
  if (answer.data?.access) return true;
  return (answer.message ?? '').toLowerCase().includes('otp verify');
}

/**
 * A decoded JSON value as the stores hold it: a real (`1.0`) becomes its number and an integer
 * beyond 2^53 its exact digits, since the boxes take plain JSON data only.
 */
export function toStoredValue(value: JsonValue): StoredValue {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return value.map(toStoredValue);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, StoredValue> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = toStoredValue(item);
    return copy;
  }
  return value;
}

function storedMap(record: LoginAccess | LoginUser): Record<string, StoredValue> {
  const copy: Record<string, StoredValue> = {};
  for (const [key, value] of Object.entries(record.toMap())) copy[key] = toStoredValue(value);
  return copy;
}

/**
 * Stores the session of a verified answer, in this order: the access record into the auth box,
 * the user record into the user box (emptied, and waited for, when there is none), the settings'
 * token mirror, `userType`, then the sign-in flags and role. Resolves once every write has been
 * stored, so the session survives the app closing right after; rejects with the first failure.
 */
export async function storeVerifiedSession(access: LoginAccess, user: LoginUser | null): Promise<void> {
  const authBox = getBox(BoxNames.auth);
  const userBox = getBox(BoxNames.user);
  const settingsBox = getBox(BoxNames.appSettings);
  const writes: Promise<void>[] = [authBox.putAll(storedMap(access))];
  if (user) writes.push(userBox.putAll(storedMap(user)));
  else await userBox.clear();
  syncAppSettingsAuthTokenFromAuthBox();
  writes.push(settingsBox.put(AppSettingsKeys.userType, VENDOR_USER_TYPE));
  try {
    await persistLoginRole();
  } finally {
    // Awaited either way, so no write's failure goes unhandled.
    await Promise.allSettled([...writes, settingsBox.flush()]);
  }
  await Promise.all(writes);
}

/** "Edit Number": empties the user and auth boxes and the settings' token mirror, not waited for. */
export function clearSessionForNewNumber(): void {
  const writes = [
    getBox(BoxNames.user).clear(),
    getBox(BoxNames.auth).clear(),
    getBox(BoxNames.appSettings).put(AppSettingsKeys.token, ''),
  ];
  // A failed write has been logged by its box; nothing waits for these.
  for (const write of writes) write.catch(() => undefined);
}
