import type { ApiState } from '@/core/api-state';
import { isJsonInteger, textForm } from '@/core/json';
import type { VendorDashboardDetails } from '@/features/home';
import type { VendorProfileData } from '@/features/profile';
import type { BankDetails, VendorPaymentDetailsModel } from './payment-details-records';

// What the wallet screen works out of the dashboard, the profile and the payment details.

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The balance: the dashboard's `wallet_amount` once it is loaded, an integer as it stands and any
 * other value read from its text; 0 in every other case, a text that is no number included.
 */
export function walletBalance(state: ApiState<VendorDashboardDetails>): number {
  const amount = state.data?.data?.wallet_amount;
  if (amount === undefined || amount === null) return 0;
  if (isJsonInteger(amount)) return Number(amount);
  const text = textForm(amount);
  return REAL.test(text) ? Number(text) : 0;
}

/** The messages of the states that failed, each once; the card shows them in place of figures. */
export function failureReasons(...states: readonly ApiState<unknown>[]): string[] {
  return [...new Set(states.filter((state) => state.kind === 'error').map((state) => state.error ?? ''))];
}

/** "₹" and the amount with two decimals, without digit grouping: ₹12500.00. */
export function rupees2(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}

/** "₹" and the amount without decimals: ₹12500. */
export function rupees0(amount: number): string {
  return `₹${amount.toFixed(0)}`;
}

/** The vendor id of the loaded profile's first entry, when it is an integer; none otherwise. */
export function vendorIdOf(state: ApiState<VendorProfileData>): number | null {
  const id = state.data?.data?.[0]?.vendor?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The first bank account of the loaded payment details; none while they load or fail. */
export function firstBankAccount(state: ApiState<VendorPaymentDetailsModel>): BankDetails | null {
  return state.data?.data?.bank_details[0] ?? null;
}

export function hasUpiId(state: ApiState<VendorPaymentDetailsModel>): boolean {
  const data = state.data?.data;
  return data !== undefined && data !== null && (data.upi_id.length > 0 || data.gpay_upi.length > 0);
}

/** How every withdrawal is paid: to the bank account when there is one, else UPI when there is one. */
export function payoutMethodText(state: ApiState<VendorPaymentDetailsModel>): string {
  if (firstBankAccount(state) !== null) return 'Bank Transfer';
  return hasUpiId(state) ? 'UPI' : 'Bank Transfer';
}

/** "****" for a short account number, else six stars and its last four characters. */
export function maskAccount(accountNo: string): string {
  return accountNo.length < 5 ? '****' : `******${accountNo.slice(-4)}`;
}
