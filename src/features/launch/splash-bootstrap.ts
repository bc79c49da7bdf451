import { RouteNames } from '@/navigation/route-names';
import { describeError, devLog } from '@/core/log';
import { AppSettingsKeys, AuthKeys, SessionPreferenceKeys, resolveOpenVendorHome } from '@/core/session';
import type { Box, PreferencesStore, StoredValue } from '@/platform/storage';
import { textForm } from '@/core/json';
import { AppUpdateStatus, type AppUpdateCheck } from './app-update';

export interface SplashBootstrapDependencies {
  checkOnLaunch: () => Promise<AppUpdateCheck>;
  /** Starts the location capture; it runs on by itself and never fails. */
  startLocationCapture: () => void;
  preferences: () => Promise<PreferencesStore>;
  /** The session's two preferences, when the start has read them already. */
  sessionPreferences?: () => Promise<SessionPreferences>;
  /**
   * Told as soon as a stored session is found, before the dashboard's code has arrived; the
   * dashboard is shown only once what it starts is under way.
   */
  sessionFound?: () => Promise<void>;
  /** Settles once the boxes are open (the splash paints before they are). */
  storesOpen?: () => Promise<void>;
  /** The open boxes; a box that is not open throws. */
  appSettingsBox: () => Box;
  authBox: () => Box;
  syncFCMToken: () => Promise<void>;
}

/** What the decision does to the screen. */
export interface SplashNavigation {
  isMounted(): boolean;
  showForceUpdate(check: AppUpdateCheck): void;
  /** Replaces the whole stack by the named route. */
  replaceAllWith(routeName: string): void;
  /** Settles once the named route's screen can show at once; the splash stays until then. */
  prepare?(routeName: string): Promise<void>;
}

/** The preference flag `vendorLogin` and the session role, each null when absent or unreadable. */
export interface SessionPreferences {
  vendorLogin: boolean | null;
  role: string | null;
}

/** A read of the stores that fails counts as nothing stored, so the start always goes on. */
async function readOr<T>(read: () => T | Promise<T>, fallback: T, what: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    devLog.error(`❌ Splash could not read ${what}: `, error);
    return fallback;
  }
}

function tokenText(value: StoredValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/** Starts the token sync without waiting; whatever it throws is logged here. */
function startTokenSync(sync: () => Promise<void>): void {
  const failed = (error: unknown) => devLog.error('❌ Exception in syncFCMToken: ', error, { stack: true });
  try {
    sync().catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * Reads the session's two preferences side by side: each waits for the database, not for the
 * other. A read that fails counts as absent.
 */
export async function readSessionPreferences(
  preferences: () => Promise<PreferencesStore>,
): Promise<SessionPreferences> {
  const store = await readOr<PreferencesStore | null>(preferences, null, 'the preferences');
  const [vendorLogin, role] = await Promise.all([
    readOr(
      async () => (await store?.getBool(SessionPreferenceKeys.vendorLogin)) ?? null,
      null,
      SessionPreferenceKeys.vendorLogin,
    ),
    readOr(
      async () => (await store?.getString(SessionPreferenceKeys.loginSessionRole)) ?? null,
      null,
      SessionPreferenceKeys.loginSessionRole,
    ),
  ]);
  return { vendorLogin, role };
}

/**
 * Waits until the next screen's code is there, so that it shows in the frame the splash leaves
 * and not a blank page first. Its failure is the route's to show (with its retry).
 */
async function prepared(screen: SplashNavigation, routeName: string): Promise<void> {
  try {
    await screen.prepare?.(routeName);
  } catch (error) {
    devLog.warn(`⚠️ The screen of ${routeName} could not be fetched ahead: ${describeError(error)}`);
  }
}

/** The start-route decision of the splash. */
export async function _bootstrap(deps: SplashBootstrapDependencies, screen: SplashNavigation): Promise<void> {
  let check: AppUpdateCheck | null;
  try {
    check = await deps.checkOnLaunch();
  } catch (error) {
    // An installed version that cannot be read gives no answer: the app goes on as without an update.
    devLog.warn(`⚠️ App update check gave no answer: ${describeError(error)}`);
    check = null;
  }
  if (!screen.isMounted()) return;
  if (check?.status === AppUpdateStatus.updateRequired) {
    screen.showForceUpdate(check);
    return;
  }

  deps.startLocationCapture();

  const { vendorLogin, role } = await (deps.sessionPreferences?.() ??
    readSessionPreferences(deps.preferences));

  await readOr(async () => deps.storesOpen?.(), undefined, 'the boxes');
  const seen = await readOr(
    () => deps.appSettingsBox().containsKey(AppSettingsKeys.hasSeenSplashScreen),
    false,
    AppSettingsKeys.hasSeenSplashScreen,
  );
  if (!seen) {
    await prepared(screen, RouteNames.onBoarding);
    if (screen.isMounted()) screen.replaceAllWith(RouteNames.onBoarding);
    return;
  }

  const token = await readOr(() => tokenText(deps.authBox().get(AuthKeys.token)), '', 'the stored token');
  const session = token !== '' || vendorLogin === true || resolveOpenVendorHome(role, vendorLogin);

  const started = session && screen.isMounted() ? deps.sessionFound?.() : undefined;
  await prepared(screen, session ? RouteNames.sellerNaviigationBar : RouteNames.loginScreen);
  await readOr(async () => started, undefined, 'the early requests');
  if (!screen.isMounted()) return;
  if (session) {
    startTokenSync(deps.syncFCMToken);
    screen.replaceAllWith(RouteNames.sellerNaviigationBar);
  } else {
    screen.replaceAllWith(RouteNames.loginScreen);
  }
}
