/*
 * Builds the answers from the inside out: small helpers give the customer, vendor, address and
 * items, the leg and booking builders nest them, and the answer builders wrap the result in its
 * envelope. Each exported builder passes through withOverrides, directly or by way of another
 * builder. That merge reaches the top level only, so to change a nested part, build that part with
 * its own overrides and pass it in whole. The defaults describe one booking, so ids, times and
 * amounts have to agree between the parts. Objects are made anew on each call, so changing one
 * result leaves the next untouched.
 */
import { DEMO_VENDOR_ID, type SeedBooking } from './bookings';

// Answers of the bookings list ("/admin/vendor_booking"), one booking's details
// ("/booking-details") and Notify Driver ("/admin/ready-to-deliver") in the back end's JSON
// shapes, with realistic values: an accepted Wash & Fold booking of the demo vendor whose pickup
// driver has collected it from the customer and not yet handed it over.
// Every builder takes overrides: a key given undefined is left out of the answer.

export type Json = null | boolean | number | string | Json[] | JsonMap;
/**
 * Values cannot be undefined here, while Overrides allows it; withOverrides turns the one into the
 * other.
 */
export interface JsonMap {
  [key: string]: Json;
}
/**
 * Undefined means "drop this key" and null means "send null", so the two are not interchangeable.
 */
export type Overrides = Readonly<Record<string, Json | undefined>>;

/** The base with the overrides laid over it; keys keep the base's order, new ones come last. */
export function withOverrides(base: JsonMap, overrides: Overrides = {}): JsonMap {
  // The merge is shallow: an override for a nested object replaces it whole.
  const out: JsonMap = {};
  for (const [key, value] of Object.entries({ ...base, ...overrides })) {
    // Spreading keeps keys whose value is undefined, so they are dropped here. A base of a: 1, b:
    // 2 with the overrides a: undefined, b: null gives just b: null.
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * The bookings seed has a booking with this id too, with the same creation and acceptance times
 * and the same vendor code, 4821.
 */
const BOOKING_ID = 1040;
/**
 * The three times must keep rising: created 08:15, accepted 08:20, picked up 09:10. The legs use
 * the last two as their created_at and updated_at.
 */
const CREATED = '2025-03-03 08:15:00';
const ACCEPTED = '2025-03-03 08:20:00';
const PICKED_UP = '2025-03-03 09:10:00';

/**
 * The id must equal the driver_id of both leg builders.
 */
const DRIVER: JsonMap = {
  id: 31,
  first_name: 'Ravi',
  last_name: 'Kumar',
  mobile: '9000012345',
  profile_pic: null,
  services: '1,2,3',
  vendor_pincode: '560038',
};

/** The driver of a leg, as both answers carry it. */
export function bookingDriver(overrides: Overrides = {}): JsonMap {
  // The result is a fresh flat copy, so changing it does not reach the shared DRIVER.
  return withOverrides(DRIVER, overrides);
}

/**
 * The id 540 is repeated as customer_id in the bookings and the codes. The list and the details
 * each add their own extra keys to this base.
 */
function customer(): JsonMap {
  return { id: 540, first_name: 'Meera', last_name: 'Iyer', mobile: '9123456780' };
}

function vendor(): JsonMap {
  return {
    id: DEMO_VENDOR_ID,
    first_name: 'Asha',
    last_name: 'Menon',
    mobile: '9876543210',
    vendor_pincode: '560038',
  };
}

/**
 * The id matches the bookings' address_id, 741, and the coordinates match their lat and long, all
 * three as texts.
 */
function address(): JsonMap {
  return {
    id: 741,
    address_line: '14, 2nd Cross, Indiranagar, Bengaluru 560038',
    post_code: '560038',
    latitude: '12.9784',
    longitude: '77.6408',
  };
}

/**
 * total_price covers the whole line: 2 bedsheets at 90 make 180, the "180.00" of total_amount. A
 * new object each time keeps the answers from sharing items.
 */
function lineItems(): JsonMap[] {
  return [{ item_id: 11, item_name: 'Bedsheet', qty: 2, total_price: 180 }];
}

/** A driver leg of the list: `delivery_leg` 1 is the pickup leg, 2 the delivery leg. */
export function bookingListLeg(overrides: Overrides = {}): JsonMap {
  // The stamps tell how far the leg has come: customer_pickup is set, while vendor_handover,
  // vendor_pickup and delivered are null. To show a later stage, override the stamps; nothing here
  // derives one from another.
  return withOverrides(
    {
      id: 88,
      driver_id: 31,
      booking_id: BOOKING_ID,
      booking_status: 2,
      delivery_leg: 1,
      customer_pickup: PICKED_UP,
      vendor_handover: null,
      total_express_delivery_charged: '0',
      vendor_pickup: null,
      delivered: null,
      total_amount: '180.00',
      received_amount: '0.00',
      total_amount_gst: '9.00',
      delivery_charges: '40.00',
      item_count: 2,
      total_weight: '1.5',
      notes: null,
      accept_lat: '12.9716',
      accept_long: '77.5946',
      created_at: ACCEPTED,
      updated_at: PICKED_UP,
      driver: bookingDriver(),
    },
    overrides,
  );
}

/** One booking of the list answer. */
export function bookingListItem(overrides: Overrides = {}): JsonMap {
  // The amounts are fixed texts that belong together: 135.00 for the vendor and 45.00 for the
  // admin add up to 180.00. Overriding items or total_amount does not recompute the others.
  return withOverrides(
    {
      expected_delivery_time: '48 hours',
      id: BOOKING_ID,
      type: 'standard',
      services_id: '1',
      address_id: 741,
      customer_id: 540,
      vendor_id: DEMO_VENDOR_ID,
      vendor_otp: 4821,
      lat: '12.9784',
      long: '77.6408',
      vendor_earning: '135.00',
      admin_commission: '45.00',
      fulfillment_type: 'platform',
      self_delivery_bonus: '0.00',
      total_amount: '180.00',
      total_amount_gst: '9.00',
      items: lineItems(),
      pickup_date: '2025-03-03',
      pickup_time: '10:00 AM - 12:00 PM',
      deliver_date: null,
      deliver_time: null,
      status: 2,
      created_at: CREATED,
      updated_at: PICKED_UP,
      get_customer: { ...customer(), services: [] },
      get_vendors: vendor(),
      get_address: address(),
      services: [{ id: 1, service_type: 1, name: 'Wash & Fold' }],
      driver_bookings: [bookingListLeg()],
    },
    overrides,
  );
}

/** The list answer around the given bookings. */
export function bookingListAnswer(items: Json[] = [bookingListItem()], overrides: Overrides = {}): JsonMap {
  // The flag is named success here, but status in the details and Notify Driver answers. Pass an
  // empty array for a list without bookings.
  return withOverrides({ success: true, message: 'Bookings fetched successfully.', data: items }, overrides);
}

/** A list item for a booking of the back end's seed, with no driver legs yet. */
export function bookingListItemFromSeed(booking: SeedBooking, overrides: Overrides = {}): JsonMap {
  // The total is the sum of the line prices without the express charge: booking 1045 has 350 +
  // 299.5, so "649.50", and a booking without items gives "0.00". The caller's overrides are
  // spread last, so they win over the seed's values, and an undefined one still reaches
  // withOverrides and removes its key. Keys not set here, such as get_vendors, keep the defaults
  // of bookingListItem.
  return bookingListItem({
    expected_delivery_time: booking.expected_delivery_time,
    id: booking.id,
    type: booking.type,
    services_id: booking.services_id,
    address_id: booking.address_id,
    customer_id: booking.customer_id,
    vendor_id: booking.vendor_id,
    vendor_otp: booking.vendor_otp,
    lat: booking.lat,
    long: booking.long,
    vendor_earning: booking.vendor_earning,
    admin_commission: booking.admin_commission,
    fulfillment_type: booking.fulfillment_type,
    self_delivery_bonus: null,
    total_amount: booking.items.reduce((sum, item) => sum + item.total_price, 0).toFixed(2),
    total_amount_gst: null,
    items: booking.items.map((item) => ({ ...item })),
    pickup_date: booking.pickup_date,
    pickup_time: booking.pickup_time,
    deliver_date: booking.deliver_date,
    deliver_time: booking.deliver_time,
    status: booking.status,
    created_at: booking.created_at,
    updated_at: booking.updated_at,
    get_customer: { ...booking.get_customer, services: [] },
    get_address: { ...address(), id: booking.address_id, address_line: booking.address_name },
    services: booking.services.map((service) => ({ ...service, service_type: service.id })),
    driver_bookings: [],
    ...overrides,
  });
}

/** A driver leg of the details: the first leg is the pickup, the second the delivery. */
export function bookingDetailLeg(overrides: Overrides = {}): JsonMap {
  // This shape has no delivery_leg key, so the position in driver_bookings alone tells the legs
  // apart: put a delivery leg second. Unlike a list leg it also carries items, photos and the
  // vendor.
  return withOverrides(
    {
      id: 88,
      driver_id: 31,
      booking_id: BOOKING_ID,
      booking_status: 2,
      payment_status: 1,
      items: lineItems(),
      total_amount: '180.00',
      total_express_delivery_charged: '0',
      received_amount: '0.00',
      total_amount_gst: '9.00',
      delivery_charges: '40.00',
      accept_lat: '12.9716',
      accept_long: '77.5946',
      created_at: ACCEPTED,
      updated_at: PICKED_UP,
      customer_pickup: PICKED_UP,
      delivery_image: null,
      vendor_handover: null,
      vendor_pickup: null,
      delivered: null,
      image: 'bookings/1040/pickup.jpg',
      item_count: 2,
      total_weight: '1.5',
      notes: 'One bedsheet has a small tear near the hem.',
      service_images: { '1': ['bookings/1040/wash-fold-1.jpg'] },
      driver: bookingDriver(),
      vendor_detail: vendor(),
    },
    overrides,
  );
}

/** The booking's four hand-over codes; none used but the customer's pickup code. */
export function bookingDeliveryOtp(overrides: Overrides = {}): JsonMap {
  // The codes are texts, so the vendor code is "4821" here but the number 4821 in the list item.
  // customer_pickup_used_at repeats the leg's customer_pickup stamp; when a test moves the leg on,
  // override the matching used_at as well.
  return withOverrides(
    {
      id: 301,
      booking_id: BOOKING_ID,
      customer_id: 540,
      vendor_id: DEMO_VENDOR_ID,
      otp_customer_pickup: '2719',
      otp_vendor_handover: '4821',
      otp_vendor_pickup: '6354',
      otp_customer_delivery: '9042',
      customer_pickup_used_at: PICKED_UP,
      vendor_handover_used_at: null,
      vendor_pickup_used_at: null,
      customer_delivery_used_at: null,
      created_at: ACCEPTED,
      updated_at: PICKED_UP,
    },
    overrides,
  );
}

/** The `data` of the details answer: the booking in full. */
export function bookingDetails(overrides: Overrides = {}): JsonMap {
  // There is no vendor_otp or total_amount at this level: the codes sit in delivery_otp and the
  // total in the leg. The service appears under both services and getservice_name, the second with
  // its products and variants, so a test that changes the service must override both.
  return withOverrides(
    {
      id: BOOKING_ID,
      type: 'standard',
      services_id: '1',
      address_id: 741,
      customer_id: 540,
      vendor_id: DEMO_VENDOR_ID,
      lat: '12.9784',
      long: '77.6408',
      pickup_date: '2025-03-03',
      pickup_time: '10:00 AM - 12:00 PM',
      expected_delivery_time: '48 hours',
      vendor_earning: '135.00',
      admin_commission: '45.00',
      fulfillment_type: 'platform',
      self_delivery_bonus: '0.00',
      deliver_date: null,
      deliver_time: null,
      status: 2,
      order_status: 'processing',
      created_at: CREATED,
      updated_at: PICKED_UP,
      services: [
        {
          id: 1,
          service_type: 1,
          name: 'Wash & Fold',
          description: 'Everyday laundry, washed and folded',
          thumbnail_id: 12,
          is_active: 1,
          created_at: '2024-04-02 09:15:00',
          updated_at: '2024-04-02 09:15:00',
          name_bn: null,
        },
      ],
      get_vendors: vendor(),
      get_customer: { ...customer(), services: null, vendor_pincode: null, email: 'meera.iyer@example.com' },
      get_address: address(),
      getservice_name: [
        {
          id: 1,
          service_type: 1,
          name: 'Wash & Fold',
          description: 'Everyday laundry, washed and folded',
          thumbnail_id: 12,
          is_active: 1,
          created_at: '2024-04-02 09:15:00',
          updated_at: '2024-04-02 09:15:00',
          products: [
            {
              id: 11,
              service_id: 1,
              variant_id: 2,
              name: 'Bedsheet',
              discount_price: '85.00',
              price: '90.00',
            },
          ],
          variants: [
            {
              id: 2,
              name: 'Regular',
              pivot: {
                service_id: 1,
                variant_id: 2,
                created_at: '2024-04-02 09:15:00',
                updated_at: '2024-04-02 09:15:00',
              },
            },
          ],
        },
      ],
      items: lineItems(),
      driver_bookings: [bookingDetailLeg()],
      delivery_otp: bookingDeliveryOtp(),
      service_images: { '1': ['bookings/1040/wash-fold-1.jpg'] },
      req_reject_vendor: null,
      deleted_at: null,
      order_check: 0,
    },
    overrides,
  );
}

/** The details answer around the given booking. */
export function bookingDetailsAnswer(booking: Json = bookingDetails(), overrides: Overrides = {}): JsonMap {
  // The parameter takes any JSON value, so null can stand for an answer without a booking;
  // undefined brings the default booking back.
  return withOverrides(
    { status: true, message: 'Booking details fetched successfully.', data: booking },
    overrides,
  );
}

/** The Notify Driver answer: a success by default. */
export function readyToDeliverAnswer(overrides: Overrides = {}): JsonMap {
  return withOverrides(
    { status: true, message: 'Drivers have been notified that the order is ready.', cooldown_active: false },
    overrides,
  );
}
