/**
 * The base of a record built from one object of fields: the subclass gets each field, typed and
 * read-only, without listing them twice, and adds its readers and writers.
 */
export function plainRecord<F extends object>(): new (fields: F) => Readonly<F> {
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a base for the records, which add their readers
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}
