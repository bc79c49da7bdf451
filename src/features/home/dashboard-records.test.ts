/*
 * Feeds JSON texts through `decodeJson` and `VendorDashboardDetails.fromJson`, then checks the
 * records read and the JSON they write back. Figures pass through unconverted, while a wrong
 * structure must fail the whole reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, decodeJson } from '@/core/json';
import { VendorDashboardDetails } from './dashboard-records';

const read = (text: string) => VendorDashboardDetails.fromJson(decodeJson(text));

describe('VendorDashboardDetails', () => {
  it('keeps every figure as the JSON gave it and the otp as its text', () => {
    const details = read(
      '{"message": "OK", "data": {"income": "1450.50", "wallet_amount": 980, "is_active": "0",' +
        ' "panding_income": null, "completed_booking": 3, "otp": 1234,' +
        ' "total_order": [{"id": 7, "amount": "120.00"}]}}',
    );
    const data = details.data;
    expect(data?.income).toBe('1450.50');
    expect(data?.wallet_amount).toBe(980);
    // A text "0" is not the number 0 that marks a vendor waiting for approval.
    expect(data?.is_active).toBe('0');
    expect(data?.panding_income).toBeNull();
    // This key is missing from the answer, yet it reads as null just like the explicit null of
    // `panding_income`.
    expect(data?.cancelled_order).toBeNull();
    expect(data?.otp).toBe('1234');
    expect(data?.total_order?.map((row) => row.fields.amount)).toEqual(['120.00']);
  });

  it('has no data for a null "data", and no rows or otp when they are missing', () => {
    expect(read('{"message": 5, "data": null}')).toMatchObject({ message: 5, data: null });
    // An empty object still yields a `Data`; only its list and otp are null.
    const data = read('{"data": {}}').data;
    expect(data?.total_order).toBeNull();
    expect(data?.otp).toBeNull();
  });

  it.each([
    ['an answer that is not an object', '[1]'],
    ['"data" that is not an object', '{"data": "none"}'],
    ['"total_order" that is not a list', '{"data": {"total_order": {"id": 1}}}'],
    ['a row that is not an object', '{"data": {"total_order": [3]}}'],
  ])('fails to read %s', (_, text) => {
    // The matcher takes a function, since the error is thrown while reading.
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('writes itself back under the same keys, total_order only when present', () => {
    const written = read('{"message": "OK", "data": {"income": 5, "otp": "12"}}').toJson();
    expect(Object.keys(written)).toEqual(['message', 'data']);
    const data = written.data as Record<string, unknown>;
    // `toJson` would put `total_order` first; without it the figures lead in the order of their
    // key list, and the otp is added last.
    expect(Object.keys(data)[0]).toBe('pending_order');
    expect(Object.keys(data).at(-1)).toBe('otp');
    expect(data).toMatchObject({ income: 5, otp: '12', wallet_amount: null });
    expect('total_order' in data).toBe(false);
    // A null message is still written, but absent data leaves no `data` key.
    expect(read('{"message": null}').toJson()).toEqual({ message: null });
  });
});
