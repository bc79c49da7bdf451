// The demo vendor's withdrawal requests and payment details, for the wallet screen.
// Status codes: 0 rejected, 1 pending, 2 approved, 3 processing, 4 paid, 5 failed.
// A row holds the request's own fields; its `get_vendor` and `get_user` are joined from the
// profile and session seeds when it is answered.

import { DEMO_VENDOR_ID } from './bookings';

export type WithdrawalStatus = 0 | 1 | 2 | 3 | 4 | 5;

export interface SeedWithdrawal {
  id: number;
  vendor_id: number;
  /** Whole rupees, always a JSON integer. */
  amount: number;
  status: WithdrawalStatus;
  status_text: string | null;
  /** ISO 8601 in UTC with microseconds, as the back end writes it; null on a few old rows. */
  created_at: string | null;
  created_at_formatted: string | null;
  approved_on: string | null;
}

export interface SeedBankDetails {
  type: string;
  bank_name: string;
  account_no: string;
  ifsc: string;
  account_type: string;
}

export interface SeedPaymentDetails {
  vendor_name: string;
  mobile: string;
  bank_details: SeedBankDetails[];
  upi_id: string[];
  gpay_upi: string[];
}

/** The smallest withdrawal the back end takes, in rupees. */
export const MIN_WITHDRAWAL = 500;

/** A moment as the back end stamps it: "2025-03-05T04:30:00.000000Z". */
function stamp(time: number): string {
  return new Date(time).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

const DAY = 86_400_000;
const IST_OFFSET = 330 * 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The shown date of a request, in India's time: "5 Mar 2025, 10:00 AM"; null for an unreadable stamp. */
export function withdrawalDateText(createdAt: string): string | null {
  const time = Date.parse(createdAt);
  if (!Number.isFinite(time)) return null;
  const local = new Date(time + IST_OFFSET);
  const hours = local.getUTCHours();
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(local.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]} ${local.getUTCFullYear()}, ${clock}`;
}

function row(
  id: number,
  amount: number,
  status: WithdrawalStatus,
  extra: Partial<SeedWithdrawal> = {},
): SeedWithdrawal {
  const createdAt = extra.created_at ?? null;
  return {
    id,
    vendor_id: DEMO_VENDOR_ID,
    amount,
    status,
    status_text: null,
    created_at: createdAt,
    created_at_formatted: createdAt === null ? null : withdrawalDateText(createdAt),
    approved_on: null,
    ...extra,
  };
}

/**
 * Dates follow `now`, so that "withdrawn this month" has something to add: one paid request was
 * made on the 1st of the current month (10:00 in India), the rest in earlier months.
 */
export function createWithdrawalSeed(now: Date = new Date()) {
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1, 4, 30);
  const lastMonth = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 12, 6, 15);
  const twoMonthsAgo = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 2, 20, 9, 40);

  /** Closed requests in every closed status, with and without texts and dates. */
  const history: SeedWithdrawal[] = [
    row(1001, 2500, 4, {
      status_text: 'Paid',
      created_at: stamp(monthStart),
      approved_on: stamp(monthStart + DAY),
    }),
    row(998, 1800, 4, {
      status_text: 'Paid',
      created_at: stamp(lastMonth),
      approved_on: stamp(lastMonth + 2 * DAY),
    }),
    row(995, 5000, 0, { status_text: 'Rejected', created_at: stamp(lastMonth - 3 * DAY) }),
    row(990, 750, 5, { created_at: stamp(twoMonthsAgo) }),
    row(987, 1200, 4, {
      created_at: stamp(twoMonthsAgo - 5 * DAY),
      approved_on: stamp(twoMonthsAgo - 4 * DAY),
    }),
    // Old rows from before the back end stored a creation time.
    row(12, 600, 4, { status_text: 'Paid', created_at_formatted: '12 Nov 2024, 11:20 AM' }),
    row(7, 900, 0, { status_text: 'Rejected' }),
  ];

  /**
   * One open request in each open status. The back end keeps at most one open request per
   * vendor, so a test adds one of them to `history` when it needs the wallet blocked.
   */
  const openRequests = {
    pending: row(1004, 1500, 1, { status_text: 'Pending', created_at: stamp(now.getTime() - 2 * 3_600_000) }),
    approved: row(1005, 3000, 2, {
      status_text: 'Approved',
      created_at: stamp(now.getTime() - DAY),
      approved_on: stamp(now.getTime() - 3_600_000),
    }),
    processing: row(1006, 800, 3, { status_text: 'Processing', created_at: stamp(now.getTime() - 3 * DAY) }),
  };

  const paymentDetails: SeedPaymentDetails = {
    vendor_name: 'Sparkle Wash Services',
    mobile: '9876543210',
    bank_details: [
      {
        type: 'bank',
        bank_name: 'State Bank of India',
        account_no: '001234567890',
        ifsc: 'SBIN0001234',
        account_type: 'Current',
      },
    ],
    upi_id: ['sparklewash@oksbi'],
    gpay_upi: [],
  };

  return { rows: history, openRequests, paymentDetails, nextId: 1007 };
}

export type WithdrawalSeed = ReturnType<typeof createWithdrawalSeed>;
