import {
  expectObject,
  expectObjects,
  field,
  isJsonObject,
  plainRecord,
  readUntyped,
  strictList,
  strictObject,
  type JsonObject,
  type JsonValue,
  type UntypedFields,
} from '@/core/json';
import { VendorSelfDeliverySupport } from '@/features/intake/records';
import { AttachedDeliveryPartner } from './partner-records';

// The profile answer keeps every value as the JSON gave it; screens convert where they show it.
// Its structure is not lenient: the answer, each item of `data` and `services`, and `vendor`
// must be objects, else the reading fails.

const SERVICES_KEYS = [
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

const DATA_KEYS = [
  'id',
  'first_name',
  'last_name',
  'mobile',
  'email',
  'email_verified_at',
  'mobile_verified_at',
  'is_active',
  'profile_photo_id',
  'gender',
  'alternative_phone',
  'created_at',
  'updated_at',
  'driving_lience',
  'date_of_birth',
] as const;

/** The vendor keys read untyped before the two attachment keys. */
const VENDOR_LEADING_KEYS = [
  'id',
  'user_id',
  'services_id',
  'company_name',
  'shop_no',
  'address',
  'state',
  'city',
  'pincode',
  'gstNo',
  'panNo',
  'sellerBio',
  'bank',
  'accType',
  'accNo',
  'reenter_accNo',
  'ifsc',
  'aadharImg',
  'panImg',
  'gstImg',
  'profileImg',
  'vendor_lat',
  'vendor_long',
  'status',
  'is_online',
] as const;

const VENDOR_TRAILING_KEYS = ['created_at', 'updated_at'] as const;

type DataKey = (typeof DATA_KEYS)[number];
type VendorUntypedKey = (typeof VENDOR_LEADING_KEYS)[number] | (typeof VENDOR_TRAILING_KEYS)[number];

function writeUntyped(record: object, keys: readonly string[], into: JsonObject): void {
  const values = record as Readonly<Record<string, JsonValue>>;
  for (const key of keys) into[key] = values[key] ?? null;
}

/** The objects of the list under `key`; none when missing or null; another shape fails. */
function objectList(json: JsonObject, key: string): JsonObject[] | null {
  const list = strictList(json, key);
  return list === null ? null : expectObjects(list, key);
}

/** One service the shop offers. */
export class Services extends plainRecord<UntypedFields<(typeof SERVICES_KEYS)[number]>>() {
  static fromJson(value: unknown): Services {
    return new Services(readUntyped(expectObject(value, 'services'), SERVICES_KEYS));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeUntyped(this, SERVICES_KEYS, out);
    return out;
  }
}

/** The shop of the signed-in vendor. */
export class Vendor extends plainRecord<UntypedFields<VendorUntypedKey>>() {
  /** True for true, 1 or "1", and whenever `attached_driver` is an object. */
  readonly has_attached_driver: boolean;
  /** The partner attached to the shop, when the answer carries one as an object. */
  readonly attached_driver: AttachedDeliveryPartner | null;

  constructor(
    fields: UntypedFields<VendorUntypedKey>,
    hasAttachedDriver: boolean,
    attachedDriver: AttachedDeliveryPartner | null,
  ) {
    super(fields);
    this.has_attached_driver = hasAttachedDriver;
    this.attached_driver = attachedDriver;
  }

  static fromJson(value: unknown): Vendor {
    const json = expectObject(value, 'vendor');
    const driver = field(json, 'attached_driver');
    const attached = isJsonObject(driver) ? AttachedDeliveryPartner.fromJson(driver) : null;
    return new Vendor(
      readUntyped(json, [...VENDOR_LEADING_KEYS, ...VENDOR_TRAILING_KEYS]),
      attached !== null ||
        VendorSelfDeliverySupport.parseHasAttachedDriver(field(json, 'has_attached_driver')),
      attached,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    writeUntyped(this, VENDOR_LEADING_KEYS, out);
    out.has_attached_driver = this.has_attached_driver;
    if (this.attached_driver) out.attached_driver = this.attached_driver.toJson();
    writeUntyped(this, VENDOR_TRAILING_KEYS, out);
    return out;
  }
}

/** One item of the profile's `data`: the vendor's user record with its services and shop. */
export class Data extends plainRecord<UntypedFields<DataKey>>() {
  readonly services: readonly Services[] | null;
  readonly vendor: Vendor | null;

  constructor(fields: UntypedFields<DataKey>, services: readonly Services[] | null, vendor: Vendor | null) {
    super(fields);
    this.services = services;
    this.vendor = vendor;
  }

  static fromJson(value: unknown): Data {
    const json = expectObject(value, 'data');
    const vendor = strictObject(json, 'vendor');
    return new Data(
      readUntyped(json, DATA_KEYS),
      objectList(json, 'services')?.map((item) => Services.fromJson(item)) ?? null,
      vendor === null ? null : Vendor.fromJson(vendor),
    );
  }

  /** An absent list or record is left out rather than written as null. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    writeUntyped(this, DATA_KEYS, out);
    if (this.services) out.services = this.services.map((service) => service.toJson());
    if (this.vendor) out.vendor = this.vendor.toJson();
    return out;
  }
}

/** The answer of "/admin/vendor-profile". */
export class VendorProfileData {
  constructor(
    readonly status: JsonValue,
    readonly message: JsonValue,
    readonly data: readonly Data[] | null,
  ) {}

  static fromJson(value: unknown): VendorProfileData {
    const json = expectObject(value);
    return new VendorProfileData(
      field(json, 'status') ?? null,
      field(json, 'message') ?? null,
      objectList(json, 'data')?.map((item) => Data.fromJson(item)) ?? null,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status, message: this.message };
    if (this.data) out.data = this.data.map((item) => item.toJson());
    return out;
  }
}
