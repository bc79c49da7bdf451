/*
 * Checks how the profile update's answer is read from JSON text into a `VendorModel` and written
 * back out. The cases start from text rather than object literals, so decoding and reading are
 * tested together. They cover a full answer, empty answers, wrongly typed values and the three
 * output forms: map, JSON and plain text.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, JsonTypeError, decodeJson, type JsonObject } from '@/core/json';
import { errorText } from '@/core/errors';
import { User, VendorModel } from './vendor-model';

/**
 * The cast checks nothing at run time; it only lets the decoded text reach `fromMap`, so the cases
 * here all use an object at the top level.
 */
const model = (json: string) => VendorModel.fromMap(decodeJson(json) as JsonObject);

describe('VendorModel.fromMap', () => {
  it('reads the message and the user', () => {
    const read = model(`{"message": "Profile updated", "data": {"user": {
      "id": 7, "first_name": "Asha", "mobile": "9876543210", "email": 5, "is_active": 1,
      "mobile_verified_at": "2024-05-01T10:30:00.123456Z", "profile_photo_path": null
    }}}`);
    expect(read.message).toBe('Profile updated');
    const user = read.data?.user;
    expect(user?.id).toBe(7);
    expect(user?.firstName).toBe('Asha');
    expect(user?.email).toBe(5);
    // The text carries six fraction digits but a `Date` holds milliseconds, so .123456 comes out
    // as .123.
    expect(user?.mobileVerifiedAt?.instant.toISOString()).toBe('2024-05-01T10:30:00.123Z');
    expect(user?.profilePhotoPath).toBeNull();
  });

  it.each([
    ['{"data": null}', null],
    ['{}', null],
    ['{"message": null, "data": {}}', 'no user'],
  ])('%s reads without failing', (json, expected) => {
    const read = model(json);
    expect(read.message).toBeNull();
    // `toBeNull` rejects undefined, so the other branch also proves that `data` itself was built:
    // for `{}` it is a `Data` whose user is null.
    if (expected === null) expect(read.data).toBeNull();
    else expect(read.data?.user).toBeNull();
  });

  // The id 7.0 has to be given as JSON text: in a TypeScript literal it would be the same number
  // as 7, which reads fine.
  it.each([
    ['a message that is a number', '{"message": 5}', JsonTypeError],
    ['a data that is a list', '{"data": []}', JsonTypeError],
    ['a user that is a text', '{"data": {"user": "me"}}', JsonTypeError],
    ['an id written as a text', '{"data": {"user": {"id": "7"}}}', JsonTypeError],
    ['an id with a fraction', '{"data": {"user": {"id": 7.0}}}', JsonTypeError],
    ['a mobile that is a number', '{"data": {"user": {"mobile": 98}}}', JsonTypeError],
    ['a date that is a number', '{"data": {"user": {"mobile_verified_at": 5}}}', JsonTypeError],
    ['a date that is no date', '{"data": {"user": {"mobile_verified_at": "yesterday"}}}', FormatException],
  ])('fails on %s', (_what, json, type) => {
    // Stays undefined if nothing is thrown, and the type check below then fails the case. Keeping
    // the error lets both its class and its user-facing text be checked.
    let failure: unknown;
    try {
      model(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(type);
    expect(errorText(failure)).toBe('Unable to process the data');
  });
});

describe('VendorModel writers', () => {
  it('write every key, null where empty, the date as ISO text', () => {
    expect(User.fromMap({}).toMap()).toEqual({
      id: null,
      first_name: null,
      last_name: null,
      name: null,
      email: null,
      mobile: null,
      gender: null,
      mobile_verified_at: null,
      is_active: null,
      alternative_phone: null,
      profile_photo_path: null,
    });
    // The date goes in with a blank between day and time and no fraction, and comes out with a T
    // and .000. Comparing the text also pins the key order, which `toEqual` on a map ignores.
    const read = model('{"data": {"user": {"id": 1, "mobile_verified_at": "2024-05-01 10:30:00Z"}}}');
    expect(read.toJson()).toBe(
      '{"message":null,"data":{"user":{"id":1,"first_name":null,"last_name":null,"name":null,' +
        '"email":null,"mobile":null,"gender":null,"mobile_verified_at":"2024-05-01T10:30:00.000Z",' +
        '"is_active":null,"alternative_phone":null,"profile_photo_path":null}}}',
    );
    expect(model('{}').toMap()).toEqual({ message: null, data: null });
  });

  it('has a text form listing its fields', () => {
    // Anchored at the start only: the nesting and the first two user fields are pinned, the rest
    // of the user is left open.
    expect(String(model('{"message": "ok", "data": {"user": {"id": 1}}}'))).toMatch(
      /^VendorModel\(message: ok, data: Data\(user: User\(id: 1, firstName: null, /,
    );
  });
});
