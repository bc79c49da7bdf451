import { textForm, type JsonValue } from '@/core/json';
import type { VendorProfileData } from '@/features/profile/records';

/** What the profile tab's card shows, each value as text. */
export interface ProfileCardFields {
  /** The stored photo's path; null draws the default avatar. */
  readonly photoPath: string | null;
  readonly fullName: string;
  readonly mobile: string;
  /** "Name :" is the shop's name (`shop_no`, which sign-up fills with it), not the person's. */
  readonly shopName: string;
  readonly email: string;
  readonly gender: string;
  /** The address as address,cityState(pincode); null without a shop record. */
  readonly address: string | null;
}

/** The card of a loaded profile, or "none" when the answer holds no user entry to draw. */
export type ProfileCard =
  { readonly kind: 'card'; readonly fields: ProfileCardFields } | { readonly kind: 'none' };

/** A value as text; a missing or null one shows as nothing rather than the word "null". */
function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The record has no photo when its path is missing, null, blank or the text "null". */
function photoPathOf(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const path = textForm(value);
  return path.trim() === '' || path === 'null' ? null : path;
}

/** The first user entry of the profile and its shop, as the card shows them. */
export function profileCard(profile: VendorProfileData): ProfileCard {
  const item = profile.data?.[0];
  if (!item) return { kind: 'none' };
  const vendor = item.vendor;
  // The parts are joined as the back end's app always has: no blank after the comma, none
  // between city and state.
  const address =
    vendor === null
      ? null
      : `${shown(vendor.address)},${shown(vendor.city)}${shown(vendor.state)}(${shown(vendor.pincode)})`;
  return {
    kind: 'card',
    fields: {
      photoPath: vendor === null ? null : photoPathOf(vendor.profileImg),
      fullName: `${shown(item.first_name)} ${shown(item.last_name)}`.trim(),
      mobile: shown(item.mobile),
      shopName: vendor === null ? '' : shown(vendor.shop_no),
      email: shown(item.email),
      gender: shown(item.gender),
      address,
    },
  };
}
