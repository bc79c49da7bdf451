/*
 * Turns the decoded notification history into immutable-typed records and back into plain JSON.
 * Reading goes from the outside in: the answer checks its own shape, each list element becomes a
 * notification, and that notification reads its sender. Nothing here catches an error, so a
 * failure in the innermost sender reaches the caller of the outermost fromJson and no partial
 * answer is returned. Writing follows the same path through the toJson methods.
 */
import {
  expectObject,
  expectObjects,
  strictBool,
  strictInt,
  strictList,
  strictObject,
  strictString,
  type JsonObject,
} from '@/core/json';

// The notification history, read strictly: a present key whose value has another JSON type fails
// the whole answer (an `isRead` sent as "0", an `id` as 1.0, a `status` as 1). Missing or null
// leaves the field empty. Each record writes itself back under the same keys, in the same order.

const CUSTOMER_INTEGER_KEYS = ['id', 'is_active'] as const;
/**
 * Drives the Customer type, the reading and the writing at once: a key added here appears in all
 * three. The position in the list is the position in the written JSON, after the integer keys.
 * Amounts such as wallet are texts too, so "0.00" keeps its decimals.
 */
const CUSTOMER_TEXT_KEYS = [
  'user_type',
  'first_name',
  'last_name',
  'mobile',
  'email',
  'fcm_key',
  'email_verified_at',
  'mobile_verified_at',
  'profile_pic',
  'profile_photo_id',
  'gender',
  'alternative_phone',
  'commission_percent',
  'wallet',
  'circle_radius',
  'distance',
  'created_at',
  'updated_at',
  'driving_lience',
  'date_of_birth',
  'services',
  'vendor_pincode',
] as const;

/** The user a notification came from (`customer_user`): 24 keys, two integers and the rest texts. */
export type Customer = { readonly [K in (typeof CUSTOMER_INTEGER_KEYS)[number]]: number | null } & {
  readonly [K in (typeof CUSTOMER_TEXT_KEYS)[number]]: string | null;
};

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart. A sender is therefore a plain object without methods, and writing it goes through
 * Customer.toJson(customer).
 */
export const Customer = {
  fromJson(map: JsonObject): Customer {
    // Loosely typed while it is filled; the cast at the end holds because the two loops set
    // exactly the keys the type is built from.
    const fields: Record<string, number | string | null> = {};
    for (const key of CUSTOMER_INTEGER_KEYS) fields[key] = strictInt(map, key);
    for (const key of CUSTOMER_TEXT_KEYS) fields[key] = strictString(map, key);
    // The freeze makes the readonly type hold at run time as well, though only for senders built
    // here.
    return Object.freeze(fields) as Customer;
  },

  toJson(customer: Customer): JsonObject {
    const json: JsonObject = {};
    // Integer keys go first, then texts, the same order as in fromJson.
    for (const key of [...CUSTOMER_INTEGER_KEYS, ...CUSTOMER_TEXT_KEYS]) json[key] = customer[key];
    return json;
  },
};

/**
 * The constructor's argument by name: with several neighbouring fields of the same type, a
 * positional list could be swapped without a type error.
 */
export interface NotificationDataFields {
  readonly id: number | null;
  readonly for_all: string | null;
  readonly customer_id: number | null;
  readonly vendor_id: number | null;
  readonly message: string | null;
  /** 0 means unread. */
  readonly isRead: number | null;
  /**
   * A number, not a boolean: a JSON true here fails the read.
   */
  readonly is_vendor: number | null;
  /** A date-time text. */
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly title: string | null;
  /**
   * Null when the answer names no sender; readers must allow for that.
   */
  readonly customer_user: Customer | null;
}

/** One recorded notification. */
export class NotificationData implements NotificationDataFields {
  readonly id: number | null;
  readonly for_all: string | null;
  readonly customer_id: number | null;
  readonly vendor_id: number | null;
  readonly message: string | null;
  readonly isRead: number | null;
  readonly is_vendor: number | null;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly title: string | null;
  readonly customer_user: Customer | null;

  constructor(fields: NotificationDataFields) {
    this.id = fields.id;
    this.for_all = fields.for_all;
    this.customer_id = fields.customer_id;
    this.vendor_id = fields.vendor_id;
    this.message = fields.message;
    this.isRead = fields.isRead;
    this.is_vendor = fields.is_vendor;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.title = fields.title;
    this.customer_user = fields.customer_user;
  }

  static fromJson(map: JsonObject): NotificationData {
    // Read before the other fields, so when both customer_user and id have a wrong type, the error
    // names customer_user.
    const customer = strictObject(map, 'customer_user');
    return new NotificationData({
      id: strictInt(map, 'id'),
      for_all: strictString(map, 'for_all'),
      customer_id: strictInt(map, 'customer_id'),
      vendor_id: strictInt(map, 'vendor_id'),
      message: strictString(map, 'message'),
      isRead: strictInt(map, 'isRead'),
      is_vendor: strictInt(map, 'is_vendor'),
      created_at: strictString(map, 'created_at'),
      updated_at: strictString(map, 'updated_at'),
      title: strictString(map, 'title'),
      customer_user: customer === null ? null : Customer.fromJson(customer),
    });
  }

  /**
   * Writes null for an empty field instead of leaving the key out, so {id: 32} comes back with all
   * eleven keys. Keys the record does not know were dropped on reading and do not return.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      for_all: this.for_all,
      customer_id: this.customer_id,
      vendor_id: this.vendor_id,
      message: this.message,
      isRead: this.isRead,
      is_vendor: this.is_vendor,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      customer_user: this.customer_user === null ? null : Customer.toJson(this.customer_user),
    };
  }
}

/** The answer of the notification history. */
export class CustomerNotification {
  /**
   * A null data means the answer had no list, which is different from an empty one; the
   * notification controller treats null as a failure and shows an empty list as it is.
   */
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: readonly NotificationData[] | null,
  ) {}

  /** The whole answer must be an object, and every element of `data` one too. */
  static fromJson(json: unknown): CustomerNotification {
    const map = expectObject(json);
    // Only the list itself is checked here; its elements come after status and message. So
    // {status: 1, data: ["x"]} fails on status, but {status: 1, data: {}} fails on data.
    const data = strictList(map, 'data');
    return new CustomerNotification(
      strictBool(map, 'status'),
      strictString(map, 'message'),
      data === null ? null : expectObjects(data, 'data').map((item) => NotificationData.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message,
      data: this.data === null ? null : this.data.map((item) => item.toJson()),
    };
  }
}
