import { DatePatterns, formatDateTime, toLocalTime, tryParseIsoDateTime } from '@/core/dates';
import type { NotificationData } from './notification-records';

/** The moment of a `created_at`, or none when it is missing or no ISO-8601 date-time. */
function createdAt(item: NotificationData): number | null {
  const parsed = item.created_at === null ? null : tryParseIsoDateTime(item.created_at);
  return parsed === null ? null : parsed.instant.getTime();
}

/** Newest first; undated items go after every dated one. A copy: the list given stays as it is. */
export function sortNewestFirst(items: readonly NotificationData[]): NotificationData[] {
  const keyed = items.map((item) => ({ item, at: createdAt(item) }));
  keyed.sort((a, b) => {
    if (a.at === null) return b.at === null ? 0 : 1;
    if (b.at === null) return -1;
    return b.at - a.at;
  });
  return keyed.map(({ item }) => item);
}

/** "05 May 2024, 02:30 PM" in local time; the empty text for a text that is no date-time. */
export function formatNotificationDate(text: string): string {
  const parsed = tryParseIsoDateTime(text);
  return parsed === null ? '' : formatDateTime(toLocalTime(parsed), DatePatterns.dayTime);
}
