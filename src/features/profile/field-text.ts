import { textForm } from '@/core/json';

/**
 * A profile value's text: a number in its decimal form. A missing value is the empty text: written
 * into a field or a post as "null" it would pass the required check and be posted back as the word
 * "null", replacing the back end's empty value with one it never had.
 */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}
