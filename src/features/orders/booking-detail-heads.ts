import type { JsonObject } from '@/core/json';
import { text, wholeNumber } from './booking-readers';

// Field groups that several booking-detail records begin with, read and written in one place so
// that their keys and order stay the same everywhere.

/** The fields of a service, as `services` and `getservice_name` both begin. */
export interface ServiceHeadFields {
  readonly id: number | null;
  readonly serviceType: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly thumbnailId: number | null;
  readonly isActive: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

export function readServiceHead(json: JsonObject): ServiceHeadFields {
  return {
    id: wholeNumber(json, 'id'),
    serviceType: wholeNumber(json, 'service_type'),
    name: text(json, 'name'),
    description: text(json, 'description'),
    thumbnailId: wholeNumber(json, 'thumbnail_id'),
    isActive: wholeNumber(json, 'is_active'),
    createdAt: text(json, 'created_at'),
    updatedAt: text(json, 'updated_at'),
  };
}

export function serviceHeadMap(head: ServiceHeadFields): JsonObject {
  return {
    id: head.id,
    service_type: head.serviceType,
    name: head.name,
    description: head.description,
    thumbnail_id: head.thumbnailId,
    is_active: head.isActive,
    created_at: head.createdAt,
    updated_at: head.updatedAt,
  };
}

/** The fields of a person on the booking, as the customer and the vendor both begin. */
export interface PersonHeadFields {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly mobile: string | null;
  readonly services: string | null;
  readonly vendorPincode: string | null;
}

export function readPersonHead(json: JsonObject): PersonHeadFields {
  return {
    id: wholeNumber(json, 'id'),
    firstName: text(json, 'first_name'),
    lastName: text(json, 'last_name'),
    mobile: text(json, 'mobile'),
    services: text(json, 'services'),
    vendorPincode: text(json, 'vendor_pincode'),
  };
}

export function personHeadMap(head: PersonHeadFields): JsonObject {
  return {
    id: head.id,
    first_name: head.firstName,
    last_name: head.lastName,
    mobile: head.mobile,
    services: head.services,
    vendor_pincode: head.vendorPincode,
  };
}
