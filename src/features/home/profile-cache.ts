import { textForm } from '@/core/json';
import type { Data as VendorProfileItem } from '@/features/profile/records';

/** Writes one preference text and waits for it. */
export type SetValue = (key: string, value: string) => Promise<void>;

type ItemKey = 'first_name' | 'last_name' | 'email' | 'gender' | 'mobile';

/** Preference key and the item field it is written from, in the order of the writes. */
const ITEM_KEYS: readonly (readonly [string, ItemKey])[] = [
  ['first_name', 'first_name'],
  ['lastName', 'last_name'],
  ['email', 'email'],
  ['gender', 'gender'],
  ['phone', 'mobile'],
];

/** Preference key and vendor field; the city is written between `state` and `pincode`. */
const VENDOR_KEYS_BEFORE_CITY = [
  ['companyname', 'company_name'],
  ['shopname', 'shop_no'],
  ['address', 'address'],
  ['state', 'state'],
] as const;

const VENDOR_KEYS_AFTER_CITY = [
  ['pincode', 'pincode'],
  ['gstno', 'gstNo'],
  ['panno', 'panNo'],
  ['seller_bio', 'sellerBio'],
  ['bankName', 'bank'],
  ['accountType', 'accType'],
  ['accNo', 'accNo'],
  ['reaccNo', 'reenter_accNo'],
  ['ifscCode', 'ifsc'],
  ['pickedpanfile', 'panImg'],
  ['pickedgstfile', 'gstImg'],
  ['pickedadharfile', 'aadharImg'],
  ['pickedProfileImage', 'profileImg'],
] as const;

/** Every key the home tab writes, in order (the sign-up wizard and profile editing share them). */
export const PROFILE_CACHE_KEYS: readonly string[] = [
  ...ITEM_KEYS.map(([key]) => key),
  ...VENDOR_KEYS_BEFORE_CITY.map(([key]) => key),
  'city',
  ...VENDOR_KEYS_AFTER_CITY.map(([key]) => key),
];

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
  for (const [key, field] of ITEM_KEYS) await deps.setValue(key, textForm(item[field]));
  const vendor = item.vendor;
  // Without a shop record nothing of the shop is known: its keys keep what they hold.
  if (vendor === null) return;
  const vendorValue = (field: string): unknown => (vendor as unknown as Record<string, unknown>)[field];
  for (const [key, field] of VENDOR_KEYS_BEFORE_CITY) await deps.setValue(key, textForm(vendorValue(field)));
  const city = vendorValue('city');
  await deps.setValue('city', textForm(city));
  await deps.syncCity(city === null || city === undefined ? undefined : textForm(city));
  for (const [key, field] of VENDOR_KEYS_AFTER_CITY) await deps.setValue(key, textForm(vendorValue(field)));
}
