import { vi } from 'vitest';

// A stand-in for the network in unit tests: global fetch answers from a handler and records
// what was sent, the multipart fields in the order they were encoded.

export interface SentRequest {
  readonly method: string;
  /** The URL's path, e.g. "/api/admin/login". */
  readonly path: string;
  readonly headers: Headers;
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly string[];
}

export type FakeAnswer =
  | { readonly status?: number; readonly json: unknown }
  | { readonly status?: number; readonly body: string; readonly contentType?: string }
  /** The connection fails, as fetch does offline. */
  | 'offline';

export function stubFetch(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const fields: [string, string][] = [];
    const files: string[] = [];
    if (init.body instanceof FormData) {
      for (const [name, value] of init.body.entries()) {
        if (typeof value === 'string') fields.push([name, value]);
        else files.push(name);
      }
    }
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: new URL(input).pathname,
      headers: new Headers(init.headers),
      fields,
      files,
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    if ('json' in reply) {
      return new Response(JSON.stringify(reply.json), {
        status: reply.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    return new Response(reply.body, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.contentType ?? 'application/json' },
    });
  });
  return sent;
}
