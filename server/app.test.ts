// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startBackend } from './app';
import { useTestBackend } from './testing/test-backend';

/**
 * Shared by the tests below except the last, which starts a back end of its own.
 */
const backend = useTestBackend({ token: null });

/**
 * The JSON content type matters: the back end would otherwise read the body as text and the
 * control would get no payload.
 */
const control = (path: string, body: unknown) =>
  fetch(`${backend.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('local back end', () => {
  it('logs multipart fields and files in the order they were sent', async () => {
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
    expect(logged).toMatchObject({ method: 'POST', path: '/api/health', query: { x: '1' } });
    expect(logged?.headers.authorization).toBe('Bearer t');
    // The photo sits between two text fields, so a reader that grouped files apart from text would
    // fail here; size 5 is the length of the byte array.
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
    // With `times: 1` this request uses up the script, so the next one reaches the real health
    // route.
    const first = await fetch(`${backend.url}/api/health`);
    expect([first.status, await first.text()]).toEqual([503, '<html>proxy</html>']);
    const second = await fetch(`${backend.url}/api/health`);
    expect(await second.json()).toEqual({ status: true, message: 'ok' });
  });

  it('drops the connection when told to', async () => {
    await control('script', [{ method: 'GET', path: '/api/health', drop: true }]);
    // A destroyed socket gives no response at all, so `fetch` rejects instead of resolving with an
    // error status.
    await expect(fetch(`${backend.url}/api/health`)).rejects.toThrow();
  });

  it('has no test controls unless started for tests', async () => {
    // Port 0 lets this second back end listen beside the shared one.
    const plain = await startBackend({ port: 0, testControls: false });
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      // Closing in `finally` frees the port even when the expectation fails.
      await plain.close();
    }
  });
});
