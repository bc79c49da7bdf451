/*
 * Turns a decoded answer into nested typed records, from the outer message and data down to the
 * products of the order. Each class pairs a field table, used when reading, with the types its
 * callers see. The tables sit behind functions and refer to each other's classes, so they can be
 * asked for only once the whole module has run.
 */
import { expectObject } from '@/core/json';
import {
  ADDRESS_FIELDS,
  SERVICE_FIELDS,
  USER_FIELDS,
  VARIANT_FIELDS,
  customerFields,
  orderFields,
  productFields,
  type AddressShape,
  type CustomerShape,
  type OrderFamilyClasses,
  type OrderShape,
  type ProductShape,
  type ServiceShape,
  type UserShape,
  type VariantShape,
} from './field-tables';
import { StrictRecord, strictRecordOf, readRecord, type FieldSpec } from './kinds';

// The answer of GET "/orders-details": one marketplace order. Same fields as the order list;
// these records carry no value equality or text form of their own.

const family = (): OrderFamilyClasses => ({ Order, Customer, User, Address, Product, Service, Variant });

export class OrderDetailsModel extends StrictRecord {
  /**
   * `Data` is declared further down; the inner arrow looks the name up only when a record is read.
   */
  static readonly fields = (): readonly FieldSpec[] => [
    ['message', 'message', 'text'],
    ['data', 'data', { record: () => Data }],
  ];
  /**
   * `declare` emits no field. A plain one could, under define semantics, reset to undefined what
   * the base constructor had set.
   */
  declare readonly message: string | null;
  declare readonly data: Data | null;

  /** Reads a whole answer; a field of the wrong type fails it. */
  static fromMap(value: unknown): OrderDetailsModel {
    return readRecord(OrderDetailsModel, expectObject(value));
  }
}

export class Data extends StrictRecord {
  static readonly fields = (): readonly FieldSpec[] => [['order', 'order', { record: () => Order }]];
  declare readonly order: Order | null;
}

/**
 * The type arguments and `family` must name the same classes: the first fix what the compiler
 * sees, the second what is built.
 */
export class Order extends strictRecordOf<OrderShape<Customer, Address, Product>>() {
  static readonly fields = (): readonly FieldSpec[] => orderFields(family);
}

export class Customer extends strictRecordOf<CustomerShape<User, Address>>() {
  static readonly fields = (): readonly FieldSpec[] => customerFields(family);
}

export class User extends strictRecordOf<UserShape>() {
  static readonly fields = (): readonly FieldSpec[] => USER_FIELDS;
}

export class Address extends strictRecordOf<AddressShape>() {
  static readonly fields = (): readonly FieldSpec[] => ADDRESS_FIELDS;
}

export class Product extends strictRecordOf<ProductShape<Service, Variant>>() {
  static readonly fields = (): readonly FieldSpec[] => productFields(family);
}

export class Service extends strictRecordOf<ServiceShape>() {
  static readonly fields = (): readonly FieldSpec[] => SERVICE_FIELDS;
}

export class Variant extends strictRecordOf<VariantShape>() {
  static readonly fields = (): readonly FieldSpec[] => VARIANT_FIELDS;
}
