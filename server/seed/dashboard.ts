// The demo vendor's dashboard: figures per calendar day (the back end's local day), summed over
// the period asked for, and a few order rows. Money comes partly as numbers and partly as texts,
// as the real back end sends it; the app keeps each as it is.

import { DEMO_VENDOR_ID } from './bookings';

export interface DashboardDay {
  /** "yyyy-MM-dd", the back end's local day. */
  date: string;
  pending_order: number;
  picked_order: number;
  cancelled_order: number;
  delivered_order: number;
  accept_booking: number;
  pending_booking: number;
  inprogress_booking: number;
  completed_booking: number;
  processing_order: number;
  /** Rupees. */
  total_earning: number;
  total_express_delivery_charge: number;
  income: number;
}

export interface DashboardOrderRow {
  id: number;
  order_code: string;
  prefix: string;
  customer_id: number;
  vendor_id: number;
  booking_id: number;
  coupon_id: number | null;
  discount: string;
  pick_date: string;
  delivery_date: string;
  pick_hour: string;
  delivery_hour: string;
  amount: string;
  total_amount: string;
  payment_status: string;
  payment_type: string;
  address_id: number;
  instruction: string | null;
  created_at: string;
  updated_at: string;
  order_status: number;
}

export interface VendorDashboard {
  days: DashboardDay[];
  orders: DashboardOrderRow[];
  /** Whatever the period: the wallet (a number, or a text as some answers carry it), the pending income and the approval flag. */
  wallet_amount: number | string;
  panding_income: string;
  is_active: number;
  otp: number | null;
}

export interface DashboardSeed {
  byVendor: Record<number, VendorDashboard>;
}

/** A local calendar day as the back end writes it. */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `offset` days before `now`. */
export function daysBefore(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset);
}

const HISTORY_DAYS = 45;

function day(date: Date, offset: number): DashboardDay {
  // Varied but fixed figures, so that every period sums to something of its own.
  const n = (offset * 7 + 3) % 5;
  const delivered = 1 + n;
  return {
    date: dayText(date),
    pending_order: n % 2,
    picked_order: n % 3,
    cancelled_order: offset % 4 === 0 ? 1 : 0,
    delivered_order: delivered,
    accept_booking: delivered + 1,
    pending_booking: offset === 0 ? 2 : 0,
    inprogress_booking: n % 2 === 0 ? 1 : 0,
    completed_booking: delivered,
    processing_order: n % 2,
    total_earning: delivered * 240 + 15,
    total_express_delivery_charge: n % 2 === 0 ? 40 : 0,
    income: delivered * 204.5,
  };
}

function orderRow(id: number, created: Date): DashboardOrderRow {
  const stamp = created.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
  const pick = dayText(created);
  return {
    id,
    order_code: `RV${String(id).padStart(5, '0')}`,
    prefix: 'RV',
    customer_id: 40 + id,
    vendor_id: DEMO_VENDOR_ID,
    booking_id: 500 + id,
    coupon_id: null,
    discount: '0.00',
    pick_date: pick,
    delivery_date: pick,
    pick_hour: '10:00 AM - 12:00 PM',
    delivery_hour: '06:00 PM - 08:00 PM',
    amount: '480.00',
    total_amount: '520.00',
    payment_status: 'paid',
    payment_type: 'online',
    address_id: 9,
    instruction: id % 2 === 0 ? 'Fold shirts separately' : null,
    created_at: stamp,
    updated_at: stamp,
    order_status: id % 3,
  };
}

export function createDashboardSeed(now = new Date()): DashboardSeed {
  const days = Array.from({ length: HISTORY_DAYS }, (_, offset) => day(daysBefore(now, offset), offset));
  const orders = [0, 1, 3, 8, 20].map((offset, index) => {
    const created = daysBefore(now, offset);
    created.setHours(11, 30);
    return orderRow(index + 1, created);
  });
  return {
    byVendor: {
      [DEMO_VENDOR_ID]: {
        days,
        orders,
        wallet_amount: 2480.5,
        panding_income: '615.00',
        is_active: 1,
        otp: 4821,
      },
    },
  };
}
