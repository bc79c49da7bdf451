import type { ShellManifest } from './shell-manifest';

/**
 * What the service worker does with one request:
 * - `shell`: a navigation to a page of the app, answered with the cached index.html;
 * - `static`: a file of this build, answered from the cache first;
 * - `network`: left to the browser, never cached nor answered by the worker.
 */
export type ShellRoute = 'shell' | 'static' | 'network';

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  /** `Request.mode`: "navigate" for a page load. */
  readonly mode: string;
}

// The back end, the test controls, the uploaded files and the place stand-ins: live answers,
// never the shell's, whatever their name looks like.
const LIVE_PREFIXES = ['api/', '__test/', 'storage/', 'maps/'];

/** Only what the build listed, and its hashed files, may be answered from the cache. */
export function shellRoute(request: RequestFacts, manifest: ShellManifest, scope: string): ShellRoute {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  let base: URL;
  try {
    url = new URL(request.url);
    base = new URL(scope);
  } catch {
    return 'network';
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return 'network';
  const path = url.pathname.slice(base.pathname.length);
  if (LIVE_PREFIXES.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix))) {
    return 'network';
  }
  if (request.mode === 'navigate') {
    // The app's routes live in the address's hash, so its one page is the root of the scope. Any
    // other address opened (a file, a page the app does not make) goes to the server as asked.
    return path === '' || path === 'index.html' ? 'shell' : 'network';
  }
  if (url.search !== '') return 'network';
  if (manifest.files.includes(path)) return 'static';
  // A hashed file of this build that the list leaves out (a font's older format): its name
  // changes with its content, so a copy never goes stale.
  return path.startsWith('assets/') ? 'static' : 'network';
}
