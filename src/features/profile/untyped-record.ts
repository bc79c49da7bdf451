import type { UntypedFields } from '@/core/json';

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
