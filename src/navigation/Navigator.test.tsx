/*
 * Drives a rendered Navigator through pushes, dialogs, browser history and address changes,
 * checking screens, route stack and hash against each other. The helpers mount it with a small
 * route table and system navigation attached, then hand back the state object that the tests call
 * directly. Stack changes take effect at once and are wrapped in act, while history events arrive
 * later and are awaited by polling. Since the tests share one window, the address is reset before
 * each and the tree unmounted after.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteArguments, usePopGuard } from './context';
import { showDialog } from './dialogs';
import { Navigator } from './Navigator';
import { NavigatorKey } from './navigator-key';
import { PageRoute, removeAll, type RouteSettings } from './route';
import { attachSystemNavigation, parseRouteHash } from './system-navigation';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

function Page({ title, guard }: { title: string; guard?: boolean }) {
  // With guard set the callback answers false, so maybePop reports the back as handled and leaves
  // the stack alone. A direct pop() never asks it.
  usePopGuard(() => !guard);
  const args = useRouteArguments();
  return (
    <main>
      <h1>{title}</h1>
      {args ? <p>{JSON.stringify(args)}</p> : null}
    </main>
  );
}

function factory(settings: RouteSettings) {
  const names: Record<string, string> = { '/': 'Home', '/a': 'Page A', '/b': 'Page B', '/otp': 'Code' };
  const title = settings.name ? names[settings.name] : undefined;
  // pushNamed builds the route before touching the stack, so this throw leaves the navigator as it
  // was.
  if (!title) throw new Error(`Invalid route: ${settings.name ?? ''}`);
  return new PageRoute({ settings, builder: () => <Page title={title} guard={settings.name === '/otp'} /> });
}

function renderNavigator() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} onGenerateRoute={factory} onCreated={attachSystemNavigation} />);
  const navigator = key.currentState;
  if (!navigator) throw new Error('no navigator');
  return navigator;
}

/**
 * getByRole throws on several matches, so this also fails when the heading of a covered page is
 * still exposed.
 */
const visibleHeading = () => screen.getByRole('heading').textContent;

beforeEach(() => {
  // Replacing the entry fires no popstate or hashchange, so clearing the previous test's hash
  // triggers no navigation.
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('navigator view', () => {
  it('shows the top route to the screen reader and keeps the ones below mounted but inert', () => {
    const navigator = renderNavigator();
    // The push promise settles only when the route leaves the stack; returning it would make act
    // wait for that, hence the void.
    act(() => void navigator.pushNamed('/a', { arguments: { id: 3 } }));
    expect(visibleHeading()).toBe('Page A');
    expect(screen.getByText('{"id":3}')).toBeInTheDocument();
    const below = screen.getByText('Home', { selector: 'h1' }).closest('[data-route]');
    expect(below).toHaveAttribute('inert');
    expect(window.location.hash).toBe('#/a');
  });

  it('shows a dialog as a route, closed by the barrier or Escape with no result', async () => {
    const navigator = renderNavigator();
    // Starts with a value other than undefined, so the later check cannot pass unless showDialog
    // assigned its own promise.
    let result: Promise<unknown> = Promise.resolve('none');
    act(() => {
      result = showDialog({ navigator, builder: () => <p>Sure?</p> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');
    expect(window.location.hash).toBe('#/');
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    await expect(result).resolves.toBeUndefined();
    // A popped route leaves routes at once, even while entries still holds it for its fade.
    expect(navigator.routes).toHaveLength(1);

    act(() => {
      result = showDialog({ navigator, builder: () => <p>Again?</p>, barrierDismissible: false });
    });
    act(() =>
      fireEvent.click(screen.getAllByRole('button', { name: 'Dismiss', hidden: true }).at(-1) as HTMLElement),
    );
    expect(navigator.routes).toHaveLength(2);
  });

  it('takes the browser Back as the system back: pops, or is refused by the route', async () => {
    const navigator = renderNavigator();
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/otp'));
    await act(async () => {
      window.history.back();
      await vi.waitFor(() => expect(window.location.hash).toBe('#/otp'));
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/a', '/otp']);

    // pop() skips the guard and leaves '/' and '/a', so the following Back has one unguarded page
    // to remove.
    act(() => navigator.pop());
    await act(async () => {
      window.history.back();
      await vi.waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/']));
    });
    expect(window.location.hash).toBe('#/');
  });

  it('leaves nothing to go back to after a replace-all: Back leaves the app instead', async () => {
    const navigator = renderNavigator();
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamedAndRemoveUntil('/b', removeAll));
    const go = vi.spyOn(window.history, 'go');
    // Only '/b' is in the stack, so there is nothing to pop and the back is expected to travel one
    // step further out of the app.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { ravelleDepth: 0 } }));
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith(-1));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/b']);
  });

  it('pushes a route named in the address, and shows why when it cannot be built', async () => {
    const navigator = renderNavigator();
    await act(async () => {
      window.location.hash = '#/b?from=link';
      // The hash changes on assignment but its event comes later, so the wait is on the stack, not
      // the address.
      await vi.waitFor(() => expect(navigator.top?.name).toBe('/b'));
    });
    expect(navigator.top?.settings.arguments).toEqual({ from: 'link' });
    await act(async () => {
      window.location.hash = '#/nowhere';
      await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Invalid route: /nowhere'));
    });
    // The address returns to the topmost named route, without the query it arrived with.
    expect(window.location.hash).toBe('#/b');
    expect(log.lines).toEqual(['❌ Navigation failed: Error: Invalid route: /nowhere']);
  });
});

describe('route address', () => {
  // Query values stay strings, so mobile=98 gives '98'. '%E0%A4' is a cut-off UTF-8 sequence that
  // cannot be decoded, and the name keeps its raw text instead of throwing.
  it.each([
    ['#/aboutUsScreen', { name: '/aboutUsScreen' }],
    [
      '#/vendorOtpVerification?mobile=98&logintype=login',
      { name: '/vendorOtpVerification', arguments: { mobile: '98', logintype: 'login' } },
    ],
    ['#/a%20b', { name: '/a b' }],
    ['#/%E0%A4', { name: '/%E0%A4' }],
    ['', null],
  ])('reads %j', (hash, expected) => {
    expect(parseRouteHash(hash)).toEqual(expected);
  });
});
