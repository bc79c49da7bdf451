import { parseRealNumber } from '@/core/json';

/** Nearest whole number, halves away from zero (`Math.round` alone takes -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** A money text of the back end: none, blank or unreadable counts 0; negatives pass through. */
export function parseMoney(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  return parseRealNumber(text) ?? 0;
}
