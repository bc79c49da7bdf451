/*
 * Checks how an `EarningsFilter` becomes the query text of the dashboard request, and how filters
 * compare. The query cases go through `dashboardQuery` and then the real `encodeQuery`, so they
 * cover names, order and omissions together.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '@/core/api';
import { EarningsFilter, dashboardQuery } from './earnings-filter';

const queryOf = (filter: EarningsFilter) =>
  encodeQuery(dashboardQuery(filter.period, filter.startDate, filter.endDate));

describe('the dashboard query', () => {
  it.each([
    ['today', 'filter=today'],
    ['yesterday', 'filter=yesterday'],
    ['last_7_days', 'filter=last_7_days'],
    ['this_month', 'filter=this_month'],
  ] as const)('for %s holds only the filter', (period, query) => {
    expect(queryOf(EarningsFilter.period(period))).toBe(query);
  });

  it('for a custom range sends both days in order', () => {
    expect(queryOf(new EarningsFilter('custom', '2025-03-01', '2025-03-31'))).toBe(
      'filter=custom&start_date=2025-03-01&end_date=2025-03-31',
    );
  });

  // Each part is judged by itself: an empty start day is dropped while the end day is still sent.
  it.each([
    ['an empty period', new EarningsFilter(''), ''],
    [
      'an empty start day',
      new EarningsFilter('custom', '', '2025-03-31'),
      'filter=custom&end_date=2025-03-31',
    ],
  ])('leaves out what is empty: %s', (_, filter, query) => {
    expect(queryOf(filter)).toBe(query);
  });

  it('takes a picked range as the local calendar days, even near midnight', () => {
    // The ends lie two seconds apart across midnight, from 31 January to 1 February. In a zone
    // away from UTC, a conversion to UTC would move one of them to the neighbouring day.
    const filter = EarningsFilter.custom(new Date(2025, 0, 31, 23, 59, 59), new Date(2025, 1, 1, 0, 0, 1));
    expect([filter.startDate, filter.endDate]).toEqual(['2025-01-31', '2025-02-01']);
  });
});

describe('EarningsFilter', () => {
  it('starts on today without days, and compares by value', () => {
    expect(EarningsFilter.initial).toMatchObject({ period: 'today', startDate: null, endDate: null });
    const a = new EarningsFilter('custom', '2025-03-01', '2025-03-02');
    const b = new EarningsFilter('custom', '2025-03-01', '2025-03-02');
    expect(a.equals(b)).toBe(true);
    // Equal filters must share a hash; unequal ones may collide, so no difference is asserted.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new EarningsFilter('custom', '2025-03-01', '2025-03-03'))).toBe(false);
  });
});
