/*
 * Looks up a seeded vendor by mobile number and shapes a vendor into the record that answers
 * carry. The record names its fields one by one, so a field added to the session seed does not
 * reach an answer by itself.
 */
import type { SessionVendor } from './seed/session';
import type { BackendState } from './state';

/** The vendor's user record as the answers carry it: eleven keys, in this order. */
export function userRecord(vendor: SessionVendor) {
  return {
    id: vendor.id,
    first_name: vendor.first_name,
    last_name: vendor.last_name,
    name: vendor.name,
    email: vendor.email,
    mobile: vendor.mobile,
    gender: vendor.gender,
    mobile_verified_at: vendor.mobile_verified_at,
    is_active: vendor.is_active,
    alternative_phone: vendor.alternative_phone,
    profile_photo_path: vendor.profile_photo_path,
  };
}

export function vendorByMobile(state: BackendState, mobile: string | undefined): SessionVendor | undefined {
  // Only the argument is trimmed; the stored number must match exactly. The result is the seed's
  // own object, so changing it changes the state.
  const wanted = (mobile ?? '').trim();
  return state.db.session.vendors.find((vendor) => vendor.mobile === wanted);
}
