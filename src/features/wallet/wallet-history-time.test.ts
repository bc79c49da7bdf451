/*
 * Checks the line movementTimeLine gives for readable stamps and the blank it gives for other
 * values.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '@/core/json';
import { movementTimeLine } from './wallet-history-time';

describe('movementTimeLine', () => {
  it.each([
    ['2026-05-01T14:30:00.000000Z', '2 PM May 1'],
    ['2026-05-01T20:00:00+05:30', '2 PM May 1'],
    ['2026-12-24 09:05', '9 AM December 24'],
    ['2026-03-07', '12 AM March 7'],
  ])('%s gives %s', (stamp, line) => {
    // 20:00 at +05:30 is 14:30 UTC, hence 2 PM; the fixed locale keeps the expected text
    // independent of the machine.
    expect(movementTimeLine(stamp, 'en-US')).toBe(line);
  });

  it.each([['not a date'], ['2026-13-01'], [''], [null], [new JsonReal(1.5)], [[1, 2]]])(
    '%j gives a single blank',
    (value) => {
      expect(movementTimeLine(value, 'en-US')).toBe(' ');
    },
  );
});
