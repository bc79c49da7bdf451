import {
  PROFILE_CACHE_KEYS_AFTER_CITY,
  PROFILE_CACHE_KEYS_TO_CITY,
  type ProfileCacheKeyAfterCity,
  type ProfileCacheKeyToCity,
} from '@/features/profile/records';
import type { SignUpEntries } from './sign-up-entries';

export interface SignUpCacheDependencies {
  /** Issues one preference write; later reads see it even before it is stored. */
  readonly setString: (key: string, value: string) => Promise<void>;
  /** The city pricing's store of the typed city (resolves its id). */
  readonly persistCityName: (city: string) => Promise<unknown>;
}

/**
 * Writes the profile cache from the entries as entered, in order. Each write is issued without
 * waiting for it; only the city step is awaited before the next one. A failed write is reported
 * to `onWriteFailed` and keeps nothing else from happening.
 */
export async function writeSignUpProfileCache(
  entries: SignUpEntries,
  deps: SignUpCacheDependencies,
  onWriteFailed: (key: string, error: unknown) => void,
): Promise<void> {
  const write = (key: string, value: string) => {
    deps.setString(key, value).catch((error: unknown) => onWriteFailed(key, error));
  };
  const toCity: Record<ProfileCacheKeyToCity, string> = {
    first_name: entries.firstName,
    lastName: entries.lastName,
    email: entries.email,
    gender: entries.gender,
    phone: entries.mobile,
    companyname: entries.companyName,
    shopname: entries.shopName,
    address: entries.address,
    state: entries.state,
    city: entries.city,
  };
  for (const key of PROFILE_CACHE_KEYS_TO_CITY) write(key, toCity[key]);
  // The city step never stops the submission: without an id the price list resolves it later.
  await deps.persistCityName(entries.city).catch((error: unknown) => onWriteFailed('city_id', error));
  // A picture not picked is not written: its key keeps what an earlier writer stored.
  const afterCity: Record<ProfileCacheKeyAfterCity, string | undefined> = {
    pincode: entries.pincode,
    gstno: entries.gstNo,
    panno: entries.panNo,
    seller_bio: entries.sellerBio,
    bankName: entries.bankName,
    accountType: entries.accountType,
    accNo: entries.accountNumber,
    reaccNo: entries.reAccountNumber,
    ifscCode: entries.ifsc,
    pickedpanfile: entries.pan?.path,
    pickedgstfile: entries.gst?.path,
    pickedadharfile: entries.aadhar?.path,
    // The sign-up takes no profile picture.
    pickedProfileImage: undefined,
  };
  for (const key of PROFILE_CACHE_KEYS_AFTER_CITY) {
    const value = afterCity[key];
    if (value !== undefined) write(key, value);
  }
}
