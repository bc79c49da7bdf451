// Fetching a named route's screen ahead of showing it. The route table lives above this layer
// and installs how (`configureRoutePreload`); until then nothing is fetched ahead.

let preload: (routeName: string) => Promise<void> = () => Promise.resolve();

export function configureRoutePreload(preloader: (routeName: string) => Promise<void>): void {
  preload = preloader;
}

/** Settles once the named route's screen code has arrived; fails when its fetch fails. */
export function preloadRoute(routeName: string): Promise<void> {
  return preload(routeName);
}
