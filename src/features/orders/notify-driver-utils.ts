import { _hasTimestamp } from './booking-stamps';
import { BookingStatus } from './booking-status';
import type { DriverBooking, VendorBooking } from './booking-records';

// When a booking may tell the drivers it is ready: the pickup driver has handed it over to the
// vendor and no delivery driver has taken it yet.

function _pickupLeg(booking: VendorBooking): DriverBooking | null {
  const legs = booking.driverBookings;
  const candidate = legs.find(
    (leg) =>
      (leg.deliveryLeg === 1 ||
        (leg.deliveryLeg === null &&
          (_hasTimestamp(leg.vendorHandover) || _hasTimestamp(leg.customerPickup)))) &&
      _hasTimestamp(leg.vendorHandover),
  );
  // A back end that numbers its legs otherwise: any leg handed over to the vendor will do.
  return candidate ?? legs.find((leg) => _hasTimestamp(leg.vendorHandover)) ?? null;
}

export const VendorNotifyDriverUtils = {
  _pickupLeg,
  _hasTimestamp,

  canNotify(booking: VendorBooking): boolean {
    if (booking.status !== BookingStatus.inProcess) return false;
    if (booking.driverBookings.length === 0) return false;
    const pickup = _pickupLeg(booking);
    if (pickup === null || !_hasTimestamp(pickup.vendorHandover)) return false;
    return !booking.driverBookings.some(
      (leg) => _hasTimestamp(leg.vendorPickup) || _hasTimestamp(leg.delivered),
    );
  },

  /** True while an end time is given and not yet reached. */
  isCooldownActive(until: Date | null | undefined): boolean {
    return until !== null && until !== undefined && Date.now() < until.getTime();
  },

  isButtonEnabled(
    booking: VendorBooking,
    cooldownUntil: Date | null | undefined,
    isLoading: boolean,
  ): boolean {
    return (
      VendorNotifyDriverUtils.canNotify(booking) &&
      !VendorNotifyDriverUtils.isCooldownActive(cooldownUntil) &&
      !isLoading
    );
  },
};
