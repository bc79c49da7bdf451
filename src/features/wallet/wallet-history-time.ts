import { textForm, type JsonValue } from '@/core/json';

// "2026-05-01 14:30", "2026-05-01T14:30:00.000000Z", "2026-05-01T14:30:00+05:30", "2026-05-01".
const STAMP =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface ReadStamp {
  date: Date;
  /** A stamp with a zone is shown in UTC, one without as the local time it names. */
  utc: boolean;
}

/** Reads a time stamp leniently; none when it is not one. */
export function readStamp(value: JsonValue): ReadStamp | null {
  if (value === null) return null;
  const match = STAMP.exec(textForm(value).trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(frac.padEnd(3, '0').slice(0, 3)),
  ] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return null;
  if (zone === undefined) return { date: new Date(...parts), utc: false };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return { date: new Date(Date.UTC(...parts) - offsetMinutes * 60_000), utc: true };
}

/** The row's time line: the hour in the locale's form, a blank, the month's name and the day. */
export function movementTimeLine(createdAt: JsonValue, locale?: string): string {
  const stamp = readStamp(createdAt);
  if (!stamp) return ' ';
  const timeZone = stamp.utc ? 'UTC' : undefined;
  const hour = new Intl.DateTimeFormat(locale, { hour: 'numeric', timeZone }).format(stamp.date);
  const day = new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric', timeZone }).format(stamp.date);
  return `${hour} ${day}`;
}
