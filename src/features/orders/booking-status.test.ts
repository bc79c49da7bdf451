/*
 * Pins the label of each booking status code, including unknown codes, which keep their number,
 * and runs both stamp tests over one table.
 */
import { describe, expect, it } from 'vitest';
import { _hasTimestamp, isStampPresent } from './booking-stamps';
import { bookingStatusLabel } from './booking-status';

describe('bookingStatusLabel', () => {
  it.each([
    [1, 'Pending'],
    [2, 'In-Process'],
    [3, 'Completed'],
    [4, 'Cancelled'],
    [0, 'Status 0'],
    [5, 'Status 5'],
    [-1, 'Status -1'],
  ])('%s is "%s"', (status, label) => {
    expect(bookingStatusLabel(status)).toBe(label);
  });
});

describe('stamp tests', () => {
  // Columns are stamp, present, counts. The answers part for blank texts, "00:00" and "null",
  // which are present but do not count.
  it.each([
    [null, false, false],
    [undefined, false, false],
    ['', false, false],
    ['   ', true, false],
    ['00:00', true, false],
    [' 00:00 ', true, false],
    ['null', true, false],
    ['NULL', true, false],
    [' Null\t', true, false],
    ['2025-03-03 09:10:00', true, true],
    [' 09:10 ', true, true],
    ['00:01', true, true],
  ])('%j: present %s, counts %s', (stamp, present, counts) => {
    expect(isStampPresent(stamp)).toBe(present);
    expect(_hasTimestamp(stamp)).toBe(counts);
  });
});
