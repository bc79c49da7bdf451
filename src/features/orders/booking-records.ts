import { field, strictObject, type JsonObject } from '@/core/json';
import { _toInt, lenientObjectList, objectOf, strictObjectList, text, textOrEmpty } from './booking-readers';
import { _sumLineItemsTotal } from './line-items-total';

// The bookings list answer ("admin/vendor_booking") and its records. Every integer goes through
// `_toInt`. The back end sends more keys than these records keep (ids, coordinates, amounts,
// stamps of the booking itself); only the ones that can fail the answer are looked at.

/** A booked service of the list: only its name is shown. */
export class Service {
  constructor(readonly name: string) {}

  static fromJson(json: JsonObject): Service {
    return new Service(textOrEmpty(json, 'name'));
  }
}

/** The booking's customer. */
export class Customer {
  constructor(
    readonly firstName: string,
    readonly lastName: string | null,
    readonly mobile: string,
  ) {}

  /** First and last name joined by one blank; no trailing blank without a last name. */
  get name(): string {
    return `${this.firstName.trim()} ${(this.lastName ?? '').trim()}`.trim();
  }

  static fromJson(json: JsonObject): Customer {
    // Not kept, but a malformed services list still fails the answer.
    strictObjectList(json, 'services', Service.fromJson);
    return new Customer(
      textOrEmpty(json, 'first_name'),
      text(json, 'last_name'),
      textOrEmpty(json, 'mobile'),
    );
  }
}

/** The booking's vendor: the list only tells whether it is there. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- its presence is the data
export class Vendor {
  static fromJson(_json: JsonObject): Vendor {
    return new Vendor();
  }
}

/** A customer address; the booking reads it and keeps none. */
export class Address {
  constructor(
    readonly id: number,
    readonly addressLine: string | null,
    readonly postCode: string | null,
    readonly latitude: string | null,
    readonly longitude: string | null,
  ) {}

  static fromJson(json: JsonObject): Address {
    return new Address(
      _toInt(field(json, 'id')),
      text(json, 'address_line'),
      text(json, 'post_code'),
      text(json, 'latitude'),
      text(json, 'longitude'),
    );
  }
}

/** The driver of a list leg. */
export class Driver {
  constructor(
    readonly name: string,
    readonly mobile: string,
  ) {}

  static fromJson(json: JsonObject): Driver {
    const name = `${textOrEmpty(json, 'first_name')} ${textOrEmpty(json, 'last_name')}`.trim();
    return new Driver(name, textOrEmpty(json, 'mobile'));
  }
}

/** One driver leg: pickup (customer to vendor, `delivery_leg` 1) or delivery (vendor to customer). */
export class DriverBooking {
  constructor(
    /** None when the back end sends no leg number. */
    readonly deliveryLeg: number | null,
    readonly customerPickup: string | null,
    readonly vendorHandover: string | null,
    readonly vendorPickup: string | null,
    readonly totalExpressDeliveryCharged: string | null,
    readonly delivered: string | null,
    readonly totalAmount: string | null,
    readonly receivedAmount: string | null,
    readonly totalAmountGst: string | null,
    readonly driver: Driver | null,
  ) {}

  static fromJson(json: JsonObject): DriverBooking {
    const leg = field(json, 'delivery_leg');
    // A driver that is there but not an object fails the answer.
    const driver = strictObject(json, 'driver');
    return new DriverBooking(
      leg === undefined || leg === null ? null : _toInt(leg),
      text(json, 'customer_pickup'),
      text(json, 'vendor_handover'),
      text(json, 'vendor_pickup'),
      text(json, 'total_express_delivery_charged'),
      text(json, 'delivered'),
      text(json, 'total_amount'),
      text(json, 'received_amount'),
      text(json, 'total_amount_gst'),
      driver === null ? null : Driver.fromJson(driver),
    );
  }
}

/** One booking of the list. */
export class VendorBooking {
  constructor(
    readonly expectedDeliveryTime: string | null,
    readonly id: number,
    readonly type: string,
    /** The code the vendor gives the driver; 0 when the back end sends none. */
    readonly vendorOtp: number,
    readonly vendorEarning: string | null,
    readonly adminCommission: string | null,
    readonly fulfillmentType: string | null,
    readonly selfDeliveryBonus: string | null,
    /** The positive line totals of the booking's items summed, or none. */
    readonly lineItemsTotal: number | null,
    readonly pickupDate: string,
    /** A slot such as "10:00 AM - 12:00 PM", or a time of day. */
    readonly pickupTime: string,
    readonly status: number,
    readonly customer: Customer | null,
    readonly vendor: Vendor | null,
    readonly services: readonly Service[],
    /** The legs in the order the back end sends them: pickup first, delivery second. */
    readonly driverBookings: readonly DriverBooking[],
  ) {}

  /** "express" in any letter case. */
  get isExpress(): boolean {
    return this.type.toLowerCase() === 'express';
  }

  static fromJson(json: JsonObject): VendorBooking {
    // Read in the order the back end documents, so the first malformed part is the one reported.
    const expectedDeliveryTime = text(json, 'expected_delivery_time');
    const id = _toInt(field(json, 'id'));
    const type = textOrEmpty(json, 'type');
    const vendorOtp = _toInt(field(json, 'vendor_otp'));
    const vendorEarning = text(json, 'vendor_earning');
    const adminCommission = text(json, 'admin_commission');
    const fulfillmentType = text(json, 'fulfillment_type');
    const selfDeliveryBonus = text(json, 'self_delivery_bonus');
    const lineItemsTotal = _sumLineItemsTotal(json);
    const pickupDate = textOrEmpty(json, 'pickup_date');
    const pickupTime = textOrEmpty(json, 'pickup_time');
    const status = _toInt(field(json, 'status'));
    const customer = objectOf(json, 'get_customer', Customer.fromJson);
    const vendor = objectOf(json, 'get_vendors', Vendor.fromJson);
    const services = lenientObjectList(json, 'services', Service.fromJson);
    const driverBookings = lenientObjectList(json, 'driver_bookings', DriverBooking.fromJson);
    return new VendorBooking(
      expectedDeliveryTime,
      id,
      type,
      vendorOtp,
      vendorEarning,
      adminCommission,
      fulfillmentType,
      selfDeliveryBonus,
      lineItemsTotal,
      pickupDate,
      pickupTime,
      status,
      customer,
      vendor,
      services,
      driverBookings,
    );
  }
}

/** The list answer, over the record its item reader builds. */
export class VendorBookingsResponse<T> {
  constructor(
    /** Only the JSON boolean true: 1 and "true" are no success. */
    readonly success: boolean,
    readonly message: string,
    readonly data: readonly T[],
  ) {}

  static fromJson<T>(json: JsonObject, readItem: (item: JsonObject) => T): VendorBookingsResponse<T> {
    return new VendorBookingsResponse(
      field(json, 'success') === true,
      textOrEmpty(json, 'message'),
      strictObjectList(json, 'data', readItem),
    );
  }
}
