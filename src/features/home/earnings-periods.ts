import { EarningsFilter, EarningsPeriods } from './earnings-filter';

/** The period choices of the home tab, in the order offered. */
export const EARNINGS_PERIOD_ITEMS: readonly { readonly label: string; readonly value: string }[] = [
  { label: 'Today', value: EarningsPeriods.today },
  { label: 'Yesterday', value: EarningsPeriods.yesterday },
  { label: 'Last 7 Days', value: EarningsPeriods.last7Days },
  { label: 'This Month', value: EarningsPeriods.thisMonth },
  { label: 'Custom Range', value: EarningsPeriods.custom },
];

/** The caption of a period, or none for a period the choices do not hold. */
export function earningsPeriodLabel(period: string): string | null {
  return EARNINGS_PERIOD_ITEMS.find((item) => item.value === period)?.label ?? null;
}

/** The days a custom range may span: 1 January 2020 up to today, as local calendar days. */
export function customRangeBounds(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(2020, 0, 1),
    last: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/** The filter of a picked range; a range of one picked day starts and ends on it. */
export function customRangeFilter(from: Date, to: Date | undefined): EarningsFilter {
  const end = to ?? from;
  return from <= end ? EarningsFilter.custom(from, end) : EarningsFilter.custom(end, from);
}

/** The line under the period row: the custom range's two days, or none. */
export function customRangeText(filter: EarningsFilter): string | null {
  if (filter.period !== EarningsPeriods.custom || !filter.startDate) return null;
  return `${filter.startDate} to ${filter.endDate ?? ''}`;
}
