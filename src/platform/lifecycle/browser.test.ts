/*
 * Drives the browser lifecycle with synthetic page events and compares the states it reports. The
 * mocked `visibilityState` and `hasFocus` read two shared variables, which `beforeEach` resets to
 * a visible, focused page. Tests change these and dispatch events, and `follow` records what a
 * subscriber hears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLifecycle } from './browser';
import type { AppLifecycleState } from './types';

let visibility: DocumentVisibilityState;
let focused: boolean;

beforeEach(() => {
  visibility = 'visible';
  focused = true;
  // The mocks read the variables at call time, so a test can change the page after the lifecycle
  // exists.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function setVisibility(next: DocumentVisibilityState): void {
  // Must change before the event goes out, since the lifecycle's handler reads the visibility when
  // it runs.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageEvent(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  window.dispatchEvent(new PageTransitionEvent(type, { persisted }));
}

/** A lifecycle with the states it reported, in order. */
function follow() {
  const lifecycle = createBrowserLifecycle(window);
  const seen: AppLifecycleState[] = [];
  const stop = lifecycle.subscribe((state) => seen.push(state));
  return { lifecycle, seen, stop };
}

describe('browser lifecycle', () => {
  it.each([
    ['visible', true, 'resumed'],
    ['visible', false, 'inactive'],
    ['hidden', true, 'hidden'],
  ] as const)('starts from the page as it is: %s, focused %s → %s', (shown, hasFocus, expected) => {
    visibility = shown;
    focused = hasFocus;
    expect(createBrowserLifecycle(window).state).toBe(expected);
  });

  it('follows hiding, showing, blur and focus, telling each change once', () => {
    const { lifecycle, seen } = follow();
    setVisibility('hidden');
    // Already hidden, so this second event must not reach `seen`.
    setVisibility('hidden');
    expect(lifecycle.state).toBe('hidden');
    // A blur or focus of a hidden page does not show it.
    window.dispatchEvent(new Event('focus'));
    setVisibility('visible');
    focused = false;
    window.dispatchEvent(new Event('blur'));
    focused = true;
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['hidden', 'resumed', 'inactive', 'resumed']);
  });

  it('a page shown again without focus is inactive, not in front', () => {
    const { lifecycle } = follow();
    setVisibility('hidden');
    // No blur is dispatched: the state has to come from `hasFocus` when the page is shown.
    focused = false;
    setVisibility('visible');
    expect(lifecycle.state).toBe('inactive');
  });

  it('page hide: paused into the back-forward cache, detached when unloaded; shown again from the cache', () => {
    const { seen } = follow();
    // `persisted` picks the state: true gives paused, false detached. On `pageshow` the page is
    // read afresh, here visible and focused, hence resumed.
    pageEvent('pagehide', true);
    pageEvent('pageshow', true);
    pageEvent('pagehide', false);
    expect(seen).toEqual(['paused', 'resumed', 'detached']);
  });

  it('a listener that stops hears nothing more', () => {
    const { seen, stop } = follow();
    stop();
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });

  it('a context without a page is always in front', () => {
    const lifecycle = createBrowserLifecycle(undefined);
    expect(lifecycle.state).toBe('resumed');
    expect(() => lifecycle.subscribe(() => {})()).not.toThrow();
  });
});
