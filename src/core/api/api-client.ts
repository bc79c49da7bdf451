import { decodeJson, encodeJson, type JsonInput, type JsonValue } from '@/core/json';
import { MultipartForm, UrlEncodedForm } from './forms';
import {
  RequestOptions,
  deleteHeader,
  findHeader,
  type ApiResponse,
  type HeaderMap,
  type HttpMethod,
  type RequestBody,
  type RequestConfig,
} from './request';
import { RequestFailure } from './request-failure';

// A small client of our own over fetch rather than axios: callers and the interceptor inspect a
// request failure of eight kinds with the answer and the options as sent, the answers must be
// decoded by our lossless JSON reader, and a connect and a receive time-out are kept apart. With
// axios every error would be translated into that shape anyway, for about 14 KB more on the first
// screen. Fetch is also what the dedicated and service workers have.

/** The three hooks of an interceptor. None can swallow a failure: the caller always gets it. */
export interface ApiInterceptor {
  /** Runs before the request is sent; may change the options (headers above all). */
  onRequest?(options: RequestOptions): void | Promise<void>;
  onResponse?(response: ApiResponse): void | Promise<void>;
  onError?(failure: RequestFailure): void | Promise<void>;
}

export interface ApiClientDefaults {
  baseUrl: string;
  /** Until the answer's headers arrive; 0 for none. */
  connectTimeoutMs: number;
  /** While the answer's body is read; 0 for none. */
  receiveTimeoutMs: number;
  /** Sent with every request; a request's own headers win. */
  headers: HeaderMap;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const JSON_TYPE = /^(?:application\/json|text\/json|[^;]*\+json)\s*(?:;|$)/i;

export class ApiClient {
  readonly defaults: ApiClientDefaults;
  readonly interceptors: ApiInterceptor[] = [];
  private readonly fetchFn: FetchFunction | undefined;

  constructor(defaults: ApiClientDefaults, fetchFn?: FetchFunction) {
    this.defaults = { ...defaults, headers: { ...defaults.headers } };
    this.fetchFn = fetchFn;
  }

  get(path: string, config?: RequestConfig): Promise<ApiResponse> {
    return this.request('GET', path, undefined, config);
  }

  delete(path: string, config?: RequestConfig): Promise<ApiResponse> {
    return this.request('DELETE', path, undefined, config);
  }

  post(path: string, body?: RequestBody, config?: RequestConfig): Promise<ApiResponse> {
    return this.request('POST', path, body, config);
  }

  put(path: string, body?: RequestBody, config?: RequestConfig): Promise<ApiResponse> {
    return this.request('PUT', path, body, config);
  }

  patch(path: string, body?: RequestBody, config?: RequestConfig): Promise<ApiResponse> {
    return this.request('PATCH', path, body, config);
  }

  async request(
    method: HttpMethod,
    path: string,
    body?: RequestBody,
    config: RequestConfig = {},
  ): Promise<ApiResponse> {
    const options = new RequestOptions({
      method,
      baseUrl: this.defaults.baseUrl,
      path,
      query: { ...config.query },
      headers: { ...this.defaults.headers, ...config.headers },
      body,
      connectTimeoutMs: this.defaults.connectTimeoutMs,
      receiveTimeoutMs: this.defaults.receiveTimeoutMs,
      signal: config.signal,
      endingSession: config.endingSession,
    });
    let response: ApiResponse;
    try {
      for (const interceptor of this.interceptors) await interceptor.onRequest?.(options);
      response = await this.send(options);
      for (const interceptor of this.interceptors) await interceptor.onResponse?.(response);
    } catch (error) {
      const failure =
        error instanceof RequestFailure ? error : new RequestFailure('unknown', options, null, error, '');
      for (const interceptor of this.interceptors) await interceptor.onError?.(failure);
      throw failure;
    }
    return response;
  }

  private async send(options: RequestOptions): Promise<ApiResponse> {
    const fetchFn = this.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    const url = options.uri.href;
    const init = requestInit(options);
    const signal = options.signal;
    if (signal?.aborted) throw cancelled(options);

    const controller = new AbortController();
    let phase: 'connect' | 'receive' = 'connect';
    let cause: 'timeout' | 'cancel' | null = null;
    const onCancel = () => {
      cause ??= 'cancel';
      controller.abort();
    };
    let timer = startTimer(options.connectTimeoutMs, () => {
      cause ??= 'timeout';
      controller.abort();
    });
    signal?.addEventListener('abort', onCancel, { once: true });

    const transportFailure = (error: unknown): RequestFailure => {
      if (cause === 'cancel') return cancelled(options);
      if (cause === 'timeout') {
        const limit = phase === 'connect' ? options.connectTimeoutMs : options.receiveTimeoutMs;
        const kind = phase === 'connect' ? 'connectionTimeout' : 'receiveTimeout';
        return new RequestFailure(
          kind,
          options,
          null,
          error,
          `The request took longer than ${limit} ms and was aborted`,
        );
      }
      if (error instanceof TypeError) {
        return new RequestFailure('connectionError', options, null, error, error.message);
      }
      return new RequestFailure('unknown', options, null, error, '');
    };

    try {
      let answer: Response;
      try {
        answer = await fetchFn(url, { ...init, signal: controller.signal });
      } catch (error) {
        throw transportFailure(error);
      }
      clearTimeout(timer);
      phase = 'receive';
      timer = startTimer(options.receiveTimeoutMs, () => {
        cause ??= 'timeout';
        controller.abort();
      });
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        throw transportFailure(error);
      }

      const base = {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        requestOptions: options,
      };
      let data: JsonValue = text;
      if (text !== '' && JSON_TYPE.test(answer.headers.get('content-type') ?? '')) {
        try {
          data = decodeJson(text);
        } catch (error) {
          // The answer is kept as text, so its status stays visible to the interceptor.
          throw new RequestFailure('unknown', options, { ...base, data: text }, error, '');
        }
      }
      const response: ApiResponse = { ...base, data };
      if (answer.status < 200 || answer.status > 299) {
        // A browser hides a redirect that is not followed: status 0, no headers, no body.
        const why =
          answer.type === 'opaqueredirect'
            ? 'The request was redirected, and redirects are not followed'
            : `The request answered with the status ${answer.status}`;
        throw new RequestFailure('badResponse', options, response, null, why);
      }
      return response;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }
}

function startTimer(ms: number, onTimeout: () => void): ReturnType<typeof setTimeout> | undefined {
  return ms > 0 ? setTimeout(onTimeout, ms) : undefined;
}

function cancelled(options: RequestOptions): RequestFailure {
  return new RequestFailure('cancel', options, null, null, 'The request was cancelled');
}

/** The fetch options: headers, body, and no redirect followed, no cookie jar, no HTTP cache. */
function requestInit(options: RequestOptions): RequestInit {
  const headers: HeaderMap = { ...options.headers };
  let body: BodyInit | undefined;
  const data = options.body;
  if (data instanceof MultipartForm) {
    // fetch writes the content type with its boundary.
    deleteHeader(headers, 'content-type');
    body = data.toFormData();
  } else if (data instanceof UrlEncodedForm) {
    if (findHeader(headers, 'content-type') === undefined)
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = data.toString();
  } else if (data !== undefined) {
    if (findHeader(headers, 'content-type') === undefined) headers['Content-Type'] = 'application/json';
    body = encodeJson(data as JsonInput);
  }
  const fetchHeaders = new Headers();
  for (const [name, value] of Object.entries(headers)) {
    fetchHeaders.set(name, typeof value === 'string' ? value : value.join(', '));
  }
  return {
    method: options.method,
    headers: fetchHeaders,
    body,
    redirect: 'manual',
    credentials: 'omit',
    cache: 'no-store',
  };
}
