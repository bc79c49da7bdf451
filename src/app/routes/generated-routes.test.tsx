import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, RouteContext } from '@/navigation/context';
import { NavigatorState } from '@/navigation/navigator-state';
import type { PageRoute } from '@/navigation/route';
import { generatedRoutes } from './generated-routes';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
captureLog();

// The splash stays on "/": its update check never answers here.
vi.mock('@/features/launch/splash-dependencies', () => import('@/features/launch/testing/holding-splash'));
// The home tab's own work (timers, sounds, location) is tested with it; here it only names its page.
vi.mock('@/features/home/screens/HomeTab', () => ({ HomeTab: () => <h1>Home</h1> }));
// My Orders names its first sub-tab; its list and cards are tested with it.
vi.mock('@/features/orders/screens/VendorOrderListScreen', () => ({
  VendorOrderListScreen: ({ initialTabIndex = 0 }: { initialTabIndex?: number }) => (
    <>
      <h1>My Orders</h1>
      <p>{['In-Process', 'Completed', 'Cancelled'][Math.min(Math.max(initialTabIndex, 0), 2)]}</p>
    </>
  ),
}));

const titles: [string, string][] = [
  ['/', 'Ravelle'],
  ['/onBoarding', 'Welcome to Ravelle'],
  ['/loginScreen', 'Partner Login'],
  ['/vendorPartnerLogin', 'Partner Login'],
  ['/withdrawScreen', 'Wallet'],
  ['/aboutUsScreen', 'About Us'],
  ['/contactUsScreen', 'Contact Us'],
  ['/termsOfServiceScreen', 'Terms & Conditions'],
  ['/sellerNaviigationBar', 'Home'],
  ['/upComingBooking', 'Upcoming Booking'],
];

function show(name: string, args?: unknown) {
  const route = generatedRoutes(args === undefined ? { name } : { name, arguments: args }) as PageRoute;
  // Screens reach the navigator and the route they are shown in.
  const navigator = new NavigatorState({ onGenerateRoute: generatedRoutes });
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>
        {/* Screens other than the splash arrive with their own code, as in the navigator. */}
        <Suspense fallback={null}>{route.buildContent()}</Suspense>
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return route;
}

// The first build of a screen compiles its module here, which under a loaded machine can take
// longer than a query's or a test's default wait.
const arrival = { timeout: 20_000 };
const FIRST_BUILD_MS = 30_000;

afterEach(cleanup);

describe('route table', () => {
  it.each(titles)(
    '%s builds its screen on a fading page that keeps its settings',
    async (name, title) => {
      const route = show(name);
      expect(await screen.findByRole('heading', { name: title }, arrival)).toBeInTheDocument();
      expect(route.settings.name).toBe(name);
      expect(route.kind).toBe('page');
      expect(route.transitionMs).toBe(500);
      expect(route.opaque).toBe(false);
    },
    FIRST_BUILD_MS,
  );

  it.each([
    [{ screen: 1, orderTabIndex: 2 }, 'My Orders', 'Cancelled'],
    [{ screen: '1', orderTabIndex: 2 }, 'Home', 'Cancelled'],
    [{ screen: 1.5 }, 'Home', 'In-Process'],
    [undefined, 'Home', 'In-Process'],
    [[1, 2], 'Home', 'In-Process'],
    [
      new Map<string, unknown>([
        ['screen', 3],
        ['orderTabIndex', 1],
      ]),
      'My Profile',
      'Completed',
    ],
  ])(
    'the dashboard shell reads its tab and sub-tab from %j',
    async (args, tab, subTab) => {
      show('/sellerNaviigationBar', args);
      expect(await screen.findByRole('heading', { name: tab }, arrival)).toBeInTheDocument();
      expect(screen.getByText(subTab, { selector: 'p' })).toBeInTheDocument();
    },
    FIRST_BUILD_MS,
  );

  it(
    'passes the argument map to the one-time-code screen and refuses anything else',
    async () => {
      show('/vendorOtpVerification', { mobile: '9876543210', logintype: 'login', usertype: 'Vendor' });
      expect(await screen.findByText('9876543210', {}, arrival)).toBeInTheDocument();
      for (const args of [undefined, 'x', ['mobile'], new Map([[1, 'x']])]) {
        expect(() => generatedRoutes({ name: '/vendorOtpVerification', arguments: args })).toThrow(
          /map of arguments/,
        );
      }
    },
    FIRST_BUILD_MS,
  );

  it.each([4, -1, 2 ** 31])('refuses the dashboard shell on tab %j, one it does not have', (index) => {
    expect(() => generatedRoutes({ name: '/sellerNaviigationBar', arguments: { screen: index } })).toThrow(
      RangeError,
    );
  });

  it.each(['/LoginScreen', '/sellerNavigationBar', '', '/unknown'])(
    'fails %j as an invalid route',
    (name) => {
      expect(() => generatedRoutes({ name })).toThrow(`Invalid route: ${name}`);
    },
  );
});
