import { FormatException } from '@/core/json';

/**
 * A moment read from one of the back end's ISO-8601 texts. `isUtc` tells whether the text
 * carried "Z" or an offset: such a moment is shown in UTC unless a screen turns it into local
 * time; a text without a zone, and a date alone, are local time.
 */
export interface DateTimeValue {
  readonly instant: Date;
  readonly isUtc: boolean;
  /** Microseconds beyond the instant's milliseconds (0 to 999), kept so a time can be written back. */
  readonly microsecond: number;
}

// A date with or without dashes; optionally a time after "T" or a blank: the hour, then optional
// minutes, seconds and fraction; optionally "Z" or a numeric offset, each maybe after a blank.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** False for a date past the range a Date holds (some 275,000 years either side of 1970). */
function isMoment(instant: Date): boolean {
  return !Number.isNaN(instant.getTime());
}

/** Reads an ISO-8601 date or date-time; none when the text does not read or names no real moment. */
export function tryParseIsoDateTime(text: string): DateTimeValue | null {
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Six digits of fraction at most, as microseconds; further digits are dropped.
  const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  const millisecond = Math.floor(micros / 1000);
  const microsecond = micros % 1000;

  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
    return isMoment(instant) ? { instant, isUtc: false, microsecond } : null;
  }
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  if (sign !== undefined) {
    const hours = Number(offH);
    const minutes = Number(offM ?? 0);
    if (hours > 23 || minutes > 59) return null;
    const offsetMs = (hours * 60 + minutes) * 60_000;
    instant.setTime(instant.getTime() - (sign === '-' ? -offsetMs : offsetMs));
  }
  return isMoment(instant) ? { instant, isUtc: true, microsecond } : null;
}

/** As `tryParseIsoDateTime`, but a text that does not read fails with a FormatException. */
export function parseIsoDateTime(text: string): DateTimeValue {
  const value = tryParseIsoDateTime(text);
  if (!value) throw new FormatException(`Invalid date format: ${text}`);
  return value;
}

/** The same moment, shown in the device's time zone. */
export function toLocalTime(value: DateTimeValue): DateTimeValue {
  return value.isUtc ? { ...value, isUtc: false } : value;
}

/** A moment of the device's clock. */
export function localDateTime(instant: Date): DateTimeValue {
  return { instant, isUtc: false, microsecond: 0 };
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/**
 * The ISO-8601 text of a moment in its own zone: "2024-05-01T10:30:00.000Z" for UTC, without
 * a zone for local time; microseconds are written only when there are any.
 */
export function toIso8601String(value: DateTimeValue): string {
  const { instant: t, isUtc } = value;
  const year = isUtc ? t.getUTCFullYear() : t.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
  const fields = isUtc
    ? [t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()]
    : [t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()];
  const [month, day, hour, minute, second] = fields.map((field) => pad(field, 2));
  const ms = pad(isUtc ? t.getUTCMilliseconds() : t.getMilliseconds(), 3);
  const micro = value.microsecond ? pad(value.microsecond, 3) : '';
  return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${ms}${micro}${isUtc ? 'Z' : ''}`;
}
