/*
 * Drives the amount field's functions as a keyboard or a clipboard would and checks the text left
 * in the field. The table also hands that text to `checkWithdrawAmount` with a balance of 1000, so
 * each of its rows covers the way from raw input to an amount or a message.
 */
import { describe, expect, it } from 'vitest';
import { checkWithdrawAmount } from './withdraw-amount';
import {
  EMPTY_AMOUNT,
  editAmount,
  pasteIntoAmount,
  typeIntoAmount,
  type AmountEntry,
} from './withdraw-amount-entry';

/** Types each character at the end of the field, as a keyboard would. */
function typed(text: string, from: AmountEntry = EMPTY_AMOUNT): AmountEntry {
  // Each key builds on the entry before it, so `inPaise` carries over: in "60.5" the "." leaves
  // "60" and the "5" is then dropped.
  return [...text].reduce(
    (entry, key) => typeIntoAmount(entry, { before: entry.text, after: '' }, key),
    from,
  );
}

/** Pastes at the end of the field; the field as it was when refused. */
function pasted(text: string, from: AmountEntry = EMPTY_AMOUNT): AmountEntry {
  return pasteIntoAmount(from, { before: from.text, after: '' }, text) ?? from;
}

describe('the withdraw amount field', () => {
  // Typed or pasted text, what the field shows, and what a balance of 1000 lets the dialog post.
  it.each<[string, (text: string) => AmountEntry, string, string, number | string]>([
    ['typed', typed, '60.5', '60', 'Minimum withdrawal is ₹500'],
    ['typed', typed, '600.5', '600', 600],
    ['typed', typed, '5.00', '5', 'Minimum withdrawal is ₹500'],
    ['typed', typed, '750,25', '750', 750],
    ['typed', typed, '7x5y0', '750', 750],
    ['pasted', pasted, '500.005', '500', 500],
    ['pasted', pasted, '800', '800', 800],
    ['pasted', pasted, '1e3', '', 'Please enter amount'],
    ['pasted', pasted, '₹ 700', '', 'Please enter amount'],
    ['pasted', pasted, '7oo', '', 'Please enter amount'],
    ['pasted', pasted, '700.', '', 'Please enter amount'],
  ])('%s %j shows %j and gives %j', (_how, enter, text, shown, outcome) => {
    const entry = enter(text);
    expect(entry.text).toBe(shown);
    const check = checkWithdrawAmount(entry.text, 1000);
    expect(check.ok ? check.amount : check.message).toBe(outcome);
  });

  it('keeps the field as it was when a paste is refused', () => {
    expect(pasted('1e3', typed('700'))).toEqual(typed('700'));
  });

  it('drops digits typed after the separator, and takes them again once it is deleted', () => {
    // The entry shows "60" with `inPaise` set, so both fives leave it unchanged.
    const afterPoint = typed('60.');
    expect(typed('55', afterPoint).text).toBe('60');
    // `editAmount` finds no separator in "6" and clears `inPaise`, so the next digit counts as
    // rupees again.
    const deleted = editAmount('6');
    expect(typed('5', deleted).text).toBe('65');
  });

  it('cuts at a separator typed inside the rupees', () => {
    const entry = typeIntoAmount(typed('1234'), { before: '12', after: '34' }, '.');
    expect(entry.text).toBe('12');
  });
});
