/*
 * Tests the route stack without React: pushes, pops, replacements, guards and the phases of a
 * fade. Each test builds a fresh state with an ActiveRouteTracker, then compares the route names,
 * the tracked name and the painted entries. Time is faked because a route's phases advance on
 * timers, and the tracked name is reset because it lives in a module-level observable that
 * outlasts a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveRouteTracker, resetActiveRouteName } from './active-route-tracker';
import { NavigatorState } from './navigator-state';
import { DialogRoute, PageRoute, removeAll, withName, type RouteSettings } from './route';

/**
 * Matching is exact and case-sensitive: '/loginScreen' is known, '/LoginScreen' throws.
 */
const known = ['/', '/loginScreen', '/sellerNaviigationBar', '/aboutUsScreen'];
function factory(settings: RouteSettings) {
  if (!settings.name || !known.includes(settings.name))
    throw new Error(`Invalid route: ${settings.name ?? ''}`);
  return new PageRoute({ settings, builder: () => settings.name });
}

function navigator() {
  const tracker = new ActiveRouteTracker();
  const state = new NavigatorState({ onGenerateRoute: factory, initialRoute: '/', observers: [tracker] });
  // names is a function so that it reads the stack at the moment of the call.
  return { state, names: () => state.routes.map((route) => route.name) };
}

const activeName = () => ActiveRouteTracker.activeRouteName.value;

beforeEach(() => {
  vi.useFakeTimers();
  resetActiveRouteName();
});
afterEach(() => vi.useRealTimers());

describe('navigator', () => {
  it('starts on the initial route and pushes and pops named routes, resolving the pushed route with the result', async () => {
    const { state, names } = navigator();
    expect(names()).toEqual(['/']);
    // The initial route is already reported to the observers when the constructor returns.
    expect(activeName()).toBe('/');
    const result = state.pushNamed('/aboutUsScreen');
    expect(activeName()).toBe('/aboutUsScreen');
    expect(state.canPop()).toBe(true);
    expect(state.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/']);
    expect(activeName()).toBe('/');
    // The last route cannot be popped: pop answers false and leaves the stack as it is.
    expect(state.pop()).toBe(false);
  });

  it('fails an unknown name before anything changes', () => {
    const { state, names } = navigator();
    // The factory's error is thrown by the call itself, not delivered as a rejected promise.
    expect(() => state.pushNamed('/LoginScreen')).toThrow('Invalid route: /LoginScreen');
    expect(names()).toEqual(['/']);
  });

  it('replace-all leaves only the new route, and the tracker names it', () => {
    const { state, names } = navigator();
    void state.pushNamed('/loginScreen');
    void state.pushNamed('/aboutUsScreen');
    void state.pushNamedAndRemoveUntil('/sellerNaviigationBar', removeAll, { arguments: { screen: 1 } });
    expect(names()).toEqual(['/sellerNaviigationBar']);
    expect(state.top?.settings.arguments).toEqual({ screen: 1 });
    expect(state.canPop()).toBe(false);
    // Routes removed below the new one are reported too; the tracker reads the navigator's top, so
    // their names do not overwrite this one.
    expect(activeName()).toBe('/sellerNaviigationBar');
  });

  it('removes down to the route the predicate keeps', () => {
    const { state, names } = navigator();
    void state.pushNamed('/loginScreen');
    void state.pushNamed('/aboutUsScreen');
    // Removal goes down from the top and stops at '/', which stays. '/loginScreen' and
    // '/aboutUsScreen' go, and the new route lands on '/'.
    void state.pushNamedAndRemoveUntil('/sellerNaviigationBar', withName('/'));
    expect(names()).toEqual(['/', '/sellerNaviigationBar']);
  });

  it('replaces the top route and completes the old one with the result', async () => {
    const { state, names } = navigator();
    const login = state.pushNamed('/loginScreen');
    void state.pushReplacementNamed('/sellerNaviigationBar', { result: 'replaced' });
    // The replaced route's own push promise receives the result, as if it had been popped with it.
    await expect(login).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/sellerNaviigationBar']);
    expect(activeName()).toBe('/sellerNaviigationBar');
  });

  it('names nothing while a dialog is on top, and the page again once it closes', () => {
    const { state } = navigator();
    void state.pushNamed('/aboutUsScreen');
    void state.push(new DialogRoute({ builder: () => 'dialog' }));
    // The dialog was given no name, so the tracker records null rather than the page beneath.
    expect(activeName()).toBeNull();
    state.pop();
    expect(activeName()).toBe('/aboutUsScreen');
  });

  it('lets a route refuse the system back, while a direct pop still works', async () => {
    const { state, names } = navigator();
    void state.pushNamed('/loginScreen');
    const release = state.top?.addPopGuard(() => false);
    // True means the back was handled, not that a route left: the guard refuses and the stack is
    // unchanged. False comes at the end, when just the initial route remains.
    expect(await state.maybePop()).toBe(true);
    expect(names()).toEqual(['/', '/loginScreen']);
    release?.();
    expect(await state.maybePop()).toBe(true);
    expect(names()).toEqual(['/']);
    expect(await state.maybePop()).toBe(false);
  });

  it('keeps a leaving route painted for its 500 ms fade', () => {
    const { state } = navigator();
    void state.pushNamed('/aboutUsScreen');
    // The initial route is present at once, with no fade, while a pushed one starts as entering.
    expect(state.entries.map((entry) => entry.phase)).toEqual(['present', 'entering']);
    vi.advanceTimersByTime(500);
    expect(state.entries.map((entry) => entry.phase)).toEqual(['present', 'present']);
    state.pop();
    expect(state.entries.map((entry) => entry.phase)).toEqual(['present', 'exiting']);
    // 499 ms leaves the popped entry in place and one more removes it, which pins the fade at
    // exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(state.entries).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(state.entries).toHaveLength(1);
  });

  it('keeps removed routes under a replace-all until the new route has faded in', () => {
    const { state } = navigator();
    void state.pushNamedAndRemoveUntil('/loginScreen', removeAll);
    // entries still holds the removed '/' so that something is painted behind the fade, although
    // routes no longer lists it.
    expect(state.entries.map((entry) => [entry.route.name, entry.phase])).toEqual([
      ['/', 'removed'],
      ['/loginScreen', 'entering'],
    ]);
    vi.advanceTimersByTime(500);
    expect(state.entries.map((entry) => entry.route.name)).toEqual(['/loginScreen']);
  });
});
