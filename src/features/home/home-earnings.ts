import { roundHalfAway } from '@/features/orders/records';
import type { Data as DashboardData } from './dashboard-records';
import { EarningsPeriods } from './earnings-filter';
import { _vendorSafeDouble } from './home-numbers';

/** One mark per character of a masked amount. */
export const MASK_CHARACTER = '●';

/** Rounded to a whole number, halves away from zero. */
export function roundedAmount(amount: number): bigint {
  // A bigint, so that a huge figure prints every digit rather than an exponent.
  return Number.isFinite(amount) ? BigInt(roundHalfAway(amount)) : 0n;
}

/** An amount of the earnings card: "₹" and the rounded digits, or one mark per character. */
export function earningsAmountText(amount: number, visible: boolean): string {
  const digits = roundedAmount(amount).toString();
  return visible ? `₹${digits}` : MASK_CHARACTER.repeat(digits.length);
}

/** The card's payout: the wallet amount when it is above 0, else the pending income. */
export function earningsPayout(data: DashboardData | null): number {
  const wallet = _vendorSafeDouble(data?.wallet_amount);
  return wallet > 0 ? wallet : _vendorSafeDouble(data?.panding_income);
}

const PERIOD_TITLES: Readonly<Record<string, string>> = {
  [EarningsPeriods.today]: "Today's Earnings",
  [EarningsPeriods.yesterday]: "Yesterday's Earnings",
  [EarningsPeriods.last7Days]: "Last 7 Days' Earnings",
  [EarningsPeriods.thisMonth]: "This Month's Earnings",
  [EarningsPeriods.custom]: 'Custom Range Earnings',
};

/** The earnings card's title for a period. */
export function earningsPeriodTitle(period: string): string {
  return Object.hasOwn(PERIOD_TITLES, period) ? (PERIOD_TITLES[period] ?? 'Earnings') : 'Earnings';
}
