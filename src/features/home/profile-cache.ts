import { textForm } from '@/core/json';
import {
  PROFILE_CACHE_KEYS_AFTER_CITY,
  PROFILE_CACHE_KEYS_TO_CITY,
  type Data as VendorProfileItem,
  type ProfileCacheKey,
  type ProfileCacheKeyToCity,
} from '@/features/profile/records';

/** Writes one preference text and waits for it. */
export type SetValue = (key: string, value: string) => Promise<void>;

type ItemField = 'first_name' | 'last_name' | 'email' | 'gender' | 'mobile';

/** The keys written from the profile item's own fields: the first five of the cache. */
const ITEM_FIELDS = {
  first_name: 'first_name',
  lastName: 'last_name',
  email: 'email',
  gender: 'gender',
  phone: 'mobile',
} as const satisfies Partial<Record<ProfileCacheKeyToCity, ItemField>>;

type ItemCacheKey = keyof typeof ITEM_FIELDS;

/** The user's own flag, written last but one. */
type UserCacheKey = 'isActive';
type VendorCacheKey = Exclude<ProfileCacheKey, ItemCacheKey | UserCacheKey>;

/** The shop record's field that each other key is written from. */
const VENDOR_FIELDS: Record<VendorCacheKey, string> = {
  companyname: 'company_name',
  shopname: 'shop_no',
  address: 'address',
  state: 'state',
  city: 'city',
  pincode: 'pincode',
  gstno: 'gstNo',
  panno: 'panNo',
  seller_bio: 'sellerBio',
  bankName: 'bank',
  accountType: 'accType',
  accNo: 'accNo',
  reaccNo: 'reenter_accNo',
  ifscCode: 'ifsc',
  pickedpanfile: 'panImg',
  pickedgstfile: 'gstImg',
  pickedadharfile: 'aadharImg',
  pickedProfileImage: 'profileImg',
  services: 'services_id',
};

const isItemKey = (key: ProfileCacheKey): key is ItemCacheKey => key in ITEM_FIELDS;
const ITEM_KEYS = PROFILE_CACHE_KEYS_TO_CITY.filter(isItemKey);
const VENDOR_KEYS_TO_CITY = PROFILE_CACHE_KEYS_TO_CITY.filter(
  (key): key is Exclude<ProfileCacheKeyToCity, ItemCacheKey> => !isItemKey(key),
);

export interface ProfileCacheDependencies {
  readonly setValue: SetValue;
  /** The city pricing's sync with the profile's city (nothing when the field is missing). */
  readonly syncCity: (city: string | undefined) => Promise<unknown>;
}

/**
 * Writes the profile cache from one profile item, one key after the other; a missing value is
 * the text "null". The bank and tax values go only to the encrypted preferences, never to a log.
 */
export async function _persistProfileToPrefs(
  item: VendorProfileItem,
  deps: ProfileCacheDependencies,
): Promise<void> {
  for (const key of ITEM_KEYS) await deps.setValue(key, textForm(item[ITEM_FIELDS[key]]));
  const isActive = () => deps.setValue('isActive', textForm(item.is_active));
  const vendor = item.vendor;
  // Without a shop record nothing of the shop is known: its keys keep what they hold.
  if (vendor === null) return isActive();
  const vendorValue = (key: VendorCacheKey): unknown =>
    (vendor as unknown as Record<string, unknown>)[VENDOR_FIELDS[key]];
  for (const key of VENDOR_KEYS_TO_CITY) await deps.setValue(key, textForm(vendorValue(key)));
  const city = vendorValue('city');
  await deps.syncCity(city === null || city === undefined ? undefined : textForm(city));
  for (const key of PROFILE_CACHE_KEYS_AFTER_CITY) await deps.setValue(key, textForm(vendorValue(key)));
  await isActive();
  await deps.setValue('services', textForm(vendorValue('services')));
}
