/*
 * Checks the wallet's withdrawal rules by handing small in-memory rows straight to the functions,
 * with no server or screen involved. The status cases run the display, the open test and the
 * filter on the same row, because they read the same two fields by different matching rules. The
 * monthly sum, the sorting and the shown date depend on how `created_at` parses, so their cases
 * mix local, UTC, missing and unreadable times. The device zone is fixed for the whole run, which
 * lets the expected values tell a UTC reading from a local one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Data, type DataFields } from './withdrawal-records';
import {
  WithdrawalFilter,
  WithdrawalSort,
  findOpenWithdrawal,
  formatWithdrawalDate,
  isOpenWithdrawal,
  minWithdrawalText,
  matchesWithdrawalFilter,
  openWithdrawalBlockMessage,
  sortWithdrawals,
  sumPendingWithdrawals,
  sumWithdrawnThisMonth,
  withdrawalRefId,
  withdrawalStatusUi,
} from './withdrawal-rules';

// The device's zone is India (UTC+05:30), so a UTC time and its local reading fall on different
// days near midnight; set before any case is collected.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * A case names just the fields it is about. The rules treat a left-out one as missing: no status
 * displays as pending, and no amount adds 0.
 */
const row = (fields: Partial<DataFields> = {}) => new Data(fields);
const { success, pending, failed } = WithdrawalFilter;

// The display matches trimmed text with its case, while the open test also ignores case. So status
// 1 with "paid" still shows Pending but is closed. The display also tests success before failure:
// status 2 with "Rejected" shows Approved, yet the request counts as closed.
describe('withdrawalStatusUi and isOpenWithdrawal', () => {
  it.each([
    // [status, status_text, label, filter, open]
    [null, null, 'Pending', pending, true],
    [0, null, 'Failed', failed, false],
    [1, null, 'Pending', pending, true],
    [2, null, 'Approved', success, true],
    [3, null, 'Processing', pending, true],
    [4, null, 'Completed', success, false],
    [5, null, 'Failed', failed, false],
    [7, null, 'Pending', pending, false],
    [2, 'Rejected', 'Approved', success, false],
    [0, 'Paid', 'Completed', success, false],
    [1, 'paid', 'Pending', pending, false],
    [1, '  Paid ', 'Completed', success, false],
    [7, 'Approved', 'Approved', success, true],
    [7, 'approved', 'Pending', pending, true],
    [7, ' Processing ', 'Processing', pending, true],
    [7, 'PENDING', 'Pending', pending, true],
    [null, 'Rejected', 'Failed', failed, false],
    [3, 'rejected', 'Processing', pending, false],
    [4, 'Pending', 'Completed', success, false],
    [7, 'on hold', 'Pending', pending, false],
    // A failed status closes the request whatever its text says.
    [0, 'Pending', 'Failed', failed, false],
    [5, 'processing', 'Failed', failed, false],
  ])('status %s with text %j shows "%s" under %s, open: %s', (status, text, label, filter, open) => {
    // Status 7 is outside the codes the rules know, so those rows show what the text alone
    // decides; without a usable text the row displays as Pending but is not open.
    const item = row({ status, status_text: text });
    const ui = withdrawalStatusUi(item);
    expect(ui.label).toBe(label);
    expect(ui.filter).toBe(filter);
    // Openness can't be derived from the filter: status 2 sits under success and is still open,
    // because approved is not yet paid.
    expect(isOpenWithdrawal(item)).toBe(open);
    expect(matchesWithdrawalFilter(item, filter)).toBe(true);
    expect(matchesWithdrawalFilter(item, WithdrawalFilter.all)).toBe(true);
    // The three chips must not overlap, or one request would be listed under two of them.
    for (const other of [success, pending, failed].filter((f) => f !== filter))
      expect(matchesWithdrawalFilter(item, other)).toBe(false);
  });

  it.each([
    [4, 'checkCircle', 0xff16a34a, 0xffdcfce7],
    [5, 'crossCircle', 0xffdc2626, 0xfffee2e2],
    [3, 'clock', 0xffd97706, 0xfffef3c7],
  ])('status %s has the icon %s and its colours', (status, icon, foreground, background) => {
    // `toMatchObject` compares just the listed keys, so the label and filter are left to the table
    // above.
    expect(withdrawalStatusUi(row({ status }))).toMatchObject({ icon, foreground, background });
  });

  it('names the enumerations as their text form', () => {
    // The array comparison also fixes the order of `values`, not just the names.
    expect(WithdrawalFilter.values.map(String)).toEqual([
      'WithdrawalFilter.all',
      'WithdrawalFilter.success',
      'WithdrawalFilter.pending',
      'WithdrawalFilter.failed',
    ]);
    expect(WithdrawalSort.values.map(String)).toEqual(['WithdrawalSort.latest', 'WithdrawalSort.oldest']);
  });

  it('shows the minimum as ₹500', () => {
    // The text is built from `minWithdrawalAmount`, so a changed minimum has to be changed here
    // too.
    expect(minWithdrawalText).toBe('₹500');
  });
});

describe('the open request', () => {
  it('is the first open row in the order given, not the shown order', () => {
    const paid = row({ id: 1, status: 4 });
    const olderOpen = row({ id: 2, status: 2, created_at: '2024-01-01' });
    const newerOpen = row({ id: 3, status: 1, created_at: '2024-06-01' });
    // `toBe` asks for the same object, not an equal one. Sorted by latest, row 3 would come first;
    // the search takes row 2 because it stands earlier in the array.
    expect(findOpenWithdrawal([paid, olderOpen, newerOpen])).toBe(olderOpen);
    // Status 7 without a text is closed although it displays as Pending, so it must not block a
    // new request.
    expect(findOpenWithdrawal([paid, row({ status: 7 }), row({ status: 0 })])).toBeNull();
    expect(findOpenWithdrawal([])).toBeNull();
  });

  it.each([
    [3, 'processing'],
    [2, 'approved'],
    [null, 'pending'],
  ])('status %s blocks with the word "%s" after the same article', (status, word) => {
    // The word is the display label in lower case, so renaming a label changes this sentence as
    // well.
    expect(openWithdrawalBlockMessage(row({ status }))).toBe(
      `You already have a ${word} withdrawal request. Please wait until it is paid before submitting another.`,
    );
  });
});

describe('sumPendingWithdrawals', () => {
  it('adds the open rows only, a missing amount counting 0', () => {
    const rows = [
      row({ status: 1, amount: 600 }),
      row({ status: 2, amount: 900 }),
      row({ status: 3 }),
      row({ status: 7, amount: 5000 }),
      row({ status: 4, amount: 700 }),
      row({ status: 1, status_text: 'paid', amount: 800 }),
    ];
    // 600 + 900 + 0 = 1500. Status 7 without text, status 4 and the row with the text "paid" are
    // closed and add nothing.
    expect(sumPendingWithdrawals(rows)).toBe(1500);
    expect(sumPendingWithdrawals([])).toBe(0);
  });
});

describe('sumWithdrawnThisMonth', () => {
  // Months count from 0 in this constructor, so this is 15 January at noon, far from either end of
  // the month.
  const midJanuary = new Date(2025, 0, 15, 12, 0);

  it.each([
    ['status 4, created this month', { status: 4, created_at: '2025-01-03 10:00:00' }, 1000],
    ['the exact text Paid over status 0', { status: 0, status_text: 'Paid', created_at: '2025-01-03' }, 1000],
    ['the text Paid between blanks', { status: 1, status_text: ' Paid ', created_at: '2025-01-03' }, 0],
    ['the text paid in lower case', { status: 1, status_text: 'paid', created_at: '2025-01-03' }, 0],
    ['no status and no text', { created_at: '2025-01-03' }, 0],
    ['status 2 (approved, not paid)', { status: 2, created_at: '2025-01-03' }, 0],
    ['created last December', { status: 4, created_at: '2024-12-31 23:59:59' }, 0],
    ['created in January a year ago', { status: 4, created_at: '2024-01-10' }, 0],
    ['without created_at', { status: 4, created_at_formatted: '3 Jan, 10:00 AM' }, 0],
    ['with an unreadable created_at', { status: 4, created_at: '03/01/2025' }, 0],
    [
      'created this month, paid next month',
      { status: 4, created_at: '2025-01-30', approved_on: '2025-02-02' },
      1000,
    ],
  ])('%s', (_what, fields, expected) => {
    // Each row carries 1000, so the result says whether it was counted or skipped. The match on
    // "Paid" is exact here, and `approved_on` has no influence: a January request paid in February
    // stays in January.
    expect(sumWithdrawnThisMonth([row({ amount: 1000, ...fields })], midJanuary)).toBe(expected);
  });

  it('takes a time with a zone in UTC, without turning it into local time', () => {
    // 31 January 20:00 UTC is 1 February 01:30 in India: it belongs to January.
    const lateJanuaryUtc = row({ status: 4, amount: 700, created_at: '2025-01-31T20:00:00.000000Z' });
    // `now` is read in local time but the row in its own UTC fields: January matches January here,
    // and the February call below finds nothing. Converting the row to local time would swap the
    // two results.
    expect(sumWithdrawnThisMonth([lateJanuaryUtc], new Date(2025, 0, 31, 12, 0))).toBe(700);
    expect(sumWithdrawnThisMonth([lateJanuaryUtc], new Date(2025, 1, 1, 12, 0))).toBe(0);
  });

  it('adds every paid row of the month', () => {
    const rows = [
      row({ status: 4, amount: 1200, created_at: '2025-01-02' }),
      row({ status: 4, created_at: '2025-01-02' }),
      row({ status: 4, amount: 650, created_at: '2025-01-14T09:00:00Z' }),
      row({ status: 1, amount: 900, created_at: '2025-01-14' }),
    ];
    // 1200 + 0 + 650 = 1850: the paid row without an amount adds 0, and the status 1 row is
    // skipped despite its date.
    expect(sumWithdrawnThisMonth(rows, midJanuary)).toBe(1850);
  });
});

describe('sortWithdrawals', () => {
  const first = row({ id: 1, created_at: '2024-03-01 09:00:00' });
  const undated = row({ id: 2 });
  const third = row({ id: 3, created_at: '2024-03-03T09:00:00Z' });
  const unreadable = row({ id: 4, created_at: 'yesterday' });
  // Dated and undated rows alternate, so leaving the order untouched would fail both sorts.
  const given = [first, undated, third, unreadable];

  it.each([
    [WithdrawalSort.latest, [3, 1]],
    [WithdrawalSort.oldest, [1, 3]],
  ])('%s puts the dated rows in order and the undated ones last', (sort, datedIds) => {
    const sorted = sortWithdrawals(given, sort);
    expect(sorted.slice(0, 2).map((item) => item.id)).toEqual(datedIds);
    // Undated rows compare as equal, so they are checked as a set: their place at the end matters,
    // not their order among themselves.
    expect(new Set(sorted.slice(2).map((item) => item.id))).toEqual(new Set([2, 4]));
    // The input must keep its order, since `findOpenWithdrawal` depends on the order of the array
    // it is given.
    expect(given.map((item) => item.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    [WithdrawalSort.latest, [3, 5, 1, 2, 4]],
    [WithdrawalSort.oldest, [1, 5, 3, 2, 4]],
  ])('%s orders three dated rows given undated ones first', (sort, ids) => {
    const second = row({ id: 5, created_at: '2024-03-02 09:00:00' });
    // With the undated rows in front, the comparator has to move them past dated ones instead of
    // finding them already last.
    const sorted = sortWithdrawals([undated, unreadable, third, first, second], sort);
    expect(sorted.slice(0, 3).map((item) => item.id)).toEqual(ids.slice(0, 3));
    expect(new Set(sorted.slice(3).map((item) => item.id))).toEqual(new Set([2, 4]));
  });

  it('compares times across zones by the moment', () => {
    // 10:00 in India is 04:30 UTC, before 05:00 UTC.
    const local = row({ id: 1, created_at: '2024-03-03 10:00:00' });
    const utc = row({ id: 2, created_at: '2024-03-03T05:00:00Z' });
    // Comparing the written clock times would put 10:00 ahead of 05:00 and give [1, 2].
    expect(sortWithdrawals([local, utc], WithdrawalSort.latest).map((item) => item.id)).toEqual([2, 1]);
  });
});

describe('withdrawalRefId', () => {
  it.each([
    [7, 'TXN0007'],
    [1234, 'TXN1234'],
    [12345, 'TXN12345'],
    [0, 'TXN0000'],
    [null, '--'],
  ])('id %s gives %s', (id, expected) => {
    // Padding only lengthens, so 12345 keeps its five digits. Id 0 is a real id; the dashes are
    // for null alone.
    expect(withdrawalRefId(row({ id }))).toBe(expected);
  });
});

describe('formatWithdrawalDate', () => {
  it.each([
    [
      'the formatted text, trimmed',
      { created_at_formatted: ' 05 Mar 2024 ', created_at: '2024-03-05' },
      '05 Mar 2024',
    ],
    [
      'blanks only: the parsed created_at',
      { created_at_formatted: '   ', created_at: '2024-03-05 14:07:00' },
      '5 Mar, 02:07 PM',
    ],
    ['a date-time with a T', { created_at: '2024-03-05T09:05:00' }, '5 Mar, 09:05 AM'],
    ['a UTC time, shown in UTC', { created_at: '2024-12-31T20:00:00.000000Z' }, '31 Dec, 08:00 PM'],
    ['a time with an offset, shown in UTC', { created_at: '2024-03-05T14:07:00+05:30' }, '5 Mar, 08:37 AM'],
    ['a date alone, at midnight', { created_at: '2024-03-05' }, '5 Mar, 12:00 AM'],
    ['a date without dashes and an hour alone', { created_at: '20240305 14' }, '5 Mar, 02:00 PM'],
    ['an unreadable created_at', { created_at: '05/03/2024' }, '--'],
    ['a created_at with a blank in front', { created_at: ' 2024-03-05' }, '--'],
    ['an impossible day', { created_at: '2024-02-30' }, '--'],
    ['an empty created_at', { created_at: '' }, '--'],
    ['nothing at all', {}, '--'],
  ])('%s', (_what, fields, expected) => {
    // The formatted text is trimmed but `created_at` is not, so a leading blank makes it
    // unreadable. An offset is resolved to UTC: 14:07 minus 5:30 is 08:37.
    expect(formatWithdrawalDate(row(fields))).toBe(expected);
  });
});
