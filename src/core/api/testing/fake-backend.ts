import { vi } from 'vitest';
import { ApiClient, type FetchFunction } from '../api-client';
import type * as Api from '../index';

// One stand-in for the back end in unit tests: answers scripted per method and path, and a log
// of what was sent. It serves a client of its own, the global fetch (the shared client and the
// plain client both go through it) and a shared client without the app's interceptor.

/** The address the fake's own clients send to. */
export const FAKE_API_BASE = 'http://127.0.0.1:9/api';

export interface FakeFilePart {
  readonly name: string;
  readonly filename: string;
  readonly type: string;
  readonly size: number;
}

/** A request body as the back end would parse it. */
export type FakeRequestBody =
  | { readonly kind: 'none' }
  /** The text fields in the order they were encoded; the files apart. */
  | { readonly kind: 'multipart'; readonly fields: [string, string][]; readonly files: FakeFilePart[] }
  | { readonly kind: 'form'; readonly fields: [string, string][] }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly text: string };

/** One request as the fake received it. */
export interface FakeRequest {
  readonly method: string;
  /** The whole address, query included. */
  readonly url: string;
  /** The path after the API's "/api", e.g. "/admin/login". */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Headers;
  readonly body: FakeRequestBody;
  /** The body as sent, for one sent as text (JSON, form or plain), e.g. to see "750.0"; else "". */
  readonly text: string;
  /** The text fields of a multipart or form body, in order; none for other bodies. */
  readonly fields: [string, string][];
  /** The names of a multipart body's file parts, in order. */
  readonly files: string[];
}

export type FakeAnswer =
  | {
      readonly status?: number;
      /** Sent as JSON text. */
      readonly json?: unknown;
      /** Sent as it stands, in place of `json`. */
      readonly body?: string;
      /** `application/json` unless given. */
      readonly contentType?: string;
    }
  /** The connection fails, as fetch does offline. */
  | 'offline';

export type FakeHandler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

const NOT_FOUND: FakeAnswer = { status: 404, json: { message: 'Not found' } };

async function bodyOf(init: RequestInit, headers: Headers): Promise<{ body: FakeRequestBody; text: string }> {
  const body = init.body;
  if (body === undefined || body === null) return { body: { kind: 'none' }, text: '' };
  if (body instanceof FormData) {
    const fields: [string, string][] = [];
    const files: FakeFilePart[] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else files.push({ name, filename: value.name, type: value.type, size: value.size });
    }
    return { body: { kind: 'multipart', fields, files }, text: '' };
  }
  const text = typeof body === 'string' ? body : await new Response(body).text();
  const type = headers.get('content-type') ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: { kind: 'form', fields: [...new URLSearchParams(text).entries()] }, text };
  }
  if (type.startsWith('application/json')) {
    try {
      return { body: { kind: 'json', value: JSON.parse(text) as unknown }, text };
    } catch {
      // not JSON after all: kept as text
    }
  }
  return { body: { kind: 'text', text }, text };
}

/** Rejects as fetch does when the caller's signal aborts before the answer is there. */
function abortable<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function apiPath(pathname: string): string {
  return pathname === '/api' || pathname.startsWith('/api/') ? pathname.slice(4) : pathname;
}

export class FakeBackend {
  /** Every request received, in order. */
  readonly requests: FakeRequest[] = [];
  /** The answer of a request no script matches; a 404 `{"message": "Not found"}` unless set. */
  otherwise: FakeHandler = NOT_FOUND;
  readonly #scripts = new Map<string, FakeHandler>();

  /** Answers `method path` (the path after "/api") with `handler` from now on. */
  on(method: string, path: string, handler: FakeHandler): void {
    this.#scripts.set(`${method.toUpperCase()} ${path}`, handler);
  }

  /** A fetch over this back end. */
  readonly fetch: FetchFunction = async (input, init = {}) => {
    const url = new URL(input);
    const headers = new Headers(init.headers);
    const { body, text } = await bodyOf(init, headers);
    const request: FakeRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url: input,
      path: apiPath(url.pathname),
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      text,
      fields: body.kind === 'multipart' || body.kind === 'form' ? body.fields : [],
      files: body.kind === 'multipart' ? body.files.map((file) => file.name) : [],
    };
    this.requests.push(request);
    const handler = this.#scripts.get(`${request.method} ${request.path}`) ?? this.otherwise;
    const answer = await abortable(
      Promise.resolve(typeof handler === 'function' ? handler(request) : handler),
      init.signal,
    );
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.body ?? JSON.stringify(answer.json ?? {}), {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json' },
    });
  };

  /** A client like the shared one, without its interceptor, over this back end. */
  readonly client = new ApiClient(
    {
      baseUrl: FAKE_API_BASE,
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      headers: { Accept: 'application/json' },
    },
    this.fetch,
  );

  /** Serves the global fetch from now on (undone by `vi.unstubAllGlobals()`). */
  install(): this {
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      this.fetch(input instanceof Request ? input.url : String(input), init ?? {}),
    );
    return this;
  }
}

/**
 * The API module with its shared client replaced by one without the app's interceptor over the
 * global fetch, for `vi.mock('@/core/api', ...)`; pair it with `new FakeBackend().install()`.
 */
export function withoutInterceptor(actual: typeof Api): typeof Api {
  const client = new actual.ApiClient({
    baseUrl: FAKE_API_BASE,
    connectTimeoutMs: 0,
    receiveTimeoutMs: 0,
    headers: { Accept: 'application/json' },
  });
  return { ...actual, sharedApiClient: client };
}
