import {
  expectObject,
  expectObjects,
  field,
  lenientBool,
  strictList,
  strictObject,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The answer of "/admin/new-bookings": the booking requests waiting for the vendor's Accept or
// Reject. Values are kept as the JSON gave them (a number stays a number, a text a text); only the
// nested records, the lists and the attached-driver flag are shaped. A row, a list element or a
// nested record of the wrong JSON type fails the whole answer.

/** A value as received; a missing key and JSON null are both none. */
function raw(map: JsonObject, key: string): JsonValue | null {
  return field(map, key) ?? null;
}

function listOf<T>(map: JsonObject, key: string, read: (element: JsonObject) => T): T[] | null {
  const list = strictList(map, key);
  return list === null ? null : expectObjects(list, key).map(read);
}

function nestedOf<T>(map: JsonObject, key: string, read: (element: JsonObject) => T): T | null {
  const object = strictObject(map, key);
  return object === null ? null : read(object);
}

/** Writes only the keys whose value is present, in the order given. */
function presentEntries(entries: ReadonlyArray<readonly [string, JsonValue | undefined]>): JsonObject {
  const map: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) map[key] = value;
  return map;
}

/** One line item of a booking request. */
export class VendorBookingItems {
  constructor(
    /** The text form of the value (42 is held as "42"); none when missing. */
    readonly item_name: string | null,
    readonly qty: JsonValue | null,
    readonly total_price: JsonValue | null,
  ) {}

  static fromMap(map: JsonObject): VendorBookingItems {
    const name = raw(map, 'item_name');
    return new VendorBookingItems(
      name === null ? null : textForm(name),
      raw(map, 'qty'),
      raw(map, 'total_price'),
    );
  }

  toMap(): JsonObject {
    return { item_name: this.item_name, qty: this.qty, total_price: this.total_price };
  }
}

const SERVICE_KEYS = [
  'id',
  'name',
  'name_bn',
  'description',
  'description_bn',
  'thumbnail_id',
  'is_active',
  'created_at',
  'updated_at',
] as const;

type ServiceKey = (typeof SERVICE_KEYS)[number];

/** A service a booking request needs (the profile has a record of the same name of its own). */
export class Services {
  readonly id: JsonValue | null;
  readonly name: JsonValue | null;
  readonly name_bn: JsonValue | null;
  readonly description: JsonValue | null;
  readonly description_bn: JsonValue | null;
  readonly thumbnail_id: JsonValue | null;
  readonly is_active: JsonValue | null;
  readonly created_at: JsonValue | null;
  readonly updated_at: JsonValue | null;

  constructor(values: Readonly<Record<ServiceKey, JsonValue | null>>) {
    this.id = values.id;
    this.name = values.name;
    this.name_bn = values.name_bn;
    this.description = values.description;
    this.description_bn = values.description_bn;
    this.thumbnail_id = values.thumbnail_id;
    this.is_active = values.is_active;
    this.created_at = values.created_at;
    this.updated_at = values.updated_at;
  }

  static fromMap(map: JsonObject): Services {
    const values = Object.fromEntries(SERVICE_KEYS.map((key) => [key, raw(map, key)]));
    return new Services(values as Record<ServiceKey, JsonValue | null>);
  }

  toMap(): JsonObject {
    return Object.fromEntries(SERVICE_KEYS.map((key) => [key, this[key]]));
  }
}

/** The customer of a booking request. */
export class GetCustomer {
  constructor(
    readonly id: JsonValue | null,
    readonly first_name: JsonValue | null,
    /** The empty text when missing or null. */
    readonly last_name: JsonValue,
    readonly mobile: JsonValue | null,
  ) {}

  static fromMap(map: JsonObject): GetCustomer {
    return new GetCustomer(
      raw(map, 'id'),
      raw(map, 'first_name'),
      raw(map, 'last_name') ?? '',
      raw(map, 'mobile'),
    );
  }

  toMap(): JsonObject {
    return { id: this.id, first_name: this.first_name, last_name: this.last_name, mobile: this.mobile };
  }
}

/** The vendor of a booking request; unlike the customer, no default for `last_name`. */
export class GetVendors {
  constructor(
    readonly id: JsonValue | null,
    readonly first_name: JsonValue | null,
    readonly last_name: JsonValue | null,
    readonly mobile: JsonValue | null,
  ) {}

  static fromMap(map: JsonObject): GetVendors {
    return new GetVendors(raw(map, 'id'), raw(map, 'first_name'), raw(map, 'last_name'), raw(map, 'mobile'));
  }

  toMap(): JsonObject {
    return { id: this.id, first_name: this.first_name, last_name: this.last_name, mobile: this.mobile };
  }
}

const ROW_KEYS = [
  'expected_delivery_time',
  'id',
  'services_id',
  'address_id',
  'address_name',
  'type',
  'customer_id',
  'vendor_id',
  'lat',
  'long',
  'pickup_date',
  'pickup_time',
  'deliver_date',
  'deliver_time',
  'status',
  'deleted_at',
  'created_at',
  'updated_at',
  'vendor_share',
] as const;

type RowKey = (typeof ROW_KEYS)[number];

export type NewBookingValues = Readonly<Record<RowKey, JsonValue | null>>;

export interface NewBookingParts {
  readonly items: readonly VendorBookingItems[] | null;
  readonly services: readonly Services[] | null;
  readonly get_vendors: GetVendors | null;
  readonly get_customer: GetCustomer | null;
}

/** One booking request. */
export class NewBookingList {
  readonly expected_delivery_time: JsonValue | null;
  readonly id: JsonValue | null;
  readonly services_id: JsonValue | null;
  readonly address_id: JsonValue | null;
  readonly address_name: JsonValue | null;
  readonly type: JsonValue | null;
  readonly customer_id: JsonValue | null;
  readonly vendor_id: JsonValue | null;
  readonly lat: JsonValue | null;
  readonly long: JsonValue | null;
  readonly pickup_date: JsonValue | null;
  readonly pickup_time: JsonValue | null;
  readonly deliver_date: JsonValue | null;
  readonly deliver_time: JsonValue | null;
  readonly status: JsonValue | null;
  readonly deleted_at: JsonValue | null;
  readonly created_at: JsonValue | null;
  readonly updated_at: JsonValue | null;
  readonly vendor_share: JsonValue | null;
  readonly items: readonly VendorBookingItems[] | null;
  readonly services: readonly Services[] | null;
  readonly get_vendors: GetVendors | null;
  readonly get_customer: GetCustomer | null;

  constructor(values: NewBookingValues, parts: NewBookingParts) {
    this.expected_delivery_time = values.expected_delivery_time;
    this.id = values.id;
    this.services_id = values.services_id;
    this.address_id = values.address_id;
    this.address_name = values.address_name;
    this.type = values.type;
    this.customer_id = values.customer_id;
    this.vendor_id = values.vendor_id;
    this.lat = values.lat;
    this.long = values.long;
    this.pickup_date = values.pickup_date;
    this.pickup_time = values.pickup_time;
    this.deliver_date = values.deliver_date;
    this.deliver_time = values.deliver_time;
    this.status = values.status;
    this.deleted_at = values.deleted_at;
    this.created_at = values.created_at;
    this.updated_at = values.updated_at;
    this.vendor_share = values.vendor_share;
    this.items = parts.items;
    this.services = parts.services;
    this.get_vendors = parts.get_vendors;
    this.get_customer = parts.get_customer;
  }

  static fromMap(map: JsonObject): NewBookingList {
    const values = Object.fromEntries(ROW_KEYS.map((key) => [key, raw(map, key)]));
    return new NewBookingList(values as Record<RowKey, JsonValue | null>, {
      items: listOf(map, 'items', VendorBookingItems.fromMap),
      services: listOf(map, 'services', Services.fromMap),
      get_vendors: nestedOf(map, 'get_vendors', GetVendors.fromMap),
      get_customer: nestedOf(map, 'get_customer', GetCustomer.fromMap),
    });
  }

  toMap(): JsonObject {
    return presentEntries([
      ...ROW_KEYS.map((key) => [key, this[key]] as const),
      ['items', this.items?.map((item) => item.toMap())],
      ['services', this.services?.map((service) => service.toMap())],
      ['get_vendors', this.get_vendors?.toMap()],
      ['get_customer', this.get_customer?.toMap()],
    ]);
  }
}

/** The whole answer of "/admin/new-bookings". */
export class VendorNewBooking {
  constructor(
    readonly status: JsonValue | null,
    readonly message: JsonValue | null,
    /** True for true, 1 (also 1.0) and "1"; false for anything else and when missing. */
    readonly has_attached_driver: boolean,
    /** None when the answer had no `data` or a null one; an empty list stays empty. */
    readonly data: readonly NewBookingList[] | null,
  ) {}

  /** Reads a decoded JSON body; fails when it, or a row, has the wrong shape. */
  static fromJson(body: unknown): VendorNewBooking {
    return VendorNewBooking.fromMap(expectObject(body));
  }

  /**
   * Reads a body as `fromJson` does, the rows a slice at a time with `pause` between the slices,
   * so that a long list does not hold the page for one long task. A short list is read at once.
   */
  static async fromJsonInSlices(
    body: unknown,
    pause: () => Promise<void>,
    sliceSize = 100,
  ): Promise<VendorNewBooking> {
    const map = expectObject(body);
    const list = strictList(map, 'data');
    if (list === null || list.length <= sliceSize) return VendorNewBooking.fromMap(map);
    const objects = expectObjects(list, 'data');
    const rows: NewBookingList[] = [];
    for (let start = 0; start < objects.length; start += sliceSize) {
      await pause();
      for (const object of objects.slice(start, start + sliceSize)) rows.push(NewBookingList.fromMap(object));
    }
    return new VendorNewBooking(
      raw(map, 'status'),
      raw(map, 'message'),
      lenientBool(field(map, 'has_attached_driver')),
      rows,
    );
  }

  static fromMap(map: JsonObject): VendorNewBooking {
    return new VendorNewBooking(
      raw(map, 'status'),
      raw(map, 'message'),
      lenientBool(field(map, 'has_attached_driver')),
      listOf(map, 'data', NewBookingList.fromMap),
    );
  }

  toMap(): JsonObject {
    return presentEntries([
      ['status', this.status],
      ['message', this.message],
      ['has_attached_driver', this.has_attached_driver],
      ['data', this.data?.map((row) => row.toMap())],
    ]);
  }
}
