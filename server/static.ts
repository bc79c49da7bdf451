import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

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

/** Whether the path's last segment names a file ("/images/a.png"), not a route of the app. */
function namesFile(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return extname(last) !== '';
}

/**
 * Serves the built app: its files, and index.html for any other path of the single-page app.
 * A missing file answers 404: handing an image request the HTML page would make it look found.
 */
export async function serveApp(res: ServerResponse, distDir: string, urlPath: string): Promise<void> {
  const path = safeJoin(distDir, urlPath);
  if (path && (await isFile(path))) {
    const immutable = urlPath.startsWith('/assets/');
    return stream(res, path, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  if (namesFile(urlPath)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const index = join(distDir, 'index.html');
  if (await isFile(index)) return stream(res, index, 'no-cache');
  res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('The app is not built yet: run "npm run build".');
}
