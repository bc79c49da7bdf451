import type { JsonValue } from '@/core/json';
import { Observable } from '@/state';

/**
 * The dashboard's approval flag `is_active` exactly as the last loaded answer gave it; undefined
 * until the first one. Written by the home tab.
 */
export const vendorIsActive = new Observable<JsonValue | undefined>(undefined);

/** Waiting for approval only while the flag is the number 0; the text "0" does not count. */
export function isPendingApproval(value: JsonValue | undefined): boolean {
  return typeof value === 'number' && value === 0;
}
