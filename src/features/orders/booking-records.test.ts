/*
 * Checks the records of the bookings list and the ready-to-deliver answer, starting from JSON
 * text. Missing or unreadable integers mostly become 0 here, and missing texts become empty or
 * null depending on the field. The cases also draw the line between shapes that are skipped,
 * shapes that read as null and shapes that fail the whole list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, decodeJson, expectObject, type JsonObject } from '@/core/json';
import { errorText } from '@/core/errors';
import { _toInt } from './booking-readers';
import { VendorBooking, VendorBookingsResponse } from './booking-records';
import { ReadyToDeliverResponse } from './ready-to-deliver';

/**
 * Goes through `decodeJson` and not `JSON.parse`, which would turn 162.0 into 162 and lose the
 * decimal part that some texts below expect.
 */
const object = (json: string): JsonObject => expectObject(decodeJson(json));
const answer = (json: string) => VendorBookingsResponse.fromJson(object(json), VendorBooking.fromJson);
const booking = (json: string) => VendorBooking.fromJson(object(json));
/**
 * Gives undefined when the leg is not an object, since the booking skips such elements.
 */
const firstLeg = (legJson: string) => booking(`{"driver_bookings": [${legJson}]}`).driverBookings[0];

/**
 * Returns what was thrown; the closing throw sits after the try, so a reading that succeeds fails
 * the test.
 */
function failure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('the reading did not fail');
}

describe('_toInt', () => {
  // A real is cut toward zero, so -2.9 gives -2 and not -3. A text must be a whole number as
  // written: "12.0" gives 0 although the real 12.9 gives 12.
  it.each([
    ['null', 0],
    ['12', 12],
    ['12.9', 12],
    ['-2.9', -2],
    ['"12"', 12],
    ['" -7 "', -7],
    ['"+4"', 4],
    ['"12.0"', 0],
    ['"abc"', 0],
    ['""', 0],
    ['true', 0],
    ['[1]', 0],
  ])('%s gives %s', (json, expected) => {
    expect(_toInt(decodeJson(json))).toBe(expected);
  });

  // JSON text cannot produce undefined, so this case needs a direct call.
  it('gives 0 for a missing value', () => {
    expect(_toInt(undefined)).toBe(0);
  });
});

describe('VendorBookingsResponse.fromJson', () => {
  // Only the boolean true counts, unlike the status of `ReadyToDeliverResponse`, which also takes
  // 1 and "true".
  it.each([
    ['{"success": true}', true],
    ['{"success": 1}', false],
    ['{"success": "true"}', false],
    ['{}', false],
  ])('%s is successful: %s', (json, success) => {
    expect(answer(json).success).toBe(success);
  });

  it('a success without data is an empty list, and a missing message the empty text', () => {
    const read = answer('{"success": true, "data": null}');
    expect(read.data).toEqual([]);
    expect(read.message).toBe('');
  });

  // The response knows nothing of bookings; any reader will do, and its results keep the order of
  // the answer, 3 before 1.
  it('hands each booking to the item reader, in order', () => {
    const read = VendorBookingsResponse.fromJson(object('{"data": [{"id": 3}, {"id": 1}]}'), (item) =>
      _toInt(item.id),
    );
    expect(read.data).toEqual([3, 1]);
  });

  // Elements of `data` must be objects, whereas for booking services and legs it is the list
  // itself that must have the right type. The customer's services are checked although the record
  // does not keep them, so a bad one there still costs the whole answer.
  it.each([
    ['a data that is an object', '{"data": {"id": 1}}'],
    ['a data element that is a number', '{"data": [{"id": 1}, 2]}'],
    ['booking services that are a text', '{"data": [{"services": "Wash"}]}'],
    ['driver legs that are an object', '{"data": [{"driver_bookings": {"id": 1}}]}'],
    ['customer services that are an object', '{"data": [{"get_customer": {"services": {}}}]}'],
    ['a customer service that is a number', '{"data": [{"get_customer": {"services": [1]}}]}'],
    ['a leg driver that is a text', '{"data": [{"driver_bookings": [{"driver": "Ravi"}]}]}'],
  ])('fails the whole answer on %s', (_what, json) => {
    const error = failure(() => answer(json));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(errorText(error)).toBe('Unable to process the data');
  });
});

describe('VendorBooking.fromJson', () => {
  // Amounts are kept as texts in the form they came in: the real 162.0 gives "162.0" and "18.00"
  // keeps both zeros. The line total is null because the booking carries no items.
  it('reads a full booking', () => {
    const read = booking(`{
      "expected_delivery_time": "48 hours", "id": 1040, "type": "Express", "vendor_otp": "4821",
      "vendor_earning": 162.0, "admin_commission": "18.00", "fulfillment_type": "platform",
      "self_delivery_bonus": null, "pickup_date": "2025-03-03", "pickup_time": "10:00 AM - 12:00 PM",
      "status": "2", "get_vendors": {"id": 1},
      "get_customer": {"first_name": " Meera ", "last_name": null, "mobile": 9123456780}
    }`);
    expect(read).toMatchObject({
      expectedDeliveryTime: '48 hours',
      id: 1040,
      type: 'Express',
      isExpress: true,
      vendorOtp: 4821,
      vendorEarning: '162.0',
      adminCommission: '18.00',
      fulfillmentType: 'platform',
      selfDeliveryBonus: null,
      pickupDate: '2025-03-03',
      pickupTime: '10:00 AM - 12:00 PM',
      status: 2,
      lineItemsTotal: null,
    });
    // `Vendor` has no fields, so being there is all that can be checked.
    expect(read.vendor).not.toBeNull();
    expect(read.customer?.mobile).toBe('9123456780');
    expect(read.customer?.name).toBe('Meera');
  });

  // The detail records give null for a real id; here it is cut to 12, and a text with a decimal
  // part falls to 0.
  it.each([
    ['{"id": 12.9}', 12],
    ['{"id": "12"}', 12],
    ['{"id": "12.0"}', 0],
  ])('%s has id %s', (json, id) => {
    expect(booking(json).id).toBe(id);
  });

  // A status or code of 0 therefore does not show whether the back end sent 0, something
  // unreadable or nothing.
  it('has empty texts, code 0 and no records when the keys are missing', () => {
    expect(booking('{}')).toMatchObject({
      vendorOtp: 0,
      type: '',
      isExpress: false,
      pickupDate: '',
      pickupTime: '',
      expectedDeliveryTime: null,
      status: 0,
      customer: null,
      vendor: null,
      services: [],
      driverBookings: [],
    });
  });

  // Skipped elements leave no gap, so a leg's index in the record can be lower than in the answer.
  it('skips service and leg elements that are not objects', () => {
    const read = booking(
      '{"services": [3, {"name": "Wash"}], "driver_bookings": ["x", {"delivery_leg": 2}]}',
    );
    expect(read.services.map((service) => service.name)).toEqual(['Wash']);
    expect(read.driverBookings.map((leg) => leg.deliveryLeg)).toEqual([2]);
  });

  // A wrong shape gives null here, while a leg's driver that is a text fails the answer.
  it('has no customer or vendor when they are not objects', () => {
    const read = booking('{"get_customer": "Meera", "get_vendors": [1]}');
    expect(read.customer).toBeNull();
    expect(read.vendor).toBeNull();
  });

  // The parts are trimmed and joined with a blank, then the whole is trimmed again, which removes
  // that blank when either part is empty.
  it.each([
    ['{"first_name": "Meera", "last_name": "Iyer"}', 'Meera Iyer'],
    ['{"first_name": " Meera ", "last_name": "  "}', 'Meera'],
    ['{"last_name": "Iyer"}', 'Iyer'],
    ['{}', ''],
  ])('customer %s is named "%s"', (json, name) => {
    expect(booking(`{"get_customer": ${json}}`).customer?.name).toBe(name);
  });
});

describe('DriverBooking.fromJson', () => {
  // Null means that no leg number came; 0 means that one came but could not be read, as with
  // "pickup".
  it.each([
    ['{}', null],
    ['{"delivery_leg": null}', null],
    ['{"delivery_leg": "1"}', 1],
    ['{"delivery_leg": 2}', 2],
    ['{"delivery_leg": "pickup"}', 0],
  ])('leg %s is numbered %s', (json, leg) => {
    expect(firstLeg(json)?.deliveryLeg).toBe(leg);
  });

  // Blanks, "00:00" and the empty text pass through unchanged, because the stamp tests
  // `isStampPresent` and `_hasTimestamp` judge such values differently: the first takes "00:00" as
  // present, the second does not.
  it('keeps the stamps untrimmed and reads the driver', () => {
    const leg = firstLeg(`{
      "customer_pickup": " 2025-03-03 09:10:00 ", "vendor_handover": "00:00", "vendor_pickup": null,
      "delivered": "", "total_express_delivery_charged": 45.5,
      "driver": {"first_name": "Ravi", "last_name": null, "mobile": 9988776655}
    }`);
    expect(leg).toMatchObject({
      customerPickup: ' 2025-03-03 09:10:00 ',
      vendorHandover: '00:00',
      vendorPickup: null,
      delivered: '',
      totalExpressDeliveryCharged: '45.5',
      driver: { name: 'Ravi', mobile: '9988776655' },
    });
  });

  it('has no driver when the driver is null', () => {
    expect(firstLeg('{"driver": null}')?.driver).toBeNull();
  });
});

describe('ReadyToDeliverResponse', () => {
  // A real counts when its value is exactly 1, so 1.0 is true and 1.5 is false.
  it.each([
    ['{"status": true}', true],
    ['{"status": 1}', true],
    ['{"status": "1"}', true],
    ['{"status": "true"}', true],
    ['{"status": 1.0}', true],
    ['{"status": 1.5}', false],
    ['{"status": "yes"}', false],
    ['{"status": 0}', false],
    ['{}', false],
  ])('%s has status %s', (json, status) => {
    expect(ReadyToDeliverResponse.fromJson(object(json)).status).toBe(status);
  });

  // Stricter than `status` in the same answer: the text "true" and the number 1 do not start a
  // cooldown.
  it.each([
    ['{"cooldown_active": true}', true],
    ['{"cooldown_active": "true"}', false],
    ['{"cooldown_active": 1}', false],
  ])('%s has an active cooldown: %s', (json, active) => {
    expect(ReadyToDeliverResponse.fromJson(object(json)).cooldownActive).toBe(active);
  });

  // Compares entries because `toEqual` on the object itself would ignore key order. The values are
  // written as read, so "1" comes back as true and 42 as "42".
  it('writes its three fields back in order', () => {
    const read = ReadyToDeliverResponse.fromJson(
      object('{"status": "1", "message": 42, "cooldown_active": true}'),
    );
    expect(Object.entries(read.toJson())).toEqual([
      ['status', true],
      ['message', '42'],
      ['cooldown_active', true],
    ]);
  });
});
