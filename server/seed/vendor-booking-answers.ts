/*
 * Turns one seeded booking and its driver legs into the two answers the vendor app reads: a list
 * item and a full details record. Both take the legs as a separate argument and share the helpers
 * for stamps and drivers, so a leg shows the same times and driver in either answer. The
 * booking-fixtures builders receive the assembled fields and produce the final maps.
 */
import {
  bookingDeliveryOtp,
  bookingDetailLeg,
  bookingDetails,
  bookingDriver,
  bookingListItemFromSeed,
  bookingListLeg,
  type JsonMap,
} from './booking-fixtures';
import type { SeedBooking } from './bookings';
import type { SeedDriverLeg } from './vendor-bookings';

// A seeded booking with its legs, in the shapes of the bookings list and the booking details.

function stamps(leg: SeedDriverLeg): JsonMap {
  return {
    customer_pickup: leg.customer_pickup,
    vendor_handover: leg.vendor_handover,
    vendor_pickup: leg.vendor_pickup,
    delivered: leg.delivered,
  };
}

/**
 * Passes a copy, because several legs can point at the same driver constant.
 */
function driverOf(leg: SeedDriverLeg): JsonMap {
  return bookingDriver({ ...leg.driver });
}

/**
 * Leg ids come from the booking id and the leg's position: booking 1040 gives 10400 and 10401. An
 * eleventh leg would get 10410, the first id of booking 1041, so a booking can have at most ten.
 * The details use the same formula, which keeps ids equal across both answers.
 */
export function listItemFor(booking: SeedBooking, legs: readonly SeedDriverLeg[]): JsonMap {
  return bookingListItemFromSeed(booking, {
    driver_bookings: legs.map((leg, index) =>
      bookingListLeg({
        id: booking.id * 10 + index,
        driver_id: leg.driver.id,
        booking_id: booking.id,
        booking_status: booking.status,
        delivery_leg: leg.delivery_leg,
        ...stamps(leg),
        driver: driverOf(leg),
      }),
    ),
  });
}

/**
 * Turns the undefined of a missing leg into null, so the key survives JSON encoding.
 */
function usedAt(stamp: string | null | undefined): string | null {
  return stamp ?? null;
}

/**
 * Code-use times come from the leg they belong to: customer pickup and vendor handover from leg 1,
 * vendor pickup and delivery from leg 2. Status 3 reads 'completed', 4 'cancelled' and anything
 * else 'processing'. Codes go out as text, and a vendor pickup code that is not a number becomes
 * null.
 */
export function detailsFor(booking: SeedBooking, legs: readonly SeedDriverLeg[]): JsonMap {
  // The copied items appear at the top level and again under the first leg only; later legs get an
  // empty list.
  const items = booking.items.map((item) => ({ ...item }));
  // Found by leg number, not position, so a booking with no second leg simply has null times for
  // that half.
  const pickup = legs.find((leg) => leg.delivery_leg === 1);
  const delivery = legs.find((leg) => leg.delivery_leg === 2);
  const services = booking.services.map((service) => ({ ...service, service_type: service.id }));
  return bookingDetails({
    id: booking.id,
    type: booking.type,
    services_id: booking.services_id,
    address_id: booking.address_id,
    customer_id: booking.customer_id,
    vendor_id: booking.vendor_id,
    lat: booking.lat,
    long: booking.long,
    pickup_date: booking.pickup_date,
    pickup_time: booking.pickup_time,
    expected_delivery_time: booking.expected_delivery_time,
    vendor_earning: booking.vendor_earning,
    admin_commission: booking.admin_commission,
    fulfillment_type: booking.fulfillment_type,
    deliver_date: booking.deliver_date,
    deliver_time: booking.deliver_time,
    status: booking.status,
    order_status: booking.status === 3 ? 'completed' : booking.status === 4 ? 'cancelled' : 'processing',
    created_at: booking.created_at,
    updated_at: booking.updated_at,
    services,
    get_customer: { ...booking.get_customer, services: null, vendor_pincode: null },
    getservice_name: services.map((service) => ({ ...service, products: [], variants: [] })),
    items,
    driver_bookings: legs.map((leg, index) =>
      bookingDetailLeg({
        id: booking.id * 10 + index,
        driver_id: leg.driver.id,
        booking_id: booking.id,
        booking_status: booking.status,
        items: index === 0 ? items : [],
        ...stamps(leg),
        image: leg.image ?? null,
        notes: leg.notes ?? null,
        service_images: leg.service_images ?? null,
        driver: driverOf(leg),
      }),
    ),
    delivery_otp: bookingDeliveryOtp({
      id: booking.id,
      booking_id: booking.id,
      customer_id: booking.customer_id,
      vendor_id: booking.vendor_id,
      otp_vendor_handover: booking.vendor_otp === null ? null : String(booking.vendor_otp),
      otp_vendor_pickup:
        typeof booking.vendor_pickup_otp === 'number' ? String(booking.vendor_pickup_otp) : null,
      customer_pickup_used_at: usedAt(pickup?.customer_pickup),
      vendor_handover_used_at: usedAt(pickup?.vendor_handover),
      vendor_pickup_used_at: usedAt(delivery?.vendor_pickup),
      customer_delivery_used_at: usedAt(delivery?.delivered),
    }),
    service_images: booking.service_images ?? null,
  });
}
