/*
 * Turns JSON for bookings, legs and items into records through their fromMap methods, then
 * compares what the details rules derive from them with literal text. A case therefore exercises
 * field parsing and the rule together, and a failure may lie in either. The leg picked by
 * _resolveVendorLineItems matters beyond the line items: it also steers whose notes win and the
 * order in which photos are grouped. The clock is not fixed here, so expected values must not
 * depend on the current time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json';
import { Booking } from '../booking-detail-records';
import { OrderDetails } from '../booking-detail-legs';
import { OrderItem } from '../order-item';
import { driverBullets, driverCallUrl, driverCards } from './driver-cards';
import { _resolveVendorLineItems, bookingDetailsValues } from './line-items';
import { _notesText, itemRows, legPhoto } from './order-items';
import { _groups } from './photo-groups';
import { _formatDateTime, pickupDateText } from './stamp-format';
import { statusNotes } from './status-notes';
import { timelineSteps } from './timeline-steps';
import { vendorOtpCard } from './vendor-otp-choice';

/**
 * The sentences are written out instead of imported, even though driver-cards exports its own
 * DRIVER_ASSIGNED, so a change of wording in the source alone fails the cases that expect it.
 */
const PLACED_NOTE = 'Your order has been placed successfully and will be accepted by a nearby vendor.';
const ACCEPTED_NOTE = 'Your order has been accepted. A delivery partner will be assigned shortly.';
const COMPLETED_NOTE = 'Your order has been completed successfully.';
const DRIVER_ASSIGNED = 'Driver has been assigned to your order.';

const item = (name: string, price = 50): JsonObject => ({ item_name: name, qty: 1, total_price: price });
const driver = { first_name: 'Ravi', last_name: 'Kumar', mobile: '9000012345' };
/**
 * The given fields are spread after the id, so a case can replace 1040 as well as add to it. Keys
 * must be the JSON names, such as driver_bookings, not the record's property names, such as
 * driverBookings.
 */
const booking = (json: JsonObject): Booking => Booking.fromMap({ id: 1040, ...json });
const leg = (json: JsonObject): OrderDetails => OrderDetails.fromMap(json);
const names = (items: readonly OrderItem[]) => items.map((entry) => entry.itemName);

describe('chosen leg and line items', () => {
  it('takes the first leg with items, even when it is not the first', () => {
    const b = booking({
      items: [item('Root')],
      driver_bookings: [
        { id: 1, items: [] },
        { id: 2, items: [item('Saree')] },
      ],
    });
    // Leg 1 has an empty list, so its length of 0 fails the test and the search moves on to leg 2.
    // The root item is dropped, not merged: root items count only when no leg has items.
    const { items, chosenLeg } = _resolveVendorLineItems(b);
    expect(names(items)).toEqual(['Saree']);
    expect(chosenLeg?.id).toBe(2);
  });

  // When no leg has items, the first leg is chosen whether or not root items exist, so leg 7 wins
  // over leg 8 although its list is empty. An absent list of legs is treated as an empty one.
  it.each([
    [
      'legs without items: the root items with the first leg',
      { items: [item('Root')], driver_bookings: [{ id: 5 }] },
      ['Root'],
      5,
    ],
    ['no legs: the root items and no leg', { items: [item('Root')] }, ['Root'], null],
    ['no legs and no items', {}, [], null],
    [
      'legs and no items anywhere: the first leg',
      { driver_bookings: [{ id: 7, items: [] }, { id: 8 }] },
      [],
      7,
    ],
  ])('%s', (_name, json, expected, legId) => {
    const { items, chosenLeg } = _resolveVendorLineItems(booking(json as JsonObject));
    expect(names(items)).toEqual(expected);
    expect(chosenLeg?.id ?? null).toBe(legId);
  });
});

describe('values of the details', () => {
  it('falls back when the booking says nothing', () => {
    const values = bookingDetailsValues(booking({ getservice_name: [] }));
    // With no type given, the delivery text comes from the last branch and reads "Not Available".
    // An express booking with the same gaps would give "--", because the fallback date text does
    // not split into three parts. The total is null because an empty sum of 0 is not above 0.
    expect(values).toMatchObject({
      pickupTime: 'Not Available',
      pickupDate: 'Not Available',
      orderStatus: 'N/A',
      serviceName: 'Not Available',
      expectedDelivery: 'Not Available',
      itemsTotal: null,
    });
  });

  // Completion is tested before the express type and without regard to case, so it empties the
  // delivery text for both kinds of booking. The express row uses an unreadable pickup date on
  // purpose: "soon" splits into one part and gives "--" at any hour, while a readable date would
  // make the answer change with the clock.
  it.each([
    [
      'an express booking that is completed has no delivery row',
      { type: 'Express', order_status: 'Completed' },
      '',
    ],
    ['a standard booking in any case', { order_status: 'COMPLETED', expected_delivery_time: '48 hours' }, ''],
    [
      'a standard booking under way',
      { order_status: 'processing', expected_delivery_time: '48 hours' },
      '48 hours',
    ],
    // Without an order status it is not completed: the express estimate, here of an unreadable pickup.
    [
      'an express booking without an order status',
      { type: 'express', pickup_date: 'soon', pickup_time: 'x' },
      '--',
    ],
  ])('%s', (_name, json, expected) => {
    expect(bookingDetailsValues(booking(json)).expectedDelivery).toBe(expected);
  });

  it('names products by id, trimmed, the later one winning, and sums the items shown', () => {
    const values = bookingDetailsValues(
      booking({
        getservice_name: [
          {
            id: 1,
            name: 'Wash & Fold',
            products: [{ id: 11, name: ' Bedsheet ' }, { id: 12, name: '  ' }, { name: 'No id' }],
          },
          { id: 2, name: 'Dry Cleaning', products: [{ id: 11, name: 'Blanket' }] },
        ],
        items: [item('A', 99.5), { item_name: 'B' }],
      }),
    );
    // Only the first service gives the shown name, but products are gathered from all services. Id
    // 11 is first set to "Bedsheet" and then overwritten by "Blanket"; the blank name and the
    // product without an id never enter the map.
    expect(values.serviceName).toBe('Wash & Fold');
    expect([...values.productNames]).toEqual([[11, 'Blanket']]);
    // Item B has no price and adds 0, so the sum stays at 99.5.
    expect(values.itemsTotal).toBe(99.5);
  });
});

describe('status notes', () => {
  const texts = (json: JsonObject) => statusNotes(booking(json)).map((note) => note.text);
  const delivered = [{ driver }, { driver, delivered: '2025-03-04 18:00:00' }];

  // Delivery on the second leg adds the completed note. Status 1 keeps its placed note in front of
  // it, while status 2 with legs shows no accepted note, so that row expects a single sentence.
  it.each([
    ['placed', { status: 1 }, [PLACED_NOTE]],
    ['accepted without legs', { status: 2, driver_bookings: [] }, [ACCEPTED_NOTE]],
    ['completed without legs', { status: 3 }, [COMPLETED_NOTE]],
    ['in process with the second leg delivered', { status: 2, driver_bookings: delivered }, [COMPLETED_NOTE]],
    ['cancelled with one leg', { status: 4, driver_bookings: [{ driver }] }, []],
    [
      'placed with the second leg delivered',
      { status: 1, driver_bookings: delivered },
      [PLACED_NOTE, COMPLETED_NOTE],
    ],
  ])('%s', (_name, json, expected) => {
    expect(texts(json as JsonObject)).toEqual(expected);
  });

  it.each<[JsonObject[], string]>([
    [
      [{ driver, vendor_handover: '' }, { vendor_pickup: '' }],
      'The delivery driver has picked up the order from the vendor and is on the way to the customer.',
    ],
    // An empty stamp is present here, unlike in the driver card and the timeline.
    [
      [{ driver, vendor_handover: '' }],
      'The order has been received from the pickup driver and is ready for processing.',
    ],
    [
      [{ driver, customer_pickup: 'x' }],
      'The driver has collected the order from customer & will reach shortly.',
    ],
    [[{ driver }], 'A pickup driver has been assigned to collect the order.'],
    [[{ id: 1 }], 'Order has been accepted.'],
  ])('progress of %j', (legs, expected) => {
    // Status 2 needs at least one leg to give a progress note; with an empty list it gives the
    // accepted note instead. The rows run from the furthest stage back to the earliest, and just
    // one note is expected even when several stamps are present.
    const notes = statusNotes(booking({ status: 2, driver_bookings: legs }));
    expect(notes).toEqual([{ kind: 'progress', text: expected }]);
  });
});

describe('driver cards', () => {
  // A later stage removes earlier sentences: a vendor pickup drops the handover one, and a
  // delivery drops both pickup ones. The customer pickup sentence survives a handover, so that row
  // has two bullets, with the handover first because it is pushed first.
  it.each([
    ['no stamps', {}, [DRIVER_ASSIGNED]],
    [
      'an empty and a bare-time stamp count as absent',
      { vendor_handover: '', customer_pickup: '10:40' },
      [DRIVER_ASSIGNED],
    ],
    [
      'picked up from the customer',
      { customer_pickup: '2025-03-03 09:10:00' },
      ['Driver has picked up your order from you at (03-03-2025 09:10).'],
    ],
    [
      'handed over, the Z stamp at its UTC hour',
      { customer_pickup: '2025-03-03T09:10:00', vendor_handover: '2025-03-03T23:40:00Z' },
      [
        'Driver is on the way to pick up from vendor ( 03-03-2025 23:40).',
        'Driver has picked up your order from you at (03-03-2025 09:10).',
      ],
    ],
    [
      'an offset stamp in UTC',
      { vendor_handover: '2025-03-04 01:30:00+05:30', vendor_pickup: '2025-03-04 12:00:00' },
      ['Driver has picked up your order from the vendor at (04-03-2025 12:00).'],
    ],
    [
      'delivered',
      { customer_pickup: '2025-03-03', vendor_pickup: '2025-03-04 12:00', delivered: '2025-03-04 18:05' },
      ['Your order was successfully delivered at (04-03-2025 18:05).'],
    ],
  ])('%s', (_name, stamps, expected) => {
    expect(driverBullets(leg({ driver, ...stamps }))).toEqual(expected);
  });

  it('has one card per leg with a driver, and a call link only for a number', () => {
    // The leg without a driver yields an empty list that flatMap removes, so card positions need
    // not match leg positions.
    const cards = driverCards([leg({ id: 1 }), leg({ driver: { first_name: 'Anil', mobile: '' } })]);
    expect(cards.map((card) => card.name)).toEqual(['Anil']);
    expect(driverCallUrl('')).toBeNull();
    expect(driverCallUrl('9000012345')?.href).toBe('tel:9000012345');
  });
});

describe('vendor code', () => {
  const codes = (otp: JsonObject | undefined) =>
    vendorOtpCard(booking({ delivery_otp: otp ?? null }).deliveryOtp);
  // These codes accompany many of the rows below, so a mix-up of customer and vendor codes would
  // show as 1111 or 2222.
  const customer = { otp_customer_pickup: '1111', otp_customer_delivery: '2222' };

  const HANDOVER = 'Vendor Handover OTP';
  const PICKUP = 'Vendor Pickup OTP';
  const both = { ...customer, otp_vendor_handover: ' 4821 ', otp_vendor_pickup: '5555' };

  // The code the driver asks for next: a code used already is not offered again.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['neither code used: the handover code', both, HANDOVER, '4821'],
    [
      'use times present but blank: the handover code',
      { ...both, vendor_handover_used_at: ' ' },
      HANDOVER,
      '4821',
    ],
    [
      'the handover code used: the pickup code',
      { ...both, vendor_handover_used_at: '2025-03-03 10:40:00' },
      PICKUP,
      '5555',
    ],
    [
      'both used (a completed order): none',
      {
        ...both,
        vendor_handover_used_at: '2025-03-03 10:40:00',
        vendor_pickup_used_at: '2025-03-04 05:20:00',
      },
      null,
      null,
    ],
    [
      'only the pickup code used: still the handover code',
      { ...both, vendor_pickup_used_at: '2025-03-04' },
      HANDOVER,
      '4821',
    ],
    [
      'a blank handover code: the pickup code',
      { ...customer, otp_vendor_handover: '  ', otp_vendor_pickup: '5555' },
      PICKUP,
      '5555',
    ],
    [
      'the handover code used, no pickup code: none',
      { ...customer, otp_vendor_handover: '4821', vendor_handover_used_at: '2025-03-03' },
      null,
      null,
    ],
  ])('%s', (_name, otp, title, code) => {
    const card = codes(otp);
    // No card becomes a pair of nulls, which lets one table cover both outcomes; a card with only
    // one of the two values wrong still fails.
    expect(card === null ? [null, null] : [card.title, card.code]).toEqual([title, code]);
  });

  it.each([
    [
      { otp_vendor_handover: '4821' },
      {
        title: 'Vendor Handover OTP',
        hint: 'Give this OTP to the driver when they hand over items to you.',
        code: '4821',
      },
    ],
    [
      { otp_vendor_pickup: ' 5555 ' },
      {
        title: 'Vendor Pickup OTP',
        hint: 'Give this OTP to the driver when they pick up from you.',
        code: '5555',
      },
    ],
  ])('words the card of %o with its hint and the trimmed code', (otp, card) => {
    expect(codes(otp)).toEqual(card);
  });

  it.each([
    ['only customer codes', customer],
    ['no codes at all', undefined],
  ])('shows nothing with %s', (_name, otp) => {
    expect(codes(otp)).toBeNull();
  });
});

describe('dates of the details', () => {
  it.each([
    ['2025-03-05', '05-03-2025'],
    [' 2025-03-05T14:30:00Z ', '05-03-2025'],
    ['Not Available', 'Not Available'],
    ['05/03/2025', '05/03/2025'],
  ])('pickup date %j shows %j', (text, expected) => {
    expect(pickupDateText(text)).toBe(expected);
  });

  // Stamps with a zone are shown in UTC, which can change the day: 01:30 at +05:30 on 4 March is
  // 20:00 on 3 March. Text that is no full date passes through unchanged.
  it.each([
    ['2025-03-03 10:40:00', '03/03/2025 10:40'],
    ['2025-03-03T23:40:00.000000Z', '03/03/2025 23:40'],
    ['2025-03-04T01:30:00+05:30', '03/03/2025 20:00'],
    ['10:40 AM', '10:40 AM'],
  ])('timeline stamp %j shows %j', (stamp, expected) => {
    expect(_formatDateTime(stamp)).toBe(expected);
  });
});

describe('timeline steps', () => {
  it('takes each stamp from the first leg that has it, and a stamp that is no date as it came', () => {
    // Each stamp is searched for separately: the blank handover and the null vendor pickup send
    // the search to the second leg, while the customer pickup is settled by the first. No leg has
    // a delivery, so that step stays with a null time.
    const steps = timelineSteps([
      leg({ customer_pickup: '2025-03-03 09:10:00', vendor_handover: '  ', vendor_pickup: null }),
      leg({ vendor_handover: '2025-03-03 10:40:00', vendor_pickup: 'soon' }),
    ]);
    expect(steps).toEqual([
      { title: 'Order picked successfully', time: '03/03/2025 09:10' },
      { title: 'Handover to vendor', time: '03/03/2025 10:40' },
      { title: 'Pickup from vendor', time: 'soon' },
      { title: 'Delivered to customer', time: null },
    ]);
  });

  it('has no steps without legs', () => {
    expect(timelineSteps(null)).toEqual([]);
    expect(timelineSteps([])).toEqual([]);
  });
});

describe('items, notes and photos', () => {
  it('titles an item by its own name, then the product name of its id, then "Unknown Product"', () => {
    const products = new Map([[11, 'Bedsheet']]);
    // Only a null name falls through to the id, so the empty name stays empty. The id is text and
    // must read as a whole number before the lookup: "11" finds Bedsheet, "11a" does not read, and
    // "12" reads but has no entry. Prices round to whole units, 99.5 to 100 and 0.4 to 0.
    const rows = itemRows(
      [
        OrderItem.fromMap({ item_name: '', qty: 2, total_price: 99.5 }),
        OrderItem.fromMap({ item_id: '11', total_price: 0.4 }),
        OrderItem.fromMap({ item_id: '11a' }),
        OrderItem.fromMap({ item_id: '12' }),
      ],
      products,
      '₹',
    );
    expect(rows).toEqual([
      { title: '', quantity: 'Qty: 2', price: '₹100' },
      { title: 'Bedsheet', quantity: 'Qty: 0', price: '₹0' },
      { title: 'Unknown Product', quantity: 'Qty: 0', price: '₹0' },
      { title: 'Unknown Product', quantity: 'Qty: 0', price: '₹0' },
    ]);
  });

  it('takes the chosen leg notes, else the first leg with notes', () => {
    const legs = [leg({ notes: 'First' }), leg({ notes: '  ' }), leg({ notes: ' Later ' })];
    // The chosen leg's notes are blank after trimming, so the legs are searched from the start.
    // Slicing off the first leg leaves "Later" as the next text found.
    expect(_notesText(legs, legs[1] ?? null)).toBe('First');
    expect(_notesText(legs.slice(1), legs[1] ?? null)).toBe('Later');
    expect(_notesText([leg({})], null)).toBeNull();
  });

  it.each([
    [
      [{ image: 'bookings/1/p.jpg' }, { image: 'https://cdn.example/x.jpg' }],
      { kind: 'network', url: 'https://app.example/storage/bookings/1/p.jpg' },
    ],
    [[{ image: 'https://cdn.example/x.jpg' }], { kind: 'network', url: 'https://cdn.example/x.jpg' }],
    [[{ image: '' }, { image: 'https://cdn.example/x.jpg' }], { kind: 'asset' }],
    [[], { kind: 'asset' }],
  ])('leg photo of %j', (legs, expected) => {
    // The storage address is given without a final slash because legPhoto adds one itself. Only
    // the first leg is looked at, so an empty image there gives the asset even when the second leg
    // has a photo.
    expect(legPhoto(legs.map(leg), 'https://app.example/storage')).toEqual(expected);
  });

  it('groups photos: the booking, then the chosen leg once, then the others; alike labels merge', () => {
    const b = booking({
      getservice_name: [
        { id: 1, name: ' Wash & Fold ' },
        { id: 2, name: 'Wash & Fold' },
        { id: 3, name: ' ' },
      ],
      service_images: { '1': ['b1.jpg'], '3': [] },
      driver_bookings: [
        { id: 1, service_images: { '3': ['l1.jpg'] } },
        { id: 2, items: [item('Saree')], service_images: { '2': ['l2.jpg'], '9': ['l2-9.jpg'] } },
      ],
    });
    // The chosen leg is skipped in the last pass by object identity, so it must come from this
    // same booking; an equal copy would have its photos added twice.
    const chosen = _resolveVendorLineItems(b).chosenLeg;
    // Spreading the map into an array makes group order part of the check. Service 3 comes last
    // because its empty list on the booking opens no group; its first photo arrives with leg 1,
    // after the chosen leg 2. Its blank name gives the label "Service 3".
    expect([..._groups(b, chosen)]).toEqual([
      ['Wash & Fold', ['b1.jpg', 'l2.jpg']],
      ['Service 9', ['l2-9.jpg']],
      ['Service 3', ['l1.jpg']],
    ]);
  });
});
