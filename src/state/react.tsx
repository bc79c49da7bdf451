import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderContainer } from './container';
import type { Listenable } from './emitter';
import type { ReadonlyObservable } from './observable';
import type { ProviderBase } from './provider';

/** The process-wide container: the one the root screen runs in and code without a screen uses. */
export const appContainer = new ProviderContainer();

const ContainerContext = createContext<ProviderContainer>(appContainer);

/** Runs its children inside `container` (the process-wide one unless given). */
export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container ?? appContainer}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext);
}

/**
 * The provider's value; the component re-renders when it changes and keeps the provider alive.
 * React subscribes only when it commits, which may be long after the render or never: the render's
 * read holds the provider until then (`readInRender`).
 */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(provider, onChange);
      return () => subscription.close();
    },
    [container, provider],
  );
  const read = useCallback(() => container.readInRender(provider), [container, provider]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls `listener` on every change of the provider while the component is mounted. */
export function useProviderListener<T>(
  provider: ProviderBase<T>,
  listener: (next: T, previous: T | undefined) => void,
  options: { fireImmediately?: boolean } = {},
): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options.fireImmediately ?? false;
  useEffect(() => {
    const subscription = container.listen(provider, (next, previous) => latest.current(next, previous), {
      fireImmediately,
    });
    return () => subscription.close();
  }, [container, provider, fireImmediately]);
}

/**
 * Runs `callback` once for each new `value` (compared with `Object.is`), after the render that
 * first showed it; a re-render with the same value, or a development re-mount, does not run it
 * again. The latest `callback` is the one called.
 */
export function useOnNewValue<T>(value: T, callback: (value: T) => void): void {
  const handled = useRef<{ value: T } | null>(null);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (handled.current && Object.is(handled.current.value, value)) return;
    handled.current = { value };
    latest.current(value);
  }, [value]);
}

/**
 * A function answering whether the component is still mounted, for work that ends after an
 * await; stable across renders. Call the hook before the effects that hand it out.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The observed field's value; the component re-renders when it changes. */
export function useObservable<T>(field: ReadonlyObservable<T>): T {
  const subscribe = useCallback((onChange: () => void) => field.subscribe(onChange), [field]);
  const read = useCallback(() => field.value, [field]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Re-renders on every change of `source` (a box, the controller registry); answers its version. */
export function useListenable(source: Listenable & { readonly version?: number }): number {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const counter = useRef(0);
  const last = useRef<{ source: Listenable; version: number } | null>(null);
  const read = useCallback(() => {
    if (source.version !== undefined) return source.version;
    // A source without a version: count its notifications.
    if (last.current?.source !== source) last.current = { source, version: counter.current };
    return last.current.version;
  }, [source]);
  const subscribeCounting = useCallback(
    (onChange: () => void) =>
      subscribe(() => {
        counter.current += 1;
        if (last.current?.source === source) last.current = { source, version: counter.current };
        onChange();
      }),
    [subscribe, source],
  );
  return useSyncExternalStore(subscribeCounting, read, read);
}
