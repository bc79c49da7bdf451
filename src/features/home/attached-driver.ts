import type { ApiState } from '@/core/api-state';
import type { VendorProfileData } from '@/features/profile';
import type { VendorNewBooking } from './new-booking-records';

/**
 * Whether the vendor may deliver with its own driver: the booking answer's flag first, else the
 * profile's first vendor record (its flag, or an attached driver). Read from the states as they are.
 */
export function vendorHasAttachedDriver(
  bookings: ApiState<VendorNewBooking>,
  profile: ApiState<VendorProfileData>,
): boolean {
  if (bookings.kind !== 'loaded') return false;
  if (bookings.data?.has_attached_driver === true) return true;
  if (profile.kind !== 'loaded') return false;
  const vendor = profile.data?.data?.[0]?.vendor;
  if (!vendor) return false;
  return vendor.has_attached_driver || vendor.attached_driver !== null;
}
