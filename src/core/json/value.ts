/**
 * A JSON number written with a fraction or an exponent (`7.0`, `1e3`). Integers stay plain
 * numbers, so the strict readers can tell `7` from `7.0`, as the back end's records require.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Equal to another real or a plain number of the same value (as 7 == 7.0). */
  equals(other: unknown): boolean {
    const value = other instanceof JsonReal ? other.value : other;
    return typeof value === 'number' && value === this.value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A JSON integer: a safe integer, or a bigint when it is too large for a double to hold exactly. */
export type JsonInteger = number | bigint;
export type JsonPrimitive = null | boolean | string | JsonInteger | JsonReal;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Wraps a number to be sent as a JSON real (500 goes as 500.0). */
export function jsonReal(value: number): JsonReal {
  return new JsonReal(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isJsonInteger(value: unknown): value is JsonInteger {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** A number of either kind, as a double (a bigint loses precision). */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** An own property of a decoded object; never one inherited from `Object.prototype`. */
export function field(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The shortest text that reads back as the same double, always with a decimal part (12.0). */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}
