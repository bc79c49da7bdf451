/*
 * Turns the text typed for a withdrawal into a whole amount, or into the message that says why it
 * is refused.
 */
import { minWithdrawalAmount } from './withdrawal-rules';

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/** The withdraw dialog's checks, in order; an amount equal to the balance passes. */
export function checkWithdrawAmount(text: string, balance: number): AmountCheck {
  if (text === '') return { ok: false, message: 'Please enter amount' };
  // Only plain digits count: '12.5', '-600' and ' 600' become NaN and get the minimum message.
  const amount = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (Number.isNaN(amount) || amount < minWithdrawalAmount) {
    return { ok: false, message: `Minimum withdrawal is ₹${minWithdrawalAmount}` };
  }
  if (amount > balance) return { ok: false, message: 'Amount cannot exceed balance' };
  return { ok: true, amount };
}
