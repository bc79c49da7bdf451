// @vitest-environment node
// The plain client runs in the page and in both workers: Node gives it fetch and timers, no DOM.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MultipartForm, UrlEncodedForm } from './forms';
import { plainRequest } from './plain-client';
import { CrossOriginRedirect, SocketError, TimeoutException } from './request-failure';

let server: Server;
let origin: string;
/** Another origin, which answers a booking list of its own. */
let elsewhere: Server;
/**
 * Filled in only after the main server's handler is defined; the handler reads it per request, so
 * the redirect gets the real port.
 */
let elsewhereOrigin: string;
/**
 * Shared by both servers and by all the tests, so a test that inspects it empties it first.
 */
const received: Array<{ method: string; url: string; type: string; auth: string; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // Recording waits for the end of the body, and the answer is sent after it, so an entry is
    // complete once the client has its response.
    req.on('end', () => {
      const url = req.url ?? '';
      received.push({
        method: req.method ?? '',
        url,
        type: req.headers['content-type'] ?? '',
        auth: req.headers.authorization ?? '',
        body,
      });
      if (url === '/api/moved') res.writeHead(302, { Location: '/api/target' }).end();
      else if (url === '/api/moved-away')
        res.writeHead(302, { Location: `${elsewhereOrigin}/api/admin/vendor_booking` }).end();
      else if (url === '/api/fail') res.writeHead(500, { 'Content-Type': 'text/plain' }).end('boom');
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":true,"amount":1.0}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The same host on another port is already another origin, which is all the redirect test needs.
  elsewhere = createServer((req, res) => {
    received.push({
      method: req.method ?? '',
      url: `elsewhere ${req.url ?? ''}`,
      type: '',
      auth: '',
      body: '',
    });
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true,"data":[{"id":666}]}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await new Promise((resolve) => elsewhere.close(resolve));
});

describe('plainRequest', () => {
  it('sends the headers and a form-encoded body, and answers with the status and the text', async () => {
    received.length = 0;
    const response = await plainRequest(`${origin}/api/admin/ready-to-deliver`, {
      method: 'POST',
      headers: { Authorization: 'Bearer t0k', Accept: 'application/json' },
      body: new UrlEncodedForm({ booking_id: '42' }),
    });
    expect(response.status).toBe(200);
    // The body must come back as the exact text: decoding and re-encoding the JSON would turn 1.0
    // into 1.
    expect(response.body).toBe('{"status":true,"amount":1.0}');
    expect(received[0]).toMatchObject({
      method: 'POST',
      type: 'application/x-www-form-urlencoded',
      auth: 'Bearer t0k',
      body: 'booking_id=42',
    });
  });

  // Without a body the client sets no content type of its own, so the one received can only be the
  // caller's.
  it('keeps a content type the caller sets, also on a GET', async () => {
    received.length = 0;
    await plainRequest(`${origin}/api/booking-details?booking_id=42`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(received[0]).toMatchObject({ method: 'GET', url: '/api/booking-details?booking_id=42' });
    expect(received[0]?.type).toBe('application/x-www-form-urlencoded');
  });

  it('sends multipart text parts before files', async () => {
    received.length = 0;
    // The file is added first on purpose; the text part must still lead, because the form writes
    // its fields before its files.
    const form = new MultipartForm()
      .addFile('image', { file: new Blob(['x'], { type: 'image/png' }), filename: 'a.png' })
      .addField('booking_id', '42');
    await plainRequest(`${origin}/api/upload`, { method: 'POST', body: form });
    // Reads the part names from the raw body in the order they were sent. A part's filename is not
    // matched, since the pattern wants the name right after "form-data; ".
    const names = [...(received[0]?.body ?? '').matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['booking_id', 'image']);
    expect(received[0]?.type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('answers with any status instead of failing', async () => {
    const response = await plainRequest(`${origin}/api/fail`);
    expect(response).toMatchObject({ status: 500, body: 'boom' });
  });

  it('follows a redirect for GET only', async () => {
    received.length = 0;
    expect((await plainRequest(`${origin}/api/moved`)).status).toBe(200);
    // A POST uses manual redirect handling, and Node's fetch then hands back the 302 itself, so
    // the target sees no second request.
    expect((await plainRequest(`${origin}/api/moved`, { method: 'POST' })).status).toBe(302);
    expect(received.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/moved',
      'GET /api/target',
      'POST /api/moved',
    ]);
  });

  it('fails a GET that a redirect takes to another origin, and never hands back that answer', async () => {
    // The other server does answer this GET with a 200 and a plausible booking list; the client
    // compares the final URL's origin with the requested one and throws instead of returning it.
    await expect(plainRequest(`${origin}/api/moved-away`)).rejects.toBeInstanceOf(CrossOriginRedirect);
    // Not followed at all for the other methods.
    expect((await plainRequest(`${origin}/api/moved-away`, { method: 'POST' })).status).toBe(302);
  });

  it('fails a refused connection with a SocketError', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // Opening and closing a server yields a port on which nothing listens any more, so fetch
    // rejects with a TypeError, which the client turns into a SocketError.
    await new Promise((resolve) => closed.close(resolve));
    await expect(plainRequest(`http://127.0.0.1:${port}/api/x`)).rejects.toBeInstanceOf(SocketError);
  });

  it('fails with a TimeoutException at its limit, and with the caller’s reason when aborted', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only on abort, always with the same AbortError. The two
    // different errors expected below must therefore come from the client's own choice: its
    // timeout flag first, then the caller's signal.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    try {
      const timedOut = plainRequest(`${origin}/api/slow`, { timeoutMs: 30_000 });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // while nothing handles it.
      const outcome = expect(timedOut).rejects.toBeInstanceOf(TimeoutException);
      await vi.advanceTimersByTimeAsync(30_000);
      await outcome;

      const controller = new AbortController();
      const reason = new Error('screen closed');
      const aborted = plainRequest(`${origin}/api/slow`, { signal: controller.signal });
      // The client runs up to its fetch call before it first yields, so its abort listener is
      // already in place here. The caller's reason must come back as the same object, not wrapped.
      controller.abort(reason);
      await expect(aborted).rejects.toBe(reason);
    } finally {
      // Restored even when an expectation fails, so that fake timers and the stubbed fetch do not
      // leak into other tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
