/*
 * Passes the booking fixtures through the response models of the orders feature and checks what
 * those models read from them. List and ready-to-deliver answers go through `wire`, which turns
 * them into JSON text and back before parsing, while the details model is handed the text itself.
 * The expected values repeat literals from the fixtures, such as booking 1040 and code 4821, so a
 * changed default there has to be changed here too. One case runs the whole booking seed through
 * the list builder, which ties the seed's fields to the list model as well.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, expectObject } from '@/core/json';
import {
  OrderListDetailsModel,
  ReadyToDeliverResponse,
  VendorBooking,
  VendorBookingsResponse,
  _hasTimestamp,
} from '@/features/orders';
import {
  bookingDetailLeg,
  bookingDetails,
  bookingDetailsAnswer,
  bookingListAnswer,
  bookingListItem,
  bookingListItemFromSeed,
  bookingListLeg,
  readyToDeliverAnswer,
  type Json,
} from './booking-fixtures';
import { createBookingSeed } from './bookings';

// The fixtures go over the wire as JSON text; read them back the way the app does.
const wire = (value: Json) => expectObject(decodeJson(JSON.stringify(value)));
/**
 * The envelope and its entries are parsed separately, so the entry parser is handed over as the
 * second argument.
 */
const list = (value: Json) => VendorBookingsResponse.fromJson(wire(value), VendorBooking.fromJson);

describe('booking list fixtures', () => {
  it('read as an accepted booking whose pickup driver has collected it', () => {
    const answer = list(bookingListAnswer());
    expect(answer.success).toBe(true);
    const [booking] = answer.data;
    expect(booking).toMatchObject({
      id: 1040,
      status: 2,
      vendorOtp: 4821,
      lineItemsTotal: 180,
      isExpress: false,
    });
    expect(booking?.customer?.name).toBe('Meera Iyer');
    const [pickup] = booking?.driverBookings ?? [];
    expect(pickup?.deliveryLeg).toBe(1);
    // These two timestamps carry the state of the fixture: `customer_pickup` has a time and
    // `vendor_handover` is null, so the laundry is with the driver.
    expect(_hasTimestamp(pickup?.customerPickup)).toBe(true);
    expect(_hasTimestamp(pickup?.vendorHandover)).toBe(false);
    expect(pickup?.driver).toMatchObject({ name: 'Ravi Kumar', mobile: '9000012345' });
  });

  it('lay overrides over the defaults and leave out keys given undefined', () => {
    const item = bookingListItem({
      id: 2001,
      vendor_otp: undefined,
      driver_bookings: [bookingListLeg({ delivery_leg: 2 })],
    });
    // Checked before the item becomes JSON text, because JSON.stringify drops undefined keys
    // itself and would hide a key left behind.
    expect(Object.keys(item)).not.toContain('vendor_otp');
    const [booking] = list(bookingListAnswer([item])).data;
    // With the key missing, the model reads the code as 0.
    expect(booking).toMatchObject({ id: 2001, vendorOtp: 0 });
    expect(booking?.driverBookings[0]?.deliveryLeg).toBe(2);
  });

  it('turn every seeded booking into a list item with its status and line total', () => {
    const seed = createBookingSeed();
    // The arrow function keeps the index that map also passes from landing in the `overrides`
    // parameter.
    const bookings = list(bookingListAnswer(seed.map((booking) => bookingListItemFromSeed(booking)))).data;
    // Booking 1053 should give 180 + 80 = 260, and booking 1057, which has no items, null.
    expect(bookings.map((booking) => [booking.id, booking.status, booking.lineItemsTotal])).toEqual(
      seed.map((booking) => [
        booking.id,
        booking.status,
        // A booking without line items has no total at all.
        booking.items.length === 0 ? null : booking.items.reduce((sum, item) => sum + item.total_price, 0),
      ]),
    );
    expect(bookings.every((booking) => booking.driverBookings.length === 0)).toBe(true);
  });
});

describe('booking details fixtures', () => {
  it('read as the same booking in full', () => {
    const answer = OrderListDetailsModel.fromJson(JSON.stringify(bookingDetailsAnswer()));
    expect(answer.status).toBe(true);
    const booking = answer.data;
    expect(booking).toMatchObject({ id: 1040, status: 2, fulfillmentType: 'platform' });
    expect(booking?.items?.map((item) => [item.itemName, item.quantity, item.totalPrice])).toEqual([
      ['Bedsheet', 2, 180],
    ]);
    expect(booking?.serviceNames?.[0]?.products?.[0]?.name).toBe('Bedsheet');
    expect(booking?.deliveryOtp).toMatchObject({ otpVendorHandover: '4821', otpVendorPickup: '6354' });
    expect(booking?.driverBookings?.[0]?.driver?.name).toBe('Ravi Kumar');
    // The JSON key is the text "1", but the model's map is keyed by the number 1.
    expect(booking?.serviceImages?.get(1)).toEqual(['bookings/1040/wash-fold-1.jpg']);
  });

  it('take a booking and answer overrides', () => {
    const booking = bookingDetails({
      type: 'express',
      driver_bookings: [bookingDetailLeg(), bookingDetailLeg({ id: 89 })],
    });
    const answer = OrderListDetailsModel.fromJson(
      JSON.stringify(bookingDetailsAnswer(booking, { status: false, message: 'Booking not found.' })),
    );
    expect(answer).toMatchObject({ status: false, message: 'Booking not found.' });
    expect(answer.data?.isExpress).toBe(true);
    // The default leg keeps id 88, so the ids also show that both legs arrive in the order given.
    expect(answer.data?.driverBookings?.map((leg) => leg.id)).toEqual([88, 89]);
  });
});

describe('ready-to-deliver fixture', () => {
  it('reads as a success without cooldown, and takes overrides', () => {
    expect(ReadyToDeliverResponse.fromJson(wire(readyToDeliverAnswer()))).toMatchObject({
      status: true,
      cooldownActive: false,
    });
    expect(
      ReadyToDeliverResponse.fromJson(wire(readyToDeliverAnswer({ status: false, cooldown_active: true }))),
    ).toMatchObject({ status: false, cooldownActive: true });
  });
});
