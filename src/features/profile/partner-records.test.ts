/*
 * Pins down how leniently the delivery-partner answers are read: first the flag rule taken from
 * the intake records, then a single partner, then the response that holds partners, status and
 * flag together. Inputs are JSON texts run through `decodeJson`, which keeps 1 and 1.0 apart, a
 * difference that some cases turn on. Unusable values are expected to end in a default, not in an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/core/json';
import { VendorSelfDeliverySupport } from '@/features/intake/records';
import {
  AttachedDeliveryPartner,
  AttachedDeliveryPartnerResponse,
  VendorDriverAttachmentStatus,
} from './partner-records';

/**
 * The cast only satisfies the compiler, so pass JSON objects here; `answer` below takes any JSON.
 */
const partner = (json: string) => AttachedDeliveryPartner.fromJson(decodeJson(json) as JsonObject);
const answer = (json: string) => AttachedDeliveryPartnerResponse.fromJson(decodeJson(json));

describe('the has_attached_driver rule the profile reads with', () => {
  const { parseHasAttachedDriver } = VendorSelfDeliverySupport;

  // The text "1" counts but "01" does not, so a text is not judged by its numeric value.
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"1"', true],
    ['"true"', false],
    ['2', false],
    ['0', false],
    ['null', false],
    ['"01"', false],
  ])('%s gives %s', (json, expected) => {
    expect(parseHasAttachedDriver(decodeJson(json))).toBe(expected);
  });

  // Stands apart from the table because JSON text cannot express undefined, which is what an
  // absent key gives.
  it('a missing value is false', () => {
    expect(parseHasAttachedDriver(undefined)).toBe(false);
  });
});

describe('AttachedDeliveryPartner.fromJson', () => {
  // `id` is used only when `driver_id` is missing or null. "12a" is present, so it fails to parse
  // and gives 0 instead of falling back to 7.
  it.each([
    ['{"driver_id": null, "id": 7}', 7],
    ['{"driver_id": "12"}', 12],
    ['{"driver_id": " -12 "}', -12],
    ['{"driver_id": "12a", "id": 7}', 0],
    ['{"driver_id": 12.0}', 0],
    ['{"id": "abc"}', 0],
    ['{}', 0],
  ])('the id of %s is %i', (json, id) => {
    expect(partner(json).id).toBe(id);
  });

  // The parts are trimmed, joined and trimmed again, so a lone "Kumar" carries no leading space.
  it.each([
    ['{"name": "  Ravi Kumar  "}', 'Ravi Kumar'],
    ['{"name": "  ", "first_name": " Ravi ", "last_name": " Kumar "}', 'Ravi Kumar'],
    ['{"last_name": "Kumar"}', 'Kumar'],
    ['{"first_name": "Ravi", "last_name": null}', 'Ravi'],
    ['{"name": " ", "first_name": "", "last_name": "  "}', 'Delivery Partner'],
    ['{}', 'Delivery Partner'],
    ['{"name": 42}', '42'],
  ])('the name of %s is "%s"', (json, name) => {
    expect(partner(json).name).toBe(name);
  });

  it('reads the user and vendor ids leniently and keeps the mobile untrimmed', () => {
    const read = partner('{"user_id": "abc", "vendor_id": 3, "mobile": " 98765 43210 "}');
    // Unlike the partner's own id, this one has no 0 to fall back on.
    expect(read.userId).toBeNull();
    expect(read.vendorId).toBe(3);
    expect(read.mobile).toBe(' 98765 43210 ');
    const numbers = partner('{"user_id": 3, "mobile": 9876543210}');
    expect(numbers.userId).toBe(3);
    expect(numbers.mobile).toBe('9876543210');
    expect(partner('{}').mobile).toBe('');
  });

  it('writes its id under id and driver_id', () => {
    expect(partner('{"driver_id": 5, "name": "Ravi", "mobile": "9"}').toJson()).toEqual({
      id: 5,
      driver_id: 5,
      user_id: null,
      name: 'Ravi',
      mobile: '9',
      vendor_id: null,
    });
  });
});

describe('AttachedDeliveryPartnerResponse.fromJson', () => {
  it.each(['"not an object"', '[1, 2]', 'null'])('reads %s as an empty answer', (json) => {
    const read = answer(json);
    expect(read).toMatchObject({
      status: false,
      message: '',
      data: null,
      pendingDriver: null,
      attachmentStatus: VendorDriverAttachmentStatus.none,
      hasAttachedDriver: false,
    });
  });

  // Stricter than the attached-driver flag, for which the text "1" is true.
  it.each([
    ['true', true],
    ['1', true],
    ['"1"', false],
    ['"true"', false],
    ['0', false],
  ])('status %s is %s', (json, expected) => {
    expect(answer(`{"status": ${json}}`).status).toBe(expected);
  });

  // Status and flag complete each other: "attached" sets the flag, and a set flag raises `none` to
  // `attached` but leaves `pending` alone. "detached" is not a known status, so it first reads as
  // `none`, and the flag "1" then makes it `attached`.
  it.each([
    ['{"attachment_status": "Attached"}', 'attached', true],
    ['{"attachment_status": " attached"}', 'none', false],
    ['{"attachment_status": "PENDING"}', 'pending', false],
    ['{"attachment_status": "pending", "has_attached_driver": true}', 'pending', true],
    ['{"attachment_status": "detached", "has_attached_driver": "1"}', 'attached', true],
    ['{"has_attached_driver": 1}', 'attached', true],
    ['{"has_attached_driver": "true"}', 'none', false],
    ['{"attachment_status": null}', 'none', false],
  ])('%s reads as %s (attached driver %s)', (json, status, hasDriver) => {
    const read = answer(json);
    expect(read.attachmentStatus).toBe(status);
    expect(read.hasAttachedDriver).toBe(hasDriver);
  });

  it('reads the partners only from objects', () => {
    const read = answer(
      '{"message": 5, "data": {"driver_id": 4, "name": "Ravi"}, "pending_driver": "Sunil"}',
    );
    expect(read.message).toBe('5');
    expect(read.data?.id).toBe(4);
    expect(read.pendingDriver).toBeNull();
    // A list is not an object, so `data` gives no partner, while the pending one is still read.
    const pending = answer('{"data": [], "pending_driver": {"id": 9}}');
    expect(pending.data).toBeNull();
    expect(pending.pendingDriver?.id).toBe(9);
  });
});
