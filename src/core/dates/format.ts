import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';
import type { DateTimeValue } from './iso-date';

/** The display patterns of the app; month names are English (date-fns' default locale). */
export const DatePatterns = {
  /** 05 Mar 2025 */
  day: 'dd MMM yyyy',
  /** 05 May 2024, 02:30 PM */
  dayTime: 'dd MMM yyyy, hh:mm a',
  /** 05-03-2025 */
  dashedDay: 'dd-MM-yyyy',
  /** 5 Mar, 02:30 PM */
  shortDayTime: 'd MMM, hh:mm a',
  /** 02:30 PM */
  time: 'hh:mm a',
  /** The locale's month-day form: May 1 */
  monthDay: 'MMMM d',
  /** The locale's hour form: 2 PM */
  hour: 'h a',
  /** Booking summary stamps: 05-03-2025 14:30 */
  summaryStamp: 'dd-MM-yyyy HH:mm',
  /** Status timeline stamps: 05/03/2025 14:30 */
  timelineStamp: 'dd/MM/yyyy HH:mm',
  /** What the back end receives: 2025-03-05 */
  send: 'yyyy-MM-dd',
} as const;

/**
 * Formats a moment with a date-fns pattern. A moment parsed from a text with a zone shows its UTC
 * fields, as parsed; a plain Date, and a local moment, show the device's local fields.
 */
export function formatDateTime(value: DateTimeValue | Date, pattern: string): string {
  if (value instanceof Date) return format(value, pattern);
  return format(value.isUtc ? new UTCDate(value.instant.getTime()) : value.instant, pattern);
}

/** A calendar day as the back end takes it, "yyyy-MM-dd", from the device's local date. */
export function formatDateForSending(date: Date): string {
  return format(date, DatePatterns.send);
}
