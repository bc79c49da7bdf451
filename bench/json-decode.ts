/*
 * Times two decoders on the same JSON text and reports how much slower the lossless one is. One
 * string of made-up bookings is built first, outside the timed calls. Each decoder then goes
 * through the same sequence: one timed cold call, untimed warm-up calls, then timed samples
 * reduced to a median. The decoders are measured one after the other, not in turns, so a slow
 * spell of the machine can weigh on one side alone. Importing the module runs no measurement; only
 * starting it as the script does.
 */
import { pathToFileURL } from 'node:url';
import { decodeJson } from '../src/core/json/decode';

// The cost of decoding the back end's answers losslessly: a bookings list of 1,000 bookings,
// each with its customer, vendor, services, items and two driver legs, against JSON.parse.

const BOOKINGS = 1_000;
// The decoder reaches full speed only after V8 has optimised it, some twenty decodes in.
const WARM_UP = 30;
/**
 * Odd, so the median is a real sample: with 21 sorted times it is the one at index 10, with ten on
 * either side.
 */
const RUNS = 21;

/**
 * Leg ids stay unique across bookings as long as `leg` is 1 or 2: booking 1 gets 3 and 4, booking
 * 2 gets 5 and 6.
 */
function driverLeg(booking: number, leg: number) {
  return {
    id: booking * 2 + leg,
    driver_id: 5,
    booking_id: booking,
    booking_status: 2,
    delivery_leg: leg,
    customer_pickup: '2025-03-05 10:30:00',
    vendor_handover: leg === 1 ? '2025-03-05 11:00:00' : null,
    total_express_delivery_charged: '0',
    vendor_pickup: null,
    delivered: null,
    total_amount: '40',
    received_amount: 0,
    total_amount_gst: '7.20',
    delivery_charges: 40,
    item_count: 4,
    total_weight: '2.5',
    notes: 'Ring the bell, "Block B"',
    accept_lat: '12.9716',
    accept_long: '77.5946',
    created_at: '2025-03-05T08:30:00.000000Z',
    updated_at: '2025-03-05T08:30:00.000000Z',
    driver: {
      id: 5,
      first_name: 'Ravi',
      last_name: 'Kumar',
      mobile: '9000000000',
      profile_pic: 'drivers/5.jpg',
    },
  };
}

/**
 * Mixes whole numbers, fractions, numbers held in strings, nulls and an empty list, so the
 * decoders meet each kind of value. Every third id is express: 3, 6, 9 and so on.
 */
function booking(id: number) {
  return {
    expected_delivery_time: '2025-03-06 18:00:00',
    id,
    type: id % 3 === 0 ? 'express' : 'standard',
    services_id: '1,2',
    address_id: 10 + id,
    customer_id: 7,
    vendor_id: 3,
    vendor_otp: 4821,
    lat: '12.9716',
    long: '77.5946',
    vendor_earning: '450.00',
    admin_commission: 50.25,
    fulfillment_type: 'platform',
    self_delivery_bonus: null,
    total_amount: 500.5,
    total_amount_gst: '590.59',
    items: [
      { item_name: 'Shirt', qty: 3, total_price: 120.75 },
      { item_name: 'Saree', qty: 1, total_price: 250 },
    ],
    pickup_date: '2025-03-05',
    pickup_time: '10:00 AM - 12:00 PM',
    deliver_date: '2025-03-06',
    deliver_time: '18:00:00',
    status: 2,
    created_at: '2025-03-05T08:30:00.000000Z',
    updated_at: '2025-03-05 09:15:00',
    get_customer: { id: 7, first_name: 'Asha', last_name: 'Rao', mobile: '9876543210', services: [] },
    get_vendors: {
      id: 3,
      first_name: 'Clean',
      last_name: 'Co',
      mobile: '9876500000',
      vendor_pincode: '560001',
    },
    get_address: {
      id: 10,
      address_line: '12 MG Road, Bengaluru',
      post_code: '560001',
      latitude: '12.97',
      longitude: '77.59',
    },
    services: [
      { id: 1, name: 'Wash & Fold', service_type: 1 },
      { id: 2, name: 'Dry Clean', service_type: 2 },
    ],
    driver_bookings: [driverLeg(id, 1), driverLeg(id, 2)],
  };
}

function median(samples: number[]): number {
  // Sorts a copy, leaving the caller's samples in order. The comparator is needed because the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values; an empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

interface Figures {
  /** The first decode in the process, as the app's first large answer meets it. */
  first: number;
  /** The median once warmed up. */
  warm: number;
}

/**
 * `decode` must do its work synchronously, since the clock stops as soon as it returns. The cold
 * call has to come before the warm-up loop, or `first` would time code that is already optimised.
 */
function measure(decode: () => unknown): Figures {
  let start = performance.now();
  decode();
  const first = performance.now() - start;
  for (let i = 0; i < WARM_UP; i++) decode();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    start = performance.now();
    decode();
    samples.push(performance.now() - start);
  }
  return { first, warm: median(samples) };
}

/** Decodes the same 1,000-booking answer with our decoder and with JSON.parse; the printable lines. */
export async function measureJsonDecode(): Promise<string[]> {
  const text = JSON.stringify({
    success: true,
    message: 'Bookings fetched',
    data: Array.from({ length: BOOKINGS }, (_, i) => booking(i + 1)),
  });
  const ours = measure(() => decodeJson(text));
  const native = measure(() => JSON.parse(text));
  const line = (label: string, { first, warm }: Figures) =>
    `  ${label} first ${first.toFixed(1)} ms, warmed ${warm.toFixed(1)} ms`;
  // `text.length` counts UTF-16 units, which equals bytes here because the sample data is plain
  // ASCII.
  return [
    `JSON decoding (an answer of ${BOOKINGS.toLocaleString('en-US')} bookings, ${(text.length / 1024 / 1024).toFixed(1)} MB; first decode, then median of ${RUNS} after ${WARM_UP})`,
    line('lossless decoder:', ours),
    line('JSON.parse:      ', native),
    `  lossless / JSON.parse: first ${(ours.first / native.first).toFixed(2)}x, warmed ${(ours.warm / native.warm).toFixed(2)}x`,
  ];
}

// Compares URLs because `import.meta.url` is one while `argv[1]` is a file path, where a space,
// for example, is written differently.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.stdout.write(`${(await measureJsonDecode()).join('\n')}\n`);
}
