// The preference keys of the profile cache. The home tab, the sign-up and the profile update all
// write them in this order, and the city pricing is synced between `city` and `pincode`; the home
// tab alone ends with the two keys of its own.

/** The keys written up to the city sync, the city last. */
export const PROFILE_CACHE_KEYS_TO_CITY = [
  'first_name',
  'lastName',
  'email',
  'gender',
  'phone',
  'companyname',
  'shopname',
  'address',
  'state',
  'city',
] as const;

/** The keys written after the city sync. */
export const PROFILE_CACHE_KEYS_AFTER_CITY = [
  'pincode',
  'gstno',
  'panno',
  'seller_bio',
  'bankName',
  'accountType',
  'accNo',
  'reaccNo',
  'ifscCode',
  'pickedpanfile',
  'pickedgstfile',
  'pickedadharfile',
  'pickedProfileImage',
] as const;

/** The home tab's last two: the user's `is_active` and the shop's `services_id`. */
const PROFILE_CACHE_KEYS_OF_HOME_TAB = ['isActive', 'services'] as const;

export type ProfileCacheKeyToCity = (typeof PROFILE_CACHE_KEYS_TO_CITY)[number];
export type ProfileCacheKeyAfterCity = (typeof PROFILE_CACHE_KEYS_AFTER_CITY)[number];
type ProfileCacheKeyOfHomeTab = (typeof PROFILE_CACHE_KEYS_OF_HOME_TAB)[number];
export type ProfileCacheKey = ProfileCacheKeyToCity | ProfileCacheKeyAfterCity | ProfileCacheKeyOfHomeTab;

/** Every key, in the order of the home tab's writes. */
export const PROFILE_CACHE_KEYS: readonly ProfileCacheKey[] = [
  ...PROFILE_CACHE_KEYS_TO_CITY,
  ...PROFILE_CACHE_KEYS_AFTER_CITY,
  ...PROFILE_CACHE_KEYS_OF_HOME_TAB,
];
