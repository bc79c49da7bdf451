import type { JsonObject } from '@/core/json';
import { text, wholeNumber } from './booking-readers';
import { plainRecord } from './plain-record';

// Records of the booking details that the app reads but no screen shows.

export interface ServiceFields {
  readonly id: number | null;
  readonly serviceType: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly thumbnailId: number | null;
  readonly isActive: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly nameBn: string | null;
}

/** An entry of the booking's `services`. */
export class Service extends plainRecord<ServiceFields>() {
  static fromMap(json: JsonObject): Service {
    return new Service({
      id: wholeNumber(json, 'id'),
      serviceType: wholeNumber(json, 'service_type'),
      name: text(json, 'name'),
      description: text(json, 'description'),
      thumbnailId: wholeNumber(json, 'thumbnail_id'),
      isActive: wholeNumber(json, 'is_active'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
      nameBn: text(json, 'name_bn'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      service_type: this.serviceType,
      name: this.name,
      description: this.description,
      thumbnail_id: this.thumbnailId,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      name_bn: this.nameBn,
    };
  }
}

export interface CustomerFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly mobile: string | null;
  readonly services: string | null;
  readonly vendorPincode: string | null;
  readonly email: string | null;
}

/** `get_customer` of the booking details. */
export class Customer extends plainRecord<CustomerFields>() {
  static fromMap(json: JsonObject): Customer {
    return new Customer({
      id: wholeNumber(json, 'id'),
      firstName: text(json, 'first_name'),
      lastName: text(json, 'last_name'),
      mobile: text(json, 'mobile'),
      services: text(json, 'services'),
      vendorPincode: text(json, 'vendor_pincode'),
      email: text(json, 'email'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      mobile: this.mobile,
      services: this.services,
      vendor_pincode: this.vendorPincode,
      email: this.email,
    };
  }
}

export interface VendorFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly mobile: string | null;
  readonly services: string | null;
  readonly vendorPincode: string | null;
}

/** `get_vendors` of the booking, and `vendor_detail` of a leg. */
export class Vendor extends plainRecord<VendorFields>() {
  static fromMap(json: JsonObject): Vendor {
    return new Vendor({
      id: wholeNumber(json, 'id'),
      firstName: text(json, 'first_name'),
      lastName: text(json, 'last_name'),
      mobile: text(json, 'mobile'),
      services: text(json, 'services'),
      vendorPincode: text(json, 'vendor_pincode'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      mobile: this.mobile,
      services: this.services,
      vendor_pincode: this.vendorPincode,
    };
  }
}

export interface AddressFields {
  readonly id: number | null;
  readonly addressLine: string | null;
  readonly postCode: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
}

/** `get_address` of the booking details. */
export class Address extends plainRecord<AddressFields>() {
  static fromMap(json: JsonObject): Address {
    return new Address({
      id: wholeNumber(json, 'id'),
      addressLine: text(json, 'address_line'),
      postCode: text(json, 'post_code'),
      latitude: text(json, 'latitude'),
      longitude: text(json, 'longitude'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      address_line: this.addressLine,
      post_code: this.postCode,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
