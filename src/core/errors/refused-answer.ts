import { field, isJsonObject, numericValue, type JsonValue } from '@/core/json';

/**
 * A 2xx answer that says the request was not done, or that cannot be read as done: it must not
 * pass for a success. Its message is the server's own, else the text of an unreadable answer.
 */
export class RefusedAnswer extends Error {
  override name = 'RefusedAnswer';
}

const UNREADABLE = 'Unable to process the data';

/** A `status` that says no: false, 0, or their texts. */
export function statusFails(status: JsonValue | undefined): boolean {
  return status === false || status === 'false' || status === '0' || numericValue(status) === 0;
}

/** Whether a decoded answer is an object whose `status` says no. */
export function answerSaysNo(body: unknown): boolean {
  return isJsonObject(body) && statusFails(field(body, 'status'));
}

/** What a refusal says: the server's `message` trimmed, else `fallback`. */
export function refusalMessage(body: unknown, fallback: string): string {
  const message = isJsonObject(body) ? field(body, 'message') : undefined;
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' ? fallback : text;
}

/** The refusal of an answer: the server's `message` trimmed, else the text of an unreadable answer. */
export function refusedAnswer(body: unknown): RefusedAnswer {
  return new RefusedAnswer(refusalMessage(body, UNREADABLE));
}
