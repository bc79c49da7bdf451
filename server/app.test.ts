// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startBackend } from './app';
import type { LoggedRequest } from './http-types';
import { RequestLog } from './request-log';
import { useTestBackend } from './testing/test-backend';

/**
 * Drives the local back end over real HTTP and checks both what the client receives and what the
 * server keeps in `backend.state`. Most tests share one backend with the test controls on; those
 * about behaviour without the controls start a second one and close it themselves. Requests to
 * `/__test/` are answered before the logging step, so scripting a reply adds no entry to the
 * request log. Tests that take the first logged request rely on the log being empty when they
 * start.
 */
const backend = useTestBackend({ token: null });

/**
 * The answer's status is not looked at here, so a refused control call shows up only when the
 * caller's later assertions fail.
 */
const control = (path: string, body: unknown) =>
  fetch(`${backend.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('local back end', () => {
  it('logs multipart fields and files in the order they were sent', async () => {
    // No content type is set for this form, because `fetch` must write the header itself with the
    // boundary it generated.
    const form = new FormData();
    form.append('mobile', '9876543210');
    form.append('photo', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png');
    form.append('device_type', 'android');
    await fetch(`${backend.url}/api/health?x=1`, {
      method: 'POST',
      body: form,
      headers: { Authorization: 'Bearer t' },
    });
    const [logged] = backend.state.requests;
    // The log keeps the full path with its `/api` prefix, though the router matches without it,
    // and the query is split off into its own object.
    expect(logged).toMatchObject({ method: 'POST', path: '/api/health', query: { x: '1' } });
    expect(logged?.headers.authorization).toBe('Bearer t');
    // The file sits between two text fields on purpose: a parser that gathered files apart from
    // fields would break this exact order. A file is logged by name, type and size, here the 5
    // bytes of the array, without its content.
    expect(logged?.body).toEqual({
      kind: 'multipart',
      fields: [
        { name: 'mobile', value: '9876543210' },
        { name: 'photo', file: { name: 'a.png', type: 'image/png', size: 5 } },
        { name: 'device_type', value: 'android' },
      ],
    });
  });

  it('answers scripted replies for their count, then its own again', async () => {
    // A scripted reply is taken before the router is asked, so it stands in for the real route.
    // With `times: 1` the first request uses it up and the second reaches the health route again.
    await control('script', [
      {
        method: 'GET',
        path: '/api/health',
        status: 503,
        body: '<html>proxy</html>',
        contentType: 'text/html',
        times: 1,
      },
    ]);
    const first = await fetch(`${backend.url}/api/health`);
    expect([first.status, await first.text()]).toEqual([503, '<html>proxy</html>']);
    const second = await fetch(`${backend.url}/api/health`);
    expect(await second.json()).toEqual({ status: true, message: 'ok' });
  });

  it('drops the connection when told to', async () => {
    await control('script', [{ method: 'GET', path: '/api/health', drop: true }]);
    // The server destroys the socket without writing a response, which `fetch` reports as a
    // rejection rather than a status.
    await expect(fetch(`${backend.url}/api/health`)).rejects.toThrow();
  });

  it('has no test controls unless started for tests', async () => {
    const plain = await startBackend({ port: 0, testControls: false });
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('cuts a long body in the request log and keeps only the last requests', async () => {
    await fetch(`${backend.url}/api/health`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ note: 'x'.repeat(40_000) }),
    });
    const [logged] = backend.state.requests;
    // The opening `{"note":"` takes 9 characters, so 16,384 − 9 = 16,375 of the 40,000 x's fit in
    // the kept text, and `cut` marks the loss.
    expect(logged?.body).toEqual({ kind: 'text', value: `{"note":"${'x'.repeat(16 * 1024 - 9)}`, cut: true });

    const log = new RequestLog(3);
    const request = (seq: number): LoggedRequest => ({
      seq,
      method: 'GET',
      path: '/api/health',
      query: {},
      headers: {},
      body: { kind: 'form', fields: [{ name: 'long', value: 'y'.repeat(20_000) }] },
    });
    for (const seq of [1, 2, 3, 4, 5]) log.add(request(seq));
    // With room for 3, adding 1 to 5 pushes out 1 and 2, leaving the rest oldest first.
    expect(log.all().map((kept) => kept.seq)).toEqual([3, 4, 5]);
    // In a form each long value is shortened by itself, from 20,000 to 16,384 characters, and the
    // entry carries no `cut` mark.
    expect(log.all()[0]?.body).toEqual({
      kind: 'form',
      fields: [{ name: 'long', value: 'y'.repeat(16 * 1024) }],
    });
  });
});

describe('headers of what it serves', () => {
  it('sends the content policy, nosniff, no framing and a referrer policy on the app and the API', async () => {
    const plain = await startBackend({
      port: 0,
      testControls: false,
      origins: {
        apiBaseUrl: 'https://api.ravelle.example/api',
        pushServiceUrl: 'https://push.ravelle.example/v1',
        mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      },
    });
    try {
      // One path for the app, one for a known route and one for a 404: the headers are set before
      // the request is dispatched, so each kind of answer must carry them.
      for (const path of ['/', '/api/health', '/api/nowhere']) {
        const { headers } = await fetch(`${plain.url}${path}`);
        expect(headers.get('x-content-type-options')).toBe('nosniff');
        expect(headers.get('x-frame-options')).toBe('DENY');
        expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
        const policy = (headers.get('content-security-policy') ?? '').split('; ');
        // Directives may come in any order and others may be present, but each listed one must
        // match whole, so an extra source in `connect-src` fails. API and push addresses are
        // reduced to their origins, dropping `/api` and `/v1`, and the `{s}` of the tile address
        // becomes `*`.
        expect(policy).toEqual(
          expect.arrayContaining([
            "default-src 'self'",
            "script-src 'self'",
            "frame-ancestors 'none'",
            "object-src 'none'",
            "connect-src 'self' https://api.ravelle.example https://push.ravelle.example",
            "img-src 'self' data: blob: https://api.ravelle.example https://*.tiles.example.org",
          ]),
        );
        // Reports go to the test controls only.
        expect(policy.some((directive) => directive.startsWith('report-uri'))).toBe(false);
      }
    } finally {
      await plain.close();
    }
  });

  it('serves a stored SVG as a picture that cannot run script', async () => {
    const answer = await fetch(`${backend.url}/storage/bookings/1040/pickup.svg`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = answer.headers.get('content-security-policy') ?? '';
    // An SVG opened directly is a document that could run script on this origin. The bare
    // `sandbox` directive blocks that, and an entry such as `sandbox allow-scripts` would not
    // match here.
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["default-src 'none'", 'sandbox']));
  });
});
