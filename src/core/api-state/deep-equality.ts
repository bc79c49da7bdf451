/*
 * Decides whether two payloads hold the same content, and hashes them to match. Both functions
 * recurse through arrays, maps and plain objects and test for the kinds of value in a similar
 * order, so a rule changed in one needs its counterpart in the other. An object with no rule of
 * its own equals only itself and hashes by a number drawn from a module-wide counter.
 */
import { JsonReal } from '@/core/json';

// Payload equality of result states: lists and maps element by element, a value with an
// `equals` method by that, anything else by identity (a JSON real equals the same plain number).

interface WithEquals {
  equals(other: unknown): boolean;
}

interface WithHashCode {
  readonly hashCode: number;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function hasHashCode(value: object): value is WithHashCode {
  return typeof (value as Partial<WithHashCode>).hashCode === 'number';
}

/**
 * Only literals and prototype-less objects qualify; an instance of a class is not compared field
 * by field.
 */
function isMap(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  // Unlike `===`, this makes NaN equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  // Both sides are tried before the object check below, which would reject a real paired with a
  // plain number.
  if (a instanceof JsonReal) return a.equals(b);
  if (b instanceof JsonReal) return b.equals(a);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEquals(item, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    // Keys are looked up by the map's own rule and only values are compared deeply. `has` tells a
    // missing key from one stored with undefined.
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (hasEquals(a)) return a.equals(b);
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    // With equal counts, finding every key of `a` in `b` proves the key sets are the same, so one
    // direction is enough.
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  return false;
}

/**
 * Held weakly, so that having been hashed does not keep an object alive.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function mix(hash: number, value: number): number {
  // `Math.imul` multiplies in 32 bits, where a plain product could lose its low digits. For
  // example, mix(7, 97) is 217 + 97 = 314.
  return (Math.imul(hash, 31) + value) | 0;
}

function hashString(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof JsonReal) return deepHash(value.value);
  switch (typeof value) {
    case 'number':
      // Large integers wrap, so 4294967298 hashes to 2; fractions, NaN and the infinities go
      // through their text.
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => mix(hash, deepHash(item)), 17);
  if (value instanceof Map) {
    let hash = 19;
    // XOR gives the same result in whatever order the entries come, matching the comparison, which
    // ignores entry order.
    for (const [key, item] of value) hash ^= mix(deepHash(key), deepHash(item));
    return hash;
  }
  if (hasHashCode(value)) return value.hashCode;
  // Equal by its own rule but without a hash of its own: only its type can be hashed safely.
  if (hasEquals(value)) return hashString(value.constructor.name);
  if (isMap(value)) {
    // Order-free, as map equality is.
    let hash = 23;
    for (const [key, item] of Object.entries(value)) hash ^= mix(hashString(key), deepHash(item));
    return hash;
  }
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(value, identity);
  }
  return identity;
}
