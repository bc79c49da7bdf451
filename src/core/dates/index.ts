export {
  tryParseIsoDateTime,
  parseIsoDateTime,
  toLocalTime,
  localDateTime,
  toIso8601String,
} from './iso-date';
export type { DateTimeValue } from './iso-date';
export { DatePatterns, formatDateTime, formatDateForSending } from './format';
