import type { DateTimeValue } from '@/core/dates';
import { expectObject, type JsonValue } from '@/core/json';
import {
  ADDRESS_FIELDS,
  SERVICE_FIELDS,
  USER_FIELDS,
  VARIANT_FIELDS,
  customerFields,
  orderFields,
  productFields,
  type OrderFamilyClasses,
} from './field-tables';
import { ValueRecord, readRecord, type CartItemModel, type FieldSpec } from './kinds';

// The answer of GET "/admin/orders": the vendor's marketplace orders.

const family = (): OrderFamilyClasses => ({ Order, Customer, User, Address, Product, Service, Variant });

export class AllOrdersModel extends ValueRecord {
  static readonly typeName = 'AllOrdersModel';
  static readonly fields = (): readonly FieldSpec[] => [
    ['message', 'message', 'text'],
    ['data', 'data', { record: () => Data }],
  ];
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

export class Order extends ValueRecord {
  static readonly typeName = 'Order';
  static readonly fields = (): readonly FieldSpec[] => orderFields(family);
  declare readonly id: number | null;
  declare readonly orderCode: string | null;
  declare readonly customer: Customer | null;
  declare readonly discount: JsonValue;
  declare readonly amount: string | null;
  declare readonly totalAmount: string | null;
  declare readonly deliveryCharge: JsonValue;
  declare readonly orderStatus: string | null;
  declare readonly paymentStatus: string | null;
  declare readonly paymentType: string | null;
  declare readonly pickDate: string | null;
  declare readonly pickHour: string | null;
  declare readonly deliveryDate: string | null;
  declare readonly deliveryHour: string | null;
  declare readonly orderedAt: string | null;
  declare readonly rating: JsonValue;
  declare readonly item: number | null;
  declare readonly address: Address | null;
  declare readonly products: Product[] | null;
  declare readonly quantity: CartItemModel[] | null;
  declare readonly payment: JsonValue;
}

export class Customer extends ValueRecord {
  static readonly typeName = 'Customer';
  static readonly fields = (): readonly FieldSpec[] => customerFields(family);
  declare readonly user: User | null;
  declare readonly addresses: Address[] | null;
}

export class User extends ValueRecord {
  static readonly typeName = 'User';
  static readonly fields = (): readonly FieldSpec[] => USER_FIELDS;
  declare readonly id: number | null;
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;
  declare readonly name: string | null;
  declare readonly email: JsonValue;
  declare readonly mobile: string | null;
  declare readonly gender: JsonValue;
  declare readonly mobileVerifiedAt: DateTimeValue | null;
  declare readonly isActive: JsonValue;
  declare readonly alternativePhone: JsonValue;
  declare readonly profilePhotoPath: string | null;
}

export class Address extends ValueRecord {
  static readonly typeName = 'Address';
  static readonly fields = (): readonly FieldSpec[] => ADDRESS_FIELDS;
  declare readonly id: number | null;
  declare readonly addressName: string | null;
  declare readonly roadNo: string | null;
  declare readonly houseNo: string | null;
  declare readonly houseName: JsonValue;
  declare readonly flatNo: string | null;
  declare readonly block: JsonValue;
  declare readonly area: string | null;
  declare readonly subDistrictId: JsonValue;
  declare readonly districtId: JsonValue;
  declare readonly addressLine: string | null;
  declare readonly addressLine2: string | null;
  declare readonly deliveryNote: string | null;
  declare readonly postCode: string | null;
  declare readonly latitude: JsonValue;
  declare readonly longitude: JsonValue;
}

export class Product extends ValueRecord {
  static readonly typeName = 'Product';
  static readonly fields = (): readonly FieldSpec[] => productFields(family);
  declare readonly id: number | null;
  declare readonly name: string | null;
  declare readonly nameBn: JsonValue;
  declare readonly slug: string | null;
  declare readonly currentPrice: string | null;
  declare readonly oldPrice: string | null;
  declare readonly imagePath: string | null;
  declare readonly discountPercentage: number | null;
  declare readonly service: Service | null;
  declare readonly variant: Variant | null;
}

export class Service extends ValueRecord {
  static readonly typeName = 'Service';
  static readonly fields = (): readonly FieldSpec[] => SERVICE_FIELDS;
  declare readonly id: number | null;
  declare readonly name: string | null;
  declare readonly nameBn: JsonValue;
  declare readonly description: string | null;
  declare readonly descriptionBn: JsonValue;
  declare readonly imagePath: string | null;
}

export class Variant extends ValueRecord {
  static readonly typeName = 'Variant';
  static readonly fields = (): readonly FieldSpec[] => VARIANT_FIELDS;
  declare readonly id: number | null;
  declare readonly name: string | null;
  declare readonly nameBn: JsonValue;
}
