import { parseIsoDateTime, toIso8601String, type DateTimeValue } from '@/core/dates';
import {
  encodeJson,
  field,
  strictInt,
  strictObject,
  strictString,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The answer of the profile update is read strictly: a missing key or null leaves a field
// empty, a value of another JSON type fails the whole answer.

function untyped(json: JsonObject, key: string): JsonValue {
  return field(json, key) ?? null;
}

function dateTime(json: JsonObject, key: string): DateTimeValue | null {
  const text = strictString(json, key);
  return text === null ? null : parseIsoDateTime(text);
}

function describe(type: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([name, value]) => `${name}: ${textForm(value)}`);
  return `${type}(${parts.join(', ')})`;
}

/** The vendor's user record as the update answer gives it. */
export class User {
  constructor(
    readonly id: number | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly name: string | null,
    readonly email: JsonValue,
    readonly mobile: string | null,
    readonly gender: JsonValue,
    readonly mobileVerifiedAt: DateTimeValue | null,
    readonly isActive: JsonValue,
    readonly alternativePhone: JsonValue,
    readonly profilePhotoPath: string | null,
  ) {}

  static fromMap(json: JsonObject): User {
    return new User(
      strictInt(json, 'id'),
      strictString(json, 'first_name'),
      strictString(json, 'last_name'),
      strictString(json, 'name'),
      untyped(json, 'email'),
      strictString(json, 'mobile'),
      untyped(json, 'gender'),
      dateTime(json, 'mobile_verified_at'),
      untyped(json, 'is_active'),
      untyped(json, 'alternative_phone'),
      strictString(json, 'profile_photo_path'),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      gender: this.gender,
      mobile_verified_at: this.mobileVerifiedAt ? toIso8601String(this.mobileVerifiedAt) : null,
      is_active: this.isActive,
      alternative_phone: this.alternativePhone,
      profile_photo_path: this.profilePhotoPath,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return describe('User', {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      gender: this.gender,
      mobileVerifiedAt: this.mobileVerifiedAt ? toIso8601String(this.mobileVerifiedAt) : null,
      isActive: this.isActive,
      alternativePhone: this.alternativePhone,
      profilePhotoPath: this.profilePhotoPath,
    });
  }
}

/** The `data` of the update answer. */
export class Data {
  constructor(readonly user: User | null) {}

  static fromMap(json: JsonObject): Data {
    const user = strictObject(json, 'user');
    return new Data(user === null ? null : User.fromMap(user));
  }

  toMap(): JsonObject {
    return { user: this.user?.toMap() ?? null };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return describe('Data', { user: this.user === null ? null : String(this.user) });
  }
}

/** The answer of "/admin/update-vendor". */
export class VendorModel {
  constructor(
    readonly message: string | null,
    readonly data: Data | null,
  ) {}

  static fromMap(json: JsonObject): VendorModel {
    const data = strictObject(json, 'data');
    return new VendorModel(strictString(json, 'message'), data === null ? null : Data.fromMap(data));
  }

  toMap(): JsonObject {
    return { message: this.message, data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return describe('VendorModel', {
      message: this.message,
      data: this.data === null ? null : String(this.data),
    });
  }
}
