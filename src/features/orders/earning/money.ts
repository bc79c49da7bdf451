import { parseRealNumber } from '@/core/json';
import { BookingStatus } from '../booking-status';

/** Nearest whole number, halves away from zero (`Math.round` alone takes -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A money text of the back end: none, blank or unreadable counts 0; negatives pass through. */
export function parseMoney(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  return parseRealNumber(text) ?? 0;
}

/**
 * A cancelled booking earns nothing unless the back end says it earned something: its items were
 * never served, so no split is worked out from them.
 */
export function earnsNothing(status: number | null, vendorEarning: string | null): boolean {
  return status === BookingStatus.cancelled && !(parseMoney(vendorEarning) > 0);
}
