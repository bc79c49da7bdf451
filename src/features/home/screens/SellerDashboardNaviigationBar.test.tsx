/*
 * Tests the dashboard shell with its four pages replaced by plain headings, so the checks concern
 * which page shows, which taps are refused, what Back does, when the watcher runs and how the
 * stored position is reloaded. showShell pushes a route and renders its content under the same
 * navigator and route, so back can ask that route and thereby run the guard the shell registered.
 * Lifecycle, watcher and clock are handed in as fakes, and the tests move them by hand. The
 * approval flag and the current position are shared outside the shell, so tests set them before
 * they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { jsonReal } from '@/core/json';
import { CurrentLocation } from '@/core/location';
import { NavigatorContext, RouteContext } from '@/navigation/context';
import { NavigatorState } from '@/navigation/navigator-state';
import { PageRoute, type Route } from '@/navigation/route';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { showSnackBar, showToast } from '@/ui';
import type * as Ui from '@/ui';
import { vendorIsActive } from '../vendor-is-active';
import { SellerDashboardNaviigationBar, type ShellDependencies } from './SellerDashboardNaviigationBar';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
captureLog();

// The rest of the module stays real; only the two calls that the tests count are replaced.
vi.mock('@/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: vi.fn(),
  showSnackBar: vi.fn(),
}));
// The home page's stand-in loads the dashboard; these tests are about the shell alone.
vi.mock('./HomeTab', () => ({ HomeTab: () => <h1>Home</h1> }));
vi.mock('./ServicesTabSlot', () => ({ ServicesTabSlot: () => <h1>Services</h1> }));
vi.mock('./SellerProfileScreen', () => ({ SellerProfileScreen: () => <h1>Profile</h1> }));
// My Orders names the sub-tab it opened on; its list is tested with it.
vi.mock('./OrdersTabSlot', () => ({
  // The index is clamped to the three names: 5 would give 2, Cancelled, and -1 would give 0,
  // In-Process.
  OrdersTabSlot: ({ orderTabIndex }: { orderTabIndex: number }) => (
    <>
      <h1>My Orders</h1>
      <p>{['In-Process', 'Completed', 'Cancelled'][Math.min(Math.max(orderTabIndex, 0), 2)]}</p>
    </>
  ),
}));

let lifecycle: FakeLifecycle;
/**
 * Both must return promises, since the shell attaches a catch to each result.
 */
let watcher: { startIfVendor: Mock<() => Promise<void>>; stop: Mock<() => Promise<void>> };
let clock: number;

beforeEach(() => {
  useMemoryStorageForTests();
  lifecycle = new FakeLifecycle();
  watcher = { startIfVendor: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) };
  clock = 1_000_000;
  // The flag outlives a shell, so a refusal set by one test would otherwise block taps in the
  // next.
  vendorIsActive.value = undefined;
});
afterEach(() => {
  // The toast and snack bar mocks are created once for all tests, so their calls must be cleared
  // for the counts to start at zero.
  vi.clearAllMocks();
});

/** Shows a shell on the given navigator (below it: `below` routes), answering its route. */
function showShell(screenIndex: number, orderTabIndex = 0, below = 0) {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
  });
  // With below at 0 the shell is the only route and Back stays inside it; with 1 there is a route
  // to return to.
  for (let index = 0; index < below; index += 1) void navigator.pushNamed(`/below${index}`);
  const dependencies: ShellDependencies = { lifecycle, watcher, now: () => clock };
  const route: Route = new PageRoute({
    settings: { name: '/sellerNaviigationBar' },
    builder: () => (
      <SellerDashboardNaviigationBar
        screen={screenIndex}
        orderTabIndex={orderTabIndex}
        dependencies={dependencies}
      />
    ),
  });
  void navigator.push(route);
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{route.buildContent()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { route, view };
}

/**
 * Hidden pages are left out of role queries, so this finds the one visible heading and throws if
 * two pages show at once.
 */
const shownHeading = () => screen.getByRole('heading').textContent;
const tab = (caption: string) => screen.getByRole('button', { name: caption });
function back(route: Route): boolean {
  let allowed = false;
  act(() => {
    // The guard may switch the tab, so it runs inside act; the next press then sees the new
    // selection.
    allowed = route.allowsPop();
  });
  return allowed;
}

describe('dashboard shell', () => {
  it.each([
    [1, 2, 'My Orders', 'Cancelled'],
    [0, 0, 'Home', undefined],
    [3, 0, 'Profile', undefined],
  ])('opens on tab %i (orders sub-tab %i): %s', (index, subTab, heading, subTabName) => {
    showShell(index, subTab);
    expect(shownHeading()).toBe(heading);
    expect(screen.getByRole('button', { current: 'page' })).toBe(
      tab(['Home', 'Your Order', 'Services', 'Profile'][index] ?? ''),
    );
    if (subTabName) expect(screen.getByText(subTabName)).toBeVisible();
  });

  it('keeps every page mounted and shows the tapped one; the orders page keeps its sub-tab', () => {
    showShell(0, 1);
    // The orders page is already built though Home is shown, since render also flushes the
    // transition that builds the other pages.
    const ordersPage = screen.getByText('Completed', { selector: 'p' });
    expect(ordersPage).not.toBeVisible();
    fireEvent.click(tab('Your Order'));
    expect(shownHeading()).toBe('My Orders');
    fireEvent.click(tab('Services'));
    fireEvent.click(tab('Your Order'));
    // Getting the same element back proves the page was hidden and shown again, not mounted anew.
    expect(screen.getByText('Completed', { selector: 'p' })).toBe(ordersPage);
    expect(ordersPage).toBeVisible();
  });

  // Only a numeric zero refuses taps; the text '0' and a missing flag let them through.
  it.each([
    [0, true],
    [jsonReal(0), true],
    ['0', false],
    [undefined, false],
    [1, false],
  ])('with the approval flag %s a tap is refused: %s (the current tab too)', (flag, refused) => {
    vendorIsActive.value = flag;
    showShell(2);
    // Services is already selected, yet the tap is still checked against the flag, so a refused
    // run shows two toasts for two taps.
    fireEvent.click(tab('Services'));
    fireEvent.click(tab('Home'));
    expect(shownHeading()).toBe(refused ? 'Services' : 'Home');
    expect(vi.mocked(showToast).mock.calls).toEqual(
      refused ? [['Contact to our team'], ['Contact to our team']] : [],
    );
  });

  it('starts the watcher when the app leaves the front, stops it when it returns and when the shell ends', () => {
    const { view } = showShell(0);
    for (const state of ['inactive', 'hidden', 'paused'] as const) lifecycle.moveTo(state);
    expect(watcher.startIfVendor).toHaveBeenCalledTimes(3);
    // Detached neither starts nor stops the watcher, so both counts stay as they were.
    lifecycle.moveTo('detached');
    expect(watcher.startIfVendor).toHaveBeenCalledTimes(3);
    expect(watcher.stop).not.toHaveBeenCalled();
    lifecycle.moveTo('resumed');
    expect(watcher.stop).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(watcher.stop).toHaveBeenCalledTimes(2);
    // The shell unsubscribed when it unmounted, so this move reaches nobody and the start count
    // stays at 3.
    lifecycle.moveTo('hidden');
    expect(watcher.startIfVendor).toHaveBeenCalledTimes(3);
  });

  it('Back: another tab goes home, then the hint, then leaving within 2 s; a tab tap keeps the hint', () => {
    const { route } = showShell(3);
    expect(back(route)).toBe(false);
    expect(shownHeading()).toBe('Home');
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(back(route)).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith('Press Back Button Again to Exit', {
      backgroundColor: 'var(--color-error-dark)',
      floating: true,
      margin: false,
      durationMs: 4000,
    });
    // Tab taps leave the time of the last Back press alone, so exactly 2000 ms after the hint
    // still counts as the second press.
    fireEvent.click(tab('Services'));
    fireEvent.click(tab('Home'));
    clock += 2000;
    expect(back(route)).toBe(true);
  });

  it('Back a moment after 2 s shows the hint again; from another tab the hint is forgotten', () => {
    const { route } = showShell(0);
    back(route);
    clock += 2001;
    expect(back(route)).toBe(false);
    expect(showSnackBar).toHaveBeenCalledTimes(2);
    // Going home from Profile clears the remembered press. The Back after it therefore shows a
    // third hint, although the clock has not moved since the second.
    fireEvent.click(tab('Profile'));
    expect(back(route)).toBe(false);
    expect(back(route)).toBe(false);
    expect(showSnackBar).toHaveBeenCalledTimes(3);
  });

  it('Back with a route below closes this shell on any tab', () => {
    const { route } = showShell(2, 0, 1);
    expect(back(route)).toBe(true);
    expect(shownHeading()).toBe('Services');
  });

  it('reloads the stored position into the shared texts', async () => {
    const preferences = await getPreferences();
    await preferences.setString('latitude', '12.9716');
    await preferences.setString('longitude', '77.5946');
    // A value unlike the stored one, so the check passes only once the reload has replaced it.
    CurrentLocation.currentLatitude = 'splash';
    showShell(0);
    await vi.waitFor(() =>
      expect({ ...CurrentLocation }).toEqual({ currentLatitude: '12.9716', currentLongitude: '77.5946' }),
    );
  });

  // Either both coordinates are replaced or neither: a longitude stored alone must not be paired
  // with the old latitude.
  it.each([[{}], [{ longitude: '77.5946' }]])(
    'with the stored position %j incomplete, keeps the shared texts rather than "null"',
    async (stored) => {
      const preferences = await getPreferences();
      for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
      CurrentLocation.currentLatitude = '28.6139';
      CurrentLocation.currentLongitude = '77.209';
      const read = vi.spyOn(preferences, 'getString');
      showShell(0);
      await vi.waitFor(() => expect(read.mock.calls.length).toBeGreaterThanOrEqual(2));
      // One more turn of the event loop lets the reload finish after its reads. Checking at once
      // would pass even if the texts were overwritten a moment later.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect({ ...CurrentLocation }).toEqual({ currentLatitude: '28.6139', currentLongitude: '77.209' });
      // Clearing mocks after each test does not remove a spy, so it is taken off the preferences
      // here.
      read.mockRestore();
    },
  );

  it('a fix written while the stored position is read is newer, and stays', async () => {
    const preferences = await getPreferences();
    await preferences.setString('latitude', '12.9716');
    await preferences.setString('longitude', '77.5946');
    const read = vi.spyOn(preferences, 'getString');
    let releaseRead: () => void = () => {};
    // Only the first read, the latitude, is held back. The read inside goes through the spy again,
    // but the one-time implementation is used up by then, so it reaches the real store.
    read.mockImplementationOnce(async (key) => {
      // The home tab's fix lands while the shell still waits for the store.
      await new Promise<void>((resolve) => (releaseRead = resolve));
      CurrentLocation.currentLatitude = '19.076';
      CurrentLocation.currentLongitude = '72.8777';
      return preferences.getString(key);
    });
    showShell(0);
    // The release function exists only once the held read has begun; calling it earlier would do
    // nothing and leave the read waiting forever.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    releaseRead();
    await vi.waitFor(() => expect(read.mock.calls.length).toBeGreaterThanOrEqual(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The shell noted the texts before reading and finds them changed afterwards, so it drops the
    // stored 12.9716 and 77.5946.
    expect({ ...CurrentLocation }).toEqual({ currentLatitude: '19.076', currentLongitude: '72.8777' });
    read.mockRestore();
  });
});
