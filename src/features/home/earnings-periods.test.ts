/*
 * Checks the helpers behind the period choice: the bounds of a custom range, the filter made from
 * picked dates, and the texts shown for both. Dates are built from local parts, so the results do
 * not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { EarningsFilter } from './earnings-filter';
import {
  customRangeBounds,
  customRangeFilter,
  customRangeText,
  earningsPeriodLabel,
} from './earnings-periods';

describe('the custom range', () => {
  it('may start on 1 January 2020 and end today, whatever the hour', () => {
    // Month 11 is December. The last bound keeps the day but drops 23:59, hence the expected hour
    // 0.
    const { first, last } = customRangeBounds(new Date(2026, 11, 26, 23, 59));
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([2020, 0, 1]);
    expect([last.getFullYear(), last.getMonth(), last.getDate(), last.getHours()]).toEqual([2026, 11, 26, 0]);
  });

  it.each([
    ['two days in order', new Date(2026, 0, 5), new Date(2026, 0, 9), ['2026-01-05', '2026-01-09']],
    ['one day picked', new Date(2026, 0, 5), undefined, ['2026-01-05', '2026-01-05']],
    ['the ends reversed', new Date(2026, 0, 9), new Date(2026, 0, 5), ['2026-01-05', '2026-01-09']],
  ])('%s', (_, from, to, [start, end]) => {
    // A missing second date falls back to the first, and reversed ends are swapped: 9 and 5
    // January give 5 to 9.
    const filter = customRangeFilter(from, to);
    expect([filter.period, filter.startDate, filter.endDate]).toEqual(['custom', start, end]);
  });

  // The text needs both the custom period and a start day, so days left on a "today" filter are
  // ignored.
  it.each([
    [new EarningsFilter('custom', '2026-01-05', '2026-01-09'), '2026-01-05 to 2026-01-09'],
    [new EarningsFilter('custom'), null],
    [new EarningsFilter('today', '2026-01-05', '2026-01-09'), null],
  ])('%s is described as %s', (filter, text) => {
    expect(customRangeText(filter)).toBe(text);
  });
});

describe('the period captions', () => {
  // A period outside the choices gives null, not its raw name.
  it.each([
    ['today', 'Today'],
    ['yesterday', 'Yesterday'],
    ['last_7_days', 'Last 7 Days'],
    ['this_month', 'This Month'],
    ['custom', 'Custom Range'],
    ['weekly', null],
  ])('%s is captioned %s', (period, label) => {
    expect(earningsPeriodLabel(period)).toBe(label);
  });
});
