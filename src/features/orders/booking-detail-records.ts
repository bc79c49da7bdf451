/*
 * Turns the booking-details response into an immutable-looking record tree and back into JSON.
 * Text is decoded and must be an object; the outer answer then reads its own status and message
 * and hands `data` to the booking, which passes nested objects and lists to their own record
 * types. Scalars of an unexpected kind mostly become null, whereas a wrong status type or a bad
 * list element throws and loses the whole answer. Writing follows the same tree in reverse, under
 * one fixed set of keys.
 */
import {
  decodeJson,
  encodeJson,
  expectObject,
  field,
  strictBool,
  type JsonObject,
  type JsonValue,
  plainRecord,
} from '@/core/json';
import { objectListOrNull, objectOf, raw, text, wholeNumber } from './booking-readers';
import {
  bookingRootLineItemsFromMap,
  parseServiceImagesField,
  serviceImagesToMap,
  type ServiceImages,
} from './booking-detail-fields';
import { bookingDriverLegsFromMap, type OrderDetails } from './booking-detail-legs';
import { ServiceName } from './booking-detail-services';
import { Address, Customer, Service, Vendor } from './booking-detail-side-records';
import { DeliveryOtp } from './delivery-otp';
import type { OrderItem } from './order-item';
import { mapOrNull, mapsOrNull } from './record-writers';

// The answer of "/booking-details": one booking in full. Read leniently, field by field; the
// answer's `status` and the shapes of the lists are the strict points.

export interface BookingFields {
  /**
   * Whole-number fields accept a number or its text, so "7" gives 7, but 7.0 and true give null.
   * Null therefore means "not usable" as well as "not sent".
   */
  readonly id: number | null;
  readonly type: string | null;
  readonly servicesId: string | null;
  readonly addressId: number | null;
  readonly customerId: number | null;
  readonly vendorId: number | null;
  /**
   * Coordinates are text whichever way they were sent: 12.9784 becomes '12.9784'. Convert before
   * calculating with them.
   */
  readonly lat: string | null;
  readonly long: string | null;
  readonly pickupDate: string | null;
  readonly pickupTime: string | null;
  readonly expectedDeliveryTime: string | null;
  /**
   * Kept as text like the commission below, so "162.00" keeps its two decimals; the amounts on a
   * leg are numbers instead.
   */
  readonly vendorEarning: string | null;
  readonly adminCommission: string | null;
  /**
   * This field and the bonus below are read but not written by `toMap`, so both are null after a
   * round trip.
   */
  readonly fulfillmentType: string | null;
  readonly selfDeliveryBonus: string | null;
  readonly deliverDate: string | null;
  readonly deliverTime: string | null;
  /** The booking status code (see `BookingStatus`). */
  readonly status: number | null;
  readonly orderStatus: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  /**
   * Null when the value is missing or not a list, while an empty list stays empty; an element that
   * is not an object fails the answer.
   */
  readonly services: readonly Service[] | null;
  readonly vendor: Vendor | null;
  readonly customer: Customer | null;
  readonly address: Address | null;
  /** `getservice_name`: the booked services with their products. */
  readonly serviceNames: readonly ServiceName[] | null;
  /** The booking's own line items, under whichever name the back end used. */
  readonly items: readonly OrderItem[] | null;
  /** Pickup leg first, delivery leg second. */
  readonly driverBookings: readonly OrderDetails[] | null;
  readonly deliveryOtp: DeliveryOtp | null;
  /**
   * Null when no service keeps a URL, so an empty map does not occur after reading. Each leg has
   * its own images besides these.
   */
  readonly serviceImages: ServiceImages | null;
  /**
   * This and the next two fields are passed through as decoded, without a fixed shape. A decimal
   * number is still a `JsonReal` here, so check the kind before use.
   */
  readonly reqRejectVendor: JsonValue;
  readonly deletedAt: JsonValue;
  readonly orderCheck: JsonValue;
}

/** One booking of the details answer. */
export class Booking extends plainRecord<BookingFields>() {
  /** "express" in any letter case. */
  get isExpress(): boolean {
    // With no type the left side is undefined, so the comparison gives false.
    return this.type?.toLowerCase() === 'express';
  }

  static fromMap(json: JsonObject): Booking {
    // Names the class instead of using `this`, because `fromMap` is handed over as a bare function
    // when the answer reads `data` and would have no `this` there. `items` and `driverBookings`
    // get the whole booking object, since their readers try several keys in turn.
    return new Booking({
      id: wholeNumber(json, 'id'),
      type: text(json, 'type'),
      servicesId: text(json, 'services_id'),
      addressId: wholeNumber(json, 'address_id'),
      customerId: wholeNumber(json, 'customer_id'),
      vendorId: wholeNumber(json, 'vendor_id'),
      lat: text(json, 'lat'),
      long: text(json, 'long'),
      pickupDate: text(json, 'pickup_date'),
      pickupTime: text(json, 'pickup_time'),
      expectedDeliveryTime: text(json, 'expected_delivery_time'),
      vendorEarning: text(json, 'vendor_earning'),
      adminCommission: text(json, 'admin_commission'),
      fulfillmentType: text(json, 'fulfillment_type'),
      selfDeliveryBonus: text(json, 'self_delivery_bonus'),
      deliverDate: text(json, 'deliver_date'),
      deliverTime: text(json, 'deliver_time'),
      status: wholeNumber(json, 'status'),
      orderStatus: text(json, 'order_status'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      services: objectListOrNull(json, 'services', Service.fromMap),
      vendor: objectOf(json, 'get_vendors', Vendor.fromMap),
      customer: objectOf(json, 'get_customer', Customer.fromMap),
      address: objectOf(json, 'get_address', Address.fromMap),
      serviceNames: objectListOrNull(json, 'getservice_name', ServiceName.fromMap),
      items: bookingRootLineItemsFromMap(json),
      driverBookings: bookingDriverLegsFromMap(json),
      deliveryOtp: objectOf(json, 'delivery_otp', DeliveryOtp.fromMap),
      serviceImages: parseServiceImagesField(field(json, 'service_images')),
      reqRejectVendor: raw(json, 'req_reject_vendor'),
      deletedAt: raw(json, 'deleted_at'),
      orderCheck: raw(json, 'order_check'),
    });
  }

  /** Legs go under `driver_bookings`, line items under `items`; the fulfilment keys stay out. */
  toMap(): JsonObject {
    // The order of these keys is the order in the JSON text, and tests pin its start and end.
    // Missing values are written as null, not left out. A new field has to be added here as well
    // as in `fromMap`, or it is lost when a written booking is read again.
    return {
      id: this.id,
      type: this.type,
      services_id: this.servicesId,
      address_id: this.addressId,
      customer_id: this.customerId,
      vendor_id: this.vendorId,
      lat: this.lat,
      long: this.long,
      pickup_date: this.pickupDate,
      pickup_time: this.pickupTime,
      expected_delivery_time: this.expectedDeliveryTime,
      vendor_earning: this.vendorEarning,
      admin_commission: this.adminCommission,
      deliver_date: this.deliverDate,
      deliver_time: this.deliverTime,
      status: this.status,
      order_status: this.orderStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      services: mapsOrNull(this.services),
      get_vendors: mapOrNull(this.vendor),
      get_customer: mapOrNull(this.customer),
      get_address: mapOrNull(this.address),
      getservice_name: mapsOrNull(this.serviceNames),
      items: mapsOrNull(this.items),
      driver_bookings: mapsOrNull(this.driverBookings),
      delivery_otp: mapOrNull(this.deliveryOtp),
      service_images: serviceImagesToMap(this.serviceImages),
      req_reject_vendor: this.reqRejectVendor,
      deleted_at: this.deletedAt,
      order_check: this.orderCheck,
    };
  }
}

/** The details answer; the booking counts only when `status` is true. */
export class OrderListDetailsModel {
  /**
   * Status and data are independent: a booking is stored even when the status is false or null, so
   * the caller has to check the status before using it.
   */
  constructor(
    /** A JSON boolean or none; any other type fails the answer. */
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: Booking | null,
  ) {}

  /** Decodes the response text, which must hold a JSON object. */
  static fromJson(body: string): OrderListDetailsModel {
    // Two different failures can come from here: text that is not JSON fails in the decoder, and
    // valid JSON such as a list fails the object check.
    return OrderListDetailsModel.fromMap(expectObject(decodeJson(body)));
  }

  static fromMap(json: JsonObject): OrderListDetailsModel {
    // The status is read first, so a wrong type there throws before the booking is looked at. A
    // `data` that is not an object gives null, but an error inside the booking is not caught and
    // fails the whole answer.
    return new OrderListDetailsModel(
      strictBool(json, 'status'),
      text(json, 'message'),
      objectOf(json, 'data', Booking.fromMap),
    );
  }

  toMap(): JsonObject {
    // A missing booking is written as `data: null`, which reads back as no booking.
    return { status: this.status, message: this.message, data: mapOrNull(this.data) };
  }

  /**
   * Uses the project's encoder because it writes reals with their decimal part, 180 as 180.0,
   * which `JSON.stringify` would not do for a plain number.
   */
  toJson(): string {
    return encodeJson(this.toMap());
  }
}
