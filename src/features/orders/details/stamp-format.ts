import { DatePatterns, formatDateTime, tryParseIsoDateTime } from '@/core/dates';

// The booking details write a leg's stamps as they were parsed: a stamp with "Z" or an offset
// keeps its UTC fields, one without keeps its own; nothing moves to the device's time zone.

/** "05-03-2025 14:30" of a stamp that reads; none otherwise. */
export function formatSummaryStamp(stamp: string | null | undefined): string | null {
  if (stamp === null || stamp === undefined || stamp === '') return null;
  const value = tryParseIsoDateTime(stamp);
  return value ? formatDateTime(value, DatePatterns.summaryStamp) : null;
}

/** The timeline's time text: "05/03/2025 14:30", or the stamp as it came when it does not read. */
export function _formatDateTime(stamp: string): string {
  const value = tryParseIsoDateTime(stamp);
  return value ? formatDateTime(value, DatePatterns.timelineStamp) : stamp;
}

/** The pickup date: "05-03-2025" when the trimmed text reads as a date, else the text unchanged. */
export function pickupDateText(pickupDate: string): string {
  const value = tryParseIsoDateTime(pickupDate.trim());
  return value ? formatDateTime(value, DatePatterns.dashedDay) : pickupDate;
}
