/*
 * Pins down how booking answers with varying key names and shapes are read: driver legs, the line
 * items of a leg or of the booking itself, the aliases of an item's fields, and service images by
 * number. Fixtures go through the app's own JSON decoder before they reach the parsers. Most cases
 * are about precedence, that is, which key wins and which values make the reader move on to the
 * next key. Null stands for nothing usable and is kept apart from an empty list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, expectObject } from '@/core/json';
import {
  _mapLooksLikeOrderLineItem,
  bookingRootLineItemsFromMap,
  parseOrderItemsField,
  parseServiceImagesField,
} from './booking-detail-fields';
import { bookingDriverLegsFromMap, parseDriverBookingsField } from './booking-detail-legs';
import { OrderItem } from './order-item';

/**
 * Fixtures are JSON text rather than object literals: JavaScript cannot tell 2.0 from 2, but the
 * quantity cases below depend on the difference.
 */
const object = (json: string) => expectObject(decodeJson(json));
const item = (json: string) => OrderItem.fromMap(object(json));
/**
 * Keeps null and an empty list apart: a booking may have no leg data at all, or a list with no
 * legs in it.
 */
const legIds = (json: string) => bookingDriverLegsFromMap(object(json))?.map((leg) => leg.id) ?? null;
const rootNames = (json: string) =>
  bookingRootLineItemsFromMap(object(json))?.map((line) => line.itemName) ?? null;

// What `driver_bookings` holds decides the next step. A list, even an empty one, ends the search;
// null or a missing key leads to `driverBooking` and then `driver_booking`; a text goes straight
// to `driver_booking`.
describe('driver legs of a booking', () => {
  it.each([
    ['a single leg object', '{"driver_bookings": {"id": 1}}', [1]],
    ['a list, in order', '{"driver_bookings": [{"id": 1}, {"id": 2}]}', [1, 2]],
    [
      'an empty list, whatever driver_booking holds',
      '{"driver_bookings": [], "driver_booking": [{"id": 9}]}',
      [],
    ],
    [
      'driverBooking when driver_bookings is null',
      '{"driver_bookings": null, "driverBooking": [{"id": 3}]}',
      [3],
    ],
    ['driverBooking when driver_bookings is missing', '{"driverBooking": {"id": 4}}', [4]],
    [
      'driver_booking, not driverBooking, when driver_bookings is a text',
      '{"driver_bookings": "none", "driverBooking": [{"id": 3}], "driver_booking": [{"id": 5}]}',
      [5],
    ],
    [
      'driver_booking when driverBooking gives none',
      '{"driverBooking": 7, "driver_booking": {"id": 6}}',
      [6],
    ],
    ['none when no key gives legs', '{"driver_bookings": "none"}', null],
  ])('%s', (_what, json, ids) => {
    expect(legIds(json)).toEqual(ids);
  });

  it('fails the answer on a leg list element that is not an object', () => {
    // Legs are strict where line items are lenient: one bad element rejects the whole list, and
    // the error names its index, here 1 for the number 2.
    expect(() => parseDriverBookingsField(decodeJson('[{"id": 1}, 2]'))).toThrow(/driver_bookings\[1\]/);
  });
});

describe('line items of a leg', () => {
  it('skips elements that are not objects', () => {
    // The 5 is dropped and the object after it is kept, so one item comes out.
    const items = parseOrderItemsField(decodeJson('[5, {"qty": 2, "item_name": "Shirt"}]'));
    expect(items?.map((line) => [line.quantity, line.itemName])).toEqual([[2, 'Shirt']]);
  });

  // Unlike a leg field, a line item field does not accept a single object in place of a list.
  it.each([
    ['an empty list', '[]'],
    ['a list without objects', '[1, "x", null]'],
    ['an object', '{"qty": 1}'],
  ])('gives none for %s', (_what, json) => {
    expect(parseOrderItemsField(decodeJson(json))).toBeNull();
  });

  // `items` holds only a number and `order_items` is empty, so both are passed over.
  // `booking_items` yields the Saree, and the Cap under `lines` is not used.
  it('takes the first of the leg keys that yields an item', () => {
    const legs = parseDriverBookingsField(
      decodeJson(
        '{"items": [1], "order_items": [], "booking_items": [{"item_name": "Saree"}], "lines": [{"item_name": "Cap"}]}',
      ),
    );
    expect(legs?.[0]?.items?.map((line) => line.itemName)).toEqual(['Saree']);
  });
});

// An alias is skipped when its value does not fit the field, not only when it is missing. For a
// quantity, "2.5" and 2.0 both fail as not whole, while the text "4" is accepted.
describe('OrderItem aliases', () => {
  it.each([
    ['qty read first', '{"qty": 2, "quantity": 3}', 2],
    ['a non-whole qty moves on', '{"qty": "2.5", "quantity": 3}', 3],
    ['a real qty moves on', '{"qty": 2.0, "quantity": "4"}', 4],
    ['nothing whole gives none', '{"qty": "two"}', null],
  ])('quantity: %s', (_what, json, quantity) => {
    expect(item(json).quantity).toBe(quantity);
  });

  // An empty text counts as a name and stops the search; only null or a missing key moves on.
  it.each([
    ['an empty item_name stays', '{"item_name": "", "name": "Shirt"}', ''],
    ['a null item_name moves on', '{"item_name": null, "name": "Shirt", "product_name": "Top"}', 'Shirt'],
    ['product_name last', '{"product_name": "Top"}', 'Top'],
  ])('name: %s', (_what, json, name) => {
    expect(item(json).itemName).toBe(name);
  });

  // Ids come out as text even when sent as numbers: 31 becomes '31'.
  it.each([
    ['item_id first, as text', '{"item_id": 31, "product_id": 7, "id": 1}', '31'],
    ['product_id next', '{"product_id": 7, "id": 1}', '7'],
    ['id last', '{"id": 1}', '1'],
  ])('id: %s', (_what, json, id) => {
    expect(item(json).itemId).toBe(id);
  });

  // Numeric texts are parsed, so "80.5" gives 80.5; "n/a" falls through to the next key, and
  // blanks with no other key give null.
  it.each([
    ['an unparsable total_price moves on', '{"total_price": "n/a", "total": "80.5"}', 80.5],
    ['line_total last', '{"total_price": null, "line_total": 40}', 40],
    ['a blank text gives none', '{"total_price": "  "}', null],
  ])('total price: %s', (_what, json, price) => {
    expect(item(json).totalPrice).toBe(price);
  });
});

// Stricter than the items of a leg: a list at the root qualifies only if its first element is an
// object with a marker key. In `[{"name": "Wash"}, {"qty": 1}]` the second element would do, but
// it is not consulted.
describe('root line items', () => {
  it.each([
    [
      'an empty list is passed over',
      '{"order_items": [], "items": [{"qty": 1, "item_name": "Shirt"}]}',
      ['Shirt'],
    ],
    ['a first object with only a name does not qualify', '{"items": [{"name": "Wash"}, {"qty": 1}]}', null],
    ['a first element that is a number does not qualify', '{"line_items": [3, {"qty": 1}]}', null],
    [
      'a marker key with null still qualifies',
      '{"booking_items": [{"total_price": null, "item_name": "Cap"}]}',
      ['Cap'],
    ],
    [
      'the first qualifying key wins',
      '{"line_items": [{"item_id": 1, "item_name": "A"}], "items": [{"qty": 1, "item_name": "B"}]}',
      ['A'],
    ],
  ])('%s', (_what, json, names) => {
    expect(rootNames(json)).toEqual(names);
  });

  // The presence of a marker key decides, not its value, so null and 0 pass; `name` and `price`
  // are no markers.
  it.each([
    ['{"item_id": null}', true],
    ['{"quantity": 0}', true],
    ['{"line_total": 5}', true],
    ['{"name": "Shirt", "price": 5}', false],
  ])('%s looks like a line item: %s', (json, looks) => {
    expect(_mapLooksLikeOrderLineItem(object(json))).toBe(looks);
  });
});

describe('parseServiceImagesField', () => {
  // Key "x" is not a number and "4" holds a text instead of a list, so both go. Under "3" the
  // blank and the null are dropped and the URL is trimmed; under "5" the number 12 becomes '12'.
  it('keeps whole-number keys with their trimmed, non-empty URLs', () => {
    const images = parseServiceImagesField(
      decodeJson(`{
        "3": [" https://cdn.example/a.jpg ", "  ", null],
        "x": ["https://cdn.example/b.jpg"],
        "4": "https://cdn.example/c.jpg",
        "5": [12, "bookings/5/d.jpg"]
      }`),
    );
    // The guard lets a null result fail the comparison instead of throwing in the spread.
    expect(images && [...images]).toEqual([
      [3, ['https://cdn.example/a.jpg']],
      [5, ['12', 'bookings/5/d.jpg']],
    ]);
  });

  // An entry left without URLs is dropped, and a result left without entries becomes null rather
  // than an empty map.
  it.each([
    ['an entry with an empty list', '{"3": []}'],
    ['URLs that are all blank', '{"3": ["", " "]}'],
    ['a list', '[["a.jpg"]]'],
    ['a text', '"a.jpg"'],
    ['null', 'null'],
  ])('gives none for %s', (_what, json) => {
    expect(parseServiceImagesField(decodeJson(json))).toBeNull();
  });
});
