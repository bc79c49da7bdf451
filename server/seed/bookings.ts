import { bookingSplit, splitTexts, type Fulfilment } from '../booking-split';

// Bookings of the demo vendor in every status, with the fields the booking screens read.
// Status codes: 1 Pending, 2 In-Process, 3 Completed, 4 Cancelled. Every amount follows from the
// items (`booking-split.ts`): an offer's `vendor_share` is its platform split, an accepted
// booking's `vendor_earning` and `admin_commission` the split of its fulfilment.

export const DEMO_VENDOR_ID = 1;

export interface SeedBookingItem {
  item_name: string;
  qty: number;
  total_price: number;
}

export interface SeedService {
  id: number;
  name: string;
}

export interface SeedBooking {
  id: number;
  /** 1 to 4, or a code the app does not know (listed in no tab). */
  status: number;
  type: 'standard' | 'express';
  services_id: string;
  services: SeedService[];
  customer_id: number;
  get_customer: { id: number; first_name: string; last_name: string; mobile: string };
  /** The vendor the booking is offered to or accepted by. */
  vendor_id: number | null;
  address_id: number;
  address_name: string;
  lat: string;
  long: string;
  pickup_date: string;
  /** A slot ("10:00 AM - 12:00 PM"), a 24-hour time ("14:30:00"), or none. */
  pickup_time: string | null;
  deliver_date: string | null;
  deliver_time: string | null;
  expected_delivery_time: string | null;
  vendor_share: number;
  /** The express surcharge in rupees, part of the split's base; express bookings only. */
  express_charge?: number;
  vendor_earning: string | null;
  admin_commission: string | null;
  fulfillment_type: 'platform' | 'self' | null;
  vendor_otp: number | null;
  /** The code the vendor gives the delivery driver; none by default. */
  vendor_pickup_otp?: number | null;
  /** Photos of the items by service id (URLs). */
  service_images?: Record<string, string[]> | null;
  items: SeedBookingItem[];
  /** Vendors that rejected the booking; it is no longer offered to them. */
  rejected_by: number[];
  accepted_at: string | null;
  created_at: string;
  updated_at: string;
}

const WASH_AND_FOLD: SeedService = { id: 1, name: 'Wash & Fold' };
const DRY_CLEANING: SeedService = { id: 2, name: 'Dry Cleaning' };
const IRONING: SeedService = { id: 3, name: 'Steam Ironing' };
/** Not among the demo vendor's services: bookings that need it are not the vendor's to take. */
const SHOE_CLEANING: SeedService = { id: 4, name: 'Shoe Cleaning' };

type BookingExtra = Partial<Omit<SeedBooking, 'vendor_share' | 'vendor_earning' | 'admin_commission'>> &
  Pick<SeedBooking, 'services' | 'items' | 'pickup_date'>;

function booking(id: number, status: SeedBooking['status'], extra: BookingExtra): SeedBooking {
  const created = `${extra.pickup_date} 08:15:00`;
  const source = { type: extra.type ?? 'standard', items: extra.items, express_charge: extra.express_charge };
  const fulfilment: Fulfilment | null | undefined = extra.fulfillment_type;
  return {
    id,
    status,
    type: 'standard',
    services_id: extra.services.map((service) => service.id).join(','),
    customer_id: 500 + id,
    get_customer: { id: 500 + id, first_name: 'Meera', last_name: 'Iyer', mobile: '9123456780' },
    vendor_id: DEMO_VENDOR_ID,
    address_id: 700 + id,
    address_name: '14, 2nd Cross, Indiranagar, Bengaluru 560038',
    lat: '12.9784',
    long: '77.6408',
    pickup_time: '10:00 AM - 12:00 PM',
    deliver_date: null,
    deliver_time: null,
    expected_delivery_time: null,
    vendor_share: bookingSplit(source, 'platform').vendor,
    vendor_earning: null,
    admin_commission: null,
    ...(fulfilment && splitTexts(source, fulfilment)),
    fulfillment_type: null,
    vendor_otp: null,
    rejected_by: [],
    accepted_at: null,
    created_at: created,
    updated_at: created,
    ...extra,
  };
}

export function createBookingSeed(): SeedBooking[] {
  return [
    booking(1051, 1, {
      services: [WASH_AND_FOLD],
      items: [{ item_name: 'Shirt', qty: 4, total_price: 160 }],
      pickup_date: '2025-03-05',
      expected_delivery_time: '48 hours',
    }),
    booking(1052, 1, {
      type: 'express',
      express_charge: 72,
      services: [DRY_CLEANING, IRONING],
      items: [
        { item_name: 'Saree', qty: 1, total_price: 350 },
        { item_name: 'Trousers', qty: 2, total_price: 120 },
      ],
      pickup_date: '2025-03-05',
      pickup_time: '02:00 PM - 04:00 PM',
    }),
    // More requests waiting for an answer: express and standard, one to three services, with a
    // slot, a 24-hour time or no pickup time, and one that needs a service the vendor lacks.
    booking(1053, 1, {
      services: [WASH_AND_FOLD, IRONING],
      items: [
        { item_name: 'Bedsheet', qty: 2, total_price: 180 },
        { item_name: 'Pillow Cover', qty: 4, total_price: 80 },
      ],
      pickup_date: '2025-03-06',
      pickup_time: null,
      expected_delivery_time: '24 hours',
    }),
    booking(1054, 1, {
      type: 'express',
      express_charge: 40,
      services: [DRY_CLEANING],
      items: [{ item_name: 'Blazer', qty: 1, total_price: 300 }],
      pickup_date: '2025-03-06',
      pickup_time: '14:30:00',
      expected_delivery_time: '6 hours',
    }),
    booking(1055, 1, {
      services: [WASH_AND_FOLD, SHOE_CLEANING],
      items: [
        { item_name: 'Shirt', qty: 2, total_price: 80 },
        { item_name: 'Sneakers', qty: 1, total_price: 250 },
      ],
      pickup_date: '2025-03-06',
    }),
    booking(1056, 1, {
      type: 'express',
      express_charge: 90,
      services: [WASH_AND_FOLD, DRY_CLEANING, IRONING],
      items: [
        { item_name: 'Kurta', qty: 2, total_price: 160 },
        { item_name: 'Saree', qty: 1, total_price: 350 },
        { item_name: 'Trousers', qty: 3, total_price: 180 },
      ],
      pickup_date: '2025-03-07',
      pickup_time: '06:00 PM - 08:00 PM',
    }),
    booking(1057, 1, {
      services: [IRONING],
      items: [],
      pickup_date: '2025-03-07',
      pickup_time: '08:00 AM - 10:00 AM',
    }),
    booking(1040, 2, {
      services: [WASH_AND_FOLD],
      items: [{ item_name: 'Bedsheet', qty: 2, total_price: 180 }],
      pickup_date: '2025-03-03',
      fulfillment_type: 'platform',
      vendor_otp: 4821,
      vendor_pickup_otp: 6354,
      accepted_at: '2025-03-03 08:20:00',
      service_images: { '1': ['/storage/bookings/1040/wash-fold-1.svg'] },
    }),
    // Out for delivery: handed back to the delivery driver against the vendor's pickup code.
    booking(1045, 2, {
      type: 'express',
      express_charge: 50.5,
      services: [DRY_CLEANING],
      items: [
        { item_name: 'Saree', qty: 1, total_price: 350 },
        { item_name: 'Blazer', qty: 1, total_price: 299.5 },
      ],
      pickup_date: '2025-03-04',
      pickup_time: '09:00 AM - 11:00 AM',
      fulfillment_type: 'platform',
      vendor_pickup_otp: 7310,
      accepted_at: '2025-03-04 08:10:00',
    }),
    // Accepted and waiting for a pickup driver: no legs yet.
    booking(1047, 2, {
      services: [WASH_AND_FOLD, IRONING],
      items: [{ item_name: 'Bedsheet', qty: 3, total_price: 270 }],
      pickup_date: '2025-03-05',
      fulfillment_type: 'platform',
      vendor_otp: 2968,
      get_customer: { id: 547, first_name: 'Kavya', last_name: 'Rao', mobile: '9123400047' },
      accepted_at: '2025-03-05 08:40:00',
    }),
    // A status code the app does not know: the back end lists it, no tab shows it.
    booking(1049, 7, {
      services: [DRY_CLEANING],
      items: [{ item_name: 'Saree', qty: 1, total_price: 350 }],
      pickup_date: '2025-03-05',
      accepted_at: '2025-03-05 09:00:00',
    }),
    booking(1031, 3, {
      services: [IRONING],
      items: [{ item_name: 'Kurta', qty: 3, total_price: 90 }],
      pickup_date: '2025-02-27',
      deliver_date: '2025-02-28',
      deliver_time: '06:00 PM',
      fulfillment_type: 'self',
      vendor_otp: 1907,
      accepted_at: '2025-02-27 08:30:00',
    }),
    booking(1022, 4, {
      services: [DRY_CLEANING],
      items: [{ item_name: 'Blazer', qty: 1, total_price: 300 }],
      pickup_date: '2025-02-20',
    }),
  ];
}
