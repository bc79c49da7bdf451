/*
 * Pins down the sentence shown for each sort of caught error, and the value behaviour of the class
 * that carries it. The large table goes through `errorText`, so a row covers both steps at once:
 * sorting the error into a case and turning that case into text. Request failures are built by
 * hand and nothing is sent, while parsing errors are provoked and caught, so that their real types
 * are what gets sorted. The smaller group checks equality, hash, text form and dispatch without
 * going through an error, apart from one conflict answer.
 */
import { describe, expect, it } from 'vitest';
import {
  RequestFailure,
  RequestOptions,
  SocketError,
  TimeoutException,
  type RequestFailureKind,
} from '@/core/api';
import {
  FormatException,
  decodeJson,
  expectObject,
  strictInt,
  type JsonObject,
  type JsonValue,
} from '@/core/json';
import { NetworkExceptions, errorText, getNetworkException } from './network-exceptions';

/**
 * Shared by the failures built below. They need request options to be constructed, but the sorting
 * never looks at them.
 */
const options = new RequestOptions({
  method: 'GET',
  baseUrl: 'https://api.ravelle.example/api',
  path: '/admin/vendor-profile',
  headers: { Accept: 'application/json' },
  connectTimeoutMs: 150_000,
  receiveTimeoutMs: 150_000,
});

/**
 * Builds a failure that carries no response. The cause defaults to null and the message to an
 * empty text, so a row sets just the part it wants to see used.
 */
function failure(
  kind: RequestFailureKind,
  extra: { error?: unknown; message?: string } = {},
): RequestFailure {
  return new RequestFailure(kind, options, null, extra.error ?? null, extra.message ?? '');
}

/** A bad response; `body` is a JSON text (decoded) or, with `text`, a raw body. */
function answered(status: number, body: string | null, text = false): RequestFailure {
  // A null body becomes an empty string, which is not a JSON object, so a 404 built that way would
  // count as a missing API. The `text` flag skips decoding for bodies such as an HTML page, which
  // would fail to decode before the test began.
  const data: JsonValue = body === null ? '' : text ? body : decodeJson(body);
  const response = { status, statusText: '', headers: new Headers(), data, requestOptions: options };
  return new RequestFailure(
    'badResponse',
    options,
    response,
    null,
    `The request answered with the status ${status}`,
  );
}

/**
 * Returns the error itself, so a row can hold what the parser really throws instead of an
 * imitation of it.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the read had failed.
  throw new Error('expected the read to fail');
}

/**
 * These three sentences are repeated because the module keeps its own copies private. A change of
 * wording has to be made in both places.
 */
const API_NOT_FOUND =
  'API not found on server. Deploy latest admin backend or enable local API in AppConfig.';
const NOT_COMPLETED = 'Could not complete the request. Please check your connection and try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';

describe('errorText', () => {
  // Rows are a case name, the error and the expected sentence. Blank and padded messages appear
  // under several statuses because the statuses differ: 400 trims and falls back to its own text,
  // while 422 keeps the text as it came, even when it is empty. The deeply nested row holds only
  // if `decodeJson` reports a format error, since a bare RangeError as the cause would end as "No
  // internet connection".
  it.each<[string, unknown, string]>([
    // Answers, by status.
    ['400 with a message', answered(400, '{"message":" Mobile is required "}'), 'Mobile is required'],
    ['400 with a blank message', answered(400, '{"message":"   "}'), 'Bad Request'],
    ['400 without a JSON body', answered(400, 'oops', true), 'Bad Request'],
    ['401', answered(401, '{"message":"Token expired"}'), 'Unauthorised Request'],
    ['403', answered(403, null), 'Unauthorised Request'],
    ['404 with an HTML page', answered(404, '<html>Not Found</html>', true), API_NOT_FOUND],
    ['404 with a JSON array', answered(404, '[]'), API_NOT_FOUND],
    ['404 with a message', answered(404, '{"message":"  Booking not found "}'), 'Booking not found'],
    ['404 with an empty message', answered(404, '{"message":""}'), 'Not Found'],
    ['404 with no message', answered(404, '{}'), 'Not Found'],
    ['404 with a message that is no text', answered(404, '{"message":12}'), 'Not Found'],
    ['408', answered(408, null), 'Connection request timeout'],
    ['409', answered(409, '{"message":"Already accepted"}'), 'Error due to a conflict'],
    ['422 with a message, not trimmed', answered(422, '{"message":" Amount too low "}'), ' Amount too low '],
    ['422 with an empty message', answered(422, '{"message":""}'), ''],
    ['422 without a message', answered(422, '{"errors":{}}'), 'Invalid data provided'],
    ['422 with a null message', answered(422, '{"message":null}'), 'Invalid data provided'],
    ['500 with a message', answered(500, '{"message":"DB down"}'), 'DB down'],
    ['500 without one', answered(500, 'Server Error', true), 'Internal Server Error'],
    ['503 without one', answered(503, '{"message":" "}'), 'Service Unavailable'],
    ['502', answered(502, '{"message":"Bad gateway"}'), 'Received invalid status code: 502'],
    // A browser answers a redirect not followed with status 0 (an opaque redirect), not the 302.
    ['a redirect not followed', answered(0, null), 'Received invalid status code: 0'],
    ['a bad response without an answer', failure('badResponse'), 'Received invalid status code: 0'],
    // The other kinds of request failure.
    ['a connection time-out', failure('connectionTimeout'), 'Connection request timeout'],
    ['a receive time-out', failure('receiveTimeout'), 'Connection request timeout'],
    ['a send time-out', failure('sendTimeout'), 'Send timeout in connection with API server'],
    ['a bad certificate', failure('badCertificate'), 'No internet connection'],
    [
      'a dropped connection',
      failure('connectionError', { error: new TypeError('Failed to fetch') }),
      'No internet connection',
    ],
    ['a cancelled request', failure('cancel'), 'Request Cancelled'],
    [
      'unknown: a socket error',
      failure('unknown', { error: new SocketError('reset') }),
      'No internet connection',
    ],
    [
      'unknown: a malformed answer',
      failure('unknown', { error: new FormatException('bad') }),
      'Unable to process the data',
    ],
    ['unknown: a thrown text', failure('unknown', { error: '  Box locked  ' }), '  Box locked  '],
    [
      'unknown: a blank text, own message',
      failure('unknown', { error: ' ', message: ' Stopped ' }),
      'Stopped',
    ],
    [
      'unknown: an error, no message',
      failure('unknown', { error: new Error('x') }),
      'No internet connection',
    ],
    ['unknown: nothing at all', failure('unknown'), 'No internet connection'],
    // Errors outside the client.
    ['a malformed JSON text', thrownBy(() => decodeJson('{"a":')), 'Unable to process the data'],
    ['JSON.parse failing', thrownBy(() => JSON.parse('<html>')), 'Unable to process the data'],
    [
      'an answer nested deep enough to overflow the stack',
      failure('unknown', {
        error: thrownBy(() => decodeJson(`${'['.repeat(100_000)}${']'.repeat(100_000)}`)),
      }),
      'Unable to process the data',
    ],
    [
      'a strict field of the wrong type',
      thrownBy(() => strictInt(decodeJson('{"id":"1"}') as JsonObject, 'id')),
      'Unable to process the data',
    ],
    [
      'an answer that is not an object',
      thrownBy(() => expectObject(decodeJson('"ok"'))),
      'Unable to process the data',
    ],
    [
      'a failed cast in its text',
      new Error("type 'Null' is not a subtype of type 'String'"),
      'Unable to process the data',
    ],
    ['a socket error', new SocketError('Failed to fetch'), 'No internet connection'],
    ['a plain-client time-out', new TimeoutException('30000 ms'), NOT_COMPLETED],
    ['an exception of the app', new Error('Failed to load bookings'), NOT_COMPLETED],
    ['an aborted operation', new DOMException('aborted', 'AbortError'), NOT_COMPLETED],
    ['a programming fault', new TypeError("Cannot read properties of undefined (reading 'id')"), WENT_WRONG],
    ['a thrown text', 'boom', WENT_WRONG],
    ['a thrown number', 42, WENT_WRONG],
    ['nothing', undefined, WENT_WRONG],
  ])('of %s', (_case, error, message) => {
    expect(errorText(error)).toBe(message);
  });
});

describe('NetworkExceptions values', () => {
  // Two separately built values must count as equal, since every factory call makes a new object.
  // The same text under another case must not match, which the `notFound` and `defaultError` pair
  // with the text "a" shows.
  it('compare by case and text, with a matching hash', () => {
    expect(NetworkExceptions.notFound('a').equals(NetworkExceptions.notFound('a'))).toBe(true);
    expect(NetworkExceptions.notFound('a').hashCode).toBe(NetworkExceptions.notFound('a').hashCode);
    expect(NetworkExceptions.notFound('a').equals(NetworkExceptions.notFound('b'))).toBe(false);
    expect(NetworkExceptions.notFound('a').equals(NetworkExceptions.defaultError('a'))).toBe(false);
    expect(NetworkExceptions.conflict().equals(NetworkExceptions.conflict())).toBe(true);
    // A value sorted from a real 409 answer equals one made by the factory, so callers can compare
    // the two directly.
    expect(getNetworkException(answered(409, null)).equals(NetworkExceptions.conflict())).toBe(true);
  });

  // Only the two cases with a text show it in brackets, labelled `error` or `reason`; the others
  // end in empty brackets.
  it.each([
    [NetworkExceptions.conflict(), 'NetworkExceptions.conflict()'],
    [NetworkExceptions.defaultError('Oops'), 'NetworkExceptions.defaultError(error: Oops)'],
    [NetworkExceptions.noInternetConnection(), 'NetworkExceptions.noInternetConnection()'],
    [NetworkExceptions.notFound('Gone'), 'NetworkExceptions.notFound(reason: Gone)'],
    [NetworkExceptions.requestCancelled(), 'NetworkExceptions.requestCancelled()'],
    [NetworkExceptions.requestTimeout(), 'NetworkExceptions.requestTimeout()'],
    [NetworkExceptions.sendTimeout(), 'NetworkExceptions.sendTimeout()'],
    [NetworkExceptions.unableToProcess(), 'NetworkExceptions.unableToProcess()'],
    [NetworkExceptions.unauthorisedRequest(), 'NetworkExceptions.unauthorisedRequest()'],
  ])('%s has its text form', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('pass the text of their case to `when`', () => {
    // Each handler gives a different letter, so a call routed to the wrong one shows up in the
    // result.
    const handlers = {
      conflict: () => 'c',
      defaultError: (error: string) => `d:${error}`,
      noInternetConnection: () => 'n',
      notFound: (reason: string) => `f:${reason}`,
      requestCancelled: () => 'x',
      requestTimeout: () => 't',
      sendTimeout: () => 's',
      unableToProcess: () => 'u',
      unauthorisedRequest: () => 'a',
    };
    expect(NetworkExceptions.notFound('Gone').when(handlers)).toBe('f:Gone');
    // An empty text must still reach its handler as an empty string, giving "d:" and nothing after
    // it.
    expect(NetworkExceptions.defaultError('').when(handlers)).toBe('d:');
    expect(NetworkExceptions.sendTimeout().when(handlers)).toBe('s');
  });
});
