/*
 * Checks that a notification history answer survives reading and writing back, and that one value
 * of the wrong JSON type fails all of it. The fixtures go through the real JSON decoder rather
 * than straight into the records, so number forms such as 1.0 are judged as they would be in an
 * answer's text. Failures are checked by the key they report as well as by their class.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonTypeError } from '@/core/json';
import { CustomerNotification } from './notification-records';

/**
 * Holds all 24 keys of the sender, many of them null, so a key dropped on the way through shows up
 * in the comparison after writing.
 */
const customer = {
  id: 7,
  is_active: 1,
  user_type: 'Customer',
  first_name: 'Ravi',
  last_name: 'Kumar',
  mobile: '9000000001',
  email: null,
  fcm_key: null,
  email_verified_at: null,
  mobile_verified_at: '2024-05-01 10:00:00',
  profile_pic: null,
  profile_photo_id: null,
  gender: 'male',
  alternative_phone: null,
  commission_percent: '10',
  wallet: '0.00',
  circle_radius: null,
  distance: null,
  created_at: '2024-04-01 09:00:00',
  updated_at: '2024-04-01 09:00:00',
  driving_lience: null,
  date_of_birth: null,
  services: null,
  vendor_pincode: '560001',
};

/**
 * Its key order matters: the round-trip test compares it with the order the record writes.
 */
const item = {
  id: 31,
  for_all: '0',
  customer_id: 7,
  vendor_id: 1,
  message: 'Your order is ready',
  isRead: 0,
  is_vendor: 1,
  created_at: '2024-05-02T08:00:00Z',
  updated_at: '2024-05-02T08:00:00Z',
  title: 'Order ready',
  customer_user: customer,
};

/** Reads an answer given as a value or, where JSON.stringify would lose a `1.0`, as its text. */
const read = (json: unknown) =>
  CustomerNotification.fromJson(decodeJson(typeof json === 'string' ? json : JSON.stringify(json)));

describe('notification history records', () => {
  it('reads every key of the answer, its items and their sender, and writes them back in order', () => {
    // The second item has only an id, which shows that absent keys are accepted and become null.
    const answer = read({ status: true, message: 'ok', data: [item, { id: 32 }] });
    expect(answer.status).toBe(true);
    expect(answer.data?.[0]?.customer_user?.first_name).toBe('Ravi');
    expect(answer.data?.[0]?.customer_user?.vendor_pincode).toBe('560001');
    expect(answer.data?.[1]?.isRead).toBeNull();
    const written = answer.toJson();
    // Absent keys come back as explicit nulls, so the expected second item is built from the first
    // one's keys with only the id filled in.
    expect(written).toEqual({
      status: true,
      message: 'ok',
      data: [item, { ...Object.fromEntries(Object.keys(item).map((key) => [key, null])), id: 32 }],
    });
    // toEqual ignores the order of object keys, so the order is compared separately on the key
    // lists.
    const [first] = (written.data as Record<string, unknown>[]) ?? [];
    expect(Object.keys(first?.customer_user ?? {})).toHaveLength(24);
    expect(Object.keys(first ?? {})).toEqual(Object.keys(item));
  });

  it('takes a missing or null status and data as none', () => {
    const answer = read({ status: null });
    expect([answer.status, answer.message, answer.data]).toEqual([null, null, null]);
  });

  // The last column is the key the error names. A bad list element is named with its index, as in
  // data[1], while a bad sender field is named by its own key without customer_user in front.
  it.each([
    ['isRead as a text', { status: true, data: [{ ...item, isRead: '0' }] }, 'isRead'],
    ['id as a real', '{"status": true, "data": [{"id": 1.0}]}', 'id'],
    ['status as a number', { status: 1, data: [] }, 'status'],
    ['data as an object', { status: true, data: {} }, 'data'],
    ['an item that is no object', { status: true, data: [item, 'x'] }, 'data[1]'],
    ['a sender id as digits', { status: true, data: [{ ...item, customer_user: { id: '7' } }] }, 'id'],
    [
      'a sender name as a number',
      { status: true, data: [{ ...item, customer_user: { first_name: 5 } }] },
      'first_name',
    ],
    ['the sender as a list', { status: true, data: [{ ...item, customer_user: [] }] }, 'customer_user'],
  ])('fails the whole answer on %s', (_, json, key) => {
    // Stays undefined when nothing is thrown, so an answer wrongly accepted fails the class check
    // below.
    let failure: unknown;
    try {
      read(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect((failure as JsonTypeError).key).toBe(key);
  });

  it('fails an answer that is no object', () => {
    expect(() => read([item])).toThrow(JsonTypeError);
  });
});
