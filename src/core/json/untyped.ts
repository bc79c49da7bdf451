import { field, type JsonObject, type JsonValue } from './value';

/** Fields kept exactly as the JSON gave them; a missing key reads as null. */
export type UntypedFields<K extends string> = { readonly [P in K]: JsonValue };

/** The values of `keys` in `json`, each as received, null where the key is missing. */
export function readUntyped<K extends string>(json: JsonObject, keys: readonly K[]): UntypedFields<K> {
  const fields: Partial<Record<K, JsonValue>> = {};
  for (const key of keys) fields[key] = field(json, key) ?? null;
  return fields as UntypedFields<K>;
}
