// The driver legs of the seeded bookings and the Notify Driver history, kept beside the bookings
// so that the list, the details and Notify Driver answer from one state.

export interface SeedLegDriver {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
}

/** One driver leg: 1 picks the order up from the customer, 2 takes it back to them. */
export interface SeedDriverLeg {
  delivery_leg: 1 | 2;
  customer_pickup: string | null;
  vendor_handover: string | null;
  vendor_pickup: string | null;
  delivered: string | null;
  driver: SeedLegDriver;
}

export interface VendorBookingsSeed {
  /** Legs by booking id, pickup leg first. */
  legs: Record<string, SeedDriverLeg[]>;
  /** When the vendor last told the drivers a booking is ready (ms since the epoch), by booking id. */
  notifiedAt: Record<string, number>;
}

export const RAVI: SeedLegDriver = { id: 31, first_name: 'Ravi', last_name: 'Kumar', mobile: '9000012345' };

export function pickupLeg(overrides: Partial<SeedDriverLeg> = {}): SeedDriverLeg {
  return {
    delivery_leg: 1,
    customer_pickup: '2025-03-03 09:10:00',
    vendor_handover: '2025-03-03 10:40:00',
    vendor_pickup: null,
    delivered: null,
    driver: RAVI,
    ...overrides,
  };
}

export function createVendorBookingsSeed(): VendorBookingsSeed {
  return {
    legs: {
      // In process: handed over to the vendor, so it can tell the drivers it is ready.
      '1040': [pickupLeg()],
    },
    notifiedAt: {},
  };
}
