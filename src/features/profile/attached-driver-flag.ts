import { lenientBool } from '@/core/json';

/**
 * The `has_attached_driver` flag: true for JSON true, the number 1 (also 1.0) and the text "1";
 * false for everything else, "true" as a text and a missing value included.
 */
export function parseHasAttachedDriver(value: unknown): boolean {
  return lenientBool(value);
}
