import { textForm } from '@/core/json';
import { fieldText } from './field-text';
import { storedPosition, type UpdateLocation } from './posted-position';
import type { Data } from './profile-records';

/** The editable texts of the profile form, by the name the screen keeps them under. */
export const EDIT_TEXT_KEYS = [
  'firstName',
  'lastName',
  'email',
  'mobile',
  'shopName',
  'address',
  'state',
  'city',
  'pincode',
  'companyName',
  'panNo',
  'gstNo',
  'bank',
  'accNo',
  'reAccNo',
  'ifsc',
] as const;
export type EditTextKey = (typeof EDIT_TEXT_KEYS)[number];

/** The three documents and the photo, as the form sends them. */
export const IMAGE_KINDS = ['aadharImg', 'panImg', 'gstImg', 'profileImg'] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

export const GENDER_ITEMS = ['', 'Male', 'Female', 'Other'] as const;
export const ACCOUNT_TYPE_ITEMS = ['', 'Saving', 'Current'] as const;

/** What one fill of the edit form takes from the profile. */
export interface ProfileFill {
  readonly texts: Readonly<Record<EditTextKey, string>>;
  readonly gender: string;
  readonly accType: string;
  /** Not on the form; only copied into the profile cache. */
  readonly sellerBio: string;
  /** Stored paths on the back end; "null" where the profile has none. */
  readonly stored: Readonly<Record<ImageKind, string>>;
  /** Sent back unchanged. */
  readonly servicesId: string;
  readonly isOnline: boolean;
  /** The shop's coordinates, for a post made while the device knows no position. */
  readonly storedPosition: UpdateLocation;
}

/** A text the back end may have stored as the word itself: "null" reads as empty too. */
function optionalText(value: unknown): string {
  const text = fieldText(value);
  return text === 'null' ? '' : text;
}

/** Fills the form from the first record of the profile answer. */
export function fillFromProfile(item: Data): ProfileFill {
  const vendor = (item.vendor ?? {}) as unknown as Readonly<Record<string, unknown>>;
  const v = (key: string) => fieldText(vendor[key]);
  return {
    texts: {
      firstName: fieldText(item.first_name),
      lastName: fieldText(item.last_name),
      email: fieldText(item.email),
      mobile: fieldText(item.mobile),
      shopName: v('shop_no'),
      address: v('address'),
      state: v('state'),
      city: v('city'),
      pincode: v('pincode'),
      companyName: optionalText(vendor.company_name),
      panNo: optionalText(vendor.panNo),
      gstNo: optionalText(vendor.gstNo),
      bank: v('bank'),
      accNo: v('accNo'),
      reAccNo: v('reenter_accNo'),
      ifsc: v('ifsc'),
    },
    gender: fieldText(item.gender),
    accType: v('accType'),
    sellerBio: v('sellerBio'),
    // The tiles and the cache tell a missing image by the text "null", as the home tab stores it.
    stored: {
      aadharImg: textForm(vendor.aadharImg),
      panImg: textForm(vendor.panImg),
      gstImg: textForm(vendor.gstImg),
      profileImg: textForm(vendor.profileImg),
    },
    servicesId: v('services_id'),
    isOnline: textForm(vendor.is_online) === '1',
    storedPosition: storedPosition(item.vendor),
  };
}
