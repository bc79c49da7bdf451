// The delivery partners a vendor can find by number, the demo shop's attachment to one, and the
// attachments of the other vendors (each its own, made on their first request).

export type AttachmentStatus = 'none' | 'pending' | 'attached';

export interface DemoDriver {
  driver_id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  name: string;
  mobile: string;
}

export interface Attachment {
  status: AttachmentStatus;
  driverId: number | null;
  /** A pending request is accepted by the driver at this many status polls; null never. */
  acceptAfterPolls: number | null;
  polls: number;
}

export function createDeliveryPartnerSeed() {
  return {
    drivers: [
      {
        driver_id: 31,
        user_id: 41,
        first_name: 'Ravi',
        last_name: 'Kumar',
        name: 'Ravi Kumar',
        mobile: '9000012345',
      },
      { driver_id: 32, user_id: 42, first_name: 'Sunil', last_name: 'Das', name: '', mobile: '9000012346' },
    ] as DemoDriver[],
    /** The demo shop's, that is its owner's (the profile's `user_id`). */
    attachment: { status: 'none', driverId: null, acceptAfterPolls: 2, polls: 0 } as Attachment,
    /** Every other vendor's, by vendor id. */
    otherAttachments: {} as Record<string, Attachment>,
  };
}

export type DeliveryPartnerSeed = ReturnType<typeof createDeliveryPartnerSeed>;
