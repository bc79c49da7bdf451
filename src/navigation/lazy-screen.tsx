import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen whose code is fetched when its route is first built. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; resolves once it has arrived. */
  preload(): Promise<void>;
};

/**
 * A screen of the route table loaded on first use, by name from its module (screens are named
 * exports). It suspends until its code has arrived, so the navigator's fallback shows inside the
 * route's fade; once loaded it renders directly, without suspending. A failed fetch is not kept:
 * the next mount (the navigator's retry) fetches again.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<{ readonly [key in K]: ComponentType<P> }>,
  name: K,
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        const found: unknown = module[name];
        if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
          throw new Error(`The screen ${name} is missing from its module`);
        }
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        // React keeps a lazy component's failure for good: the next try needs a new one.
        inner = makeInner();
        throw error;
      },
    );
    return pending;
  };
  const makeInner = () => lazy(async () => ({ default: await fetchScreen() }));
  let inner = makeInner();

  function Lazy(props: P) {
    // Code already there renders in this very commit: a lazy component suspends on its first
    // render even then, and React holds a suspended reveal for at least 300 ms. Chosen once per
    // mount, so that the screen's element type never changes under it.
    const [type] = useState<ComponentType<P>>(() => loaded ?? inner);
    return createElement(type, props);
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: () => fetchScreen().then(() => undefined) });
}
