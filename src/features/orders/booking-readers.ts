import {
  expectObjects,
  field,
  intFromText,
  isJsonObject,
  lenientInt,
  lenientReal,
  strictList,
  textOrNull,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The value kinds of the two booking record families. Scalars are lenient (a value of another
// type becomes a text or a number, or none); the list readers below are where a wrong shape
// fails the whole answer.

/**
 * The integer of the booking-list records; never fails. Missing or null gives 0, a real its
 * whole part toward zero (2.9 gives 2), any other value its text read as a whole number ("12"
 * gives 12, "7.0" and "abc" give 0).
 */
export function _toInt(value: JsonValue | undefined): number {
  return lenientInt(value) ?? 0;
}

/** The text form of a present value (12 gives "12", 12.0 gives "12.0"); none for missing or null. */
export function text(json: JsonObject, key: string): string | null {
  return textOrNull(field(json, key));
}

/** As `text`, but missing or null gives the empty text. */
export function textOrEmpty(json: JsonObject, key: string): string {
  return text(json, key) ?? '';
}

/** The text read as a decimal whole number; a real (2.0 too) and any other text give none. */
export function wholeNumber(json: JsonObject, key: string): number | null {
  return intFromText(field(json, key));
}

/** Any number as its value, a text parsed as a real; missing, blank or unparsable gives none. */
export function real(json: JsonObject, key: string): number | null {
  return lenientReal(field(json, key));
}

/** The value as it arrived; a missing key reads as null. */
export function raw(json: JsonObject, key: string): JsonValue {
  return field(json, key) ?? null;
}

/** The record read from the object under `key`; any other value gives none. */
export function objectOf<R>(json: JsonObject, key: string, read: (map: JsonObject) => R): R | null {
  const value = field(json, key);
  return isJsonObject(value) ? read(value) : null;
}

/**
 * Booking-list lenient list: missing or null gives an empty list, elements that are not objects
 * are skipped, and a value that is not a list fails the whole answer.
 */
export function lenientObjectList<R>(json: JsonObject, key: string, read: (map: JsonObject) => R): R[] {
  return (strictList(json, key) ?? []).filter(isJsonObject).map((item) => read(item));
}

/** Booking-list strict list: as the lenient one, but every element must be an object. */
export function strictObjectList<R>(json: JsonObject, key: string, read: (map: JsonObject) => R): R[] {
  return expectObjects(strictList(json, key) ?? [], key).map((item) => read(item));
}

/**
 * Booking-detail list: a list gives one record per element, each of which must be an object;
 * any value that is not a list gives none.
 */
export function objectListOrNull<R>(json: JsonObject, key: string, read: (map: JsonObject) => R): R[] | null {
  const value = field(json, key);
  return Array.isArray(value) ? expectObjects(value, key).map((item) => read(item)) : null;
}
