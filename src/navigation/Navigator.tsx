/*
 * Draws the entries of one NavigatorState as stacked layers and redraws them when the state
 * reports a new version. The state is created on the first render; an effect then marks it
 * mounted, hands it to the key and to onCreated, and undoes this on unmount. Escape and barrier
 * presses go back into the state through maybePop, so route guards are asked. Screens reach the
 * state and their own route through the two contexts.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorKey } from './navigator-key';
import {
  NavigatorState,
  type NavigatorEntry,
  type NavigatorObserver,
  type RouteFactory,
} from './navigator-state';
import { DialogRoute, SheetRoute } from './route';
import { RouteBoundary } from './RouteBoundary';
import styles from './Navigator.module.css';

/**
 * onGenerateRoute, initialRoute and onCreated are taken from the first render, and later values
 * are ignored. New observers are passed on to the state.
 */
export interface NavigatorProps {
  onGenerateRoute: RouteFactory;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Called once with the navigator's state, before anything is shown (the browser's back wiring). */
  onCreated?: (state: NavigatorState) => (() => void) | undefined;
}

/** Shows a navigator's stack: every route stays mounted, the ones under the top are inert. */
export function Navigator({
  onGenerateRoute,
  initialRoute = '/',
  observers,
  navigatorKey,
  onCreated,
}: NavigatorProps) {
  const [state] = useState(
    () => new NavigatorState({ onGenerateRoute, initialRoute, observers: observers ?? [] }),
  );
  // The snapshot is the version, not the entries: React compares snapshots by identity, so a stack
  // change must change the version to be drawn.
  useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.version,
  );

  useEffect(() => {
    if (observers) state.setObservers(observers);
  }, [state, observers]);

  const created = useRef(onCreated);
  useEffect(() => {
    // Mounted is set before the key is attached, so whoever follows the key finds a navigator that
    // already accepts navigation.
    state.setMounted(true);
    navigatorKey?.attach(state);
    const detach = created.current?.(state);
    return () => {
      detach?.();
      navigatorKey?.detach(state);
      state.setMounted(false);
    };
  }, [state, navigatorKey]);

  const entries = state.entries;
  const top = state.top;
  useEffect(() => {
    // The listener exists while a dialog or sheet is on top and is renewed when the top changes,
    // so Escape acts on the current one.
    if (!(top instanceof DialogRoute || top instanceof SheetRoute)) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && top.barrierDismissible) void state.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [state, top]);

  // Routes under a page that has fully faded in are not painted.
  const coveringIndex = entries.findLastIndex(
    (entry) => entry.route.kind === 'page' && entry.phase === 'present',
  );

  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            current={entry.route === top}
            covered={index < coveringIndex}
            state={state}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  current,
  covered,
  state,
}: {
  entry: NavigatorEntry;
  current: boolean;
  /**
   * True for entries below the last page whose phase is 'present'. With '/' and '/a' present and
   * '/b' entering, the covering index is 1, so just '/' is covered and '/a' stays painted under
   * the fade.
   */
  covered: boolean;
  state: NavigatorState;
}) {
  const { route, phase } = entry;
  // The builder runs when the layer mounts, not on later renders, so values it captured are not
  // refreshed.
  const [content] = useState(() => route.buildContent());
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The screen reader and the keyboard follow the route that arrives on top.
    const element = layer.current;
    // Focus already inside the layer is left alone, for example on a field that focused itself.
    if (current && element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
  }, [current]);

  const className = [
    styles.layer,
    route.kind === 'page' ? styles.page : '',
    phase === 'entering' ? styles.entering : '',
    phase === 'exiting' ? styles.exiting : '',
    covered ? styles.covered : '',
  ].join(' ');
  // The cast is needed because CSSProperties does not accept custom property names.
  const style = { '--route-transition': `${route.transitionMs}ms` } as CSSProperties;
  const inert = !current;

  const body =
    route instanceof DialogRoute || route instanceof SheetRoute ? (
      <>
        <button
          type="button"
          className={styles.barrier}
          aria-label={route.barrierLabel}
          tabIndex={-1}
          onClick={() => {
            // A barrier that is fading out can still be pressed. maybePop acts on the top route,
            // so without the isCurrent check that press could close the route beneath.
            if (route.barrierDismissible && route.isCurrent) void state.maybePop();
          }}
        />
        <div
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
        >
          <RouteBoundary>{content}</RouteBoundary>
        </div>
      </>
    ) : (
      <RouteBoundary>{content}</RouteBoundary>
    );

  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        className={className}
        style={style}
        tabIndex={-1}
        inert={inert}
        aria-hidden={inert || undefined}
        data-route={route.settings.name ?? undefined}
        data-phase={phase}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}
