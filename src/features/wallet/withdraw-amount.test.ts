/*
 * Runs checkWithdrawAmount over pairs of balance and typed text, with the refusals in one table
 * and the passes in the other.
 */
import { describe, expect, it } from 'vitest';
import { checkWithdrawAmount } from './withdraw-amount';

const MIN = 'Minimum withdrawal is ₹500';
const ABOVE = 'Amount cannot exceed balance';

describe('the withdraw dialog checks', () => {
  // '499' equals its balance but fails the minimum first; '500' meets the minimum, so there the
  // balance check refuses it.
  it.each([
    [499, '', 'Please enter amount'],
    [499, '499', MIN],
    [499, '500', ABOVE],
    [499, '5000', ABOVE],
    [800, '', 'Please enter amount'],
    [800, '0', MIN],
    [800, '801', ABOVE],
  ])('with a balance of %s refuse %j: %s', (balance, text, message) => {
    expect(checkWithdrawAmount(text, balance)).toEqual({ ok: false, message });
  });

  it.each([
    [800, '500', 500],
    [800, '800', 800],
    [800.5, '800', 800],
  ])('with a balance of %s pass %j', (balance, text, amount) => {
    expect(checkWithdrawAmount(text, balance)).toEqual({ ok: true, amount });
  });
});
