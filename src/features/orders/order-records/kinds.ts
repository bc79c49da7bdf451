import { deepEquals, deepHash } from '@/core/api-state';
import { parseIsoDateTime, toIso8601String, type DateTimeValue } from '@/core/dates';
import {
  JsonTypeError,
  encodeJson,
  expectObject,
  field,
  jsonTypeName,
  memberEntries,
  orderedObject,
  recordText,
  strictInt,
  strictList,
  strictObject,
  strictString,
  textOrNull,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The reading discipline of the marketplace order records: every field typed, none defaulted, no
// alias keys. A value of the wrong type fails the whole answer.

/** One product's count in an order's cart. */
export class CartItemModel {
  /**
   * The id is text because it comes from an object key; the quantity is not checked to be a
   * number.
   */
  constructor(
    readonly productId: string,
    readonly quantity: JsonValue,
  ) {}

  /**
   * The standalone form, with both names; inside an order the items are written as one object from
   * id to quantity.
   */
  toMap(): JsonObject {
    return { product_id: this.productId, quantity: this.quantity };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('CartItemModel', [
      ['product_id', this.productId],
      ['quantity', this.quantity],
    ]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CartItemModel &&
      other.productId === this.productId &&
      deepEquals(other.quantity, this.quantity)
    );
  }

  get hashCode(): number {
    return deepHash(this.productId) ^ deepHash(this.quantity);
  }
}

export interface RecordClass<R extends StrictRecord = StrictRecord> {
  new (values: Readonly<Record<string, unknown>>): R;
  readonly fields: () => readonly FieldSpec[];
}

/**
 * The nested kinds hold a function, so that a table can name a class declared later.
 */
export type FieldKind =
  | 'int'
  | 'text'
  | 'any'
  | 'textForm'
  | 'dateTime'
  | 'quantity'
  | { readonly record: () => RecordClass }
  | { readonly list: () => RecordClass };

/** A record field: its name in the code, its JSON key and how it is read. */
export type FieldSpec = readonly [name: string, key: string, kind: FieldKind];

/**
 * Missing and null give null; any other value that is not text throws before parsing, so 5 is not
 * taken for a timestamp.
 */
function strictDateTime(map: JsonObject, key: string): DateTimeValue | null {
  const value = field(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'string', jsonTypeName(value));
  return parseIsoDateTime(value);
}

function readQuantity(map: JsonObject, key: string): CartItemModel[] | null {
  const object = strictObject(map, key);
  if (object === null) return null;
  // Product ids are index-like keys: in the order of the answer, not ascending.
  return memberEntries(object).map(([productId, quantity]) => new CartItemModel(productId, quantity));
}

function readField(map: JsonObject, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return strictInt(map, key);
    case 'text':
      return strictString(map, key);
    case 'any':
      // Turns a missing key into null but keeps false, 0 and empty text.
      return field(map, key) ?? null;
    case 'textForm':
      return textOrNull(field(map, key));
    case 'dateTime':
      return strictDateTime(map, key);
    case 'quantity':
      return readQuantity(map, key);
  }
  // The kinds given as text have all returned above, so kind is an object from here on.
  if ('record' in kind) {
    const nested = strictObject(map, key);
    return nested === null ? null : readRecord(kind.record(), nested);
  }
  const list = strictList(map, key);
  if (list === null) return null;
  const type = kind.list();
  // A bad element throws instead of being skipped; the name passed along marks its place, such as
  // products[1] for the second.
  return list.map((item, index) => readRecord(type, expectObject(item, `${key}[${index}]`)));
}

/**
 * The record is built only after every field has been read, so a failure leaves no half-filled
 * record behind.
 */
export function readRecord<R extends StrictRecord>(type: RecordClass<R>, map: JsonObject): R {
  const values: Record<string, unknown> = {};
  for (const [name, key, kind] of type.fields()) values[name] = readField(map, key, kind);
  return new type(values);
}

function mapValue(value: unknown, kind: FieldKind): JsonValue {
  if (value === null || value === undefined) return null;
  if (kind === 'dateTime') return toIso8601String(value as DateTimeValue);
  if (kind === 'quantity') {
    return orderedObject((value as CartItemModel[]).map((item) => [item.productId, item.quantity]));
  }
  if (typeof kind === 'object') {
    if ('list' in kind) return (value as StrictRecord[]).map((item) => item.toMap());
    return (value as StrictRecord).toMap();
  }
  return value as JsonValue;
}

/** A record read by its field table; map and JSON forms follow the table's order. */
export abstract class StrictRecord {
  /**
   * Assigns by code name, not JSON key, and without checks. A subclass field with an initialiser
   * would run after this and overwrite the value.
   */
  constructor(values: Readonly<Record<string, unknown>>) {
    Object.assign(this, values);
  }

  /**
   * Reaches the static table through the actual class of the instance, so the methods here serve
   * each subclass.
   */
  protected get specs(): readonly FieldSpec[] {
    return (this.constructor as RecordClass).fields();
  }

  protected valueOf(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  toMap(): JsonObject {
    const map: JsonObject = {};
    for (const [name, key, kind] of this.specs) map[key] = mapValue(this.valueOf(name), kind);
    return map;
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}

/** The all-orders records also compare by value and print themselves. */
export abstract class ValueRecord extends StrictRecord {
  override toString(): string {
    // Class names do not survive minifying: each record names itself.
    const type = (this.constructor as { typeName?: string }).typeName ?? 'Record';
    return recordText(
      type,
      this.specs.map(([name, , kind]): [string, unknown] => {
        const value = this.valueOf(name);
        // A null date skips the conversion and prints as null.
        return [name, kind === 'dateTime' && value ? toIso8601String(value as DateTimeValue) : value];
      }),
    );
  }

  /**
   * Compares the written maps, so nested differences count and dates match when their ISO texts
   * do. The constructor check keeps apart classes that happen to write the same keys.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.constructor === this.constructor &&
      deepEquals(other.toMap(), this.toMap())
    );
  }

  get hashCode(): number {
    return this.specs.reduce((hash, [name]) => hash ^ hashOf(this.valueOf(name)), 0);
  }
}

type RecordConstructor<R> = new (values: Readonly<Record<string, unknown>>) => R;

/** The base of a record typed by its fields `F`, filled from its field table. */
export function strictRecordOf<F extends object>(): RecordConstructor<StrictRecord & Readonly<F>> {
  // Returns the same base class whatever F is; the cast only promises the fields, and the
  // subclass's table has to supply them.
  return StrictRecord as unknown as RecordConstructor<StrictRecord & Readonly<F>>;
}

/** As `strictRecordOf`, with value equality and a text form. */
export function valueRecordOf<F extends object>(): RecordConstructor<ValueRecord & Readonly<F>> {
  return ValueRecord as unknown as RecordConstructor<ValueRecord & Readonly<F>>;
}

/**
 * Hashes nested values by content and not by identity, in step with equals.
 */
function hashOf(value: unknown): number {
  if (value instanceof ValueRecord || value instanceof CartItemModel) return value.hashCode;
  // Order-sensitive and held to 32 bits: an empty list gives 17, and a single item with hash 1
  // gives 17 * 31 + 1 = 528.
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => (hash * 31 + hashOf(item)) | 0, 17);
  if (value instanceof StrictRecord) return deepHash(value.toMap());
  // A date is recognised by its instant property and hashed by its ISO text, the form that equals
  // compares.
  if (typeof value === 'object' && value !== null && 'instant' in value) {
    return deepHash(toIso8601String(value as DateTimeValue));
  }
  return deepHash(value);
}
