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
  /** The driver's notes and photos of the items; none by default. */
  notes?: string | null;
  /** A location under the file storage, or a full URL. */
  image?: string | null;
  service_images?: Record<string, string[]> | null;
}

export interface VendorBookingsSeed {
  /** Legs by booking id, pickup leg first. */
  legs: Record<string, SeedDriverLeg[]>;
  /** When the vendor last told the drivers a booking is ready (ms since the epoch), by booking id. */
  notifiedAt: Record<string, number>;
}

export const RAVI: SeedLegDriver = { id: 31, first_name: 'Ravi', last_name: 'Kumar', mobile: '9000012345' };

export const ANIL: SeedLegDriver = { id: 32, first_name: 'Anil', last_name: 'Sharma', mobile: '9000067890' };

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
      '1040': [
        pickupLeg({
          notes: 'One bedsheet has a small tear near the hem.',
          image: 'bookings/1040/pickup.svg',
          // The second photo was never uploaded: the app shows it as broken.
          service_images: {
            '1': ['/storage/bookings/1040/wash-fold-2.svg', '/storage/bookings/1040/missing.svg'],
          },
        }),
      ],
      // Out for delivery: the delivery driver took it from the vendor (stamps in UTC).
      '1045': [
        pickupLeg({
          customer_pickup: '2025-03-04T04:05:00.000000Z',
          vendor_handover: '2025-03-04T05:20:00.000000Z',
          driver: RAVI,
        }),
        {
          delivery_leg: 2,
          customer_pickup: null,
          vendor_handover: null,
          vendor_pickup: '2025-03-05T06:15:00.000000Z',
          delivered: null,
          driver: ANIL,
          service_images: { '2': ['/storage/bookings/1045/dry-cleaning-1.svg'] },
        },
      ],
      // Completed: picked up, handed over, taken back and delivered.
      '1031': [
        pickupLeg({ customer_pickup: '2025-02-27 09:05:00', vendor_handover: '2025-02-27 10:30:00' }),
        {
          delivery_leg: 2,
          customer_pickup: null,
          vendor_handover: null,
          vendor_pickup: '2025-02-28 16:45:00',
          delivered: '2025-02-28 17:50:00',
          driver: ANIL,
        },
      ],
    },
    notifiedAt: {},
  };
}
