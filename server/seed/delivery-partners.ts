// The delivery partners a vendor can find by number, and the demo shop's attachment to one.

export type AttachmentStatus = 'none' | 'pending' | 'attached';

export interface DemoDriver {
  driver_id: number;
  user_id: number;
  first_name: string;
  last_name: string;
  name: string;
  mobile: string;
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
    attachment: {
      status: 'none' as AttachmentStatus,
      driverId: null as number | null,
      /** A pending request is accepted by the driver at this many status polls; null never. */
      acceptAfterPolls: 2 as number | null,
      polls: 0,
    },
  };
}

export type DeliveryPartnerSeed = ReturnType<typeof createDeliveryPartnerSeed>;
