import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, RouteContext } from '@/navigation/context';
import { NavigatorState } from '@/navigation/navigator-state';
import type { PageRoute } from '@/navigation/route';
import { generatedRoutes } from './generated-routes';

// The splash stays on "/": its update check never answers here.
vi.mock('@/features/launch/splash-dependencies', () => import('@/features/launch/testing/holding-splash'));
// The home tab's own work (timers, sounds, location) is tested with it; here it only names its page.
vi.mock('@/features/home/screens/HomeTab', () => ({ HomeTab: () => <h1>Home</h1> }));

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
      <RouteContext.Provider value={route}>{route.buildContent()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return route;
}

afterEach(cleanup);

describe('route table', () => {
  it.each(titles)('%s builds its screen on a fading page that keeps its settings', (name, title) => {
    const route = show(name);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(route.settings.name).toBe(name);
    expect(route.kind).toBe('page');
    expect(route.transitionMs).toBe(500);
    expect(route.opaque).toBe(false);
  });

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
      'Profile',
      'Completed',
    ],
  ])('the dashboard shell reads its tab and sub-tab from %j', (args, tab, subTab) => {
    show('/sellerNaviigationBar', args);
    expect(screen.getByRole('heading').textContent).toBe(tab);
    expect(screen.getByText(subTab, { selector: 'p' })).toBeInTheDocument();
  });

  it('passes the argument map to the one-time-code screen and refuses anything else', () => {
    show('/vendorOtpVerification', { mobile: '9876543210', logintype: 'login', usertype: 'Vendor' });
    expect(screen.getByText('9876543210')).toBeInTheDocument();
    for (const args of [undefined, 'x', ['mobile'], new Map([[1, 'x']])]) {
      expect(() => generatedRoutes({ name: '/vendorOtpVerification', arguments: args })).toThrow(
        /map of arguments/,
      );
    }
  });

  it.each(['/LoginScreen', '/sellerNavigationBar', '', '/unknown'])(
    'fails %j as an invalid route',
    (name) => {
      expect(() => generatedRoutes({ name })).toThrow(`Invalid route: ${name}`);
    },
  );
});
