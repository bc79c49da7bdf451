/// <reference lib="webworker" />
import { devLog } from '@/core/log';
import { SHELL_CACHE_PREFIX, shellCacheName, type ShellManifest } from './shell-manifest';
import { shellRoute } from './shell-routes';

// The app shell offline: install stores this build's files in a cache named for the build,
// activate drops the caches of earlier builds, fetch answers pages with the stored index.html
// and the build's files from the cache. Everything else goes to the network untouched.

const SHELL_PAGE = 'index.html';
// Files under `assets/` carry their content's hash in their names, so a copy in the HTTP cache is
// the right one; the others keep their names from build to build and are fetched past it, so that
// the stored copy is this build's.
const HASHED = /^assets\//;

function absolute(scope: string, path: string): string {
  return new URL(path, scope).href;
}

// Files fetched at once while storing: the page may be loading its own at the same time.
const PARALLEL_FETCHES = 6;

/**
 * Stores every listed file that the cache does not hold yet (the pages' own requests store what
 * they fetch); one that cannot be fetched is logged and fetched again when asked for.
 */
export async function precacheShell(scope: string, manifest: ShellManifest): Promise<void> {
  const cache = await caches.open(shellCacheName(manifest));
  // One listing of the cache, not a lookup per file: a page asks on every start.
  const stored = new Set((await cache.keys()).map((request) => request.url));
  const failed: string[] = [];
  const store = async (path: string) => {
    const url = absolute(scope, path);
    if (stored.has(url)) return;
    try {
      const response = await fetch(url, { cache: HASHED.test(path) ? 'default' : 'reload' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      await cache.put(url, response);
    } catch (error) {
      failed.push(`${path} (${error instanceof Error ? error.message : String(error)})`);
    }
  };
  let next = 0;
  const lane = async () => {
    for (let path = manifest.files[next++]; path !== undefined; path = manifest.files[next++]) {
      await store(path);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_FETCHES }, lane));
  if (failed.length > 0) {
    devLog.warn(
      `⚠️ App shell: ${failed.length} of ${manifest.files.length} files not stored: ${failed.join(', ')}`,
    );
  } else {
    devLog.info(`✅ App shell stored: ${manifest.files.length} files`);
  }
}

/** Deletes the shell caches of other builds. */
export async function dropOldShells(manifest: ShellManifest): Promise<void> {
  const current = shellCacheName(manifest);
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== current)
      .map((name) => caches.delete(name)),
  );
}

/**
 * Part of a stored whole answer for a `Range` request (an audio element asks so), or undefined
 * when the range is not one this can serve.
 */
export async function partialAnswer(whole: Response, range: string): Promise<Response | undefined> {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const body = await whole.blob();
  const size = body.size;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
  }
  const headers = new Headers(whole.headers);
  headers.set('content-range', `bytes ${start}-${end}/${size}`);
  headers.set('content-length', String(end - start + 1));
  headers.delete('content-encoding');
  return new Response(body.slice(start, end + 1), { status: 206, statusText: 'Partial Content', headers });
}

// The build's answers vary by encoding only, and every copy stored is decoded.
const MATCH: CacheQueryOptions = { ignoreVary: true };

async function cacheFirst(cacheName: string, request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const stored = await cache.match(request.url, MATCH);
  if (stored) {
    const range = request.headers.get('range');
    if (range) return (await partialAnswer(stored, range)) ?? stored;
    return stored;
  }
  const response = await fetch(request);
  // A whole, plain answer of this origin only; a partial one is not the file.
  if (response.status === 200 && response.type === 'basic' && !request.headers.has('range')) {
    await cache.put(request.url, response.clone());
  }
  return response;
}

async function shellPage(cacheName: string, scope: string, request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  return (await cache.match(absolute(scope, SHELL_PAGE), MATCH)) ?? fetch(request);
}

/** Answers the request when the shell owns it; leaves it to the browser otherwise. */
export function answerFromShell(event: FetchEvent, scope: string, manifest: ShellManifest): void {
  const { request } = event;
  const route = shellRoute(request, manifest, scope);
  if (route === 'network') return;
  const cacheName = shellCacheName(manifest);
  event.respondWith(
    route === 'shell' ? shellPage(cacheName, scope, request) : cacheFirst(cacheName, request),
  );
}
