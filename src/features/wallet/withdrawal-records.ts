/*
 * Turns the decoded list answer into readonly records and back into plain maps. Reading runs from
 * the outside in: `WithdrawalModel.fromMap` hands the rows to `Data.fromMap`, which in turn builds
 * the nested vendor and user, and the user its services. Writing takes the same path through
 * `toMap`, under the same key names. `toJson` and `toString` both start from the record's values,
 * but `toString` shows nested records in their own text form instead of as maps. The wallet's
 * rules read these rows without changing them.
 */
import {
  encodeJson,
  plainRecord,
  expectObject,
  recordText,
  strictInt,
  strictString,
  type JsonObject,
} from '@/core/json';
import { nestedRecord, recordList } from './strict-fields';

// The answer of GET "/admin/withdrawal-list". Reading is strict about types (ids, amounts and
// statuses only as JSON integers, texts only as strings) and lenient about presence: a missing
// key or null leaves the field empty, a value of any other type fails the whole answer.

/** A service of the requesting user. */
export class Service {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string | null,
  ) {}

  /**
   * Handed to `recordList` as a bare function, so the body names its class and must not rely on
   * `this`; the other `fromMap` methods passed this way follow the same rule.
   */
  static fromMap(map: JsonObject): Service {
    return new Service(strictInt(map, 'id'), strictString(map, 'name'), strictString(map, 'description'));
  }

  /**
   * A key that was missing when read comes out here as an explicit null, so the map can hold more
   * keys than the answer did.
   */
  toMap(): JsonObject {
    return { id: this.id, name: this.name, description: this.description };
  }

  /**
   * `JSON.stringify` looks for `toJSON` in capitals and would not call this method; callers have
   * to call it by name.
   */
  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('Service', this.toMap());
  }
}

export interface UserFields {
  readonly id: number | null;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly mobile: string | null;
  readonly email: string | null;
  /**
   * Not nullable, unlike the other fields: `toMap` and `toString` map over it without a check.
   */
  readonly services: readonly Service[];
}

/** The user behind a withdrawal row (`get_user`). */
export class User extends plainRecord<UserFields>() {
  /**
   * Only the six keys named here are read, so any other key the back end sends is lost in a read
   * and write round trip.
   */
  static fromMap(map: JsonObject): User {
    return new User({
      id: strictInt(map, 'id'),
      first_name: strictString(map, 'first_name'),
      last_name: strictString(map, 'last_name'),
      mobile: strictString(map, 'mobile'),
      email: strictString(map, 'email'),
      services: recordList(map, 'services', Service.fromMap),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      first_name: this.first_name,
      last_name: this.last_name,
      mobile: this.mobile,
      email: this.email,
      services: this.services.map((service) => service.toMap()),
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  /**
   * The spread has to come first: the later `services` key replaces the list of maps with the text
   * of each service.
   */
  override toString(): string {
    return recordText('User', { ...this.toMap(), services: this.services.map(String) });
  }
}

/**
 * A text field added here must also join `VENDOR_TEXTS`, otherwise `fromMap` does not read it and
 * `toMap` leaves it out.
 */
export interface VendorFields {
  readonly id: number | null;
  readonly user_id: number | null;
  readonly company_name: string | null;
  readonly shop_no: string | null;
  readonly address: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly pincode: string | null;
  readonly bank: string | null;
  readonly accType: string | null;
  readonly accNo: string | null;
  readonly ifsc: string | null;
}

/**
 * The one list behind both reading and writing of the vendor's texts; its order is the key order
 * of `toMap`, after `id` and `user_id`. `as const` keeps the literal names, which lets `this[key]`
 * and the record type in `fromMap` be checked.
 */
const VENDOR_TEXTS = [
  'company_name',
  'shop_no',
  'address',
  'state',
  'city',
  'pincode',
  'bank',
  'accType',
  'accNo',
  'ifsc',
] as const;

/** The shop behind a withdrawal row (`get_vendor`). */
export class Vendor extends plainRecord<VendorFields>() {
  static fromMap(map: JsonObject): Vendor {
    // `Object.fromEntries` forgets which keys it was given, so the cast names them again; it holds
    // because the entries come from `VENDOR_TEXTS` itself. A single text of a wrong type makes
    // `strictString` throw before any vendor is built.
    const texts = Object.fromEntries(VENDOR_TEXTS.map((key) => [key, strictString(map, key)])) as Record<
      (typeof VENDOR_TEXTS)[number],
      string | null
    >;
    return new Vendor({ id: strictInt(map, 'id'), user_id: strictInt(map, 'user_id'), ...texts });
  }

  toMap(): JsonObject {
    const map: JsonObject = { id: this.id, user_id: this.user_id };
    for (const key of VENDOR_TEXTS) map[key] = this[key];
    return map;
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  override toString(): string {
    return recordText('Vendor', this.toMap());
  }
}

export interface DataFields {
  readonly id: number | null;
  readonly vendor_id: number | null;
  /** Whole rupees. */
  readonly amount: number | null;
  /**
   * Null stays null here and is not replaced by a code, because the rules treat it differently:
   * the shown status takes it as pending, while the month's sum does not.
   */
  readonly status: number | null;
  readonly status_text: string | null;
  /** An ISO-8601 date-time text, as the back end sends it. */
  readonly created_at: string | null;
  readonly created_at_formatted: string | null;
  readonly approved_on: string | null;
  readonly get_vendor: Vendor | null;
  readonly get_user: User | null;
}

/** One withdrawal request of the list. */
export class Data implements DataFields {
  readonly id: number | null;
  readonly vendor_id: number | null;
  readonly amount: number | null;
  readonly status: number | null;
  readonly status_text: string | null;
  readonly created_at: string | null;
  readonly created_at_formatted: string | null;
  readonly approved_on: string | null;
  readonly get_vendor: Vendor | null;
  readonly get_user: User | null;

  /**
   * `??` replaces only undefined and null, so zeros and empty texts survive. With `||`, status 0
   * (failed) would become null and then be shown as pending.
   */
  constructor(fields: Partial<DataFields> = {}) {
    this.id = fields.id ?? null;
    this.vendor_id = fields.vendor_id ?? null;
    this.amount = fields.amount ?? null;
    this.status = fields.status ?? null;
    this.status_text = fields.status_text ?? null;
    this.created_at = fields.created_at ?? null;
    this.created_at_formatted = fields.created_at_formatted ?? null;
    this.approved_on = fields.approved_on ?? null;
    this.get_vendor = fields.get_vendor ?? null;
    this.get_user = fields.get_user ?? null;
  }

  static fromMap(map: JsonObject): Data {
    return new Data({
      id: strictInt(map, 'id'),
      vendor_id: strictInt(map, 'vendor_id'),
      amount: strictInt(map, 'amount'),
      status: strictInt(map, 'status'),
      status_text: strictString(map, 'status_text'),
      created_at: strictString(map, 'created_at'),
      created_at_formatted: strictString(map, 'created_at_formatted'),
      approved_on: strictString(map, 'approved_on'),
      get_vendor: nestedRecord(map, 'get_vendor', Vendor.fromMap),
      get_user: nestedRecord(map, 'get_user', User.fromMap),
    });
  }

  /**
   * The `?? null` after each optional call matters: a missing vendor would otherwise be undefined,
   * and JSON encoding drops undefined properties instead of writing null.
   */
  toMap(): JsonObject {
    return {
      id: this.id,
      vendor_id: this.vendor_id,
      amount: this.amount,
      status: this.status,
      status_text: this.status_text,
      created_at: this.created_at,
      created_at_formatted: this.created_at_formatted,
      approved_on: this.approved_on,
      get_vendor: this.get_vendor?.toMap() ?? null,
      get_user: this.get_user?.toMap() ?? null,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  /**
   * The null checks keep a missing vendor or user as a real null for `recordText`; `String(null)`
   * would hand it the four-letter text instead.
   */
  toString(): string {
    return recordText('Data', {
      ...this.toMap(),
      get_vendor: this.get_vendor === null ? null : String(this.get_vendor),
      get_user: this.get_user === null ? null : String(this.get_user),
    });
  }
}

/** The answer of the withdrawal list; `data` is empty when the answer has none. */
export class WithdrawalModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly data: readonly Data[],
  ) {}

  /** Reads a decoded answer body; anything but an object, or a field of another type, throws. */
  static fromMap(body: unknown): WithdrawalModel {
    // Narrows the unknown body first, since the field readers below need an object to look their
    // keys up in.
    const map = expectObject(body);
    return new WithdrawalModel(
      strictInt(map, 'status'),
      strictString(map, 'message'),
      recordList(map, 'data', Data.fromMap),
    );
  }

  toMap(): JsonObject {
    return { status: this.status, message: this.message, data: this.data.map((row) => row.toMap()) };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  /**
   * Builds its own map instead of spreading `toMap`, as `data` is the only nested field and its
   * rows are needed as text, not as maps.
   */
  toString(): string {
    return recordText('WithdrawalModel', {
      status: this.status,
      message: this.message,
      data: this.data.map(String),
    });
  }
}
