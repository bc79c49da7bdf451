import { numericValue, type JsonValue } from '@/core/json';
import { observable } from '@/state';

/**
 * The approval flag of the last loaded dashboard answer, exactly as the JSON gave it; undefined
 * until the home tab has copied the first one in.
 */
export const vendorIsActive = observable<JsonValue | undefined>(undefined);

/** Not yet approved: only the number 0 counts; a text "0" or no value yet does not. */
export function isPendingApproval(value: JsonValue | undefined): boolean {
  return numericValue(value) === 0;
}
