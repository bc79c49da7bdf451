// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './app';
import { bodyLimitsFrom, DEFAULT_BODY_LIMITS } from './body-limits';
import { rawRequest, type RawRequest } from './testing/raw-request';

/**
 * Sends oversized, endless, stalled and malformed bodies to a backend with very small limits and
 * checks that each gets a JSON refusal while the server goes on answering others. One backend
 * serves all the request tests, so damage done by one refusal would show in the next health check.
 * Bodies are built by hand and sent through `rawRequest`, which lets a test declare a length it
 * never delivers or keep sending without end. The last group checks separately how the limits are
 * read from settings.
 */
const KB = 1024;

// Small limits, so that each case passes one of them with a few kilobytes.
const LIMITS = {
  bodyBytes: 4 * KB,
  uploadBytes: 16 * KB,
  fileBytes: 8 * KB,
  fieldBytes: 256,
  files: 2,
  fields: 5,
  parts: 6,
  bodyTimeoutMs: 300,
};

/**
 * The body builder and `formHeaders` must use the same boundary, or the server finds no parts at
 * all.
 */
const BOUNDARY = 'xBOUNDARYx';

/**
 * Builds the body byte by byte so that part sizes are exact. The line break after a part's content
 * belongs to the next delimiter, so a file of size 10 counts as 10 bytes. When `file` is given,
 * `value` is ignored.
 */
function multipart(parts: { name: string; value?: string; file?: { name: string; size: number } }[]): string {
  const lines = parts.map(({ name, value, file }) =>
    file
      ? `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
        `Content-Type: image/png\r\n\r\n${'x'.repeat(file.size)}\r\n`
      : `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value ?? ''}\r\n`,
  );
  return `${lines.join('')}--${BOUNDARY}--\r\n`;
}

const formHeaders = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
const jsonHeaders = { 'content-type': 'application/json' };

describe('request bodies past a limit', () => {
  let backend: Backend;
  beforeAll(async () => {
    // As `npm start` runs it: no test controls, no token.
    backend = await startBackend({ port: 0, testControls: false, limits: LIMITS });
  });
  // Closing also cuts open connections, so refused sockets still being drained do not hold up the
  // end of the run.
  afterAll(() => backend.close());

  // Uses a new request, since the connection of a refused body is closed by the server.
  const stillServes = async () => {
    const health = await fetch(`${backend.url}/api/health`);
    expect([health.status, await health.json()]).toEqual([200, { status: true, message: 'ok' }]);
  };

  // Each row is meant to pass one limit while staying inside the others where it can. The JSON row
  // is 4,095 letters plus two quotes, 4,097 bytes against 4,096. The 9 KB file exceeds the 8 KB
  // file limit but not the 16 KB upload limit, and six fields exceed five while still fitting the
  // six parts allowed. The declared 300 MB must give 413 although only one byte arrives; waiting
  // for the rest would end in 408. Unknown routes also give 413, not 404, because the body is read
  // before the route is looked up.
  it.each<[string, RawRequest, number]>([
    [
      'a declared length past the limit, to a route that does not exist',
      {
        path: '/api/nowhere',
        headers: { ...jsonHeaders, 'content-length': String(300 * 1024 * KB) },
        stalled: Buffer.from('{'),
      },
      413,
    ],
    [
      'a JSON body one byte past the limit',
      { path: '/api/admin/login', headers: jsonHeaders, body: `"${'a'.repeat(4 * KB - 1)}"` },
      413,
    ],
    [
      'an endless body without a length',
      { path: '/api/nowhere', headers: { 'content-type': 'text/plain' }, endless: Buffer.alloc(KB, 97) },
      413,
    ],
    [
      'a body that stops arriving',
      {
        path: '/api/admin/login',
        headers: { ...jsonHeaders, 'content-length': '100' },
        stalled: Buffer.from('{"mo'),
      },
      408,
    ],
    [
      'a file past the file limit',
      {
        path: '/api/admin/update-vendor',
        headers: formHeaders,
        body: multipart([{ name: 'panImg', file: { name: 'a.png', size: 9 * KB } }]),
      },
      413,
    ],
    [
      'a field past the field limit',
      {
        path: '/api/support-create',
        headers: formHeaders,
        body: multipart([{ name: 'title', value: 'x'.repeat(300) }]),
      },
      413,
    ],
    [
      'more files than allowed',
      {
        path: '/api/vendor-signup',
        headers: formHeaders,
        body: multipart(['a', 'b', 'c'].map((name) => ({ name, file: { name: `${name}.png`, size: 10 } }))),
      },
      413,
    ],
    [
      'more fields than allowed',
      {
        path: '/api/vendor-signup',
        headers: formHeaders,
        body: multipart(['a', 'b', 'c', 'd', 'e', 'f'].map((name) => ({ name, value: '1' }))),
      },
      413,
    ],
    [
      'an endless multipart body',
      {
        path: '/api/vendor-signup',
        headers: formHeaders,
        endless: Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n`),
      },
      413,
    ],
    [
      'multipart without a boundary',
      { path: '/api/vendor-signup', headers: { 'content-type': 'multipart/form-data' }, body: 'x' },
      400,
    ],
    [
      'a multipart body cut short',
      {
        path: '/api/vendor-signup',
        headers: formHeaders,
        body: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nhalf`,
      },
      400,
    ],
  ])('refuses %s and keeps serving', async (_case, call, status) => {
    const answer = await rawRequest(backend.url, call);
    expect(answer.status).toBe(status);
    // A refusal has the same JSON shape as the back end's other errors, so a client can read its
    // message in the usual way.
    expect(JSON.parse(answer.body)).toMatchObject({ status: false });
    await stillServes();
  });

  it('reads no more of a refused body than the limit and a little past it', async () => {
    const answer = await rawRequest(backend.url, {
      path: '/api/nowhere',
      headers: { 'content-type': 'text/plain' },
      endless: Buffer.alloc(KB, 97),
      maxChunks: 100_000,
    });
    expect(answer.status).toBe(413);
    // 100 MB were on offer; the answer came long before the client could send them.
    expect(answer.sent).toBeLessThan(20 * 1024 * KB);
  });

  it('takes a form within the limits whole, in the order sent', async () => {
    const answer = await rawRequest(backend.url, {
      path: '/api/vendor-signup',
      headers: formHeaders,
      body: multipart([
        { name: 'first_name', value: 'Ila' },
        { name: 'mobile', value: '9000000001' },
        { name: 'password', value: '123456' },
        { name: 'aadharImg', file: { name: 'a.png', size: 7 * KB } },
      ]),
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ status: true, data: { user: { mobile: '9000000001' } } });
  });

  it('keeps no request log while the test controls are off', async () => {
    await fetch(`${backend.url}/api/health`, { method: 'POST', headers: jsonHeaders, body: '{"a":1}' });
    // The earlier tests used this same backend, so the empty list covers their requests as well as
    // this one.
    expect(backend.state.requests).toEqual([]);
  });
});

describe('the body limit settings', () => {
  it('reads each given limit and keeps the defaults of the others', () => {
    // Settings arrive as text and must come out as numbers. Comparing the whole object also
    // catches a given value that lands on the wrong limit.
    expect(bodyLimitsFrom({ RAVELLE_MAX_BODY_BYTES: '1048576', RAVELLE_MAX_FILES: '3' })).toEqual({
      ...DEFAULT_BODY_LIMITS,
      bodyBytes: 1048576,
      files: 3,
    });
  });

  // Only positive whole numbers are accepted: zero, a negative, a fraction and a word each throw
  // instead of falling back to the default.
  it.each(['0', '-5', '2.5', 'lots'])('refuses %j as a limit', (value) => {
    // The message has to name the setting, so that whoever starts the server can tell which value
    // to correct.
    expect(() => bodyLimitsFrom({ RAVELLE_MAX_UPLOAD_BYTES: value })).toThrow(/RAVELLE_MAX_UPLOAD_BYTES/);
  });
});
