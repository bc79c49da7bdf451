/*
 * These tests read JSON text into the sign-in records and check three directions: the fields read,
 * the map or JSON written back, and the printed form. Nearly all cases run once for the login
 * family and once for the register family, since both must follow the same rules. Types are
 * strict, so one wrong value fails the whole answer, while the one-time code is lenient and
 * becomes null when unreadable. The last test checks that the two families remain distinct
 * classes.
 */
import { describe, expect, it } from 'vitest';
import { ApiState } from '@/core/api-state';
import { errorText } from '@/core/errors';
import { FormatException, JsonTypeError, decodeJson, type JsonObject } from '@/core/json';
import { LoginData, LoginModel, LoginUser, RegisterData, RegisterModel } from './records';

/**
 * Cases start from JSON text, not object literals, because the tests tell 7.0 from 7 and 4821.0
 * from 4821; in a JavaScript literal those are the same number. The cast checks nothing, so the
 * text must hold an object.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

/**
 * Two keys here have no field in the records, "status" at the top and "extra" in the user; reading
 * must ignore them and writing must not bring them back.
 */
const FULL = `{
  "status": true,
  "message": "OTP verified successfully",
  "data": {
    "user": {
      "id": 7, "first_name": "Asha", "last_name": "Menon", "name": "Asha Menon",
      "email": null, "mobile": "9876543210", "gender": "female",
      "mobile_verified_at": "2024-05-01T10:30:00.123456Z", "is_active": 1,
      "alternative_phone": 9123456780, "profile_photo_path": "vendors/7.png", "extra": "ignored"
    },
    "access": { "auth_type": "Bearer", "token": "tok-secret-77", "expires_at": "2030-01-01 00:00:00" },
    "otp": 4821
  }
}`;

const families = [
  ['LoginModel', (map: JsonObject) => LoginModel.fromMap(map)],
  ['RegisterModel', (map: JsonObject) => RegisterModel.fromMap(map)],
] as const;

describe.each(families)('%s', (_name, read) => {
  it('reads a whole answer and writes it back in the keys and order of its records', () => {
    const model = read(json(FULL));
    expect(model.message).toBe('OTP verified successfully');
    expect(model.data?.access?.token).toBe('tok-secret-77');
    expect(model.data?.otp).toBe(4821);
    // The trailing Z in the text marks the time as UTC.
    expect(model.data?.user?.mobileVerifiedAt?.isUtc).toBe(true);
    const map = model.toMap();
    expect(Object.keys(map)).toEqual(['message', 'data']);
    // The six fraction digits must come back whole. A JavaScript Date stores only milliseconds, so
    // going through a Date alone would lose the final 456.
    expect(model.data?.user?.toMap()).toEqual({
      id: 7,
      first_name: 'Asha',
      last_name: 'Menon',
      name: 'Asha Menon',
      email: null,
      mobile: '9876543210',
      gender: 'female',
      mobile_verified_at: '2024-05-01T10:30:00.123456Z',
      is_active: 1,
      alternative_phone: 9123456780,
      profile_photo_path: 'vendors/7.png',
    });
    // Comparing the JSON text also pins the key order, which toEqual on a map would not.
    expect(model.data?.access?.toJson()).toBe(
      '{"auth_type":"Bearer","token":"tok-secret-77","expires_at":"2030-01-01 00:00:00"}',
    );
    expect(Object.keys(model.data?.toMap() ?? {})).toEqual(['user', 'access', 'otp']);
  });

  // A missing key and an explicit null read the same, and writing back always gives both keys, so
  // "{}" becomes a map with message and data set to null.
  it.each([
    ['only a message', '{"message": "OTP sent"}', 'OTP sent'],
    ['data as null', '{"data": null}', null],
    ['the empty object', '{}', null],
  ])('reads %s as a record without data', (_case, text, message) => {
    const model = read(json(text));
    expect(model.message).toBe(message);
    expect(model.data).toBeNull();
    expect(model.toMap()).toEqual({ message, data: null });
  });

  // An unreadable code gives null instead of an error. " +4821 " is accepted with its blanks and
  // sign, but 4821.0 is not. As parseOtp returns any plain number unchanged, that row also depends
  // on the decoder keeping whole reals apart from integers.
  it.each([
    ['the integer', '4821', 4821],
    ['a text of the digits', '"4821"', 4821],
    ['a text with blanks and a sign', '" +4821 "', 4821],
    ['letters', '"abcd"', null],
    ['a boolean', 'true', null],
    ['a fraction', '1234.5', null],
    ['a whole real', '4821.0', null],
    ['an object', '{"code": 4821}', null],
    ['null', 'null', null],
  ])('reads the code sent as %s leniently and keeps the rest of the answer', (_case, otp, expected) => {
    // The code is inserted as raw JSON, so text rows bring their own quotes. The token beside it
    // shows that a bad code does not harm its neighbours.
    const model = read(json(`{"message": "ok", "data": {"otp": ${otp}, "access": {"token": "t"}}}`));
    expect(model.data?.otp).toBe(expected);
    expect(model.data?.access?.token).toBe('t');
  });

  // No conversion takes place: true, 1 and "1" stay three different values, both in the field and
  // when written back.
  it.each([
    ['true', 'true', true],
    ['1', '1', 1],
    ['a text', '"1"', '1'],
  ])('keeps an is_active of %s as it came', (_case, value, expected) => {
    const user = read(json(`{"data": {"user": {"is_active": ${value}}}}`)).data?.user;
    expect(user?.isActive).toBe(expected);
    expect(user?.toMap().is_active).toBe(expected);
  });

  // Most rows hold a value of the wrong JSON type. The last two hold a text, which is the right
  // type, but no usable date, hence the other error class. A JavaScript date ends in September
  // 275760, so the year 275761 is out of range.
  it.each([
    ['a data list', '{"data": []}', JsonTypeError],
    ['a message number', '{"message": 5}', JsonTypeError],
    ['an id of digits', '{"data": {"user": {"id": "7"}}}', JsonTypeError],
    ['an id with a fraction', '{"data": {"user": {"id": 7.0}}}', JsonTypeError],
    ['a user text', '{"data": {"user": "Asha"}}', JsonTypeError],
    ['an access list', '{"data": {"access": []}}', JsonTypeError],
    ['a token number', '{"data": {"access": {"token": 12345}}}', JsonTypeError],
    ['an auth_type boolean', '{"data": {"access": {"auth_type": true}}}', JsonTypeError],
    ['a mobile number', '{"data": {"user": {"mobile": 9876543210}}}', JsonTypeError],
    ['a verified date that is a number', '{"data": {"user": {"mobile_verified_at": 5}}}', JsonTypeError],
    [
      'a verified date that is a word',
      '{"data": {"user": {"mobile_verified_at": "yesterday"}}}',
      FormatException,
    ],
    [
      'a verified date past the range of a date',
      '{"data": {"user": {"mobile_verified_at": "+275761-01-01"}}}',
      FormatException,
    ],
  ])('fails the whole answer on %s', (_case, text, kind) => {
    // Kept as a function because it runs twice: once for the error class and once to catch the
    // error for its text.
    const reading = () => read(json(text));
    expect(reading).toThrow(kind);
    expect(errorText(captured(reading))).toBe('Unable to process the data');
  });

  it('takes the verified date with a blank for the T, and without a zone as local time', () => {
    const user = read(json('{"data": {"user": {"mobile_verified_at": "2024-05-01 10:30:00"}}}')).data?.user;
    expect(user?.mobileVerifiedAt?.isUtc).toBe(false);
    // getHours answers in local time, so 10 is right in whatever zone the test runs. Written back,
    // the time gains a T and milliseconds but no Z, which keeps it local.
    expect(user?.mobileVerifiedAt?.instant.getHours()).toBe(10);
    expect(user?.toMap().mobile_verified_at).toBe('2024-05-01T10:30:00.000');
  });

  // An empty user object is still a record, unlike a null user. The key list is compared first
  // because the null check alone would also pass on an empty map.
  it('writes an empty user as its eleven keys, each null', () => {
    const user = read(json('{"data": {"user": {}}}')).data?.user;
    const map = user?.toMap() ?? {};
    expect(Object.keys(map)).toEqual([
      'id',
      'first_name',
      'last_name',
      'name',
      'email',
      'mobile',
      'gender',
      'mobile_verified_at',
      'is_active',
      'alternative_phone',
      'profile_photo_path',
    ]);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('never prints the token or the code in its text form, nor in a result state holding it', () => {
    const model = read(json(FULL));
    // The state is included because it prints the model it holds, so a leak could also surface
    // there.
    const texts = [String(model), String(model.data), ApiState.loaded('LoginModel', model).toString()];
    for (const text of texts) {
      expect(text).not.toContain('tok-secret-77');
      // These digits occur in FULL only as the code, so finding them would mean the code was
      // printed.
      expect(text).not.toContain('4821');
    }
    expect(String(model)).toMatch(/^(Login|Register)Model\(message: OTP verified successfully, data: Data\(/);
    expect(String(model.data?.access)).toBe(
      'Access(authType: Bearer, token: <hidden>, expiresAt: 2030-01-01 00:00:00)',
    );
    // An absent secret prints as null, not as <hidden>, so a log can show whether a token was
    // there without showing it.
    expect(String(read(json('{"data": {"access": {}}}')).data)).toBe(
      'Data(user: null, access: Access(authType: null, token: null, expiresAt: null), otp: null)',
    );
  });
});

// The data records of both families have the same members, so TypeScript's structural typing would
// accept one for the other. Only the class check at run time tells them apart.
it('keeps the two families apart', () => {
  const login = LoginModel.fromMap(json(FULL));
  const register = RegisterModel.fromMap(json(FULL));
  expect(login.data).toBeInstanceOf(LoginData);
  expect(login.data?.user).toBeInstanceOf(LoginUser);
  expect(register.data).toBeInstanceOf(RegisterData);
  expect(register.data).not.toBeInstanceOf(LoginData);
  expect(String(register)).toMatch(/^RegisterModel\(/);
});

function captured(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // This stands after the try block on purpose: inside it, the error would be caught and returned
  // as if the run had failed.
  throw new Error('expected a failure');
}
