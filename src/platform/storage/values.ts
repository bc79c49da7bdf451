import type { StoredValue } from './types';

/**
 * A frozen copy of `value`, or a TypeError when it is not plain JSON data (undefined, a function,
 * a date, a number that JSON cannot hold...): what goes into a store must come back the same.
 */
export function storedCopy(value: unknown, path = 'value'): StoredValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${path} is ${value}, which cannot be stored`);
    return value;
  }
  if (Array.isArray(value)) {
    return Object.freeze(value.map((item, index) => storedCopy(item, `${path}[${index}]`))) as StoredValue[];
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, StoredValue> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = storedCopy(item, `${path}.${key}`);
    return Object.freeze(copy);
  }
  throw new TypeError(
    `${path} is a ${value === undefined ? 'missing value' : typeof value}, which cannot be stored`,
  );
}
