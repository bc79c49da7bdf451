// A bookings list answer as the back end sends it: each booking with its customer, vendor,
// services, items and two driver legs.

function driverLeg(booking: number, leg: number) {
  // The id is unique while `leg` is 1 or 2: booking 10 gets 21 and 22, booking 11 gets 23 and 24.
  // Only leg 1 has a handover time, so both a string and a null occur under that key. The quotes
  // inside `notes` become escapes in the JSON text, which a decoder must undo.
  return {
    id: booking * 2 + leg,
    driver_id: 5,
    booking_id: booking,
    booking_status: 2,
    delivery_leg: leg,
    customer_pickup: '2025-03-05 10:30:00',
    vendor_handover: leg === 1 ? '2025-03-05 11:00:00' : null,
    total_express_delivery_charged: '0',
    vendor_pickup: null,
    delivered: null,
    total_amount: '40',
    received_amount: 0,
    total_amount_gst: '7.20',
    delivery_charges: 40,
    item_count: 4,
    total_weight: '2.5',
    notes: 'Ring the bell, "Block B"',
    accept_lat: '12.9716',
    accept_long: '77.5946',
    created_at: '2025-03-05T08:30:00.000000Z',
    updated_at: '2025-03-05T08:30:00.000000Z',
    driver: {
      id: 5,
      first_name: 'Ravi',
      last_name: 'Kumar',
      mobile: '9000000000',
      profile_pic: 'drivers/5.jpg',
    },
  };
}

/**
 * The result depends on `id` alone, so equal counts give equal text from run to run. The second
 * item's `total_price` of 250 must stay a whole number and the last key of its object, because
 * `bookingsAnswer` finds it by its exact text.
 */
function booking(id: number) {
  return {
    expected_delivery_time: '2025-03-06 18:00:00',
    id,
    type: id % 3 === 0 ? 'express' : 'standard',
    services_id: '1,2',
    address_id: 10 + id,
    customer_id: 7,
    vendor_id: 3,
    vendor_otp: 4821,
    lat: '12.9716',
    long: '77.5946',
    vendor_earning: '450.00',
    admin_commission: 50.25,
    fulfillment_type: 'platform',
    self_delivery_bonus: null,
    total_amount: 500.5,
    total_amount_gst: '590.59',
    items: [
      { item_name: 'Shirt', qty: 3, total_price: 120.75 },
      { item_name: 'Saree', qty: 1, total_price: 250 },
    ],
    pickup_date: '2025-03-05',
    pickup_time: '10:00 AM - 12:00 PM',
    deliver_date: '2025-03-06',
    deliver_time: '18:00:00',
    status: 2,
    created_at: '2025-03-05T08:30:00.000000Z',
    updated_at: '2025-03-05 09:15:00',
    get_customer: { id: 7, first_name: 'Asha', last_name: 'Rao', mobile: '9876543210', services: [] },
    get_vendors: {
      id: 3,
      first_name: 'Clean',
      last_name: 'Co',
      mobile: '9876500000',
      vendor_pincode: '560001',
    },
    get_address: {
      id: 10,
      address_line: '12 MG Road, Bengaluru',
      post_code: '560001',
      latitude: '12.97',
      longitude: '77.59',
    },
    services: [
      { id: 1, name: 'Wash & Fold', service_type: 1 },
      { id: 2, name: 'Dry Clean', service_type: 2 },
    ],
    driver_bookings: [driverLeg(id, 1), driverLeg(id, 2)],
  };
}

/**
 * The text of an answer listing `count` bookings. With `wholeReals`, whole prices are written
 * as reals (250.0), as some back ends write them; JSON.stringify writes 250.
 */
export function bookingsAnswer(count: number, wholeReals = false): string {
  // Ids run from 1 to `count`; a count of 0 gives an answer with an empty `data` list.
  const text = JSON.stringify({
    success: true,
    message: 'Bookings fetched',
    data: Array.from({ length: count }, (_, i) => booking(i + 1)),
  });
  // The closing brace in the pattern ties the match to a complete value at the end of an item. It
  // matches once per booking, on the item priced 250; 120.75 is left as it is. Each match adds two
  // characters, so 1,000 bookings make the text 2,000 characters longer.
  return wholeReals ? text.replaceAll('"total_price":250}', '"total_price":250.0}') : text;
}
