/*
 * Describes each order record twice: as an interface for the type checker and as a table of name,
 * JSON key and kind that drives reading and writing at run time. The two are not checked against
 * each other, so a field added, renamed or retyped in one must be changed in the other by hand.
 * Tables with nested records are functions that take the family's classes; the flat ones are
 * constants. The order of the rows is also the order of the keys in the written map.
 */
import type { DateTimeValue } from '@/core/dates';
import type { JsonValue } from '@/core/json';
import type { CartItemModel, FieldSpec, RecordClass } from './kinds';

// The fields of an order and the records below it, as types and as tables, shared by the
// all-orders and the order-details families; each family passes its own classes.

export interface OrderFamilyClasses {
  readonly Order: RecordClass;
  readonly Customer: RecordClass;
  readonly User: RecordClass;
  readonly Address: RecordClass;
  readonly Product: RecordClass;
  readonly Service: RecordClass;
  readonly Variant: RecordClass;
}

/**
 * A function rather than the object itself, so that the classes are looked up after all of them
 * have been declared.
 */
type Lazy = () => OrderFamilyClasses;

/**
 * The parameters stand for a family's own customer, address and product classes. Each field can be
 * null, as a missing key and a null value read alike.
 */
export interface OrderShape<C, A, P> {
  readonly id: number | null;
  readonly orderCode: string | null;
  readonly customer: C | null;
  /**
   * Kept as whatever JSON arrives, so true, 5 and "5%" all pass; code that uses it must test the
   * type first.
   */
  readonly discount: JsonValue;
  /**
   * Text even when the answer holds a number: 12.5 becomes "12.5", so arithmetic needs a parse
   * first.
   */
  readonly amount: string | null;
  readonly totalAmount: string | null;
  readonly deliveryCharge: JsonValue;
  readonly orderStatus: string | null;
  readonly paymentStatus: string | null;
  readonly paymentType: string | null;
  readonly pickDate: string | null;
  readonly pickHour: string | null;
  readonly deliveryDate: string | null;
  readonly deliveryHour: string | null;
  readonly orderedAt: string | null;
  readonly rating: JsonValue;
  readonly item: number | null;
  readonly address: A | null;
  readonly products: P[] | null;
  /**
   * Arrives as an object from product id to count, becomes a list here and is written back as an
   * object.
   */
  readonly quantity: CartItemModel[] | null;
  readonly payment: JsonValue;
}

/**
 * The lookups sit inside arrow functions, so building the table does not call family; a class is
 * fetched only when an order carrying that part is read.
 */
export function orderFields(family: Lazy): readonly FieldSpec[] {
  return [
    ['id', 'id', 'int'],
    ['orderCode', 'order_code', 'text'],
    ['customer', 'customer', { record: () => family().Customer }],
    ['discount', 'discount', 'any'],
    ['amount', 'amount', 'textForm'],
    ['totalAmount', 'total_amount', 'textForm'],
    ['deliveryCharge', 'delivery_charge', 'any'],
    ['orderStatus', 'order_status', 'text'],
    ['paymentStatus', 'payment_status', 'text'],
    ['paymentType', 'payment_type', 'text'],
    ['pickDate', 'pick_date', 'text'],
    ['pickHour', 'pick_hour', 'text'],
    ['deliveryDate', 'delivery_date', 'text'],
    ['deliveryHour', 'delivery_hour', 'text'],
    ['orderedAt', 'ordered_at', 'text'],
    ['rating', 'rating', 'any'],
    ['item', 'item', 'int'],
    ['address', 'address', { record: () => family().Address }],
    ['products', 'products', { list: () => family().Product }],
    ['quantity', 'quantity', 'quantity'],
    ['payment', 'payment', 'any'],
  ];
}

export interface CustomerShape<U, A> {
  readonly user: U | null;
  readonly addresses: A[] | null;
}

/**
 * Each address goes through the same record reader, so one bad address fails the customer and with
 * it the whole answer.
 */
export function customerFields(family: Lazy): readonly FieldSpec[] {
  return [
    ['user', 'user', { record: () => family().User }],
    ['addresses', 'addresses', { list: () => family().Address }],
  ];
}

export interface UserShape {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly name: string | null;
  /**
   * Accepts any JSON value, as do gender, isActive and alternativePhone, whereas the names and the
   * mobile must be text.
   */
  readonly email: JsonValue;
  readonly mobile: string | null;
  readonly gender: JsonValue;
  /**
   * A parsed date: text that is no date fails the answer, and the map form writes it as ISO 8601
   * again.
   */
  readonly mobileVerifiedAt: DateTimeValue | null;
  readonly isActive: JsonValue;
  readonly alternativePhone: JsonValue;
  readonly profilePhotoPath: string | null;
}

/** Key for key the user record of the sign-in and profile answers. */
export const USER_FIELDS: readonly FieldSpec[] = [
  ['id', 'id', 'int'],
  ['firstName', 'first_name', 'text'],
  ['lastName', 'last_name', 'text'],
  ['name', 'name', 'text'],
  ['email', 'email', 'any'],
  ['mobile', 'mobile', 'text'],
  ['gender', 'gender', 'any'],
  ['mobileVerifiedAt', 'mobile_verified_at', 'dateTime'],
  ['isActive', 'is_active', 'any'],
  ['alternativePhone', 'alternative_phone', 'any'],
  ['profilePhotoPath', 'profile_photo_path', 'text'],
];

/**
 * The house and flat numbers must be text, while the coordinates and district ids take any JSON
 * value, so a number and a numeric text both pass there.
 */
export interface AddressShape {
  readonly id: number | null;
  readonly addressName: string | null;
  readonly roadNo: string | null;
  readonly houseNo: string | null;
  readonly houseName: JsonValue;
  readonly flatNo: string | null;
  readonly block: JsonValue;
  readonly area: string | null;
  readonly subDistrictId: JsonValue;
  readonly districtId: JsonValue;
  readonly addressLine: string | null;
  readonly addressLine2: string | null;
  readonly deliveryNote: string | null;
  readonly postCode: string | null;
  readonly latitude: JsonValue;
  readonly longitude: JsonValue;
}

export const ADDRESS_FIELDS: readonly FieldSpec[] = [
  ['id', 'id', 'int'],
  ['addressName', 'address_name', 'text'],
  ['roadNo', 'road_no', 'text'],
  ['houseNo', 'house_no', 'text'],
  ['houseName', 'house_name', 'any'],
  ['flatNo', 'flat_no', 'text'],
  ['block', 'block', 'any'],
  ['area', 'area', 'text'],
  ['subDistrictId', 'sub_district_id', 'any'],
  ['districtId', 'district_id', 'any'],
  ['addressLine', 'address_line', 'text'],
  ['addressLine2', 'address_line2', 'text'],
  ['deliveryNote', 'delivery_note', 'text'],
  ['postCode', 'post_code', 'text'],
  ['latitude', 'latitude', 'any'],
  ['longitude', 'longitude', 'any'],
];

export interface ProductShape<S, V> {
  readonly id: number | null;
  readonly name: string | null;
  readonly nameBn: JsonValue;
  readonly slug: string | null;
  readonly currentPrice: string | null;
  readonly oldPrice: string | null;
  readonly imagePath: string | null;
  /**
   * A strict whole number: 12.5 here fails the whole answer, although the prices above would
   * accept it.
   */
  readonly discountPercentage: number | null;
  readonly service: S | null;
  readonly variant: V | null;
}

/**
 * A name left out of this table is absent from the record at run time, even though ProductShape
 * still promises it.
 */
export function productFields(family: Lazy): readonly FieldSpec[] {
  return [
    ['id', 'id', 'int'],
    ['name', 'name', 'text'],
    ['nameBn', 'name_bn', 'any'],
    ['slug', 'slug', 'text'],
    ['currentPrice', 'current_price', 'textForm'],
    ['oldPrice', 'old_price', 'textForm'],
    ['imagePath', 'image_path', 'text'],
    ['discountPercentage', 'discount_percentage', 'int'],
    ['service', 'service', { record: () => family().Service }],
    ['variant', 'variant', { record: () => family().Variant }],
  ];
}

/**
 * The two Bn fields take any JSON value; the others are checked for their type.
 */
export interface ServiceShape {
  readonly id: number | null;
  readonly name: string | null;
  readonly nameBn: JsonValue;
  readonly description: string | null;
  readonly descriptionBn: JsonValue;
  readonly imagePath: string | null;
}

export const SERVICE_FIELDS: readonly FieldSpec[] = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['nameBn', 'name_bn', 'any'],
  ['description', 'description', 'text'],
  ['descriptionBn', 'description_bn', 'any'],
  ['imagePath', 'image_path', 'text'],
];

/**
 * Flat like the service, so both families can share one constant table.
 */
export interface VariantShape {
  readonly id: number | null;
  readonly name: string | null;
  readonly nameBn: JsonValue;
}

export const VARIANT_FIELDS: readonly FieldSpec[] = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['nameBn', 'name_bn', 'any'],
];
