import { parseIsoDateTime, type DateTimeValue } from '@/core/dates';
import {
  JsonTypeError,
  field,
  intFromText,
  jsonTypeName,
  strictInt,
  strictObject,
  strictString,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The reading rules of the sign-in records: strict about types (a missing key or null is an
// empty field, a value of another type fails the whole answer), lenient for the echoed code.

const HIDDEN = '<hidden>';

/** The echoed one-time code: a JSON integer, or a value whose text is a whole number; else none. */
export function parseOtp(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  return intFromText(value);
}

function anyValue(object: JsonObject, key: string): JsonValue | null {
  return field(object, key) ?? null;
}

/** An ISO-8601 date-time text; another type fails with a type error, a text that does not read with a format error. */
function strictDateTime(object: JsonObject, key: string): DateTimeValue | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'string', jsonTypeName(value));
  return parseIsoDateTime(value);
}

export function nested<T>(object: JsonObject, key: string, read: (map: JsonObject) => T): T | null {
  const map = strictObject(object, key);
  return map === null ? null : read(map);
}

export function secret(value: unknown): string {
  return value === null || value === undefined ? 'null' : HIDDEN;
}

/** The debugging form: the type's name and each field as "name: value" (records by their own form). */
export function describe(type: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${type}(${fields.map(([name, value]) => `${name}: ${textForm(value)}`).join(', ')})`;
}

export interface AccessFields {
  readonly authType: string | null;
  readonly token: string | null;
  readonly expiresAt: string | null;
}

export interface UserFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly name: string | null;
  readonly email: JsonValue | null;
  readonly mobile: string | null;
  readonly gender: JsonValue | null;
  readonly mobileVerifiedAt: DateTimeValue | null;
  readonly isActive: JsonValue | null;
  readonly alternativePhone: JsonValue | null;
  readonly profilePhotoPath: string | null;
}

export function readAccess(map: JsonObject): AccessFields {
  return {
    authType: strictString(map, 'auth_type'),
    token: strictString(map, 'token'),
    expiresAt: strictString(map, 'expires_at'),
  };
}

export function readUser(map: JsonObject): UserFields {
  return {
    id: strictInt(map, 'id'),
    firstName: strictString(map, 'first_name'),
    lastName: strictString(map, 'last_name'),
    name: strictString(map, 'name'),
    email: anyValue(map, 'email'),
    mobile: strictString(map, 'mobile'),
    gender: anyValue(map, 'gender'),
    mobileVerifiedAt: strictDateTime(map, 'mobile_verified_at'),
    isActive: anyValue(map, 'is_active'),
    alternativePhone: anyValue(map, 'alternative_phone'),
    profilePhotoPath: strictString(map, 'profile_photo_path'),
  };
}
