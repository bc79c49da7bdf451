import { PageRoute, type Route, type RouteSettings } from '@/navigation/route';
import { RouteNames } from '@/navigation/route-names';
import { lazyScreen } from '@/navigation/lazy-screen';
import { SplashScreen } from '@/features/launch/screens/SplashScreen';
import { isFirstStart, likelyStartRoute, warmOnBoardingPicture } from '@/features/launch/startup';
import type { ReactNode } from 'react';

// The splash is the first screen and comes with the first load; every other screen's code is
// fetched when its route is first built (one line each: `lazyScreen(() => import(file), name)`).
const OnBoardingScreen = lazyScreen(
  () => import('@/features/launch/screens/OnBoardingScreen'),
  'OnBoardingScreen',
);
const VendorPartnerLoginScreen = lazyScreen(
  () => import('@/features/session/screens/VendorPartnerLoginScreen'),
  'VendorPartnerLoginScreen',
);
const VendorOtpVerification = lazyScreen(
  () => import('@/features/session/screens/VendorOtpVerification'),
  'VendorOtpVerification',
);
const WithdraweScreen = lazyScreen(
  () => import('@/features/wallet/screens/WithdraweScreen'),
  'WithdraweScreen',
);
const AboutUs = lazyScreen(() => import('@/features/info/screens/AboutUs'), 'AboutUs');
const ContactUs = lazyScreen(() => import('@/features/info/screens/ContactUs'), 'ContactUs');
const TermsOfService = lazyScreen(() => import('@/features/info/screens/TermsOfService'), 'TermsOfService');
const NotificationScreen = lazyScreen(
  () => import('@/features/home/screens/NotificationScreen'),
  'NotificationScreen',
);
const UpComingBooking = lazyScreen(
  () => import('@/features/home/screens/UpComingBooking'),
  'UpComingBooking',
);
const SellerDashboardNaviigationBar = lazyScreen(
  () => import('@/features/home/screens/SellerDashboardNaviigationBar'),
  'SellerDashboardNaviigationBar',
);

/** The screen of each named route whose code is fetched on first use. */
const lazyScreens: Readonly<Record<string, { preload(): Promise<void> }>> = {
  [RouteNames.onBoarding]: OnBoardingScreen,
  [RouteNames.loginScreen]: VendorPartnerLoginScreen,
  [RouteNames.vendorPartnerLogin]: VendorPartnerLoginScreen,
  [RouteNames.vendorOtpVerification]: VendorOtpVerification,
  [RouteNames.withdrawScreen]: WithdraweScreen,
  [RouteNames.aboutUsScreen]: AboutUs,
  [RouteNames.contactUsScreen]: ContactUs,
  [RouteNames.termsOfServiceScreen]: TermsOfService,
  [RouteNames.sellerNaviigationBar]: SellerDashboardNaviigationBar,
  [RouteNames.upComingBooking]: UpComingBooking,
  [RouteNames.notificationScreen]: NotificationScreen,
};

/** Fetches the named route's screen code; settles at once for a screen of the first load. */
export function preloadScreen(routeName: string): Promise<void> {
  return lazyScreens[routeName]?.preload() ?? Promise.resolve();
}

/** The onboarding's code and first picture, fetched (once) ahead of the splash's decision. */
function preloadOnBoarding(): void {
  if (onBoardingWarmed) return;
  onBoardingWarmed = true;
  void OnBoardingScreen.preload().catch(() => undefined);
  warmOnBoardingPicture();
}
let onBoardingWarmed = false;

/**
 * On a first start (no database yet, asked before the boxes create it) the onboarding's code is
 * fetched at once, while the boxes open.
 */
export function preloadForFirstStart(): void {
  void isFirstStart().then((first) => {
    if (first) preloadOnBoarding();
  });
}

/**
 * Once the boxes are open, the code of the screen the splash most likely leads to is fetched
 * (and the onboarding's first picture) while the splash waits for its check. A failed fetch is
 * not kept: the route fetches again when built.
 */
export function preloadLikelyStartScreen(): void {
  const likely = likelyStartRoute();
  if (likely === RouteNames.onBoarding) preloadOnBoarding();
  else void preloadScreen(likely).catch(() => undefined);
}

/** A map with text keys: a plain object, or a Map whose keys are all texts. */
function textKeyedMap(value: unknown): Readonly<Record<string, unknown>> | undefined {
  if (value instanceof Map) {
    return [...value.keys()].every((key) => typeof key === 'string') ? Object.fromEntries(value) : undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A whole number under `key` of a map argument, else 0. */
export function wholeNumberArgument(args: unknown, key: string): number {
  const value = textKeyedMap(args)?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function screenFor(settings: RouteSettings): ReactNode {
  switch (settings.name) {
    case RouteNames.splash:
      return <SplashScreen />;
    case RouteNames.onBoarding:
      return <OnBoardingScreen />;
    case RouteNames.loginScreen:
    case RouteNames.vendorPartnerLogin:
      return <VendorPartnerLoginScreen />;
    case RouteNames.vendorOtpVerification: {
      const args = textKeyedMap(settings.arguments);
      if (!args) throw new Error(`${RouteNames.vendorOtpVerification} needs a map of arguments`);
      return <VendorOtpVerification args={args} />;
    }
    case RouteNames.withdrawScreen:
      return <WithdraweScreen />;
    case RouteNames.aboutUsScreen:
      return <AboutUs />;
    case RouteNames.contactUsScreen:
      return <ContactUs />;
    case RouteNames.termsOfServiceScreen:
      return <TermsOfService />;
    case RouteNames.sellerNaviigationBar: {
      const screen = wholeNumberArgument(settings.arguments, 'screen');
      // The shell has four tabs: another index would show none of them.
      if (screen < 0 || screen > 3) {
        throw new RangeError(`${RouteNames.sellerNaviigationBar} needs a screen in 0..3, not ${screen}`);
      }
      return (
        <SellerDashboardNaviigationBar
          screen={screen}
          orderTabIndex={wholeNumberArgument(settings.arguments, 'orderTabIndex')}
        />
      );
    }
    case RouteNames.upComingBooking:
      return <UpComingBooking />;
    case RouteNames.notificationScreen:
      return <NotificationScreen />;
    default:
      throw new Error(`Invalid route: ${settings.name ?? ''}`);
  }
}

/** The route table: the page of a named route, shown with the 500 ms fade; an unknown name throws. */
export function generatedRoutes(settings: RouteSettings): Route {
  const screen = screenFor(settings);
  return new PageRoute({ settings, builder: () => screen });
}
