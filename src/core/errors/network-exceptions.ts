/*
 * Sorts a caught value into one of nine failure cases and words a message for it. errorText runs
 * the two steps in turn: getNetworkException picks the case, getErrorMessage turns it into text. A
 * RequestFailure is judged by its kind, with badResponse going on to fromStatus and unknown to
 * fromUnderlying; other values are judged by class, name or text. The two cases that take a text
 * carry it from the sorting to the message.
 */
import { RequestFailure, SocketError } from '@/core/api/request-failure';
import { FormatException, JsonTypeError, field, isJsonObject } from '@/core/json';
import { RefusedAnswer } from './refused-answer';

/**
 * Each name is also the name of a method in NetworkExceptionHandlers; `when` calls the handler by
 * this name, so the two lists must change together.
 */
export type NetworkExceptionKind =
  | 'conflict'
  | 'defaultError'
  | 'noInternetConnection'
  | 'notFound'
  | 'requestCancelled'
  | 'requestTimeout'
  | 'sendTimeout'
  | 'unableToProcess'
  | 'unauthorisedRequest';

/** One callback per case; the two cases with a text pass it on. */
export interface NetworkExceptionHandlers<R> {
  conflict(): R;
  defaultError(error: string): R;
  noInternetConnection(): R;
  notFound(reason: string): R;
  requestCancelled(): R;
  requestTimeout(): R;
  sendTimeout(): R;
  unableToProcess(): R;
  unauthorisedRequest(): R;
}

const API_NOT_FOUND =
  'API not found on server. Deploy latest admin backend or enable local API in AppConfig.';
const NOT_COMPLETED = 'Could not complete the request. Please check your connection and try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';

// Errors of the language itself (a failed property read, a bad argument): programming faults
// rather than failures of the request, reported with the general text.
const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, EvalError, URIError];

/** The request failures the app tells apart, with value semantics. */
export class NetworkExceptions {
  /**
   * Private, so instances come from the factories below: a text is present for defaultError and
   * notFound, and null for the other cases.
   */
  private constructor(
    readonly kind: NetworkExceptionKind,
    private readonly text: string | null = null,
  ) {}

  static conflict(): NetworkExceptions {
    return new NetworkExceptions('conflict');
  }
  static defaultError(error: string): NetworkExceptions {
    return new NetworkExceptions('defaultError', error);
  }
  static noInternetConnection(): NetworkExceptions {
    return new NetworkExceptions('noInternetConnection');
  }
  static notFound(reason: string): NetworkExceptions {
    return new NetworkExceptions('notFound', reason);
  }
  static requestCancelled(): NetworkExceptions {
    return new NetworkExceptions('requestCancelled');
  }
  static requestTimeout(): NetworkExceptions {
    return new NetworkExceptions('requestTimeout');
  }
  static sendTimeout(): NetworkExceptions {
    return new NetworkExceptions('sendTimeout');
  }
  static unableToProcess(): NetworkExceptions {
    return new NetworkExceptions('unableToProcess');
  }
  static unauthorisedRequest(): NetworkExceptions {
    return new NetworkExceptions('unauthorisedRequest');
  }

  /** The text of `defaultError`. */
  get error(): string | undefined {
    return this.kind === 'defaultError' ? (this.text ?? '') : undefined;
  }

  /** The text of `notFound`. */
  get reason(): string | undefined {
    return this.kind === 'notFound' ? (this.text ?? '') : undefined;
  }

  /**
   * Calls the one handler that matches the case and returns its result. Leaving a handler out does
   * not compile, so callers have to cover a new case too.
   */
  when<R>(handlers: NetworkExceptionHandlers<R>): R {
    switch (this.kind) {
      case 'defaultError':
        return handlers.defaultError(this.text ?? '');
      case 'notFound':
        return handlers.notFound(this.text ?? '');
      default:
        return handlers[this.kind]();
    }
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkExceptions && other.kind === this.kind && other.text === this.text;
  }

  get hashCode(): number {
    // Built from the same two fields as `equals`, so equal values share a hash. The separator
    // keeps the kind and the text apart.
    return hashText(this.text === null ? this.kind : `${this.kind}\u0000${this.text}`);
  }

  toString(): string {
    return this.when({
      conflict: () => 'NetworkExceptions.conflict()',
      defaultError: (error) => `NetworkExceptions.defaultError(error: ${error})`,
      noInternetConnection: () => 'NetworkExceptions.noInternetConnection()',
      notFound: (reason) => `NetworkExceptions.notFound(reason: ${reason})`,
      requestCancelled: () => 'NetworkExceptions.requestCancelled()',
      requestTimeout: () => 'NetworkExceptions.requestTimeout()',
      sendTimeout: () => 'NetworkExceptions.sendTimeout()',
      unableToProcess: () => 'NetworkExceptions.unableToProcess()',
      unauthorisedRequest: () => 'NetworkExceptions.unauthorisedRequest()',
    });
  }

  /** The vendor's message for any caught error; what notifiers put into `ApiState.error`. */
  static errorText(error: unknown): string {
    return NetworkExceptions.getErrorMessage(NetworkExceptions.getNetworkException(error));
  }

  static getErrorMessage(exception: NetworkExceptions): string {
    return exception.when({
      conflict: () => 'Error due to a conflict',
      defaultError: (error) => error,
      noInternetConnection: () => 'No internet connection',
      notFound: (reason) => reason,
      requestCancelled: () => 'Request Cancelled',
      requestTimeout: () => 'Connection request timeout',
      sendTimeout: () => 'Send timeout in connection with API server',
      unableToProcess: () => 'Unable to process the data',
      unauthorisedRequest: () => 'Unauthorised Request',
    });
  }

  /** The case of any caught error. */
  static getNetworkException(error: unknown): NetworkExceptions {
    // A 2xx answer that refused: the server's words (or the unreadable text) as they were kept.
    if (error instanceof RefusedAnswer) return NetworkExceptions.defaultError(error.message);
    // Must precede the isException test, which would also accept a SyntaxError and give it the
    // connection text.
    if (isFormatError(error)) return NetworkExceptions.unableToProcess();
    if (!(error instanceof RequestFailure)) {
      if (error instanceof SocketError) return NetworkExceptions.noInternetConnection();
      // The wording counts too, in a thrown string or an Error's message; without this test such a
      // value would get one of the general texts below.
      if (error instanceof JsonTypeError || safeText(error).includes('is not a subtype of')) {
        return NetworkExceptions.unableToProcess();
      }
      // new Error('x') or a DOMException gets the connection text; a plain TypeError or a thrown
      // number goes on to the general one.
      if (isException(error)) {
        return NetworkExceptions.defaultError(NOT_COMPLETED);
      }
      return NetworkExceptions.defaultError(WENT_WRONG);
    }
    // There is no default: a kind added to RequestFailure needs its own case here, or the method
    // would end without a result.
    switch (error.kind) {
      case 'connectionTimeout':
      case 'receiveTimeout':
        return NetworkExceptions.requestTimeout();
      case 'sendTimeout':
        return NetworkExceptions.sendTimeout();
      case 'badCertificate':
      case 'connectionError':
        return NetworkExceptions.noInternetConnection();
      case 'cancel':
        return NetworkExceptions.requestCancelled();
      case 'badResponse':
        return fromStatus(error);
      case 'unknown':
        return fromUnderlying(error);
    }
  }

  /** The server's message trimmed, or the fallback when it is missing or blank. */
  static _messageFromResponse(message: string | null, fallback: string): string {
    // A null message and a blank one both end up empty: '  ' gives the fallback, ' Sold out '
    // gives 'Sold out'.
    const trimmed = message?.trim() ?? '';
    return trimmed === '' ? fallback : trimmed;
  }
}

/** The server's `message` when the body is a JSON object holding a text there; a `message` of another type counts as none. */
function serverMessage(failure: RequestFailure): string | null {
  const body = failure.response?.data;
  if (!isJsonObject(body)) return null;
  const message = field(body, 'message');
  return typeof message === 'string' ? message : null;
}

/**
 * Chooses the case by HTTP status. The server's words are used for 400, 404, 422, 500 and 503; the
 * other statuses ignore them.
 */
function fromStatus(failure: RequestFailure): NetworkExceptions {
  // Without a response the status is 0, which lands in the default branch.
  const status = failure.response?.status ?? 0;
  const message = serverMessage(failure);
  const fromResponse = NetworkExceptions._messageFromResponse;
  switch (status) {
    case 400:
      return NetworkExceptions.defaultError(fromResponse(message, 'Bad Request'));
    case 401:
    case 403:
      return NetworkExceptions.unauthorisedRequest();
    case 404:
      // A JSON object is taken as the API's own answer; any other body, such as an HTML page, is
      // taken to mean that the route itself is missing.
      return isJsonObject(failure.response?.data)
        ? NetworkExceptions.notFound(fromResponse(message, 'Not Found'))
        : NetworkExceptions.notFound(API_NOT_FOUND);
    case 408:
      return NetworkExceptions.requestTimeout();
    case 409:
      return NetworkExceptions.conflict();
    case 422:
      // Only a missing message takes the fallback here; one that is present is passed on
      // untrimmed.
      return NetworkExceptions.defaultError(message ?? 'Invalid data provided');
    case 500:
      return NetworkExceptions.defaultError(fromResponse(message, 'Internal Server Error'));
    case 503:
      return NetworkExceptions.defaultError(fromResponse(message, 'Service Unavailable'));
    default:
      // A 502, for one, gives 'Received invalid status code: 502', even if the body has a message.
      return NetworkExceptions.defaultError(`Received invalid status code: ${status}`);
  }
}

/**
 * Tries the cause first, then the failure's own message; with neither to go by, the failure counts
 * as a lost connection.
 */
function fromUnderlying(failure: RequestFailure): NetworkExceptions {
  const cause = failure.error;
  // A browser reports TLS failures as connection errors, so no TLS case reaches this point.
  if (cause instanceof SocketError) return NetworkExceptions.noInternetConnection();
  if (isFormatError(cause)) return NetworkExceptions.unableToProcess();
  if (typeof cause === 'string' && cause.trim() !== '') return NetworkExceptions.defaultError(cause);
  const own = failure.message.trim();
  if (own !== '') return NetworkExceptions.defaultError(own);
  return NetworkExceptions.noInternetConnection();
}

/** A malformed JSON text or number; JSON.parse reports one as a SyntaxError. */
function isFormatError(error: unknown): boolean {
  return (
    error instanceof FormatException ||
    error instanceof SyntaxError ||
    (error instanceof Error && error.name === 'FormatException')
  );
}

/** A failure the app or the platform raised on purpose, as opposed to a programming fault or a thrown value. */
function isException(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return true;
  // Compares the constructor itself: a subclass of TypeError still counts as an exception, which
  // instanceof would rule out.
  return error instanceof Error && !PROGRAMMING_ERRORS.some((type) => error.constructor === type);
}

/**
 * Gives a text to search without calling toString on unknown objects, which could throw; those
 * give an empty text and match nothing.
 */
function safeText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return '';
}

/**
 * Multiplies by 31 and adds each UTF-16 unit, kept to a signed 32-bit integer, so the result may
 * be negative. 'ab' gives 97 * 31 + 98 = 3105.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Detached static methods: called this way they have no `this`, so their bodies must keep naming
 * the class.
 */
export const errorText = NetworkExceptions.errorText;
export const getNetworkException = NetworkExceptions.getNetworkException;
export const getErrorMessage = NetworkExceptions.getErrorMessage;
