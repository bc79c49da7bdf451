import type { ApiResponse, RequestOptions } from './request';

/** The eight ways a request of the shared client can fail. */
export type RequestFailureKind =
  /** No answer's headers within the connect time-out. */
  | 'connectionTimeout'
  /** Never raised by this client: it sets no send time-out. */
  | 'sendTimeout'
  /** The answer's body did not arrive within the receive time-out. */
  | 'receiveTimeout'
  /** Never raised in a browser, which reports TLS failures as connection errors. */
  | 'badCertificate'
  /** An answer arrived with a status outside 200 to 299. */
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed request of the shared client, with the answer when one arrived. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';

  constructor(
    readonly kind: RequestFailureKind,
    /** The options as sent, headers included. */
    readonly requestOptions: RequestOptions,
    readonly response: ApiResponse | null,
    /** What caused the failure (a socket, format or other error), mostly for the kind `unknown`. */
    readonly error: unknown,
    /** A text describing the failure; empty when there is none. */
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    const status = this.response ? ` (${this.response.status})` : '';
    return `RequestFailure [${this.kind}]${status}: ${this.message}`;
  }
}

/** The connection could not be made or broke (the browser's "Failed to fetch"). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** A plain-client request that did not complete within its time limit. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
}

/** A plain-client answer that a redirect brought from another origin; it is never read. */
export class CrossOriginRedirect extends Error {
  override name = 'CrossOriginRedirect';
}
