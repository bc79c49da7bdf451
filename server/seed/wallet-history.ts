// The movements of each vendor's wallet, newest first, as the back end keeps them: amounts come
// as the back end stores them (numbers, texts with decimals), `type` "Cr" for a credit.

import { DEMO_VENDOR_ID } from './bookings';

export interface SeedWalletMovement {
  id: number;
  vendor_id: number;
  type: string;
  req_id: number | null;
  order_id: number | null;
  order_amount: number | string | null;
  last_amount: number | string | null;
  amount: number | string | null;
  comm_percent: number | string | null;
  comm_amount: number | string | null;
  updated_amount: number | string | null;
  approve_by: number | null;
  created_at: string | null;
  updated_at: string | null;
}

export function createWalletHistorySeed(): SeedWalletMovement[] {
  const row = (
    id: number,
    type: string,
    order: number | null,
    orderAmount: number | string | null,
    last: number | string,
    amount: number | string,
    commission: number | string | null,
    createdAt: string | null,
  ): SeedWalletMovement => ({
    id,
    vendor_id: DEMO_VENDOR_ID,
    type,
    req_id: order === null ? 7 : null,
    order_id: order,
    order_amount: orderAmount,
    last_amount: last,
    amount,
    comm_percent: commission === null ? null : 10,
    comm_amount: commission,
    updated_amount: null,
    approve_by: null,
    created_at: createdAt,
    updated_at: createdAt,
  });
  return [
    row(3, 'Cr', 1045, '480.00', '1250.50', '432.00', '48.00', '2026-05-01T14:30:00.000000Z'),
    row(2, 'Dr', null, null, 1682.5, 500, null, '2026-04-28T09:05:00.000000Z'),
    row(1, 'Cr', 1031, 250, 1432.5, 225, 25, 'not a date'),
  ];
}
