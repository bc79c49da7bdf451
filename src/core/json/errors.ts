/** A malformed JSON text, number or date. The error mapping reports it as "Unable to process the data". */
export class FormatException extends Error {
  override name = 'FormatException';
}

/**
 * A field of a strictly read answer has the wrong JSON type; the whole answer fails with it.
 * Its text carries "is not a subtype of", which the error mapping also recognises.
 */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`type '${actual}' is not a subtype of type '${expected}' of '${key}'`);
  }
}
