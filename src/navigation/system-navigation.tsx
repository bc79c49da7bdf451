import { describeError, devLog } from '@/core/log';
import type { NavigatorState } from './navigator-state';
import { PageRoute } from './route';
import { RouteFailurePage } from './RouteFailurePage';

const DEPTH = 'ravelleDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' ? depth : undefined;
}

/** The route name and, when the address carries a query, its texts as the arguments map. */
export function parseRouteHash(hash: string): { name: string; arguments?: Record<string, string> } | null {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!raw) return null;
  const [path = '', query] = raw.split(/\?(.*)/s, 2);
  let name = path;
  try {
    name = decodeURIComponent(path);
  } catch {
    // not percent-encoded text: taken as it is
  }
  if (query === undefined) return { name };
  return { name, arguments: Object.fromEntries(new URLSearchParams(query)) };
}

/**
 * Ties the root navigator to the browser: Back is the system back (a route may refuse it; at the
 * root it leaves the app), the top named route is shown in the address's hash, and an address
 * typed or linked from outside pushes that named route.
 */
export function attachSystemNavigation(navigator: NavigatorState, win: Window = window): () => void {
  const history = win.history;
  const address = () => {
    const name = navigator.topNamedRoute?.settings.name;
    return `${win.location.pathname}${win.location.search}${name ? `#${name}` : ''}`;
  };
  let depth = 0;
  history.replaceState({ [DEPTH]: depth }, '', address());
  history.pushState({ [DEPTH]: ++depth }, '', address());

  const mirror = () => {
    const next = address();
    if (`${win.location.pathname}${win.location.search}${win.location.hash}` !== next) {
      history.replaceState(history.state, '', next);
    }
  };

  const goBack = async () => {
    if (await navigator.maybePop()) {
      history.pushState({ [DEPTH]: ++depth }, '', address());
    } else {
      // Nothing to pop: Back leaves the app, as it closes it on a phone.
      history.go(-(depth + 1));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    if (landed === undefined) return;
    const wentBack = landed < depth;
    depth = landed;
    if (wentBack) void goBack();
  };

  const onHashChange = (event: HashChangeEvent) => {
    if (depthOf(history.state) !== undefined) return;
    // The address asked for, not the current one: a navigation that lands before this event (the
    // end of a fade) puts the top route's name back into the address bar.
    const target = parseRouteHash(hashOf(event.newURL) ?? win.location.hash);
    if (target) {
      try {
        void navigator.pushNamed(target.name, target.arguments ? { arguments: target.arguments } : {});
      } catch (error) {
        devLog.error('❌ Navigation failed: ', error);
        void navigator.push(
          new PageRoute({ builder: () => <RouteFailurePage message={failureText(error)} /> }),
        );
      }
    }
    history.replaceState({ [DEPTH]: ++depth }, '', address());
  };

  const unsubscribe = navigator.subscribe(mirror);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('hashchange', onHashChange);
  };
}

function hashOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).hash;
  } catch {
    return undefined;
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : describeError(error);
}
