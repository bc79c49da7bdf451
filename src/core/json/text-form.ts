import { JsonReal, realText } from './value';

/**
 * The ordinary text of a value, as the records and screens print it: a text unchanged, an
 * integer in digits (12), a real with a decimal part (12.0, 12.5), true or false, "null" for
 * a missing value, lists as "[1, 2]" and objects as "{key: value}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : realText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      break;
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  if (value instanceof Map) {
    return `{${Array.from(value, ([key, item]) => `${textForm(key)}: ${textForm(item)}`).join(', ')}}`;
  }
  // A record without a text form of its own is named by its type.
  if (value.toString === Object.prototype.toString) return `Instance of '${value.constructor.name}'`;
  return String(value);
}

/** The text form of a present value; none for a missing value or null. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A record's debugging form: its type name and each field as "name: value". */
export function recordText(
  type: string,
  fields: ReadonlyArray<readonly [string, unknown]> | Readonly<Record<string, unknown>>,
): string {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  return `${type}(${entries.map(([name, value]) => `${name}: ${textForm(value)}`).join(', ')})`;
}
