import { Observable, type ReadonlyObservable } from '@/state/observable';
import type { NavigatorObserver, NavigatorState } from './navigator-state';
import type { Route } from './route';

const activeRouteName = new Observable<string | null>(null);

/**
 * Records the name of the route on top of the root navigator (null under a dialog, a sheet or an
 * unnamed page). The name lives in the process-wide observable, so a new tracker may be made at
 * any time.
 */
export class ActiveRouteTracker implements NavigatorObserver {
  static get activeRouteName(): ReadonlyObservable<string | null> {
    return activeRouteName;
  }

  navigator: NavigatorState | null = null;

  didPush(route: Route): void {
    this.#set(route);
  }

  didReplace(newRoute: Route | null): void {
    this.#set(newRoute);
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    this.#set(previousRoute);
  }

  didRemove(_route: Route, previousRoute: Route | null): void {
    this.#set(previousRoute);
  }

  // The route on top decides whenever the navigator is known: after a replace-all, the routes
  // removed below the new one must not leave the name of a route that is gone (or none at all).
  #set(fallback: Route | null): void {
    const route = this.navigator ? this.navigator.top : fallback;
    activeRouteName.value = route?.settings.name ?? null;
  }
}

/** @internal Tests start from no route. */
export function resetActiveRouteName(): void {
  activeRouteName.value = null;
}
