/*
 * Pins how date texts are parsed into a moment plus an `isUtc` flag, written back as ISO text and
 * shown through the display patterns. The flag links the two halves: parsing sets it when the text
 * carries a zone, and formatting reads it to choose between UTC and local fields. Expected values
 * are worked out for a fixed +05:30 zone, so they hold only while that zone is in force.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FormatException } from '@/core/json';
import { DatePatterns, formatDateForSending, formatDateTime } from './format';
import {
  localDateTime,
  parseIsoDateTime,
  toIso8601String,
  toLocalTime,
  tryParseIsoDateTime,
} from './iso-date';

// The device's zone is fixed so local times are known: India, UTC+05:30, no daylight saving.
// Set before any case is collected, since some cases parse while they are collected.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('tryParseIsoDateTime', () => {
  // A text without a zone counts as local: midnight on 5 March in India is 18:30 UTC on the 4th.
  // An offset is subtracted and marks the value as UTC, so 14:00+05:30 becomes 08:30Z.
  it.each([
    // [text, instant in UTC, isUtc]
    ['2025-03-05', '2025-03-04T18:30:00.000Z', false],
    ['20250305', '2025-03-04T18:30:00.000Z', false],
    ['2025-03-05T10:30', '2025-03-05T05:00:00.000Z', false],
    ['2025-03-05 10:30:15', '2025-03-05T05:00:15.000Z', false],
    ['2025-03-05T10', '2025-03-05T04:30:00.000Z', false],
    ['2025-03-05T103015', '2025-03-05T05:00:15.000Z', false],
    ['2025-03-05T10:30:15.5', '2025-03-05T05:00:15.500Z', false],
    ['2025-03-05T10:30:15,25', '2025-03-05T05:00:15.250Z', false],
    ['2025-03-05T08:30:00Z', '2025-03-05T08:30:00.000Z', true],
    ['2025-03-05T08:30:00.000000Z', '2025-03-05T08:30:00.000Z', true],
    ['2025-03-05 08:30:00 z', '2025-03-05T08:30:00.000Z', true],
    ['2025-03-05T14:00:00+05:30', '2025-03-05T08:30:00.000Z', true],
    ['2025-03-05T03:00:00-0530', '2025-03-05T08:30:00.000Z', true],
    ['2025-03-05T10:30:00+02', '2025-03-05T08:30:00.000Z', true],
    ['2024-02-29', '2024-02-28T18:30:00.000Z', false],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z', true],
  ])('reads %s', (text, instant, isUtc) => {
    const value = tryParseIsoDateTime(text);
    expect(value?.instant.toISOString()).toBe(instant);
    expect(value?.isUtc).toBe(isUtc);
  });

  // Days that don't exist are refused, not rolled over: 2023-02-29 must not turn into 1 March. The
  // limit applies after the offset: +275760-09-13T00:00Z is the last moment a Date can hold, and
  // the same text with -01:00 falls an hour past it.
  it.each([
    '',
    ' 2025-03-05',
    '2025-03-05 ',
    '2025/03/05',
    '05-03-2025',
    '2025-3-5',
    '2025-13-01',
    '2023-02-29',
    '2025-04-31',
    '2025-03-05T24:00',
    '2025-03-05T10:60',
    '2025-03-05T10:30:60',
    '2025-03-05t10:30',
    '2025-03-05T10:30+25:00',
    'null',
    '00:00',
    // Past the range of a Date: no moment to show.
    '+275761-01-01',
    '+275760-09-13T00:00:00.001Z',
    '-271822-01-01T00:00:00Z',
    '+275760-09-13T00:00:00-01:00',
  ])('refuses %j', (text) => {
    expect(tryParseIsoDateTime(text)).toBeNull();
    expect(() => parseIsoDateTime(text)).toThrow(FormatException);
  });

  it('keeps microseconds so a time writes back as the same instant', () => {
    // A Date stops at milliseconds, so .123456 is split: 123 stays in the instant and 456 in
    // `microsecond`.
    const value = parseIsoDateTime('2024-05-01T10:30:00.123456Z');
    expect(value.microsecond).toBe(456);
    expect(toIso8601String(value)).toBe('2024-05-01T10:30:00.123456Z');
    expect(toIso8601String(parseIsoDateTime('2024-05-01 10:30'))).toBe('2024-05-01T10:30:00.000');
    // The offset itself is not kept; 16:00+05:30 comes back as 10:30Z.
    expect(toIso8601String(parseIsoDateTime('2024-05-01T16:00:00+05:30'))).toBe('2024-05-01T10:30:00.000Z');
  });
});

describe('formatDateTime', () => {
  // In India this moment is 14:35, five minutes off `local`, so the two can't be mistaken for each
  // other once both are shown in local time.
  const utc = parseIsoDateTime('2024-05-01T09:05:00.000000Z');
  const local = parseIsoDateTime('2024-05-01 14:30:00');

  it.each([
    [DatePatterns.day, '01 May 2024', '01 May 2024'],
    [DatePatterns.dayTime, '01 May 2024, 09:05 AM', '01 May 2024, 02:30 PM'],
    [DatePatterns.dashedDay, '01-05-2024', '01-05-2024'],
    [DatePatterns.shortDayTime, '1 May, 09:05 AM', '1 May, 02:30 PM'],
    [DatePatterns.time, '09:05 AM', '02:30 PM'],
    [DatePatterns.monthDay, 'May 1', 'May 1'],
    [DatePatterns.hour, '9 AM', '2 PM'],
    [DatePatterns.summaryStamp, '01-05-2024 09:05', '01-05-2024 14:30'],
    [DatePatterns.timelineStamp, '01/05/2024 09:05', '01/05/2024 14:30'],
  ])('%s shows a zoned text in UTC and a zone-less one as written', (pattern, utcText, localText) => {
    expect(formatDateTime(utc, pattern)).toBe(utcText);
    expect(formatDateTime(local, pattern)).toBe(localText);
  });

  it('shows a zoned text in local time once turned local', () => {
    expect(formatDateTime(toLocalTime(utc), DatePatterns.dayTime)).toBe('01 May 2024, 02:35 PM');
    expect(formatDateTime(toLocalTime(local), DatePatterns.dayTime)).toBe('01 May 2024, 02:30 PM');
  });

  it('shows midnight and noon on the 12-hour clock', () => {
    // Hours 0 and 12 both leave remainder 0 modulo 12, which must read as 12; AM or PM comes from
    // the 24-hour value.
    expect(formatDateTime(parseIsoDateTime('2024-05-01 00:15'), DatePatterns.time)).toBe('12:15 AM');
    expect(formatDateTime(parseIsoDateTime('2024-05-01 12:15'), DatePatterns.time)).toBe('12:15 PM');
  });

  it.each([
    ['0999-03-05 07:04:09', 'dd MMM yyyy, HH:mm:ss', '05 Mar 0999, 07:04:09'],
    ['2024-12-31 23:59', 'MMMM d, h a', 'December 31, 11 PM'],
    ['2024-01-09 00:00', 'dd.MM.yyyy hh:mm a', '09.01.2024 12:00 AM'],
  ])('%s with %s reads %s', (text, pattern, shown) => {
    expect(formatDateTime(parseIsoDateTime(text), pattern)).toBe(shown);
  });

  it('refuses a date that names no moment', () => {
    // The check comes before any field is read; otherwise the text would contain "NaN".
    expect(() => formatDateTime(new Date(Number.NaN), DatePatterns.day)).toThrow(RangeError);
    expect(() => formatDateForSending(new Date('not a date'))).toThrow(RangeError);
  });

  it('sends the local calendar day, also late in the evening', () => {
    const lateEvening = new Date('2025-03-05T18:45:00Z'); // 00:15 on 6 March in India
    // The UTC date is still 5 March here, so reading UTC fields would send the day before.
    expect(formatDateForSending(lateEvening)).toBe('2025-03-06');
    expect(formatDateTime(localDateTime(lateEvening), DatePatterns.send)).toBe('2025-03-06');
  });
});
