/*
 * Runs the seeded withdrawals and payment details through JSON into the wallet's own models and
 * helpers, then checks the shown dates on the seed itself. One seed, built from a fixed moment,
 * serves all the tests, which only read it. The closed history stands alone where the vendor must
 * be free to withdraw; elsewhere the open requests join it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import {
  VendorPaymentDetailsModel,
  WithdrawalModel,
  findOpenWithdrawal,
  sumWithdrawnThisMonth,
  withdrawalStatusUi,
} from '@/features/wallet';
import { createWithdrawalSeed } from './withdrawals';

// The seed goes out as JSON; the app's strict readers must take it as it stands.
const sent = (value: unknown) => decodeJson(JSON.stringify(value));

describe('the withdrawal seed', () => {
  const now = new Date('2025-03-10T08:00:00Z');
  const seed = createWithdrawalSeed(now);
  const everyRow = [...seed.rows, ...Object.values(seed.openRequests)];

  it('reads through the strict readers and covers every status the wallet shows', () => {
    const model = WithdrawalModel.fromMap(sent({ status: 1, message: 'OK', data: everyRow }));
    // The history supplies 0, 4 and 5, the open requests 1, 2 and 3.
    expect(new Set(model.data.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(model.data.map((row) => withdrawalStatusUi(row).label))).toEqual(
      new Set(['Completed', 'Approved', 'Failed', 'Processing', 'Pending']),
    );
    expect(model.data.some((row) => row.created_at === null)).toBe(true);
    expect(VendorPaymentDetailsModel.fromMap(sent({ data: seed.paymentDetails })).data?.upi_id).toHaveLength(
      1,
    );
  });

  it('leaves the vendor free to withdraw, with one paid request this month', () => {
    const model = WithdrawalModel.fromMap(sent({ data: seed.rows }));
    expect(findOpenWithdrawal(model.data)).toBeNull();
    // Only request 1001 counts: 998 is also paid, but dates from 12 February.
    expect(sumWithdrawnThisMonth(model.data, now)).toBe(2500);
    expect(new Set(everyRow.map((row) => row.id)).size).toBe(everyRow.length);
    // The highest id is 1006 and `nextId` is 1007, so a new request cannot repeat one.
    expect(Math.max(...everyRow.map((row) => row.id))).toBeLessThan(seed.nextId);
  });

  it('gives every dated request its shown date in India time, and the undated ones none', () => {
    const shown = Object.fromEntries(everyRow.map((row) => [row.id, row.created_at_formatted]));
    // Checks only the ids listed; request 12 has no `created_at`, so its text is the one seeded
    // directly.
    expect(shown).toMatchObject({
      // 1 March 04:30 UTC is 10:00 in India; 12 February 06:15 UTC is 11:45.
      1001: '1 Mar 2025, 10:00 AM',
      998: '12 Feb 2025, 11:45 AM',
      // 10 March 08:00 UTC less two hours.
      1004: '10 Mar 2025, 11:30 AM',
      12: '12 Nov 2024, 11:20 AM',
      7: null,
    });
  });
});
