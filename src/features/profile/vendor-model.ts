import { encodeJson, recordText, strictObject, strictString, type JsonObject } from '@/core/json';
import { readUser, UserRecord } from '@/features/session/records';

// The answer of the profile update is read strictly: a missing key or null leaves a field
// empty, a value of another JSON type fails the whole answer.

/** The vendor's user record as the update answer gives it. */
export class User extends UserRecord {
  static fromMap(json: JsonObject): User {
    return new User(readUser(json));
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
    return recordText('Data', { user: this.user === null ? null : String(this.user) });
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
    return recordText('VendorModel', {
      message: this.message,
      data: this.data === null ? null : String(this.data),
    });
  }
}
