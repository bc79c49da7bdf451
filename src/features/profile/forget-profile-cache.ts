import { getPreferences } from '@/platform/storage';
import { PROFILE_CACHE_KEYS } from './profile-cache-keys';

/**
 * Removes every key of the profile cache, one after the other: names, address, bank and tax values
 * and document paths, which the next vendor on the device must not find.
 */
export async function forgetProfileCache(): Promise<void> {
  const preferences = await getPreferences();
  for (const key of PROFILE_CACHE_KEYS) await preferences.remove(key);
}
