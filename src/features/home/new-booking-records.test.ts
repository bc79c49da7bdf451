/*
 * Pins how the new-bookings answer is read from JSON text and written back. The cases cover which
 * values stay as received, which are shaped, and which wrong types reject the whole answer. The
 * sliced reader is held to the plain one: same result, same failure, with only the pauses
 * differing.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonTypeError } from '@/core/json';
import { NewBookingList, VendorNewBooking } from './new-booking-records';

/**
 * Starts from JSON text so that the records get what the app's own decoder yields, not hand-made
 * objects.
 */
const read = (text: string) => VendorNewBooking.fromJson(decodeJson(text));

describe('VendorNewBooking', () => {
  it.each([
    ['no data key', '{"status": true}', null],
    ['a null data', '{"data": null}', null],
    ['an empty list', '{"data": []}', []],
  ])('%s gives the list %o', (_what, body, data) => {
    // Null and an empty list must stay distinct: the first means no list came, the second that
    // nothing is waiting.
    expect(read(body).data).toEqual(data);
  });

  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"1"', true],
    ['"true"', false],
    ['"yes"', false],
    ['0', false],
    ['"0"', false],
  ])('has_attached_driver %s reads %s', (value, expected) => {
    // Among texts only "1" counts as true; even the text "true" reads as false.
    expect(read(`{"has_attached_driver": ${value}}`).has_attached_driver).toBe(expected);
  });

  it('reads a missing has_attached_driver as false, and keeps status and message as received', () => {
    const answer = read('{"status": 1, "message": 42}');
    expect(answer.has_attached_driver).toBe(false);
    // Unlike the driver flag, a status of 1 is not turned into true.
    expect(answer.status).toBe(1);
    expect(answer.message).toBe(42);
  });

  it.each([
    ['a body that is a list', '[]'],
    ['a data that is an object', '{"data": {"id": 1}}'],
    ['a row that is a text', '{"data": ["1051"]}'],
    ['items that are an object', '{"data": [{"items": {"item_name": "Shirt"}}]}'],
    ['an item that is a number', '{"data": [{"items": [3]}]}'],
    ['services that are a text', '{"data": [{"services": "1,2"}]}'],
    ['get_customer that is a text', '{"data": [{"get_customer": "Meera"}]}'],
    ['get_vendors that is a list', '{"data": [{"get_vendors": []}]}'],
  ])('fails the whole answer on %s', (_what, body) => {
    // One bad element anywhere rejects the answer; the good rows are not kept.
    expect(() => read(body)).toThrow(JsonTypeError);
  });
});

describe('NewBookingList', () => {
  // The cast only quiets the type checker; each text passed here must hold a JSON object.
  const row = (json: string) => NewBookingList.fromMap(decodeJson(json) as never);

  it('keeps values as the JSON gave them', () => {
    const numeric = row('{"id": 1051, "vendor_share": 410.5, "services_id": 7, "type": "express"}');
    const textual = row('{"id": "1051", "vendor_share": "240", "services_id": "1,2"}');
    expect(numeric.id).toBe(1051);
    expect(textual.id).toBe('1051');
    expect(String(numeric.vendor_share)).toBe('410.5');
    expect(textual.vendor_share).toBe('240');
    expect(numeric.services_id).toBe(7);
    expect(row('{}').pickup_time).toBeNull();
    expect(row('{"pickup_time": null}').pickup_time).toBeNull();
  });

  it('reads item names as text, and the customer and vendor with their own last-name rules', () => {
    const booking = row(
      '{"items": [{"item_name": 42, "qty": 2}, {"qty": 1}],' +
        ' "get_customer": {"first_name": "Meera"}, "get_vendors": {"first_name": "Asha"}}',
    );
    // The number 42 becomes text, while a missing name stays null and does not become a text.
    expect(booking.items?.map((item) => item.item_name)).toEqual(['42', null]);
    expect(booking.items?.[0]?.qty).toBe(2);
    expect(booking.get_customer?.last_name).toBe('');
    expect(booking.get_vendors?.last_name).toBeNull();
  });

  it('writes its keys back in order, the lists and persons only when present', () => {
    const text =
      '{"id": 7, "items": [{"item_name": "Shirt", "qty": 1, "total_price": 40}], "get_customer": null}';
    const map = row(text).toMap();
    // Row keys are written even when the input lacked them, with null as the value, so
    // `expected_delivery_time` leads although only `id` was given.
    expect(Object.keys(map).slice(0, 3)).toEqual(['expected_delivery_time', 'id', 'services_id']);
    // `vendor_share` is the last row key. The missing services and vendor and the null customer
    // are left out, so `items` ends the map.
    expect(Object.keys(map).slice(-2)).toEqual(['vendor_share', 'items']);
    expect(map.items).toEqual([{ item_name: 'Shirt', qty: 1, total_price: 40 }]);
  });
});

describe('VendorNewBooking.fromJsonInSlices', () => {
  // Builds `count` rows: ids from 1 to `count - 1`, then `last`, which lets a test put a bad row
  // at the very end.
  const rows = (count: number, last = '{"id": 0}') =>
    `{"status": true, "message": "ok", "has_attached_driver": 1, "data": [${[
      ...Array.from({ length: count - 1 }, (_, index) => `{"id": ${index + 1}, "items": [{"qty": 2}]}`),
      last,
    ].join(',')}]}`;

  it.each([
    ['a short list, at once', 3, 0],
    ['a long list, pausing before each slice', 250, 3],
  ])('reads %s, as fromJson does', async (_what, count, pauses) => {
    const body = decodeJson(rows(count));
    let paused = 0;
    const sliced = await VendorNewBooking.fromJsonInSlices(body, async () => void paused++);
    // With the default slice of 100, 250 rows start slices at 0, 100 and 200, hence three pauses;
    // 3 rows fit in one slice and never pause.
    expect(paused).toBe(pauses);
    expect(sliced).toEqual(VendorNewBooking.fromJson(body));
  });

  it('fails a long list with a row of the wrong shape, as fromJson does', async () => {
    // The bad row is the 250th, so the sliced read fails in its third slice, after 200 rows were
    // read well.
    const body = decodeJson(rows(250, '{"id": 0, "items": 5}'));
    expect(() => VendorNewBooking.fromJson(body)).toThrow(JsonTypeError);
    await expect(VendorNewBooking.fromJsonInSlices(body, async () => {})).rejects.toThrow(JsonTypeError);
  });
});
