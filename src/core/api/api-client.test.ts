// @vitest-environment node
// Node has fetch, FormData and timers but no DOM, as the workers have.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FormatException, JsonReal, jsonReal } from '@/core/json';
import { settings } from '@/core/config';
import { ApiClient, type ApiInterceptor, type FetchFunction } from './api-client';
import { MultipartForm, UrlEncodedForm } from './forms';
import { RequestFailure } from './request-failure';
import { removeDefaultAuthorization, sharedApiClient } from './shared-client';

/**
 * A request as it reached the server, so the tests check what was really sent rather than the
 * options the client held.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
/**
 * Shared by the tests, and the server's handler keeps adding to this one array. A test that reads
 * it therefore empties it first by setting its length to 0.
 */
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      // Recorded before any answer is written, so the entry is already there when the client's
      // promise settles.
      received.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (url.startsWith('/api/moved')) {
        // The target has no branch of its own and would get the 200 answer below, so a followed
        // redirect would show up as a success and as a second recorded request.
        res.writeHead(302, { Location: '/api/target' }).end();
      } else if (url.startsWith('/api/page')) {
        res.writeHead(404, { 'Content-Type': 'text/html' }).end('<html>Not Found</html>');
      } else if (url.startsWith('/api/broken')) {
        // Cut off in the middle of the object but still labelled JSON, so the client tries to
        // decode it and fails.
        res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"message": ');
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // 7.0 and 7 differ only in their JSON text, which lets a test see whether the reader keeps
        // reals apart from integers.
        res.end('{"status": true, "amount": 7.0, "id": 7, "data": [{"name": "Wash & Fold"}]}');
      }
    });
  });
  // Port 0 asks the system for a free port, which is known only once the server listens; `origin`
  // is therefore set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Builds a new client for each call, so interceptors added in one test do not reach another. It
 * reads `origin` when called, because that is unset until `beforeAll` has run. Without a
 * `fetchFn`, the global fetch is used.
 */
function client(fetchFn?: FetchFunction): ApiClient {
  return new ApiClient(
    {
      baseUrl: `${origin}/api`,
      connectTimeoutMs: 150_000,
      receiveTimeoutMs: 150_000,
      headers: { Accept: 'application/json' },
    },
    fetchFn,
  );
}

/**
 * Turns an expected rejection into a value. A promise that fulfils gives null, which fails the
 * check below, so an unexpected success fails the test. The handlers are attached at once, so a
 * rejection that comes while a test is still moving its timers is not reported as unhandled.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof RequestFailure)) throw new Error(`expected a RequestFailure, got ${String(error)}`);
  return error;
}

/** Multipart part names in the order they arrived. */
function partNames(body: string): string[] {
  // The name must follow `form-data; ` directly, so a part's `filename` is not picked up as a
  // name.
  return [...body.matchAll(/form-data; name="([^"]+)"/g)].map((match) => match[1] ?? '');
}

describe('ApiClient against a server', () => {
  it('sends the path after the base URL, with Accept and the query map', async () => {
    received.length = 0;
    const response = await client().get('/otp-verify', {
      query: {
        name: 'New Delhi',
        ids: [1, 2],
        real: jsonReal(2),
        flag: true,
        empty: null,
        skipped: undefined,
      },
    });
    // A list repeats its key, a real keeps its decimal, null leaves an empty value and undefined
    // drops the key. A space becomes %20 here but + in a form-encoded body.
    expect(received[0]?.url).toBe('/api/otp-verify?name=New%20Delhi&ids=1&ids=2&real=2.0&flag=true&empty=');
    expect(received[0]?.headers.accept).toBe('application/json');
    expect(response.requestOptions.uri.pathname).toBe('/api/otp-verify');
  });

  it('decodes JSON answers losslessly', async () => {
    const { status, data } = await client().get('/bookings');
    expect(status).toBe(200);
    // `amount` must come back as a `JsonReal` and `id` as a plain number, although both have the
    // value 7.
    expect(data).toEqual({ status: true, amount: new JsonReal(7), id: 7, data: [{ name: 'Wash & Fold' }] });
  });

  it('does not follow a redirect: the request fails as a bad response and its target is never asked', async () => {
    received.length = 0;
    const failure = await failureOf(client().post('/moved', { a: 1 }));
    // The 302 itself comes back as the answer and lies outside 200 to 299, which makes it a bad
    // response.
    expect(failure.kind).toBe('badResponse');
    expect(received.map((request) => request.url)).toEqual(['/api/moved']);
  });

  it('fails the opaque redirect a browser gives as a bad response with status 0 and no body', async () => {
    // Node's fetch hands the 302 itself back; a browser's hides it behind status 0.
    const inits: RequestInit[] = [];
    const browserFetch: FetchFunction = async (_input, init) => {
      inits.push(init);
      // `Response.error()` already has status 0 and an empty body, but its type is 'error'. The
      // type is an inherited getter, so it takes an own property to override it.
      return Object.defineProperty(Response.error(), 'type', { value: 'opaqueredirect' });
    };
    const failure = await failureOf(client(browserFetch).post('/moved', { a: 1 }));
    // This setting makes a browser hand over the opaque redirect instead of following it.
    expect(inits[0]?.redirect).toBe('manual');
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(0);
    expect(failure.response?.data).toBe('');
    expect(failure.message).toBe('The request was redirected, and redirects are not followed');
  });

  it('keeps a non-JSON error page as text, with its status', async () => {
    const failure = await failureOf(client().get('/page'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(404);
    // The content type is not a JSON one, so the body is passed on without decoding.
    expect(failure.response?.data).toBe('<html>Not Found</html>');
  });

  it('fails a malformed JSON answer as unknown with a FormatException, keeping the answer', async () => {
    const failure = await failureOf(client().get('/broken'));
    // Decoding comes before the status check, so the broken body decides the kind even though 401
    // alone would have made it a bad response.
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toBeInstanceOf(FormatException);
    expect(failure.response?.status).toBe(401);
  });

  it('sends multipart text parts before files, each group in the order added', async () => {
    received.length = 0;
    const form = new MultipartForm({ mobile: '9876543210' })
      .addFile('pan', { file: new Blob(['%PDF'], { type: 'application/pdf' }), filename: 'pan.pdf' })
      .addField('user_type', 'Vendor')
      .addFile('gst', { file: new Blob(['img'], { type: 'image/png' }), filename: 'gst.png' })
      .addField('password', '123456');
    // The content type given here lacks a boundary. The client removes it so that fetch can write
    // its own with one, without which the server could not split the parts.
    await client().post('/vendor-signup', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const request = received[0];
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Fields and files were added alternately, yet the three fields come first and each group
    // keeps its own order.
    expect(partNames(request?.body ?? '')).toEqual(['mobile', 'user_type', 'password', 'pan', 'gst']);
    expect(request?.body).toContain('filename="pan.pdf"');
  });

  it.each([
    ['JSON', { vendor_id: 42, amount: jsonReal(750) }, 'application/json', '{"vendor_id":42,"amount":750.0}'],
    [
      'form-encoded',
      new UrlEncodedForm({ booking_id: '42', note: 'a b&c' }),
      'application/x-www-form-urlencoded',
      'booking_id=42&note=a+b%26c',
    ],
  ])('sends a %s body with its content type', async (_kind, body, type, text) => {
    received.length = 0;
    await client().post('/admin/withdrawal-list', body);
    // Compared exactly: the client sets the type itself, so fetch does not add its default for
    // string bodies.
    expect(received[0]?.headers['content-type']).toBe(type);
    expect(received[0]?.body).toBe(text);
  });
});

describe('ApiClient failures', () => {
  /** A fetch that answers only when told, and rejects like fetch when its signal aborts. */
  function stalledFetch(stage: 'headers' | 'body'): FetchFunction {
    return (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        const abort = () => reject(new DOMException('This operation was aborted', 'AbortError'));
        init.signal?.addEventListener('abort', abort);
        if (stage === 'body') {
          // Once the outer promise has resolved with the headers, rejecting it has no effect, so
          // the body needs an abort listener of its own.
          const never = new Promise<string>((_resolve, rejectBody) =>
            init.signal?.addEventListener('abort', () =>
              rejectBody(new DOMException('aborted', 'AbortError')),
            ),
          );
          // Carries only what the client touches up to reading the body; `text` stays pending
          // until the signal aborts.
          resolve({ status: 200, statusText: 'OK', headers: new Headers(), text: () => never } as Response);
        }
      });
  }

  it.each([
    ['headers', 'connectionTimeout'],
    ['body', 'receiveTimeout'],
  ] as const)('times out after 150 s waiting for the %s', async (stage, kind) => {
    // Must come before the request starts, or its time-out would be set on the real clock.
    vi.useFakeTimers();
    try {
      const pending = failureOf(client(stalledFetch(stage)).get('/slow'));
      // One millisecond short of the limit; the single step further down completes the 150,000. In
      // the body stage the headers arrive without the clock moving, so the receive time-out also
      // counts from zero.
      await vi.advanceTimersByTimeAsync(149_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Moves no time but lets waiting promise callbacks run, so a request that had failed too
      // early would have set the flag by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).kind).toBe(kind);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('reports a cancelled request as cancel', async () => {
    const controller = new AbortController();
    const pending = failureOf(client(stalledFetch('headers')).get('/slow', { signal: controller.signal }));
    // With no interceptors the client reaches fetch synchronously, so this abort hits a request
    // already under way.
    controller.abort();
    expect((await pending).kind).toBe('cancel');
    controller.abort();
    // The signal stays aborted, so this second request is refused before fetch is called.
    expect((await failureOf(client().get('/bookings', { signal: controller.signal }))).kind).toBe('cancel');
  });

  it('reports a dropped connection as a connection error with the cause', async () => {
    const cause = new TypeError('Failed to fetch');
    // Fetch rejects with a TypeError when the network fails, and the client takes that type for a
    // connection error; other errors it cannot place become `unknown`.
    const failure = await failureOf(client(() => Promise.reject(cause)).get('/bookings'));
    expect(failure.kind).toBe('connectionError');
    expect(failure.error).toBe(cause);
    expect(failure.response).toBeNull();
  });

  it('keeps the answer and the request options as sent on a bad response', async () => {
    const answer = () =>
      Promise.resolve(
        new Response('{"message":" Missing "}', {
          status: 404,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    const failure = await failureOf(client(answer).get('/missing', { headers: { 'X-Trace': '1' } }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.data).toEqual({ message: ' Missing ' });
    // The defaults and the request's own headers are merged. Nothing else appears, because headers
    // for fetch are prepared on a copy.
    expect(failure.requestOptions.headers).toEqual({ Accept: 'application/json', 'X-Trace': '1' });
    // One shared object, so whoever inspects the failure or its response sees the same options.
    expect(failure.response?.requestOptions).toBe(failure.requestOptions);
  });
});

describe('ApiClient interceptors', () => {
  it('run around the request, and every failure reaches both the interceptor and the caller', async () => {
    const events: string[] = [];
    const seen: RequestFailure[] = [];
    const interceptor: ApiInterceptor = {
      onRequest: async (options) => {
        events.push(`request ${options.uri.pathname}`);
        // The client waits for this hook before sending, so the header goes out. It is set on this
        // request's own options and leaves the client's defaults alone.
        options.headers.Authorization = 'Bearer abc';
      },
      onResponse: (response) => {
        events.push(`response ${response.status}`);
      },
      onError: (failure) => {
        events.push(`error ${failure.kind}`);
        seen.push(failure);
      },
    };
    const api = client();
    // The list is read anew for each request, so an interceptor added after construction takes
    // part.
    api.interceptors.push(interceptor);
    received.length = 0;
    await api.get('/profile');
    expect(received[0]?.headers.authorization).toBe('Bearer abc');
    const failure = await failureOf(api.get('/page'));
    expect(seen).toEqual([failure]);
    // The 404 has no response event: the failure is thrown while sending, before the response
    // hooks would run.
    expect(events).toEqual([
      'request /api/profile',
      'response 200',
      'request /api/page',
      'error badResponse',
    ]);
  });

  it('turn an error thrown while preparing the request into an unknown failure, which is not sent', async () => {
    const boxError = new Error('auth box closed');
    const api = client();
    // The hooks run in the same `try` as the sending, so what they throw is wrapped in a failure
    // that carries the original error.
    api.interceptors.push({
      onRequest: () => {
        throw boxError;
      },
    });
    received.length = 0;
    const failure = await failureOf(api.get('/profile'));
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toBe(boxError);
    // The server saw nothing, so the error stopped the request before it was sent.
    expect(received).toEqual([]);
  });
});

describe('sharedApiClient', () => {
  it('is configured once: base URL, 150 s time-outs, only Accept by default', () => {
    expect(sharedApiClient.defaults).toEqual({
      baseUrl: settings.apiBaseUrl,
      connectTimeoutMs: 150_000,
      receiveTimeoutMs: 150_000,
      headers: { Accept: 'application/json' },
    });
  });

  it('drops Authorization from its default headers in every spelling, keeping Accept', () => {
    // A reference to the live defaults, not a copy, so the check at the end shows that the removal
    // edits this very object.
    const headers = sharedApiClient.defaults.headers;
    headers.Authorization = 'Bearer a';
    // Header names ignore case but object keys do not, so the two spellings are separate entries
    // and both must go.
    headers.authorization = 'Bearer b';
    removeDefaultAuthorization();
    expect(headers).toEqual({ Accept: 'application/json' });
  });
});
