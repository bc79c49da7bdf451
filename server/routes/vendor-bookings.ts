/*
 * Serves three vendor endpoints from the in-memory state: the order list, one booking's details,
 * and the notice that a booking is ready for delivery. The handlers run inside `requireVendor` and
 * narrow bookings through `isOwnBooking` before reading any driver legs. The two handlers that
 * take a booking id check in the same order: blank id (422), then ownership (404). Only the ready
 * notice writes state, storing the time of the last notice per booking so that the cooldown can be
 * measured on the next call.
 */
import { json, type Reply } from '../http-types';
import type { SeedBooking } from '../seed/bookings';
import { bookingDetailsAnswer, bookingListAnswer, readyToDeliverAnswer } from '../seed/booking-fixtures';
import { detailsFor, listItemFor } from '../seed/vendor-booking-answers';
import type { SeedDriverLeg } from '../seed/vendor-bookings';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import type { RouteModule } from './module';
import { requireVendor } from '../require-vendor';

// My Orders, the booking details and Notify Driver. A vendor sees only the bookings it accepted;
// another vendor's booking is answered as not found.

/** How long the drivers are left alone after being told a booking is ready. */
export const NOTIFY_COOLDOWN_MS = 300_000;

const notFound = (): Reply => json({ status: false, message: 'Booking not found.' }, 404);

/**
 * Treats null, blank text, "00:00" and the word "null" in any letter case as no stamp, so " NULL "
 * gives false and "10:45" gives true.
 */
function hasStamp(stamp: string | null): boolean {
  const trimmed = (stamp ?? '').trim();
  return trimmed !== '' && trimmed !== '00:00' && trimmed.toLowerCase() !== 'null';
}

/** Accepted by this vendor (pending offers are not its orders yet). */
function isOwnBooking(booking: SeedBooking, vendor: SessionVendor): boolean {
  return booking.vendor_id === vendor.id && booking.status !== 1 && !booking.rejected_by.includes(vendor.id);
}

/**
 * Legs are keyed by the booking id as text; a booking without an entry yields an empty list, which
 * `isReadyForDelivery` then answers with false.
 */
function legsOf(state: BackendState, booking: SeedBooking): SeedDriverLeg[] {
  return state.db.vendorBookings.legs[String(booking.id)] ?? [];
}

/** In process, handed over by the pickup driver and not yet taken by a delivery driver. */
function isReadyForDelivery(booking: SeedBooking, legs: readonly SeedDriverLeg[]): boolean {
  // Handover is read from the first leg numbered 1, but a pickup or delivery stamp on any leg,
  // this one included, means the booking has moved on.
  const pickup = legs.find((leg) => leg.delivery_leg === 1);
  return (
    booking.status === 2 &&
    pickup !== undefined &&
    hasStamp(pickup.vendor_handover) &&
    !legs.some((leg) => hasStamp(leg.vendor_pickup) || hasStamp(leg.delivered))
  );
}

/**
 * Compares ids as text, so "01040" does not match 1040. An unknown id and another vendor's booking
 * both give undefined, and callers answer the two alike.
 */
function ownBooking(state: BackendState, vendor: SessionVendor, id: string): SeedBooking | undefined {
  return state.db.bookings.find((booking) => String(booking.id) === id && isOwnBooking(booking, vendor));
}

export const vendorBookingRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/vendor_booking',
    requireVendor(state, (_ctx, { vendor }) => {
      const items = state.db.bookings
        .filter((booking) => isOwnBooking(booking, vendor))
        .map((booking) => listItemFor(booking, legsOf(state, booking)));
      return json(bookingListAnswer(items));
    }),
  );

  router.get(
    '/booking-details',
    requireVendor(state, ({ request }, { vendor }) => {
      const id = (request.query.booking_id ?? '').trim();
      if (id === '') return json({ status: false, message: 'The booking id field is required.' }, 422);
      const booking = ownBooking(state, vendor, id);
      if (!booking) return notFound();
      return json(bookingDetailsAnswer(detailsFor(booking, legsOf(state, booking))));
    }),
  );

  router.post(
    '/admin/ready-to-deliver',
    requireVendor(state, ({ fields }, { vendor }) => {
      const id = (fields.booking_id ?? '').trim();
      if (id === '') {
        return json(
          { status: false, message: 'The booking id field is required.', cooldown_active: false },
          422,
        );
      }
      const booking = ownBooking(state, vendor, id);
      if (!booking) return notFound();
      if (!isReadyForDelivery(booking, legsOf(state, booking))) {
        return json(
          { status: false, message: 'This order is not ready for delivery yet.', cooldown_active: false },
          422,
        );
      }
      const now = Date.now();
      const last = state.db.vendorBookings.notifiedAt[id];
      // Strictly less than, so a notice exactly 300 seconds later goes through. After 90 seconds,
      // 210,000 ms remain, which is 3.5 minutes and is rounded up to 4; after 250 seconds the
      // message says "1 minute".
      if (last !== undefined && now - last < NOTIFY_COOLDOWN_MS) {
        const minutes = Math.ceil((NOTIFY_COOLDOWN_MS - (now - last)) / 60_000);
        return json(
          {
            status: false,
            message: `Drivers were already notified. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
            cooldown_active: true,
          },
          429,
        );
      }
      // Written only after the checks have passed, so a refused attempt neither starts nor extends
      // the cooldown.
      state.db.vendorBookings.notifiedAt[id] = now;
      return json(readyToDeliverAnswer());
    }),
  );
};
