/*
 * Checks how the booking detail answer is read from JSON text into records and written back again.
 * The first group goes through the whole answer with its status, message and data, and pins which
 * wrong shapes give null and which fail everything. The later groups feed a bare booking object
 * straight to `Booking.fromMap`, to look at single values and at the keys that `toMap` writes.
 * Scalars bend to the expected type or become null, whereas a list element of the wrong shape
 * makes the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, JsonReal, JsonTypeError, decodeJson, encodeJson, expectObject } from '@/core/json';
import { errorText } from '@/core/errors';
import { Booking, OrderListDetailsModel } from './booking-detail-records';

/**
 * Takes the JSON of the booking itself, without the status, message and data around it.
 */
const booking = (json: string) => Booking.fromMap(expectObject(decodeJson(json)));

/**
 * Hands back the thrown value, so that a test can check both its class and its user text.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if the reading
  // had failed.
  throw new Error('the reading did not fail');
}

/**
 * Sends like values in different forms, so one reading covers the conversions: `id` is a number
 * but `customer_id` a text, `lat` a number but `long` a text, and the leg's `total_amount` is
 * "180.0" while its `delivery_charges` is 40.
 */
const FULL_ANSWER = `{
  "status": true, "message": "Booking details",
  "data": {
    "id": 1040, "type": "express", "services_id": "1,3", "address_id": 741, "customer_id": "540",
    "vendor_id": 1, "lat": 12.9784, "long": "77.6408", "pickup_date": "2025-03-03",
    "pickup_time": "10:00 AM - 12:00 PM", "expected_delivery_time": null, "vendor_earning": "162.00",
    "admin_commission": 18, "fulfillment_type": "platform", "self_delivery_bonus": "0",
    "deliver_date": null, "deliver_time": null, "status": "2", "order_status": "Processing",
    "created_at": "2025-03-03 08:15:00", "updated_at": "2025-03-03 08:20:00",
    "services": [{"id": 1, "service_type": 1, "name": "Wash & Fold", "is_active": 1, "name_bn": null}],
    "get_vendors": {"id": 1, "first_name": "Asha", "mobile": 9876543210},
    "get_customer": {"id": 540, "first_name": "Meera", "last_name": "Iyer", "email": "meera@example.com"},
    "get_address": {"id": 741, "address_line": "14, 2nd Cross, Indiranagar", "post_code": 560038},
    "getservice_name": [{
      "id": 1, "name": "Wash & Fold",
      "products": [{"id": 11, "service_id": 1, "variant_id": 2, "name": "Shirt", "discount_price": "35", "price": 40.0}],
      "variants": [{"id": 2, "name": "Regular", "pivot": {"service_id": 1, "variant_id": 2}}]
    }],
    "items": [{"item_id": 11, "item_name": "Shirt", "qty": 4, "total_price": 160}],
    "driver_bookings": [{
      "id": 88, "driver_id": 5, "booking_id": 1040, "booking_status": 2, "payment_status": "paid",
      "items": [{"item_id": 11, "qty": 4, "total_price": "160.00"}], "total_amount": "180.0",
      "total_express_delivery_charged": 20, "received_amount": null, "total_amount_gst": "9",
      "delivery_charges": 40, "customer_pickup": "2025-03-03 09:10:00", "vendor_handover": "",
      "image": "bookings/1040/pickup.jpg", "item_count": "4", "notes": "Two shirts stained",
      "service_images": {"1": ["https://cdn.example/1040/1.jpg"]},
      "driver": {"id": 5, "first_name": "Ravi", "last_name": "Kumar", "mobile": "9988776655"},
      "vendor_detail": {"id": 1}
    }],
    "delivery_otp": {"id": 3, "booking_id": 1040, "otp_vendor_handover": 4321, "otp_vendor_pickup": "8765"},
    "service_images": {"1": ["https://cdn.example/1040/1.jpg"]},
    "req_reject_vendor": [7, 9], "deleted_at": null, "order_check": 1.5
  }
}`;

describe('OrderListDetailsModel', () => {
  it('reads a full answer', () => {
    const read = OrderListDetailsModel.fromJson(FULL_ANSWER);
    expect(read.status).toBe(true);
    expect(read.message).toBe('Booking details');
    const data = read.data;
    // The outer `status` is the boolean true, this one the booking's code, sent as "2" and read as
    // 2. Coordinates and commission go the other way, from number to text. `order_check` keeps the
    // form it arrived in, so 1.5 stays a `JsonReal` instead of a plain number.
    expect(data).toMatchObject({
      id: 1040,
      isExpress: true,
      customerId: 540,
      lat: '12.9784',
      adminCommission: '18',
      status: 2,
      orderStatus: 'Processing',
      reqRejectVendor: [7, 9],
      orderCheck: new JsonReal(1.5),
    });
    expect(data?.services?.[0]?.name).toBe('Wash & Fold');
    expect(data?.address?.postCode).toBe('560038');
    // Both prices end as plain numbers, whether sent as the text "35" or as the real 40.0.
    expect(data?.serviceNames?.[0]?.products?.[0]).toMatchObject({
      name: 'Shirt',
      discountPrice: 35,
      price: 40,
    });
    expect(data?.serviceNames?.[0]?.variants?.[0]?.pivot?.variantId).toBe(2);
    // `item_id` 11 becomes the text "11", while quantity and total remain numbers.
    expect(data?.items?.map((line) => [line.itemId, line.quantity, line.totalPrice])).toEqual([
      ['11', 4, 160],
    ]);
    expect(data?.deliveryOtp).toMatchObject({
      otpVendorHandover: '4321',
      otpVendorPickup: '8765',
      otpCustomerPickup: null,
    });
    // The JSON key "1" is turned into the number 1; a lookup with the text would find nothing.
    expect(data?.serviceImages?.get(1)).toEqual(['https://cdn.example/1040/1.jpg']);

    const leg = data?.driverBookings?.[0];
    // Amounts do not share one type: `total_amount` "180.0" becomes the number 180, but
    // `total_express_delivery_charged` 20 becomes the text "20". An empty `vendor_handover` stays
    // an empty text and is not turned into null, so callers must tell the two apart.
    expect(leg).toMatchObject({
      paymentStatus: 'paid',
      totalAmount: 180,
      totalExpressDeliveryCharged: '20',
      receivedAmount: null,
      totalAmountGst: 9,
      vendorHandover: '',
      itemCount: 4,
      image: 'bookings/1040/pickup.jpg',
      notes: 'Two shirts stained',
      driver: { name: 'Ravi Kumar', mobile: '9988776655' },
    });
    expect(leg?.items?.[0]?.totalPrice).toBe(160);
    expect(leg?.vendor?.id).toBe(1);
  });

  // The status has three outcomes: a missing or null one reads as null, which differs from an
  // explicit false.
  it.each([
    ['{"status": true}', true],
    ['{"status": false}', false],
    ['{"status": null}', null],
    ['{}', null],
  ])('%s has status %s', (json, status) => {
    expect(OrderListDetailsModel.fromJson(json).status).toBe(status);
  });

  // A wrong shape directly under `data` is tolerated, and even a list holding a booking is not
  // unpacked.
  it.each([
    ['missing', '{"status": true}'],
    ['null', '{"status": true, "data": null}'],
    ['a list', '{"status": true, "data": [{"id": 1}]}'],
    ['a text', '{"status": true, "data": "1040"}'],
  ])('a data that is %s gives no booking', (_what, json) => {
    expect(OrderListDetailsModel.fromJson(json).data).toBeNull();
  });

  it.each([
    ['a status of 1', '{"status": 1}'],
    ['a status of "1"', '{"status": "1"}'],
    ['a status of "true"', '{"status": "true"}'],
    ['a body that is a list', '[{"status": true}]'],
    ['a service that is a number', '{"data": {"services": [1]}}'],
    ['a booked service that is a text', '{"data": {"getservice_name": ["Wash"]}}'],
    ['a product that is a number', '{"data": {"getservice_name": [{"products": [3]}]}}'],
    ['a variant that is null', '{"data": {"getservice_name": [{"variants": [null]}]}}'],
    ['a leg that is a text', '{"data": {"driver_bookings": [{"id": 1}, "leg"]}}'],
    ['a leg driver that is a list', '{"data": {"driver_bookings": [{"driver": []}]}}'],
  ])('fails the whole answer on %s', (_what, json) => {
    const error = failure(() => OrderListDetailsModel.fromJson(json));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(errorText(error)).toBe('Unable to process the data');
  });

  // The decoder gives up before any shape is checked, hence the other error class; the user reads
  // the same sentence in both cases.
  it('fails on a body that is not JSON', () => {
    const error = failure(() => OrderListDetailsModel.fromJson('<html>'));
    expect(error).toBeInstanceOf(FormatException);
    expect(errorText(error)).toBe('Unable to process the data');
  });
});

describe('Booking readers', () => {
  // A real is refused even when it is whole, so 7.0 gives null, while a text is trimmed and
  // parsed, so " -7 " gives -7. The booking list records differ: there 12.9 gives 12 and
  // unreadable values give 0.
  it.each([
    ['{"id": 7.0}', null],
    ['{"id": "7"}', 7],
    ['{"id": " -7 "}', -7],
    ['{"id": true}', null],
  ])('%s has id %s', (json, id) => {
    expect(booking(json).id).toBe(id);
  });

  it.each([
    ['{"status": "2"}', 2],
    ['{"status": 2.5}', null],
  ])('%s has status %s', (json, status) => {
    expect(booking(json).status).toBe(status);
  });

  // Null means that no list came, an empty array that a list came with nothing in it. An object
  // under `services` counts as no list and does not throw.
  it('keeps a list that is not a list as none, and an empty one as empty', () => {
    const read = booking('{"services": {"id": 1}, "getservice_name": []}');
    expect(read.services).toBeNull();
    expect(read.serviceNames).toEqual([]);
  });

  // A text that reads as a whole number becomes that number, so "3" and 3 end up equal; other
  // texts stay as they are. The real 3.0 remains a `JsonReal` and is not merged with 3.
  it.each([
    ['"paid"', 'paid'],
    ['"3"', 3],
    ['3', 3],
    ['3.0', new JsonReal(3)],
    ['null', null],
  ])('a leg payment_status of %s reads as %j', (json, status) => {
    const [leg] = booking(`{"driver_bookings": [{"payment_status": ${json}}]}`).driverBookings ?? [];
    expect(leg?.paymentStatus).toEqual(status);
  });

  it('reads a hand-over code sent as a number as its digits', () => {
    expect(booking('{"delivery_otp": {"otp_vendor_handover": 4321}}').deliveryOtp?.otpVendorHandover).toBe(
      '4321',
    );
  });

  // `driver_bookings` is a single object here, not a list, and still yields one leg. A null first
  // name and a missing last name leave no stray blank in the joined name.
  it('reads a leg driver without names as an empty name and mobile', () => {
    const [leg] =
      booking('{"driver_bookings": {"driver": {"id": "5", "first_name": null}}}').driverBookings ?? [];
    expect(leg?.driver).toMatchObject({ name: '', mobile: '' });
  });
});

describe('toMap and toJson', () => {
  // The comparison is between two readings, not with the source text, because the first reading
  // already changes forms, such as "540" to 540. Comparing the JSON texts as well pins key order
  // and number format, which `toEqual` on maps ignores.
  it('round-trips an answer through its JSON text', () => {
    const first = OrderListDetailsModel.fromJson(FULL_ANSWER);
    const again = OrderListDetailsModel.fromJson(first.toJson());
    expect(again.toMap()).toEqual(first.toMap());
    expect(again.toJson()).toBe(first.toJson());
  });

  // `driverBooking` and `order_items` are accepted when reading, but writing uses one fixed name
  // for each. The two fulfilment keys are dropped, so a booking rebuilt from its map no longer has
  // them.
  it('writes legs under driver_bookings, line items under items, and leaves out the fulfilment keys', () => {
    const map = booking(
      '{"driverBooking": [{"id": 1}], "order_items": [{"qty": 1}], "fulfillment_type": "self", "self_delivery_bonus": "20"}',
    ).toMap();
    expect(map).not.toHaveProperty('fulfillment_type');
    expect(map).not.toHaveProperty('self_delivery_bonus');
    expect(map).not.toHaveProperty('driverBooking');
    expect(map).not.toHaveProperty('order_items');
    expect(map.driver_bookings).toEqual([expect.objectContaining({ id: 1 })]);
    // Only `qty` was sent; the other three keys are still written, with null.
    expect(map.items).toEqual([{ qty: 1, item_id: null, item_name: null, total_price: null }]);
  });

  // The amount is sent as the whole number 180 and must come out as 180.0, so that it is still a
  // real when read again.
  it('writes the booking keys in their order and reals with their decimal part', () => {
    const map = booking('{"id": 1, "driver_bookings": [{"total_amount": 180}]}').toMap();
    expect(Object.keys(map).slice(0, 5)).toEqual(['id', 'type', 'services_id', 'address_id', 'customer_id']);
    expect(Object.keys(map).slice(-4)).toEqual([
      'service_images',
      'req_reject_vendor',
      'deleted_at',
      'order_check',
    ]);
    expect(encodeJson(map)).toContain('"total_amount":180.0');
  });

  // Ids are numbers in the record and become text keys again here; the blanks around the path are
  // gone since the reading.
  it('writes service images with their ids as keys', () => {
    const map = booking('{"service_images": {"3": [" a.jpg "]}}').toMap();
    expect(map.service_images).toEqual({ '3': ['a.jpg'] });
  });
});

describe('the hand-over codes written back', () => {
  it('keep every key of the answer with its value as text', () => {
    // Holds each key that `DeliveryOtp.toMap` writes, with a value other than null, so a key lost
    // or swapped on either side shows up.
    const codes = {
      id: 3,
      booking_id: 1040,
      customer_id: 12,
      vendor_id: 7,
      otp_customer_pickup: '1111',
      otp_vendor_handover: 4321,
      otp_vendor_pickup: '8765',
      otp_customer_delivery: '2222',
      customer_pickup_used_at: '2025-03-03 09:00:00',
      vendor_handover_used_at: '2025-03-03 10:00:00',
      vendor_pickup_used_at: '2025-03-03 11:00:00',
      customer_delivery_used_at: '2025-03-03 12:00:00',
      created_at: '2025-03-03 08:00:00',
      updated_at: '2025-03-03 12:00:00',
    };
    const map = booking(JSON.stringify({ delivery_otp: codes })).toMap();
    // `toEqual` also fails on an extra key. The code sent as the number 4321 is the one value that
    // changes, into text.
    expect(map.delivery_otp).toEqual({ ...codes, otp_vendor_handover: '4321' });
  });
});
