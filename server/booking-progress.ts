import type { Db } from './seed/index';
import { ANIL, RAVI, type SeedDriverLeg } from './seed/vendor-bookings';

// What the drivers do to an accepted booking, one step at a time, for the tests' "/__test/advance-booking".

export const BOOKING_STEPS = ['picked-up', 'handed-over', 'out-for-delivery', 'delivered'] as const;
export type BookingStep = (typeof BOOKING_STEPS)[number];

function stampNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function emptyLeg(deliveryLeg: 1 | 2): SeedDriverLeg {
  return {
    delivery_leg: deliveryLeg,
    customer_pickup: null,
    vendor_handover: null,
    vendor_pickup: null,
    delivered: null,
    driver: deliveryLeg === 1 ? RAVI : ANIL,
  };
}

/** Stamps the step on the booking's legs (adding a leg when its driver comes); an error text when it cannot. */
export function advanceBooking(db: Db, bookingId: number, step: BookingStep): string | null {
  const booking = db.bookings.find((candidate) => candidate.id === bookingId);
  if (!booking) return `No booking ${bookingId}`;
  if (booking.status !== 2) return `Booking ${bookingId} is not in process`;
  const key = String(bookingId);
  const legs = (db.vendorBookings.legs[key] ??= []);
  const leg = (n: 1 | 2): SeedDriverLeg => {
    let found = legs.find((candidate) => candidate.delivery_leg === n);
    if (!found) {
      found = emptyLeg(n);
      legs.push(found);
    }
    return found;
  };
  const now = stampNow();
  switch (step) {
    case 'picked-up':
      leg(1).customer_pickup = now;
      break;
    case 'handed-over':
      leg(1).vendor_handover = now;
      break;
    case 'out-for-delivery':
      leg(2).vendor_pickup = now;
      break;
    case 'delivered':
      leg(2).delivered = now;
      booking.status = 3;
      booking.deliver_date = now.slice(0, 10);
      break;
  }
  booking.updated_at = now;
  return null;
}
