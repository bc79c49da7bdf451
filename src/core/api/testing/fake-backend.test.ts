/*
 * Checks the fake back end through both ways into it: the client it carries and the global fetch
 * it replaces, which `plainRequest` uses. Each test builds its own `FakeBackend`, scripts answers
 * or sets the fallback, sends requests and then compares the answers or the log. The global fetch
 * is restored after each test, so an installed fake does not reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReal } from '@/core/json';
import { MultipartForm, UrlEncodedForm } from '../forms';
import { plainRequest } from '../plain-client';
import { RequestFailure } from '../request-failure';
import { FAKE_API_BASE, FakeBackend } from './fake-backend';

afterEach(() => vi.unstubAllGlobals());

describe('FakeBackend', () => {
  it('answers its client from the script of the method and path, and logs the parsed bodies', async () => {
    const api = new FakeBackend();
    // The method is given in lower case on purpose: `on` turns it into upper case, the form in
    // which requests are looked up.
    api.on('post', '/admin/update-vendor', (request) => ({ json: { got: request.fields.length } }));
    api.on('POST', '/admin/echo', { json: {} });
    const form = new MultipartForm()
      .addFile('panImg', { file: new Blob(['abc'], { type: 'image/png' }), filename: 'pan.png' })
      .addField('first_name', 'Asha');
    const answer = await api.client.post('/admin/update-vendor', form, {
      headers: { Authorization: 'Bearer t' },
    });
    await api.client.post('/admin/echo', { a: jsonReal(1) });
    // One field, as the file part is not counted among the text fields.
    expect(answer.data).toEqual({ got: 1 });
    expect(api.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/admin/update-vendor'],
      ['POST', '/admin/echo'],
    ]);
    expect(api.requests[0]?.headers.get('authorization')).toBe('Bearer t');
    // The size is in bytes: the three letters of "abc" give 3.
    expect(api.requests[0]?.body).toEqual({
      kind: 'multipart',
      fields: [['first_name', 'Asha']],
      files: [{ name: 'panImg', filename: 'pan.png', type: 'image/png', size: 3 }],
    });
    expect(api.requests[0]?.files).toEqual(['panImg']);
    expect(api.requests[1]?.body).toEqual({ kind: 'json', value: { a: 1 } });
    // The parsed value loses how a number was written; the text keeps it.
    expect(api.requests.map((request) => request.text)).toEqual(['', '{"a":1.0}']);
  });

  it('fails an unscripted request with a 404 unless told otherwise', async () => {
    const api = new FakeBackend();
    // The client rejects on a 404; the catch turns the error into a value whose type and status
    // can be checked.
    const failure = await api.client.get('/nowhere').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response?.status).toBe(404);
    // The fallback is read at each request, so a new one also holds for a client already in use.
    // The text type keeps the body from being decoded as JSON.
    api.otherwise = { status: 201, body: 'made', contentType: 'text/plain' };
    expect((await api.client.get('/nowhere')).data).toBe('made');
  });

  it('serves the plain client through the global fetch, query and form fields included', async () => {
    const api = new FakeBackend().install();
    api.on('POST', '/admin/accept-booking', { json: { status: true } });
    // The query is not part of the looked-up path, so `?x=1` still meets the script and is logged
    // apart.
    const answer = await plainRequest(`${FAKE_API_BASE}/admin/accept-booking?x=1`, {
      method: 'POST',
      body: new UrlEncodedForm({ id: '7', note: 'a b' }),
    });
    expect(JSON.parse(answer.body)).toEqual({ status: true });
    expect(api.requests[0]).toMatchObject({
      path: '/admin/accept-booking',
      query: { x: '1' },
      body: {
        kind: 'form',
        fields: [
          ['id', '7'],
          ['note', 'a b'],
        ],
      },
    });
  });

  it('drops the connection when offline, and rejects as fetch does when the caller aborts', async () => {
    const api = new FakeBackend().install();
    api.otherwise = 'offline';
    // The fake rejects with a TypeError as fetch does; `plainRequest` turns it into a SocketError
    // with the same message.
    await expect(plainRequest(`${FAKE_API_BASE}/a`)).rejects.toThrow('Failed to fetch');
    // A handler that never settles leaves the abort as the only way for the request to end.
    api.otherwise = () => new Promise<never>(() => {});
    const controller = new AbortController();
    const pending = plainRequest(`${FAKE_API_BASE}/a`, { signal: controller.signal });
    controller.abort(new Error('left the screen'));
    await expect(pending).rejects.toThrow('left the screen');
  });
});
