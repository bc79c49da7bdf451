/*
 * Covers what `checkWithdrawAmount` refuses, what it passes, and which message wins when one entry
 * breaks several checks at once.
 */
import { describe, expect, it } from 'vitest';
import { orderedCheckRows } from '@/core/testing/ordered-checks';
import { checkWithdrawAmount } from './withdraw-amount';

const MIN = 'Minimum withdrawal is ₹500';
const ABOVE = 'Amount cannot exceed balance';

describe('the withdraw dialog checks', () => {
  // The limits are met closely: 499 and 500 around the minimum, 801 against a balance of 800. With
  // 499 in the wallet even the smallest allowed amount, 500, is above the balance.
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

describe('the withdraw dialog checks as an order', () => {
  interface Entry {
    readonly text: string;
    readonly balance: number;
  }
  // The base entry, 600 out of 800, passes. Each change breaks the check it is named after, and
  // the rows must stand in the order of the checks, since a row is tested with the later ones
  // broken too.
  const rows = orderedCheckRows<Entry>({ text: '600', balance: 800 }, [
    ['1, an amount typed', (entry) => ({ ...entry, text: '' }), 'Please enter amount'],
    ['2, at least ₹500', (entry) => ({ ...entry, text: '499' }), 'Minimum withdrawal is ₹500'],
    ['3, within the balance', (entry) => ({ ...entry, balance: 0 }), 'Amount cannot exceed balance'],
  ]);

  it.each(rows)(
    'check %s, broken with every later one, answers its own message',
    (_check, entry, message) => {
      expect(checkWithdrawAmount(entry.text, entry.balance)).toEqual({ ok: false, message });
    },
  );
});
