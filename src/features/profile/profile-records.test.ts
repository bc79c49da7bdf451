/*
 * Checks reading and writing of the profile answer, whose structure is strict while its values
 * stay as they came. A wrongly shaped record must fail the whole reading with the shared JSON
 * error. The shop's attachment keys are the exception: they are read leniently into a flag and a
 * partner. The last case reads an answer and writes it back, to fix the key order and what is left
 * out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, JsonTypeError, decodeJson } from '@/core/json';
import { errorText } from '@/core/errors';
import { VendorProfileData, Vendor } from './profile-records';

const profile = (json: string) => VendorProfileData.fromJson(decodeJson(json));
const vendor = (json: string) => Vendor.fromJson(decodeJson(json));

describe('VendorProfileData.fromJson', () => {
  it('keeps every value exactly as the JSON gave it', () => {
    const read = profile(`{
      "status": 1, "message": "ok",
      "data": [{
        "id": 7, "first_name": " Asha ", "is_active": "1", "mobile": 9876543210, "email": null,
        "services": [{"id": 3, "name": "Wash & Fold", "is_active": 1.0}],
        "vendor": {"id": 21, "services_id": "3,5", "city": " Pune ", "vendor_lat": 18.5, "is_online": true}
      }]
    }`);
    expect(read.status).toBe(1);
    const [item] = read.data ?? [];
    expect(item?.id).toBe(7);
    expect(item?.first_name).toBe(' Asha ');
    expect(item?.is_active).toBe('1');
    expect(item?.mobile).toBe(9876543210);
    expect(item?.email).toBeNull();
    // `gender` is not in the JSON at all; an absent key reads as null, just like the explicit null
    // of `email`.
    expect(item?.gender).toBeNull();
    expect(item?.services?.[0]?.name).toBe('Wash & Fold');
    // 1.0 stays a `JsonReal`, an object, so it is compared by content with `toEqual`; `toBe` would
    // compare identity.
    expect(item?.services?.[0]?.is_active).toEqual(new JsonReal(1));
    expect(item?.vendor?.services_id).toBe('3,5');
    expect(item?.vendor?.city).toBe(' Pune ');
    expect(item?.vendor?.vendor_lat).toEqual(new JsonReal(18.5));
    expect(item?.vendor?.is_online).toBe(true);
  });

  // An empty list stays a list of 0 items, distinct from the null of a missing one.
  it.each([
    ['{"data": null}', null],
    ['{}', null],
    ['{"data": []}', 0],
    ['{"data": [{"id": 1}]}', 1],
  ])('%s gives a list of %s items', (json, length) => {
    const read = profile(json);
    if (length === null) expect(read.data).toBeNull();
    else expect(read.data).toHaveLength(length);
  });

  it('an item without a vendor or services has neither record', () => {
    const [item] = profile('{"data": [{"id": 1, "vendor": null}]}').data ?? [];
    expect(item?.vendor).toBeNull();
    expect(item?.services).toBeNull();
  });

  // The rows break the structure at different depths; a bad item is not skipped, it fails the
  // answer around it.
  it.each([
    ['an answer that is a list', '[{"id": 1}]'],
    ['a data that is an object', '{"data": {"id": 1}}'],
    ['a data item that is a text', '{"data": ["me"]}'],
    ['services that are an object', '{"data": [{"services": {"id": 3}}]}'],
    ['a service that is a number', '{"data": [{"services": [3]}]}'],
    ['a vendor that is a list', '{"data": [{"vendor": []}]}'],
  ])('fails on %s, which the vendor sees as "Unable to process the data"', (_what, json) => {
    // Stays undefined when nothing is thrown, and the type check below then fails the case.
    let failure: unknown;
    try {
      profile(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect(errorText(failure)).toBe('Unable to process the data');
  });
});

describe('Vendor attachment keys', () => {
  // An object under `attached_driver` outweighs a flag of 0. A text there is dropped while the
  // flag 1 stands, so a true flag does not guarantee a partner.
  it.each([
    ['{"has_attached_driver": 0, "attached_driver": {"driver_id": 4}}', true, 4],
    ['{"has_attached_driver": "true"}', false, null],
    ['{"has_attached_driver": "1"}', true, null],
    ['{"has_attached_driver": 1, "attached_driver": "Ravi"}', true, null],
    ['{"has_attached_driver": false, "attached_driver": [{"driver_id": 4}]}', false, null],
    ['{}', false, null],
  ])('%s: flag %s, partner %s', (json, flag, partnerId) => {
    const read = vendor(json);
    expect(read.has_attached_driver).toBe(flag);
    expect(read.attached_driver?.id ?? null).toBe(partnerId);
  });
});

describe('profile writers', () => {
  it('write the keys in order and leave absent lists and records out', () => {
    const read = profile(
      '{"status": true, "data": [{"id": 1, "vendor": {"id": 2, "attached_driver": {"id": 4}}}]}',
    );
    const written = read.toJson();
    // Compares the key lists because `toEqual` on the objects would ignore their order.
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    const item = (written.data as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(item)).not.toContain('services');
    expect(Object.keys(item).slice(0, 3)).toEqual(['id', 'first_name', 'last_name']);
    const shop = item.vendor as Record<string, unknown>;
    const keys = Object.keys(shop);
    // 25 leading keys, the flag, the partner and 2 timestamps make 29; without a partner its key
    // is left out, giving 28.
    expect(keys).toHaveLength(29);
    expect(keys.slice(23)).toEqual([
      'status',
      'is_online',
      'has_attached_driver',
      'attached_driver',
      'created_at',
      'updated_at',
    ]);
    // The JSON carried no flag; it follows from the partner object.
    expect(shop.has_attached_driver).toBe(true);
    // Only the list is dropped; a missing status or message is written as null.
    expect(profile('{}').toJson()).toEqual({ status: null, message: null });
  });
});
