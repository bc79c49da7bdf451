import { MultipartForm, type UrlEncodedForm } from './forms';
import { CrossOriginRedirect, SocketError, TimeoutException } from './request-failure';
import type { HttpMethod } from './request';

// The plain client of the order services, the watcher and the notification actions: fetch with
// a time limit over the whole exchange, and no JSON decoding, session or interceptor of its own.
// It uses nothing but fetch and timers, so it runs in the page and in both kinds of worker.

/** The limit of plain requests whose callers set none, the same as the shared client's. */
export const PLAIN_DEFAULT_TIMEOUT_MS = 150_000;

export interface PlainRequestInit {
  readonly method?: HttpMethod;
  /** Sent as given (names and values). */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: UrlEncodedForm | MultipartForm;
  /** Over the whole request, body included; 0 for none. */
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
}

export interface PlainResponse {
  readonly status: number;
  readonly headers: Headers;
  /** The body as text; decode it with `decodeJson`. */
  readonly body: string;
}

function originOf(url: string): string {
  return new URL(url, globalThis.location?.href).origin;
}

/**
 * Sends one request. A dropped connection fails with a SocketError, the time limit with a
 * TimeoutException, the caller's abort with its own reason, an answer that a redirect brought
 * from another origin with a CrossOriginRedirect; any other status is an answer.
 */
export async function plainRequest(url: string, init: PlainRequestInit = {}): Promise<PlainResponse> {
  const method = init.method ?? 'GET';
  const timeoutMs = init.timeoutMs ?? PLAIN_DEFAULT_TIMEOUT_MS;
  const headers = new Headers(init.headers);
  let body: BodyInit | undefined;
  if (init.body !== undefined) {
    if (init.body instanceof MultipartForm) {
      headers.delete('content-type');
      body = init.body.toFormData();
    } else {
      if (!headers.has('content-type')) headers.set('Content-Type', 'application/x-www-form-urlencoded');
      body = init.body.toString();
    }
  }
  if (init.signal?.aborted) throw init.signal.reason;

  const controller = new AbortController();
  let timedOut = false;
  const onAbort = () => controller.abort(init.signal?.reason);
  init.signal?.addEventListener('abort', onAbort, { once: true });
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  try {
    const response = await fetch(url, {
      method,
      headers,
      body,
      // Like a native client: a GET follows redirects, other methods do not.
      redirect: method === 'GET' ? 'follow' : 'manual',
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    // Another origin's answer is not the back end's, whatever it holds (a booking list, say).
    if (response.redirected && originOf(response.url) !== originOf(url)) {
      await response.body?.cancel();
      throw new CrossOriginRedirect('The answer was redirected to another origin and was not read');
    }
    return { status: response.status, headers: response.headers, body: await response.text() };
  } catch (error) {
    if (timedOut)
      throw new TimeoutException(`The request did not complete within ${timeoutMs} ms`, { cause: error });
    if (init.signal?.aborted) throw init.signal.reason;
    if (error instanceof TypeError) throw new SocketError(error.message, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', onAbort);
  }
}
