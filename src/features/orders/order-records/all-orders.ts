/*
 * Defines the records for the list of marketplace orders: the answer wraps a data part, which
 * holds orders with their customers, addresses and products. Reading starts at
 * AllOrdersModel.fromMap and descends through the field tables, whose record and list entries name
 * the next class. Apart from that entry point, the classes only add types, a table and a printed
 * name to the shared base.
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
import { ValueRecord, valueRecordOf, readRecord, type FieldSpec } from './kinds';

// The answer of GET "/admin/orders": the vendor's marketplace orders.

const family = (): OrderFamilyClasses => ({ Order, Customer, User, Address, Product, Service, Variant });

export class AllOrdersModel extends ValueRecord {
  static readonly typeName = 'AllOrdersModel';
  /**
   * A function and not an array, so that the table may refer to classes declared further down.
   */
  static readonly fields = (): readonly FieldSpec[] => [
    ['message', 'message', 'text'],
    ['data', 'data', { record: () => Data }],
  ];
  /**
   * Typed with declare only: a real class field would be initialised after the base constructor
   * and reset the value it had assigned.
   */
  declare readonly message: string | null;
  declare readonly data: Data | null;

  /** Reads a whole answer; a field of the wrong type fails it. */
  static fromMap(value: unknown): AllOrdersModel {
    return readRecord(AllOrdersModel, expectObject(value));
  }
}

export class Data extends ValueRecord {
  static readonly typeName = 'Data';
  static readonly fields = (): readonly FieldSpec[] => [['orders', 'orders', { list: () => Order }]];
  declare readonly orders: Order[] | null;
}

/**
 * The type arguments and the family function must name the same classes: the first type the nested
 * parts, the second builds them at run time.
 */
export class Order extends valueRecordOf<OrderShape<Customer, Address, Product>>() {
  static readonly typeName = 'Order';
  static readonly fields = (): readonly FieldSpec[] => orderFields(family);
}

export class Customer extends valueRecordOf<CustomerShape<User, Address>>() {
  static readonly typeName = 'Customer';
  static readonly fields = (): readonly FieldSpec[] => customerFields(family);
}

/**
 * Holds no nested records, so its table is a shared constant and needs no family.
 */
export class User extends valueRecordOf<UserShape>() {
  static readonly typeName = 'User';
  static readonly fields = (): readonly FieldSpec[] => USER_FIELDS;
}

export class Address extends valueRecordOf<AddressShape>() {
  static readonly typeName = 'Address';
  static readonly fields = (): readonly FieldSpec[] => ADDRESS_FIELDS;
}

export class Product extends valueRecordOf<ProductShape<Service, Variant>>() {
  static readonly typeName = 'Product';
  static readonly fields = (): readonly FieldSpec[] => productFields(family);
}

export class Service extends valueRecordOf<ServiceShape>() {
  static readonly typeName = 'Service';
  static readonly fields = (): readonly FieldSpec[] => SERVICE_FIELDS;
}

export class Variant extends valueRecordOf<VariantShape>() {
  static readonly typeName = 'Variant';
  static readonly fields = (): readonly FieldSpec[] => VARIANT_FIELDS;
}
