import type { JsonObject, JsonValue } from './value';

// A script object lists keys that look like array indices ("12", "15") first and in ascending
// order, whatever order they were written in. Where that order matters (an order's `quantity`,
// keyed by product id), the decoder records the members' order of the JSON text here, and the
// encoder writes an object in its recorded order.

const memberOrders = new WeakMap<object, readonly string[]>();

const MAX_INDEX = 2 ** 32 - 2;

/** Whether the engine puts `key` among the ascending index keys of an object. */
function isIndexKey(key: string): boolean {
  if (key.length === 0 || key.length > 10) return false;
  if (key !== '0' && (key.charCodeAt(0) < 0x31 || key.charCodeAt(0) > 0x39)) return false;
  for (let i = 1; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return Number(key) <= MAX_INDEX;
}

/** Records `keys` (each an own key of `object`, each once) as the order of its members. */
export function keepMemberOrder(object: JsonObject, keys: readonly string[]): void {
  if (keys.some(isIndexKey)) memberOrders.set(object, keys);
}

/** The keys of `object` in the order of its JSON text (or of `orderedObject`), else its own. */
export function memberKeys(object: JsonObject): readonly string[] {
  return memberOrders.get(object) ?? Object.keys(object);
}

/** The members of `object` in the order of its JSON text. */
export function memberEntries(object: JsonObject): [string, JsonValue][] {
  return memberKeys(object).map((key) => [key, object[key] as JsonValue]);
}

/** An object of `entries` that keeps their order when encoded; a later equal key replaces the value. */
export function orderedObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const object: JsonObject = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.hasOwn(object, key)) keys.push(key);
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  }
  keepMemberOrder(object, keys);
  return object;
}
