import {
  expectObject,
  field,
  intFromText,
  isJsonObject,
  strictObject,
  type JsonObject,
  type JsonValue,
  plainRecord,
} from '@/core/json';
import { objectOf, real, text, textOrEmpty, wholeNumber } from './booking-readers';
import {
  parseOrderItemsField,
  parseServiceImagesField,
  serviceImagesToMap,
  type ServiceImages,
} from './booking-detail-fields';
import type { OrderItem } from './order-item';
import { mapOrNull, mapsOrNull, realOrNull } from './record-writers';
import { Vendor } from './booking-detail-side-records';

// The driver legs of the booking details. A detail leg has no leg number: the first leg is the
// pickup (customer to vendor), the second the delivery (vendor to customer).

/** The back end's names for a leg's line items, tried in this order. */
const LEG_ITEM_KEYS = ['items', 'order_items', 'booking_items', 'order_lines', 'lines'] as const;

/** The driver of a detail leg. */
export class Driver {
  constructor(
    /** First and last name joined by one blank and trimmed. */
    readonly name: string,
    readonly mobile: string,
  ) {}

  static fromMap(json: JsonObject): Driver {
    const name = `${textOrEmpty(json, 'first_name')} ${textOrEmpty(json, 'last_name')}`.trim();
    return new Driver(name, textOrEmpty(json, 'mobile'));
  }

  /** The name goes out whole as the first name, which reads back the same. */
  toMap(): JsonObject {
    return { first_name: this.name, mobile: this.mobile };
  }
}

export interface OrderDetailsFields {
  readonly id: number | null;
  readonly driverId: number | null;
  readonly bookingId: number | null;
  readonly bookingStatus: number | null;
  /** A whole number when its text is one, else the value as it arrived. */
  readonly paymentStatus: JsonValue;
  readonly items: readonly OrderItem[] | null;
  readonly totalAmount: number | null;
  readonly totalExpressDeliveryCharged: string | null;
  readonly receivedAmount: number | null;
  readonly totalAmountGst: number | null;
  readonly deliveryCharges: number | null;
  readonly acceptLat: string | null;
  readonly acceptLong: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly customerPickup: string | null;
  readonly deliveryImage: string | null;
  readonly vendorHandover: string | null;
  readonly vendorPickup: string | null;
  readonly delivered: string | null;
  /** A full URL, or a location under the file storage. */
  readonly image: string | null;
  readonly itemCount: number | null;
  readonly totalWeight: string | null;
  /** The driver's notes. */
  readonly notes: string | null;
  readonly serviceImages: ServiceImages | null;
  readonly driver: Driver | null;
  readonly vendor: Vendor | null;
}

function legItems(json: JsonObject): OrderItem[] | null {
  for (const key of LEG_ITEM_KEYS) {
    const items = parseOrderItemsField(field(json, key));
    if (items !== null) return items;
  }
  return null;
}

/** One driver leg of the booking details. */
export class OrderDetails extends plainRecord<OrderDetailsFields>() {
  static fromMap(json: JsonObject): OrderDetails {
    const paymentStatus = field(json, 'payment_status') ?? null;
    // A driver that is there but not an object fails the answer.
    const driver = strictObject(json, 'driver');
    return new OrderDetails({
      id: wholeNumber(json, 'id'),
      driverId: wholeNumber(json, 'driver_id'),
      bookingId: wholeNumber(json, 'booking_id'),
      bookingStatus: wholeNumber(json, 'booking_status'),
      paymentStatus: intFromText(paymentStatus) ?? paymentStatus,
      items: legItems(json),
      totalAmount: real(json, 'total_amount'),
      totalExpressDeliveryCharged: text(json, 'total_express_delivery_charged'),
      receivedAmount: real(json, 'received_amount'),
      totalAmountGst: real(json, 'total_amount_gst'),
      deliveryCharges: real(json, 'delivery_charges'),
      acceptLat: text(json, 'accept_lat'),
      acceptLong: text(json, 'accept_long'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      customerPickup: text(json, 'customer_pickup'),
      deliveryImage: text(json, 'delivery_image'),
      vendorHandover: text(json, 'vendor_handover'),
      vendorPickup: text(json, 'vendor_pickup'),
      delivered: text(json, 'delivered'),
      image: text(json, 'image'),
      itemCount: wholeNumber(json, 'item_count'),
      totalWeight: text(json, 'total_weight'),
      notes: text(json, 'notes'),
      serviceImages: parseServiceImagesField(field(json, 'service_images')),
      driver: driver === null ? null : Driver.fromMap(driver),
      vendor: objectOf(json, 'vendor_detail', Vendor.fromMap),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      driver_id: this.driverId,
      booking_id: this.bookingId,
      booking_status: this.bookingStatus,
      payment_status: this.paymentStatus,
      items: mapsOrNull(this.items),
      total_amount: realOrNull(this.totalAmount),
      total_express_delivery_charged: this.totalExpressDeliveryCharged,
      received_amount: realOrNull(this.receivedAmount),
      total_amount_gst: realOrNull(this.totalAmountGst),
      delivery_charges: realOrNull(this.deliveryCharges),
      accept_lat: this.acceptLat,
      accept_long: this.acceptLong,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      customer_pickup: this.customerPickup,
      delivery_image: this.deliveryImage,
      vendor_handover: this.vendorHandover,
      vendor_pickup: this.vendorPickup,
      delivered: this.delivered,
      image: this.image,
      item_count: this.itemCount,
      total_weight: this.totalWeight,
      notes: this.notes,
      service_images: serviceImagesToMap(this.serviceImages),
      driver: mapOrNull(this.driver),
      vendor_detail: mapOrNull(this.vendor),
    };
  }
}

/**
 * A leg list, or a single leg object as a list of one; none for any other value. Every element
 * of a list must be an object.
 */
export function parseDriverBookingsField(value: JsonValue | undefined): OrderDetails[] | null {
  if (Array.isArray(value)) {
    return value.map((item, index) => OrderDetails.fromMap(expectObject(item, `driver_bookings[${index}]`)));
  }
  return isJsonObject(value) ? [OrderDetails.fromMap(value)] : null;
}

/**
 * The legs of a booking under the back end's names for them: `driver_bookings`, else (only when
 * that is missing or null) `driverBooking`; when neither gives legs, `driver_booking`. An empty
 * list is an answer: no legs, and the last name is not consulted.
 */
export function bookingDriverLegsFromMap(booking: JsonObject): OrderDetails[] | null {
  const primary = field(booking, 'driver_bookings');
  const value = primary === undefined || primary === null ? field(booking, 'driverBooking') : primary;
  return parseDriverBookingsField(value) ?? parseDriverBookingsField(field(booking, 'driver_booking'));
}
