import { ApiClient } from '@/core/api';

/** One request as the fake back end received it. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Headers;
  /** No body at all, the multipart fields in order, or another body as text. */
  readonly body:
    { kind: 'none' } | { kind: 'multipart'; fields: [string, string][] } | { kind: 'text'; text: string };
}

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON text; a string is sent as it stands. */
  json?: unknown;
  raw?: string;
}

type Handler = FakeAnswer | ((request: ReceivedRequest) => FakeAnswer | Promise<FakeAnswer>);

function bodyOf(body: BodyInit | null | undefined): ReceivedRequest['body'] {
  if (body === undefined || body === null) return { kind: 'none' };
  if (body instanceof FormData) {
    return {
      kind: 'multipart',
      fields: [...body.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : value.name,
      ]),
    };
  }
  return { kind: 'text', text: String(body) };
}

/** A shared-style client over a fetch that answers from a table instead of the network. */
export function createFakeApi(base = 'http://127.0.0.1:9/api') {
  const requests: ReceivedRequest[] = [];
  const handlers = new Map<string, Handler>();

  const fetchFn = async (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const path = url.pathname.startsWith('/api') ? url.pathname.slice(4) : url.pathname;
    const request: ReceivedRequest = {
      method: init.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: new Headers(init.headers),
      body: bodyOf(init.body),
    };
    requests.push(request);
    const handler = handlers.get(`${request.method} ${path}`);
    if (!handler) return new Response('{"message": "Not found"}', { status: 404, headers: jsonType });
    const answer = typeof handler === 'function' ? await handler(request) : handler;
    const text = answer.raw ?? JSON.stringify(answer.json ?? {});
    return new Response(text, { status: answer.status ?? 200, headers: jsonType });
  };

  const client = new ApiClient(
    { baseUrl: base, connectTimeoutMs: 0, receiveTimeoutMs: 0, headers: { Accept: 'application/json' } },
    fetchFn,
  );

  return {
    client,
    requests,
    fetchFn,
    /** Answers `method path` (the path after "/api") with `handler` from now on. */
    on(method: string, path: string, handler: Handler): void {
      handlers.set(`${method.toUpperCase()} ${path}`, handler);
    },
  };
}

const jsonType = { 'content-type': 'application/json' };

export type FakeApi = ReturnType<typeof createFakeApi>;
