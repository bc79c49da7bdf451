import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { ServerResponse } from 'node:http';
import { COMPRESSIBLE, ENCODING_SUFFIX } from './precompress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, decoded));
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function stream(res: ServerResponse, path: string, cache: string): void {
  res.writeHead(200, {
    'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache,
  });
  createReadStream(path).pipe(res);
}

/** Serves a file below `root`; answers 404 when there is none. */
export async function serveFile(res: ServerResponse, root: string, urlPath: string): Promise<void> {
  const path = safeJoin(root, urlPath);
  if (path && (await isFile(path))) return stream(res, path, 'no-cache');
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('Not found');
}

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with, of those at hand, for an `Accept-Encoding` header: brotli before
 * gzip, each only when the client takes it (a q of 0 refuses it, `*` stands for any other);
 * identity when neither is taken.
 */
export function negotiateEncoding(
  acceptEncoding: string | undefined,
  available: readonly ContentEncoding[],
): ContentEncoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token = '', ...params] = part.split(';').map((item) => item.trim().toLowerCase());
    if (!token) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const takes = (encoding: string) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  if (available.includes('br') && takes('br')) return 'br';
  if (available.includes('gzip') && (takes('gzip') || takes('x-gzip'))) return 'gzip';
  return 'identity';
}

/** Hashed build files never change under their name; everything else is asked for again. */
export function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Sends a built file, as its pre-compressed copy when the client takes one (see
 * `precompress.ts`), with its length and, for a compressible file, `Vary: Accept-Encoding`.
 */
export async function sendBuiltFile(
  res: ServerResponse,
  path: string,
  cacheControl: string,
  acceptEncoding: string | undefined,
): Promise<void> {
  const headers: Record<string, string | number> = {
    'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControl,
  };
  let body = path;
  if (COMPRESSIBLE.has(extname(path).toLowerCase())) {
    headers.vary = 'Accept-Encoding';
    const available: ContentEncoding[] = [];
    if (await isFile(path + ENCODING_SUFFIX.br)) available.push('br');
    if (await isFile(path + ENCODING_SUFFIX.gzip)) available.push('gzip');
    const encoding = negotiateEncoding(acceptEncoding, available);
    if (encoding !== 'identity') {
      headers['content-encoding'] = encoding;
      body = path + ENCODING_SUFFIX[encoding];
    }
  }
  try {
    headers['content-length'] = (await stat(body)).size;
  } catch {
    // Gone since it was looked up: stream whatever remains and let the stream fail.
  }
  res.writeHead(200, headers);
  createReadStream(body)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves the built app: its files, and index.html for any other path of the single-page app. */
export async function serveApp(
  res: ServerResponse,
  distDir: string,
  urlPath: string,
  acceptEncoding?: string,
): Promise<void> {
  const path = safeJoin(distDir, urlPath);
  if (path && (await isFile(path))) return sendBuiltFile(res, path, cacheControlFor(urlPath), acceptEncoding);
  // A missing file (a name with an extension) is not a page of the app.
  if (extname(urlPath) !== '') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const index = join(distDir, 'index.html');
  if (await isFile(index)) return sendBuiltFile(res, index, 'no-cache', acceptEncoding);
  res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('The app is not built yet: run "npm run build".');
}
