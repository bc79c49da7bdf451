import { plainRecord, type JsonObject } from '@/core/json';
import { text, wholeNumber } from './booking-readers';

export interface DeliveryOtpFields {
  readonly id: number | null;
  readonly bookingId: number | null;
  readonly customerId: number | null;
  readonly vendorId: number | null;
  /** The customer gives it to the pickup driver. */
  readonly otpCustomerPickup: string | null;
  /** The vendor gives it to the pickup driver at hand-over. */
  readonly otpVendorHandover: string | null;
  /** The vendor gives it to the delivery driver. */
  readonly otpVendorPickup: string | null;
  /** The customer gives it to the delivery driver. */
  readonly otpCustomerDelivery: string | null;
  readonly customerPickupUsedAt: string | null;
  readonly vendorHandoverUsedAt: string | null;
  readonly vendorPickupUsedAt: string | null;
  readonly customerDeliveryUsedAt: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

/** A booking's four hand-over codes (a code sent as a number arrives as its digits). */
export class DeliveryOtp extends plainRecord<DeliveryOtpFields>() {
  static fromMap(json: JsonObject): DeliveryOtp {
    return new DeliveryOtp({
      id: wholeNumber(json, 'id'),
      bookingId: wholeNumber(json, 'booking_id'),
      customerId: wholeNumber(json, 'customer_id'),
      vendorId: wholeNumber(json, 'vendor_id'),
      otpCustomerPickup: text(json, 'otp_customer_pickup'),
      otpVendorHandover: text(json, 'otp_vendor_handover'),
      otpVendorPickup: text(json, 'otp_vendor_pickup'),
      otpCustomerDelivery: text(json, 'otp_customer_delivery'),
      customerPickupUsedAt: text(json, 'customer_pickup_used_at'),
      vendorHandoverUsedAt: text(json, 'vendor_handover_used_at'),
      vendorPickupUsedAt: text(json, 'vendor_pickup_used_at'),
      customerDeliveryUsedAt: text(json, 'customer_delivery_used_at'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      booking_id: this.bookingId,
      customer_id: this.customerId,
      vendor_id: this.vendorId,
      otp_customer_pickup: this.otpCustomerPickup,
      otp_vendor_handover: this.otpVendorHandover,
      otp_vendor_pickup: this.otpVendorPickup,
      otp_customer_delivery: this.otpCustomerDelivery,
      customer_pickup_used_at: this.customerPickupUsedAt,
      vendor_handover_used_at: this.vendorHandoverUsedAt,
      vendor_pickup_used_at: this.vendorPickupUsedAt,
      customer_delivery_used_at: this.customerDeliveryUsedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
