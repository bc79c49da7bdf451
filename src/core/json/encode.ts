import { memberKeys } from './member-order';
import { JsonReal, realText, type JsonObject } from './value';

/** What the app sends as JSON; keys whose value is undefined are left out, as JSON.stringify does. */
export type JsonInput =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonReal
  | readonly JsonInput[]
  | { readonly [key: string]: JsonInput | undefined };

/** Encodes a value as JSON text; a `JsonReal` is written with its decimal part (500.0). */
export function encodeJson(value: JsonInput): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot encode ${value} as JSON`);
      return String(value);
    default:
      break;
  }
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new TypeError(`Cannot encode ${value.value} as JSON`);
    return realText(value.value);
  }
  if (isList(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  // In the order of the JSON text the object was read from, where the decoder recorded one.
  for (const key of memberKeys(value as JsonObject)) {
    const item = value[key];
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

function isList(value: object): value is readonly JsonInput[] {
  return Array.isArray(value);
}
