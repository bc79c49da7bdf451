import { field, type JsonObject, type JsonValue } from '@/core/json';

/** Fields kept exactly as the JSON gave them; a missing key reads as null. */
export type UntypedFields<K extends string> = { readonly [P in K]: JsonValue };

/** The values of `keys` in `json`, each as received, null where the key is missing. */
export function readUntyped<K extends string>(json: JsonObject, keys: readonly K[]): UntypedFields<K> {
  const fields: Partial<Record<K, JsonValue>> = {};
  for (const key of keys) fields[key] = field(json, key) ?? null;
  return fields as UntypedFields<K>;
}

/**
 * The base of a record whose fields are untyped values: the subclass gets one typed, read-only
 * field per key without listing them twice.
 */
export function untypedRecord<K extends string>(): new (fields: UntypedFields<K>) => UntypedFields<K> {
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a base for the records, which add their readers
  return class {
    constructor(fields: UntypedFields<K>) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: UntypedFields<K>) => UntypedFields<K>;
}
