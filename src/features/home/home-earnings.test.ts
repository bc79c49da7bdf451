/*
 * Tables of inputs and expected results for the earnings card's amount, payout and title, and for
 * the bell badge. The payout cases pass through the JSON decoder and the record class first, so
 * they cover figures sent as numbers and as quoted text; the other cases call the functions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/core/json';
import { Data } from './dashboard-records';
import { bellBadgeText } from './bell-badge';
import { earningsAmountText, earningsPayout, earningsPeriodTitle, roundedAmount } from './home-earnings';

// The mask is as long as the rounded digits with their sign: -12.5 rounds to -13, three
// characters, so three marks.
describe('earnings amounts', () => {
  it.each([
    [12345.6, true, '₹12346'],
    [12345.6, false, '●●●●●'],
    [0, true, '₹0'],
    [0, false, '●'],
    [0.5, true, '₹1'],
    [2.5, true, '₹3'],
    [-2.5, true, '₹-3'],
    [-0.4, true, '₹0'],
    [-12.5, false, '●●●'],
    [1e21, true, '₹1000000000000000000000'],
  ])('%s shown=%s reads %s', (amount, visible, expected) => {
    expect(earningsAmountText(amount, visible)).toBe(expected);
  });

  it('rounds a value that is not finite to 0', () => {
    expect(roundedAmount(Number.NaN)).toBe(0n);
  });
});

describe('the payout', () => {
  const data = (json: string) => Data.fromJson(decodeJson(json) as JsonObject);

  // A wallet of 0 or -5 falls through to the pending income, and a text that is no number, such as
  // "abc", counts as 0.
  it.each([
    ['{"wallet_amount":0,"panding_income":"250"}', 250],
    ['{"wallet_amount":"1200.50","panding_income":"250"}', 1200.5],
    ['{"wallet_amount":-5,"panding_income":40}', 40],
    ['{"panding_income":"abc"}', 0],
    ['{}', 0],
  ])('%s pays %s', (json, expected) => {
    expect(earningsPayout(data(json))).toBe(expected);
  });

  it('is 0 without a data record', () => {
    expect(earningsPayout(null)).toBe(0);
  });
});

// Titles are looked up by own key and exact case, so the inherited name toString and the
// upper-case TODAY both get the plain title.
describe('the card title', () => {
  it.each([
    ['today', "Today's Earnings"],
    ['yesterday', "Yesterday's Earnings"],
    ['last_7_days', "Last 7 Days' Earnings"],
    ['this_month', "This Month's Earnings"],
    ['custom', 'Custom Range Earnings'],
    ['', 'Earnings'],
    ['toString', 'Earnings'],
    ['TODAY', 'Earnings'],
  ])('%s is titled %s', (period, title) => {
    expect(earningsPeriodTitle(period)).toBe(title);
  });
});

// 99 is the last count shown as a number.
describe('the bell badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%s notifications show %s', (count, text) => {
    expect(bellBadgeText(count)).toBe(text);
  });
});
