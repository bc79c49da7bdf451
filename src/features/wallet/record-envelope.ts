import { encodeJson, expectObject, recordText, strictInt, strictString, type JsonObject } from '@/core/json';
import { nestedRecord } from './strict-fields';

// The answers made of a `status`, a `message` and one `data` record, read strictly.

interface EnvelopeData {
  toMap(): JsonObject;
  toString(): string;
}

type EnvelopeFields<D> = [status: number | null, message: string | null, data: D | null];

/** Reads the three fields in order; a field of the wrong type fails the whole answer. */
export function readEnvelope<D>(body: unknown, readData: (map: JsonObject) => D): EnvelopeFields<D> {
  const map = expectObject(body);
  return [strictInt(map, 'status'), strictString(map, 'message'), nestedRecord(map, 'data', readData)];
}

export abstract class RecordEnvelope<D extends EnvelopeData> {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly data: D | null,
  ) {}

  /** The name in the text form: class names do not survive minifying. */
  protected abstract get typeName(): string;

  toMap(): JsonObject {
    return { status: this.status, message: this.message, data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText(this.typeName, {
      status: this.status,
      message: this.message,
      data: this.data === null ? null : String(this.data),
    });
  }
}
