import { textForm } from './text-form';
import { JsonReal, field, isJsonObject, type JsonObject, type JsonValue } from './value';

// Lenient readers: every field optional, a value of an unexpected type becomes a text or a number.
// Each returns none (null) where the record decides its own default.

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A text read as a decimal whole number: blanks around it and a sign are accepted. "7.0",
 * letters, the empty text and numbers beyond what a double holds exactly give none.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** A text read as a real number (blanks around it accepted); none when it does not read. */
export function parseRealNumber(text: string): number | null {
  const trimmed = text.trim();
  return REAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Lenient integer: a JSON integer as it is, a real truncated toward zero (2.9 gives 2), any other
 * value through its text form as a whole number ("12" gives 12, "7.0" and "abc" give none).
 */
export function lenientInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || value instanceof JsonReal || typeof value === 'bigint') {
    const whole = Math.trunc(Number(value)) + 0;
    return Number.isSafeInteger(whole) ? whole : null;
  }
  return parseWholeNumber(textForm(value));
}

/**
 * Integer from the text form only: a JSON integer or a text of digits. A real, even a whole one
 * (12.0), gives none, because its text has a decimal part.
 */
export function intFromText(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return parseWholeNumber(textForm(value));
}

/** Lenient real: any number as its value, any other value through its text form. */
export function lenientReal(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return value.value;
  return parseRealNumber(textForm(value));
}

/** Lenient boolean: true for JSON true, the number 1 (also 1.0) and the text "1"; false otherwise. */
export function lenientBool(value: unknown): boolean {
  if (value === true || value === 1 || value === '1') return true;
  return value instanceof JsonReal && value.value === 1;
}

/** The value of the first key that is present and not null, or none. */
export function firstOf(object: JsonObject, keys: readonly string[]): JsonValue | null {
  for (const key of keys) {
    const value = field(object, key);
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

/** The object under `key`, or none when it is missing or of another type. */
export function objectOrNull(object: JsonObject, key: string): JsonObject | null {
  const value = field(object, key);
  return isJsonObject(value) ? value : null;
}
