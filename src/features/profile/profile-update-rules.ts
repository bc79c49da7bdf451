import type { PickedUpload } from '@/core/api/upload-file';
import type { EditTextKey, ImageKind } from './edit-profile-fill';
import type { UpdateLocation } from './posted-position';
import {
  PROFILE_CACHE_KEYS_AFTER_CITY,
  PROFILE_CACHE_KEYS_TO_CITY,
  type ProfileCacheKeyAfterCity,
  type ProfileCacheKeyToCity,
} from './profile-cache-keys';

/** What the update reads of the edit form at the moment of the tap. */
export interface ProfileUpdateInput {
  readonly texts: Readonly<Record<EditTextKey, string>>;
  readonly gender: string;
  readonly accType: string;
  readonly sellerBio: string;
  readonly stored: Readonly<Record<ImageKind, string>>;
  readonly picked: Readonly<Record<ImageKind, PickedUpload | null>>;
  readonly servicesId: string;
  readonly isOnline: boolean;
  /** The shop's coordinates in the profile, posted when the device knows no position. */
  readonly storedPosition: UpdateLocation;
}

/**
 * The checks of "Update Account" in their order, on the raw texts: only the empty text is
 * empty here, blanks count. Answers the toast of the first that fails, or null.
 */
export function firstFailedCheck(input: ProfileUpdateInput): string | null {
  const t = input.texts;
  const empty = (text: string) => text.length === 0;
  const checks: readonly (readonly [boolean, string])[] = [
    [empty(t.firstName) || empty(t.lastName), 'Enter Your Full Name '],
    [empty(t.email), 'Enter Your Email'],
    [empty(input.gender), 'Select Gender'],
    [empty(t.mobile), 'Enter Your Mobile Number'],
    [t.mobile.length !== 10, ' Mobile is Wrong'],
    [empty(t.shopName), 'Enter Shop Name'],
    [empty(t.address), 'Enter Address'],
    [empty(t.state), 'Enter State'],
    [empty(t.city), 'Enter City'],
    [empty(t.companyName), 'Enter Company Name'],
    [empty(t.pincode), 'Enter Pincode'],
    [empty(t.panNo), 'Enter Pan Number'],
    [empty(t.bank), 'Enter Bank Name'],
    [empty(t.accNo), 'Enter Account Number'],
    [empty(t.reAccNo), 'ReEnter Account Number'],
    [t.accNo !== t.reAccNo, 'Please Check Account Nummber'],
    [empty(t.ifsc), 'Enter ifsc Code'],
    [empty(input.accType), 'Select Account Type '],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The profile cache entries written before the city is synced with the city pricing. */
export function cacheEntriesBeforeCity(input: ProfileUpdateInput): [string, string][] {
  const t = input.texts;
  const values: Record<ProfileCacheKeyToCity, string> = {
    first_name: t.firstName,
    lastName: t.lastName,
    email: t.email,
    gender: input.gender,
    phone: t.mobile,
    companyname: t.companyName,
    shopname: t.shopName,
    address: t.address,
    state: t.state,
    city: t.city,
  };
  return PROFILE_CACHE_KEYS_TO_CITY.map((key) => [key, values[key]]);
}

/** The entries after the city sync; an image key holds the picked path, else the stored one. */
export function cacheEntriesAfterCity(input: ProfileUpdateInput): [string, string][] {
  const t = input.texts;
  const path = (kind: ImageKind) => input.picked[kind]?.path ?? input.stored[kind];
  const values: Record<ProfileCacheKeyAfterCity, string> = {
    pincode: t.pincode,
    gstno: t.gstNo,
    panno: t.panNo,
    seller_bio: input.sellerBio,
    bankName: t.bank,
    accountType: input.accType,
    accNo: t.accNo,
    reaccNo: t.reAccNo,
    ifscCode: t.ifsc,
    pickedpanfile: path('panImg'),
    pickedgstfile: path('gstImg'),
    pickedadharfile: path('aadharImg'),
    pickedProfileImage: path('profileImg'),
  };
  return PROFILE_CACHE_KEYS_AFTER_CITY.map((key) => [key, values[key]]);
}
