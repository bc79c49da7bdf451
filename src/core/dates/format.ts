import type { DateTimeValue } from './iso-date';

/** The display patterns of the app; month names are English. */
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

// The app's own formatter: its patterns need a dozen fields, and a date library on the start's
// road costs more to evaluate than every screen's dates together.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const two = (value: number) => String(value).padStart(2, '0');
const hour12 = (hour: number) => hour % 12 || 12;

const TOKENS: Record<string, (f: Fields) => string> = {
  // A year before 1 is shown as its year of the era, as a calendar writes it.
  yyyy: (f) => String(f.year > 0 ? f.year : 1 - f.year).padStart(4, '0'),
  MMMM: (f) => MONTHS[f.month] ?? '',
  MMM: (f) => (MONTHS[f.month] ?? '').slice(0, 3),
  MM: (f) => two(f.month + 1),
  dd: (f) => two(f.day),
  d: (f) => String(f.day),
  HH: (f) => two(f.hour),
  hh: (f) => two(hour12(f.hour)),
  h: (f) => String(hour12(f.hour)),
  mm: (f) => two(f.minute),
  ss: (f) => two(f.second),
  a: (f) => (f.hour < 12 ? 'AM' : 'PM'),
};

// Longest first, so that "MMMM" is read before "MMM" and "MM".
const TOKEN = /yyyy|MMMM|MMM|MM|dd|d|HH|hh|h|mm|ss|a/g;

function fieldsOf(instant: Date, utc: boolean): Fields {
  if (Number.isNaN(instant.getTime())) throw new RangeError('Invalid time value');
  return utc
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth(),
        day: instant.getUTCDate(),
        hour: instant.getUTCHours(),
        minute: instant.getUTCMinutes(),
        second: instant.getUTCSeconds(),
      }
    : {
        year: instant.getFullYear(),
        month: instant.getMonth(),
        day: instant.getDate(),
        hour: instant.getHours(),
        minute: instant.getMinutes(),
        second: instant.getSeconds(),
      };
}

function formatFields(fields: Fields, pattern: string): string {
  return pattern.replace(TOKEN, (token) => TOKENS[token]?.(fields) ?? token);
}

/**
 * Formats a moment with one of the app's patterns (the letters y, M, d, H, h, m, s and a; any other
 * character is written as it is). A moment parsed from a text with a zone shows its UTC fields, as
 * parsed; a plain Date, and a local moment, show the device's local fields.
 */
export function formatDateTime(value: DateTimeValue | Date, pattern: string): string {
  if (value instanceof Date) return formatFields(fieldsOf(value, false), pattern);
  return formatFields(fieldsOf(value.instant, value.isUtc), pattern);
}

/** A calendar day as the back end takes it, "yyyy-MM-dd", from the device's local date. */
export function formatDateForSending(date: Date): string {
  return formatDateTime(date, DatePatterns.send);
}
