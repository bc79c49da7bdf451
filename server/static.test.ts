// @vitest-environment node
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './app';
import { precompressDirectory } from './precompress';
import { negotiateEncoding } from './static';

// A built app in miniature: a hashed script, the page, the service worker, a picture and a tiny file.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><title>App</title>${'<div>column</div>'.repeat(80)}`;
let dist: string;
let backend: Backend;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'assets', 'main-Ab12.js'), script);
  await writeFile(join(dist, 'index.html'), page);
  await writeFile(join(dist, 'sw.js'), script);
  await writeFile(join(dist, 'assets', 'photo-Cd34.png'), Buffer.alloc(2048, 7));
  await writeFile(join(dist, 'assets', 'tiny-Ef56.js'), 'export {};\n');
  // Runs after all five files are written, because the compressed copies are made from what is on
  // disk at this point. `sendBuiltFile` only offers an encoding whose copy it finds beside the
  // file.
  await precompressDirectory(dist);
  backend = await startBackend({ port: 0, testControls: false, distDir: dist });
});
afterAll(async () => {
  // The server is closed first, so that it is no longer serving from the directory when that is
  // deleted.
  await backend.close();
  await rm(dist, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http, not fetch: fetch would decode the body and hide what was sent.
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  // Leaving out `acceptEncoding` sends no such header at all, since node:http adds none of its
  // own. The promise settles at the end of the body, with the raw bytes joined, or rejects on a
  // connection error.
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}${path}`, {
      method,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  // Each row gives the header, the encoding expected and the way to undo it. In the second row br
  // has weight 0 and gzip weight 1, so gzip is chosen. With `*` alone both take its weight of 1,
  // and br wins because it is tried first.
  it.each([
    ['br, gzip, deflate', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate, br;q=0', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['gzip;q=0.5, br;q=1.0', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['*', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['deflate', undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
    ['br;q=0, gzip;q=0', undefined, (body: Buffer) => body],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding, decode) => {
    const answer = await get('/assets/main-Ab12.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed rows too: the answer depends on the request header even when
    // identity is chosen, and a cache must not hand one client's encoding to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(script);
    // The script is 3913 characters long, so a compressed body has to stay below about 1304 bytes.
    // Identity rows have no encoding and skip this.
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 3);
  });

  it('keeps hashed assets for a year and has the page, the service worker and the routes asked for again', async () => {
    expect((await get('/assets/main-Ab12.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // Two cases meet here: `/index.html` and `/sw.js` are real files outside `/assets/`, while `/`
    // and `/vendorOtpVerification` match no file, have no extension and fall back to index.html.
    for (const path of ['/', '/index.html', '/sw.js', '/vendorOtpVerification']) {
      const answer = await get(path, 'gzip');
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-encoding']).toBe('gzip');
    }
    expect(gunzipSync((await get('/somewhere/deep', 'gzip')).body).toString()).toBe(page);
  });

  it('answers HEAD with the headers of the encoding it would send, and no body', async () => {
    const answer = await get('/assets/main-Ab12.js', 'br, gzip', 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The length must be that of the br copy on disk, not of the script, although no body follows.
    expect(Number(answer.headers['content-length'])).toBe(
      (await readFile(join(dist, 'assets', 'main-Ab12.js.br'))).length,
    );
    expect(answer.body.length).toBe(0);
  });

  it('sends pictures and files too small to compress as they are', async () => {
    const photo = await get('/assets/photo-Cd34.png', 'br, gzip');
    // A png is not among the compressible types, so no encoding is negotiated and `Vary` is left
    // out as well.
    expect(photo.headers['content-encoding']).toBeUndefined();
    expect(photo.headers.vary).toBeUndefined();
    expect(photo.body).toEqual(Buffer.alloc(2048, 7));
    // The type is compressible, but an 11-byte script gets no compressed copy, so the list at hand
    // is empty and identity is the only choice.
    const tiny = await get('/assets/tiny-Ef56.js', 'br, gzip');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('export {};\n');
  });

  it.each(['/assets/main-Zz99.js', '/missing.css', '/assets/main-Ab12.js.map'])(
    'answers 404 for the missing file %s instead of the page',
    async (path) => {
      // An extension marks the path as a file, so `serveApp` does not fall back to index.html. The
      // title check would catch the page being sent under a 404 status.
      const answer = await get(path, 'br, gzip');
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('<title>');
    },
  );
});

describe('negotiateEncoding', () => {
  // The second column is what lies on disk, which limits the choice whatever the client prefers.
  // In `*;q=0, gzip` br falls to the wildcard's 0 and is refused, while gzip has its own weight of
  // 1. `oops` is not a number and counts as 0, a refusal.
  it.each<[string | undefined, ('br' | 'gzip')[], string]>([
    ['br, gzip', ['gzip'], 'gzip'],
    ['br, gzip', [], 'identity'],
    ['x-gzip', ['br', 'gzip'], 'gzip'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['BR;Q=0.8', ['br'], 'br'],
    ['br;q=oops', ['br'], 'identity'],
    ['', ['br', 'gzip'], 'identity'],
  ])('%j with %j at hand gives %s', (accept, available, expected) => {
    expect(negotiateEncoding(accept, available)).toBe(expected);
  });
});
