/*
 * Reads and writes the small records around a booking: service, customer, vendor and address. All
 * but the address build on a shared head, whose reader and writer do most of the work, and add at
 * most one field of their own. A field added to a head therefore reaches every record here that
 * spreads it.
 */
import { plainRecord, type JsonObject } from '@/core/json';
import {
  personHeadMap,
  readPersonHead,
  readServiceHead,
  serviceHeadMap,
  type PersonHeadFields,
  type ServiceHeadFields,
} from './booking-detail-heads';
import { text, wholeNumber } from './booking-readers';

// Records of the booking details that the app reads but no screen shows.

export interface ServiceFields extends ServiceHeadFields {
  readonly nameBn: string | null;
}

/** An entry of the booking's `services`. */
export class Service extends plainRecord<ServiceFields>() {
  static fromMap(json: JsonObject): Service {
    // The head is spread first and `name_bn` set after it, so this value would win if the head
    // ever carried the same field.
    return new Service({ ...readServiceHead(json), nameBn: text(json, 'name_bn') });
  }

  toMap(): JsonObject {
    return { ...serviceHeadMap(this), name_bn: this.nameBn };
  }
}

export interface CustomerFields extends PersonHeadFields {
  readonly email: string | null;
}

/** `get_customer` of the booking details. */
export class Customer extends plainRecord<CustomerFields>() {
  static fromMap(json: JsonObject): Customer {
    return new Customer({ ...readPersonHead(json), email: text(json, 'email') });
  }

  toMap(): JsonObject {
    return { ...personHeadMap(this), email: this.email };
  }
}

/** `get_vendors` of the booking, and `vendor_detail` of a leg. */
export class Vendor extends plainRecord<PersonHeadFields>() {
  /**
   * Adds nothing to the person head, so both directions pass it straight through. It shares that
   * head with `Customer`, and changing it changes both.
   */
  static fromMap(json: JsonObject): Vendor {
    return new Vendor(readPersonHead(json));
  }

  toMap(): JsonObject {
    return personHeadMap(this);
  }
}

export interface AddressFields {
  readonly id: number | null;
  readonly addressLine: string | null;
  readonly postCode: string | null;
  /**
   * Coordinates stay texts: a JSON 12.0 is held as "12.0" and written back as a text, not a
   * number.
   */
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
