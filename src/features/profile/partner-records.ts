import {
  JsonReal,
  field,
  intFromText,
  isJsonObject,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/core/json';
import { VendorSelfDeliverySupport } from '@/features/intake/records';

// The delivery-partner answers are read leniently: no value ever fails the reading, every
// field falls back to its default.

/** Where the vendor's delivery-partner attachment stands. */
export const VendorDriverAttachmentStatus = {
  none: 'none',
  pending: 'pending',
  attached: 'attached',
} as const;

export type VendorDriverAttachmentStatus =
  (typeof VendorDriverAttachmentStatus)[keyof typeof VendorDriverAttachmentStatus];

/** The text form of a present value; the empty text for a missing value or null. */
function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** JSON true or the number 1; the text "1" does not count. */
function isTrueOrOne(value: JsonValue | undefined): boolean {
  return value === true || value === 1 || (value instanceof JsonReal && value.value === 1);
}

/** A delivery partner (a driver of the marketplace) as the partner requests give it. */
export class AttachedDeliveryPartner {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly userId: number | null,
    readonly mobile: string,
    readonly vendorId: number | null,
  ) {}

  static fromJson(json: JsonObject): AttachedDeliveryPartner {
    const driverId = field(json, 'driver_id');
    const idValue = driverId === undefined || driverId === null ? field(json, 'id') : driverId;
    const id = idValue === undefined || idValue === null ? 0 : (intFromText(idValue) ?? 0);

    let name = textOrEmpty(field(json, 'name')).trim();
    if (name === '') {
      const first = textOrEmpty(field(json, 'first_name')).trim();
      const last = textOrEmpty(field(json, 'last_name')).trim();
      name = `${first} ${last}`.trim();
    }
    if (name === '') name = 'Delivery Partner';

    return new AttachedDeliveryPartner(
      id,
      name,
      intFromText(field(json, 'user_id')),
      textOrEmpty(field(json, 'mobile')),
      intFromText(field(json, 'vendor_id')),
    );
  }

  /** The id goes out twice, as `id` and as `driver_id`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      driver_id: this.id,
      user_id: this.userId,
      name: this.name,
      mobile: this.mobile,
      vendor_id: this.vendorId,
    };
  }
}

/** The answer of the five delivery-partner requests. */
export class AttachedDeliveryPartnerResponse {
  constructor(
    readonly status: boolean,
    readonly message: string,
    /** The partner attached now, or the one a search found. */
    readonly data: AttachedDeliveryPartner | null,
    /** The partner whose attachment waits for the driver's acceptance. */
    readonly pendingDriver: AttachedDeliveryPartner | null,
    readonly attachmentStatus: VendorDriverAttachmentStatus,
    readonly hasAttachedDriver: boolean,
  ) {}

  /** Reads any decoded answer; one that is not an object counts as an empty object. */
  static fromJson(value: unknown): AttachedDeliveryPartnerResponse {
    const json: JsonObject = isJsonObject(value) ? value : {};
    const partner = (key: string): AttachedDeliveryPartner | null => {
      const item = field(json, key);
      return isJsonObject(item) ? AttachedDeliveryPartner.fromJson(item) : null;
    };

    // Lower-cased but not trimmed: " attached" is no status.
    const statusText = textOrEmpty(field(json, 'attachment_status')).toLowerCase();
    let attachmentStatus: VendorDriverAttachmentStatus =
      statusText === 'pending'
        ? VendorDriverAttachmentStatus.pending
        : statusText === 'attached'
          ? VendorDriverAttachmentStatus.attached
          : VendorDriverAttachmentStatus.none;
    const hasAttachedDriver =
      VendorSelfDeliverySupport.parseHasAttachedDriver(field(json, 'has_attached_driver')) ||
      attachmentStatus === VendorDriverAttachmentStatus.attached;
    if (attachmentStatus === VendorDriverAttachmentStatus.none && hasAttachedDriver) {
      attachmentStatus = VendorDriverAttachmentStatus.attached;
    }

    return new AttachedDeliveryPartnerResponse(
      isTrueOrOne(field(json, 'status')),
      textOrEmpty(field(json, 'message')),
      partner('data'),
      partner('pending_driver'),
      attachmentStatus,
      hasAttachedDriver,
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message,
      data: this.data?.toJson() ?? null,
      pending_driver: this.pendingDriver?.toJson() ?? null,
      attachment_status: this.attachmentStatus,
      has_attached_driver: this.hasAttachedDriver,
    };
  }
}
