/*
 * Checks the order and the display text of notification dates under a fixed local time zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatNotificationDate, sortNewestFirst } from './notification-dates';
import { NotificationData } from './notification-records';

// A zone half an hour off whole hours shows a conversion that went wrong.
const savedZone = process.env.TZ;
// Texts without an offset are read as local time, so the expected values need a known zone.
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = savedZone;
});

const at = (id: number, created_at: string | null) =>
  NotificationData.fromJson(created_at === null ? { id } : { id, created_at });

describe('notification dates', () => {
  it('sorts newest first, undated and unreadable dates last, without touching the given list', () => {
    const items = [
      at(1, '2024-05-01 10:00:00'),
      at(2, null),
      at(3, '2024-05-02T08:00:00Z'),
      at(4, 'never'),
      at(5, '2024-05-01T23:30:00.123+05:30'),
    ];
    const sorted = sortNewestFirst(items);
    // In UTC, item 3 is 2 May 08:00, item 5 is 1 May 18:00 and item 1 is 1 May 04:30.
    expect(sorted.map((item) => item.id).slice(0, 3)).toEqual([3, 5, 1]);
    // Neither item has a moment, so they compare equal and only their place at the end matters.
    expect(new Set(sorted.slice(3).map((item) => item.id))).toEqual(new Set([2, 4]));
    expect(items.map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // 09:00 UTC plus 5:30 gives the same 02:30 PM as the local text.
  it.each([
    ['2024-05-05 14:30:00', '05 May 2024, 02:30 PM'],
    ['2024-05-05T09:00:00Z', '05 May 2024, 02:30 PM'],
    ['2024-05-05', '05 May 2024, 12:00 AM'],
    ['never', ''],
  ])('formats %s as %j', (text, shown) => {
    expect(formatNotificationDate(text)).toBe(shown);
  });
});
