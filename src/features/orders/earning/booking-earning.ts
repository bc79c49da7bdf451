import type { Booking } from '../booking-detail-records';
import type { OrderDetails } from '../booking-detail-legs';
import type { VendorBooking } from '../booking-records';
import { earnsNothing } from './money';
import { VendorEarningUtils, type DriverAmounts } from './vendor-earning-utils';

// The money rules over the two booking families: a listed booking of My Orders and a booking
// of the details screen.

export function _driversFromOrderDetails(legs: readonly OrderDetails[] | null): DriverAmounts[] {
  return (legs ?? []).map((leg) => ({ totalExpressDeliveryCharged: leg.totalExpressDeliveryCharged }));
}

/** The sum of the booking's own line items priced above 0; none when there is none. */
export function _sumBookingLineItems(booking: Booking): number | null {
  const prices = (booking.items ?? []).map((item) => item.totalPrice ?? 0).filter((price) => price > 0);
  return prices.length === 0 ? null : prices.reduce((sum, price) => sum + price, 0);
}

export function resolveExpressChargeForBooking(
  booking: Booking,
  legs: readonly OrderDetails[] | null,
  override: number | null,
  itemsTotal: number | null,
): number {
  return VendorEarningUtils.resolveExpressCharge(
    booking.adminCommission,
    booking.vendorEarning,
    _driversFromOrderDetails(legs),
    override,
    booking.isExpress,
    itemsTotal ?? _sumBookingLineItems(booking) ?? 0,
  );
}

export function resolveCommissionBaseForBooking(
  booking: Booking,
  legs: readonly OrderDetails[] | null,
  override: number | null,
  itemsTotal: number | null,
): number {
  return VendorEarningUtils.resolveCommissionBase(
    booking.adminCommission,
    booking.vendorEarning,
    _driversFromOrderDetails(legs),
    booking.isExpress,
    itemsTotal ?? _sumBookingLineItems(booking),
    { expressChargeOverride: override },
  );
}

/** The vendor's earning shown as "Total Earning" on a card of My Orders. */
export function computeTotalEarning(booking: VendorBooking): number {
  if (earnsNothing(booking.status, booking.vendorEarning)) return 0;
  const legs = booking.driverBookings;
  const base = VendorEarningUtils.resolveCommissionBase(
    booking.adminCommission,
    booking.vendorEarning,
    legs,
    booking.isExpress,
    booking.lineItemsTotal,
  );
  if (base > 0) {
    return VendorEarningUtils.resolveDisplayCommissionSplit(
      booking.adminCommission,
      booking.vendorEarning,
      booking.fulfillmentType,
      base,
    ).vendorEarning;
  }
  return VendorEarningUtils._computeFromParts(
    booking.adminCommission,
    legs,
    booking.fulfillmentType,
    booking.isExpress,
    booking.lineItemsTotal,
    booking.vendorEarning,
  );
}
