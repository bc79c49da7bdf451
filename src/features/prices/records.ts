/*
 * Turns the decoded price list answer into a tree of records and back into JSON. Reading goes down
 * from GetPriceList through Data to GetProducts: plain fields are picked by a key table, nested
 * lists are checked on the way, and a wrong shape throws before a record is returned. Writing uses
 * the same tables in the same order and puts the nested list last. The raw pricing_fallback may
 * arrive as several JSON types, so isPricingFallback reduces it to yes or no.
 */
import {
  JsonReal,
  encodeJson,
  expectObject,
  expectObjects,
  readUntyped,
  recordText,
  strictList,
  type JsonObject,
  type JsonValue,
  type UntypedFields,
} from '@/core/json';

// The answer of GET "/priceList". Every field keeps its JSON value as it arrived, of any type;
// only the lists are checked: present and not null, they must be lists of objects.

function readList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  // Null stands for no list, while an empty list stays an empty array; writeFields keeps the two
  // apart.
  const list = strictList(json, key);
  return list === null ? null : expectObjects(list, key).map(read);
}

function writeFields<K extends string>(
  fields: UntypedFields<K>,
  keys: readonly K[],
  list?: readonly [string, readonly { toMap(): JsonObject }[] | null],
): JsonObject {
  const map: JsonObject = {};
  // A key of the table is written even when the answer lacked it, so the plain keys of the output
  // are fixed and stand in table order.
  for (const key of keys) map[key] = fields[key];
  // A null list leaves out its key; an empty one is written as [].
  if (list && list[1] !== null) map[list[0]] = list[1].map((item) => item.toMap());
  return map;
}

/**
 * The table drives reading, the type of fields and writing, so a new plain field is added here
 * once. Its place decides its place in the output.
 */
const PRODUCT_KEYS = ['id', 'service_id', 'name', 'discount_price', 'price'] as const;

/** One priced item of a service. */
export class GetProducts {
  private constructor(readonly fields: UntypedFields<(typeof PRODUCT_KEYS)[number]>) {}

  static fromMap(json: JsonObject): GetProducts {
    return new GetProducts(readUntyped(json, PRODUCT_KEYS));
  }

  get name(): JsonValue {
    return this.fields.name;
  }

  get price(): JsonValue {
    return this.fields.price;
  }

  toMap(): JsonObject {
    return writeFields(this.fields, PRODUCT_KEYS);
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('GetProducts', this.toMap());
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

/** One service of the price list, with its items. */
export class Data {
  private constructor(
    readonly fields: UntypedFields<(typeof SERVICE_KEYS)[number]>,
    readonly get_products: GetProducts[] | null,
  ) {}

  static fromMap(json: JsonObject): Data {
    // fromMap is handed over detached from its class, which works because it names the class
    // instead of using this.
    return new Data(readUntyped(json, SERVICE_KEYS), readList(json, 'get_products', GetProducts.fromMap));
  }

  get id(): JsonValue {
    return this.fields.id;
  }

  get name(): JsonValue {
    return this.fields.name;
  }

  toMap(): JsonObject {
    return writeFields(this.fields, SERVICE_KEYS, ['get_products', this.get_products]);
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('Data', this.toMap());
  }
}

const ANSWER_KEYS = [
  'status',
  'message',
  'resolved_city_id',
  'resolved_city_name',
  'city_price_rows',
  'pricing_fallback',
] as const;

/** Whether a raw `pricing_fallback` says the back end fell back to its base prices. */
export function isPricingFallback(value: JsonValue | undefined): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== 0n;
  // Text is compared untrimmed: "TRUE" and "1" count, " true" and "2" do not, although the number
  // 2 does.
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  // The number sits inside the object, so value is compared with 0; the wrapper itself would never
  // equal it.
  if (value instanceof JsonReal) return value.value !== 0;
  return false;
}

/** The answer of the price list: one service per tab. */
export class GetPriceList {
  private constructor(
    readonly fields: UntypedFields<(typeof ANSWER_KEYS)[number]>,
    readonly data: Data[] | null,
  ) {}

  static fromMap(value: unknown): GetPriceList {
    const json = expectObject(value);
    return new GetPriceList(readUntyped(json, ANSWER_KEYS), readList(json, 'data', Data.fromMap));
  }

  get resolved_city_name(): JsonValue {
    return this.fields.resolved_city_name;
  }

  get pricingFallback(): boolean {
    return isPricingFallback(this.fields.pricing_fallback);
  }

  toMap(): JsonObject {
    return writeFields(this.fields, ANSWER_KEYS, ['data', this.data]);
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('GetPriceList', this.toMap());
  }
}
