import { encodeJson, field, recordText, strictString, type JsonObject } from '@/core/json';
import { nested, parseOtp, readAccess, secret, type AccessFields } from './record-readers';
import { readUser, UserRecord } from './user-record';

export { parseOtp, type AccessFields } from './record-readers';
export { readUser, UserRecord, type UserFields } from './user-record';

// The answers of "/admin/login", "/otp-verify" (login family) and "/vendor-signup" (register
// family): one shape, read strictly (a missing key or null is an empty field, a value of another
// type fails the whole answer), except the echoed one-time code, which is read leniently.
// The code and the token are never part of a text form, so a record can't leak them into a log.

/** The access record: the authorisation scheme, the bearer token and its expiry text. */
abstract class SignInAccess implements AccessFields {
  readonly authType: string | null;
  readonly token: string | null;
  readonly expiresAt: string | null;

  constructor(fields: AccessFields) {
    this.authType = fields.authType;
    this.token = fields.token;
    this.expiresAt = fields.expiresAt;
  }

  toMap(): JsonObject {
    return { auth_type: this.authType, token: this.token, expires_at: this.expiresAt };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('Access', [
      ['authType', this.authType],
      ['token', secret(this.token)],
      ['expiresAt', this.expiresAt],
    ]);
  }
}

/** The answer's `data`: the user, the access record and the echoed code. */
abstract class SignInData<U extends UserRecord, A extends SignInAccess> {
  constructor(
    readonly user: U | null,
    readonly access: A | null,
    /** The code as the back end echoes it; never shown, pre-filled or logged. */
    readonly otp: number | null,
  ) {}

  toMap(): JsonObject {
    return { user: this.user?.toMap() ?? null, access: this.access?.toMap() ?? null, otp: this.otp };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('Data', [
      ['user', this.user],
      ['access', this.access],
      ['otp', secret(this.otp)],
    ]);
  }
}

abstract class SignInAnswer<D extends SignInData<UserRecord, SignInAccess>> {
  constructor(
    readonly message: string | null,
    readonly data: D | null,
  ) {}

  protected abstract get typeName(): string;

  toMap(): JsonObject {
    return { message: this.message, data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText(this.typeName, [
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}

export class LoginAccess extends SignInAccess {
  static fromMap(map: JsonObject): LoginAccess {
    return new LoginAccess(readAccess(map));
  }
}

export class LoginUser extends UserRecord {
  static fromMap(map: JsonObject): LoginUser {
    return new LoginUser(readUser(map));
  }
}

export class LoginData extends SignInData<LoginUser, LoginAccess> {
  static fromMap(map: JsonObject): LoginData {
    return new LoginData(
      nested(map, 'user', LoginUser.fromMap),
      nested(map, 'access', LoginAccess.fromMap),
      parseOtp(field(map, 'otp')),
    );
  }
}

/** The answer of "/admin/login" and "/otp-verify". */
export class LoginModel extends SignInAnswer<LoginData> {
  protected get typeName(): string {
    return 'LoginModel';
  }

  static fromMap(map: JsonObject): LoginModel {
    return new LoginModel(strictString(map, 'message'), nested(map, 'data', LoginData.fromMap));
  }
}

export class RegisterAccess extends SignInAccess {
  static fromMap(map: JsonObject): RegisterAccess {
    return new RegisterAccess(readAccess(map));
  }
}

export class RegisterUser extends UserRecord {
  static fromMap(map: JsonObject): RegisterUser {
    return new RegisterUser(readUser(map));
  }
}

export class RegisterData extends SignInData<RegisterUser, RegisterAccess> {
  static fromMap(map: JsonObject): RegisterData {
    return new RegisterData(
      nested(map, 'user', RegisterUser.fromMap),
      nested(map, 'access', RegisterAccess.fromMap),
      parseOtp(field(map, 'otp')),
    );
  }
}

/** The answer of "/vendor-signup". */
export class RegisterModel extends SignInAnswer<RegisterData> {
  protected get typeName(): string {
    return 'RegisterModel';
  }

  static fromMap(map: JsonObject): RegisterModel {
    return new RegisterModel(strictString(map, 'message'), nested(map, 'data', RegisterData.fromMap));
  }
}
