import type { QueryMap } from '@/core/api';
import { formatDateForSending } from '@/core/dates';

/** The periods of the dashboard's figures, as the back end names them. */
export const EarningsPeriods = {
  today: 'today',
  yesterday: 'yesterday',
  last7Days: 'last_7_days',
  thisMonth: 'this_month',
  custom: 'custom',
} as const;

export type EarningsPeriod = (typeof EarningsPeriods)[keyof typeof EarningsPeriods];

/**
 * The period of the dashboard's figures; the two days ("yyyy-MM-dd") go only with "custom".
 * Immutable. Equal filters still reload: the filter cell announces every new filter object.
 */
export class EarningsFilter {
  constructor(
    /** One of `EarningsPeriods`; kept as a text, since an empty one sends no filter at all. */
    readonly period: string,
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
  ) {}

  static readonly initial = new EarningsFilter(EarningsPeriods.today);

  /** A period other than "custom", without days. */
  static period(period: Exclude<EarningsPeriod, 'custom'>): EarningsFilter {
    return new EarningsFilter(period);
  }

  /** A picked range, each end as the device's local calendar day. */
  static custom(start: Date, end: Date): EarningsFilter {
    return new EarningsFilter(EarningsPeriods.custom, formatDateForSending(start), formatDateForSending(end));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EarningsFilter &&
      other.period === this.period &&
      other.startDate === this.startDate &&
      other.endDate === this.endDate
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.period, this.startDate, this.endDate]) hash = (hash * 31 + textHash(part)) | 0;
    return hash;
  }

  toString(): string {
    return `EarningsFilter(period: ${this.period}, startDate: ${this.startDate}, endDate: ${this.endDate})`;
  }
}

function textHash(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (hash * 31 + text.charCodeAt(index)) | 0;
  return hash;
}

/**
 * The query of the dashboard request, in this order and each only when set and not empty:
 * `filter`, `start_date`, `end_date`.
 */
export function dashboardQuery(period: string, startDate?: string | null, endDate?: string | null): QueryMap {
  const query: QueryMap = {};
  if (period !== '') query.filter = period;
  if (startDate) query.start_date = startDate;
  if (endDate) query.end_date = endDate;
  return query;
}
