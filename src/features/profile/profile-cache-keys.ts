// The preference keys of the profile cache. The home tab, the sign-up and the profile update all
// write them in this order, and the city pricing is synced between `city` and `pincode`.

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

export type ProfileCacheKeyToCity = (typeof PROFILE_CACHE_KEYS_TO_CITY)[number];
export type ProfileCacheKeyAfterCity = (typeof PROFILE_CACHE_KEYS_AFTER_CITY)[number];
export type ProfileCacheKey = ProfileCacheKeyToCity | ProfileCacheKeyAfterCity;

/** Every key, in the order of the writes. */
export const PROFILE_CACHE_KEYS: readonly ProfileCacheKey[] = [
  ...PROFILE_CACHE_KEYS_TO_CITY,
  ...PROFILE_CACHE_KEYS_AFTER_CITY,
];
