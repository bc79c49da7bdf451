import { expectObjects, strictList, strictObject, type JsonObject } from '@/core/json';

// Shared by the withdrawal families: a nested record or a list of records, read strictly.

/** The record under `key`; none when it is missing or null, a failure when it is not an object. */
export function nestedRecord<T>(map: JsonObject, key: string, read: (map: JsonObject) => T): T | null {
  const nested = strictObject(map, key);
  return nested === null ? null : read(nested);
}

/** The records under `key`; empty when it is missing or null, a failure for a non-list or a non-object item. */
export function recordList<T>(map: JsonObject, key: string, read: (map: JsonObject) => T): T[] {
  const list = strictList(map, key);
  return list === null ? [] : expectObjects(list, key).map(read);
}
