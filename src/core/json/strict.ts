import { JsonTypeError } from './errors';
import { JsonReal, field, isJsonObject, type JsonObject, type JsonValue } from './value';

// Strict readers: a missing field or null gives none, a value of another JSON type fails the
// whole answer with a JsonTypeError ("Unable to process the data" for the vendor).

/** The JSON type of a value, as the failure names it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'bigint') {
    return typeof value === 'bigint' || Number.isInteger(value) ? 'integer' : 'real';
  }
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(key, expected, jsonTypeName(value));
}

/** A JSON integer only: "12" (a text) and 12.0 (a real) fail; one past 2^53 fails too. */
export function strictInt(object: JsonObject, key: string): number | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') throw new JsonTypeError(key, 'integer', 'integer beyond 2^53');
  return wrongType(key, 'integer', value);
}

/** Any JSON number, integer or real, as a double. */
export function strictNumber(object: JsonObject, key: string): number | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  return wrongType(key, 'number', value);
}

export function strictString(object: JsonObject, key: string): string | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : wrongType(key, 'string', value);
}

export function strictBool(object: JsonObject, key: string): boolean | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : wrongType(key, 'boolean', value);
}

export function strictObject(object: JsonObject, key: string): JsonObject | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  return isJsonObject(value) ? value : wrongType(key, 'object', value);
}

export function strictList(object: JsonObject, key: string): JsonValue[] | null {
  const value = field(object, key);
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value : wrongType(key, 'list', value);
}

/** A whole answer (or a list element) that must be a JSON object. */
export function expectObject(value: unknown, what = 'answer'): JsonObject {
  return isJsonObject(value) ? value : wrongType(what, 'object', value);
}

/** Every element of a list read strictly as an object. */
export function expectObjects(list: readonly JsonValue[], what: string): JsonObject[] {
  return list.map((item, index) => expectObject(item, `${what}[${index}]`));
}
