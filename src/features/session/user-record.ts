/*
 * Converts the vendor's user record between its JSON map, with snake_case keys, and a typed
 * object. Reading checks each field and yields plain fields; the abstract record copies such
 * fields in its constructor and can write them back as a map, JSON text or readable text. Reading
 * and writing use the same keys, so a key changed on one side must change on the other.
 */
import { parseIsoDateTime, toIso8601String, type DateTimeValue } from '@/core/dates';
import {
  JsonTypeError,
  encodeJson,
  field,
  jsonTypeName,
  recordText,
  strictInt,
  strictString,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The signed-in vendor's user record, as the sign-in, sign-up and profile-update answers give it:
// strict about types, lenient about presence.

function anyValue(object: JsonObject, key: string): JsonValue | null {
  // Turns an absent key into null but keeps false, 0 and an empty string, which a test for
  // truthiness would lose.
  return field(object, key) ?? null;
}

/** An ISO-8601 date-time text; another type fails with a type error, a text that does not read with a format error. */
function strictDateTime(object: JsonObject, key: string): DateTimeValue | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  // Names the key along with the expected and the actual type, so a failure points at the field
  // that caused it.
  if (typeof value !== 'string') throw new JsonTypeError(key, 'string', jsonTypeName(value));
  return parseIsoDateTime(value);
}

/**
 * Fields typed as JsonValue are carried as they came, with no check of their type; the others are
 * checked while reading. Null covers both a missing key and an explicit null.
 */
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

/**
 * One field of the wrong type throws and fails the whole read, so a caller gets a complete set of
 * fields or none.
 */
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

/** The vendor's user record. */
export abstract class UserRecord implements UserFields {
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

  /**
   * Accepts anything shaped like UserFields, such as the result of readUser or another record.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.name = fields.name;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.gender = fields.gender;
    this.mobileVerifiedAt = fields.mobileVerifiedAt;
    this.isActive = fields.isActive;
    this.alternativePhone = fields.alternativePhone;
    this.profilePhotoPath = fields.profilePhotoPath;
  }

  /**
   * Writes missing values as explicit nulls instead of leaving their keys out, and the
   * verification time as ISO-8601 text, the form strictDateTime reads.
   */
  toMap(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      gender: this.gender,
      mobile_verified_at: this.mobileVerifiedAt === null ? null : toIso8601String(this.mobileVerifiedAt),
      is_active: this.isActive,
      alternative_phone: this.alternativePhone,
      profile_photo_path: this.profilePhotoPath,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  /**
   * Labels the values with the property names, unlike toMap, which uses the JSON keys.
   */
  toString(): string {
    return recordText('User', [
      ['id', this.id],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['name', this.name],
      ['email', this.email],
      ['mobile', this.mobile],
      ['gender', this.gender],
      ['mobileVerifiedAt', this.mobileVerifiedAt && toIso8601String(this.mobileVerifiedAt)],
      ['isActive', this.isActive],
      ['alternativePhone', this.alternativePhone],
      ['profilePhotoPath', this.profilePhotoPath],
    ]);
  }
}
