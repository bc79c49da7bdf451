/*
 * Runs `SessionReset` with the app's real screen steps against in-memory storage and a real
 * navigator state, to pin down what a lost session does and in which order. A reset begins with a
 * 401 passing the interceptor or with a direct `start()`; it wipes the stores, then waits for a
 * frame before it touches the screens. Timers and frames move only when a test moves them, so each
 * stage can be inspected on its own. The navigator key, overlay and active route name are shared
 * by the process, which is why `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveRouteTracker, resetActiveRouteName } from '@/navigation/active-route-tracker';
import { ContextLess } from '@/navigation/navigator-key';
import { NavigatorState } from '@/navigation/navigator-state';
import { PageRoute, type RouteSettings } from '@/navigation/route';
import { setLogSink } from '@/core/log';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { busyOverlay } from '@/ui/feedback/busy-overlay';
import { ApiClient } from '@/core/api/api-client';
import { BriscoInterceptors } from '@/core/api/interceptor';
import { SessionReset, configureSessionReset, sessionReset } from '@/core/api/interceptor-reset';
import { sharedApiClient } from '@/core/api/shared-client';
import { sessionResetScreens } from './session-reset';

// Frames are drawn only when a test draws one, as in a page that is hidden until it is not.
let frames: FrameRequestCallback[] = [];
/**
 * The due list is swapped out before its callbacks run, so a frame requested by a callback waits
 * for the next draw. The zero advance then lets promises and zero-delay timers settle.
 */
async function drawFrame(): Promise<void> {
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
  await vi.advanceTimersByTimeAsync(0);
}

let backend: MemoryStorageBackend;
let navigator: NavigatorState | null = null;
let log: string[];

/**
 * Attaches the state to the app-wide navigator key, where the reset looks for it. With `mounted`
 * false the navigator is attached but does not count as shown.
 */
function showNavigator(initialRoute = '/sellerNaviigationBar', mounted = true): NavigatorState {
  const state = new NavigatorState({
    onGenerateRoute: (settings: RouteSettings) => new PageRoute({ settings, builder: () => null }),
    initialRoute,
    observers: [new ActiveRouteTracker()],
  });
  state.setMounted(mounted);
  ContextLess.navigatorkey.attach(state);
  navigator = state;
  return state;
}

const stack = () => navigator?.routes.map((route) => route.name) ?? [];

/**
 * Fills every store the reset touches, together with `userStatus` and `hasSeenSplashScreen`, which
 * have to survive it.
 */
async function signIn(): Promise<void> {
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'tok-1', expires_at: '2030-01-01' });
  await getBox(BoxNames.user).putAll({ id: 7, name: 'Asha' });
  await getBox(BoxNames.appSettings).putAll({
    token: 'tok-1',
    userType: 'Vendor',
    userStatus: '1',
    hasSeenSplashScreen: true,
  });
  const preferences = await getPreferences();
  await preferences.setBool('vendorLogin', true);
  await preferences.setBool('userLogin', false);
  await preferences.setString('ravelle_login_session_role', 'vendor');
}

/** Writes every store change into `log`, in the order it happens. */
async function recordStores(): Promise<void> {
  for (const name of ALL_BOX_NAMES) {
    getBox(name).listen((event) =>
      log.push(
        event.type === 'put'
          ? `${name} put ${event.key}=${JSON.stringify(event.value)}`
          : `${name} ${event.type}${'key' in event ? ` ${event.key}` : ''}`,
      ),
    );
  }
  const preferences = await getPreferences();
  // The originals are bound before the spies replace them; calling `preferences.remove` from
  // inside its own mock would recurse without end.
  const remove = preferences.remove.bind(preferences);
  const setBool = preferences.setBool.bind(preferences);
  vi.spyOn(preferences, 'remove').mockImplementation((key) => {
    log.push(`preferences remove ${key}`);
    return remove(key);
  });
  vi.spyOn(preferences, 'setBool').mockImplementation((key, value) => {
    log.push(`preferences ${key}=${String(value)}`);
    return setBool(key, value);
  });
}

/**
 * Answers each request with a new 401 response, since a response body can be read only once, and
 * lets the interceptor signal the given reset.
 */
function unauthorisedClient(reset: SessionReset): ApiClient {
  const api = new ApiClient(
    { baseUrl: 'https://api.ravelle.test/api', connectTimeoutMs: 0, receiveTimeoutMs: 0, headers: {} },
    async () =>
      new Response('{"message":"Unauthenticated."}', {
        status: 401,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
  api.interceptors.push(new BriscoInterceptors(reset));
  return api;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  frames = [];
  // `push` returns the new length, which serves as a non-zero frame handle. Cancelling does
  // nothing, so a requested frame stays in the list until a test draws it.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  log = [];
  setLogSink(() => {});
  backend = useMemoryStorageForTests();
  // The boxes are opened on the fresh memory backend before `signIn` writes to them.
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
  await signIn();
});

afterEach(() => {
  if (navigator) ContextLess.navigatorkey.detach(navigator);
  navigator = null;
  resetActiveRouteName();
  busyOverlay.dismiss();
  setLogSink(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('session reset', () => {
  it('stops the watcher, wipes the session in order, and after the next frame replaces the stack by the login screen', async () => {
    showNavigator();
    void navigator?.pushNamed('/withdrawScreen');
    busyOverlay.show();
    let watcherStopped!: () => void;
    const reset = new SessionReset({
      ...sessionResetScreens,
      // The promise stays pending until the test calls `watcherStopped`, which makes it visible
      // that the wipe waits for the watcher.
      stopWatcher: () => {
        log.push('watcher stop');
        return new Promise<void>((resolve) => (watcherStopped = resolve));
      },
      forgetProfileCache: () => void log.push('profile cache removed'),
    });
    // Recording starts after the sign-in of `beforeEach`, so the log holds the reset's changes
    // alone.
    await recordStores();
    const api = unauthorisedClient(reset);

    // Two requests failing together: both callers get their failure, one reset runs.
    const failures = await Promise.allSettled([api.get('/admin/profile'), api.get('/admin/new-bookings')]);
    expect(failures.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // The guard is already up when the requests fail, although no step has run yet; that is how
    // the second 401 finds a reset under way.
    expect(reset.redirectingToLogin).toBe(true);
    // Nothing runs inside the failing request.
    expect(log).toEqual([]);

    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['watcher stop']);
    // The token is still there because the stop has not resolved: no store is wiped while the
    // watcher may be running.
    expect(getBox(BoxNames.auth).get('token')).toBe('tok-1');

    watcherStopped();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([
      'watcher stop',
      'vendor_laundry_authBox clear',
      'vendor_laundry_userBox clear',
      'vendor_laundry_appSettingsBox put token=""',
      'preferences remove ravelle_login_session_role',
      'preferences vendorLogin=false',
      'preferences userLogin=false',
      'vendor_laundry_appSettingsBox delete userType',
      'profile cache removed',
    ]);
    // The settings box is not cleared like the other two: its token is emptied and `userType`
    // deleted, so the remaining settings outlive the session.
    expect(getBox(BoxNames.appSettings).toMap()).toEqual({
      token: '',
      userStatus: '1',
      hasSeenSplashScreen: true,
    });

    // The way back waits for a frame: a page in the background stays where it is.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(stack()).toEqual(['/sellerNaviigationBar', '/withdrawScreen']);
    expect(busyOverlay.isShowing).toBe(true);

    await drawFrame();
    expect(busyOverlay.isShowing).toBe(false);
    expect(stack()).toEqual(['/loginScreen']);
    expect(ActiveRouteTracker.activeRouteName.value).toBe('/loginScreen');

    // A 401 arriving while the app settles on the login screen starts nothing.
    await vi.advanceTimersByTimeAsync(799);
    // 799 ms after the redirect the guard still holds, so this 401 is ignored; one millisecond
    // later, at 800, it drops.
    await api.get('/admin/profile').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.filter((line) => line === 'watcher stop')).toHaveLength(1);
    expect(reset.redirectingToLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(reset.redirectingToLogin).toBe(false);
    await drawFrame();
    expect(stack()).toEqual(['/loginScreen']);
  });

  // Each row gives a label, a function that breaks the stores once the sign-in has been written,
  // and the reset to run. The resets are built while the tests are collected, before any
  // `beforeEach`, so they must not touch storage until `start()`.
  it.each<[string, () => void, SessionReset]>([
    [
      'a watcher that fails to stop, boxes that cannot be cleared and a profile cache that stays',
      () => backend.failWith('clear'),
      new SessionReset({
        ...sessionResetScreens,
        stopWatcher: () => Promise.reject(new Error('no service')),
        forgetProfileCache: () => Promise.reject(new Error('store closed')),
      }),
    ],
    [
      'preferences that cannot be written, and no watcher stop wired',
      () => {
        backend.failWith('remove');
        backend.failWith('write');
      },
      new SessionReset(sessionResetScreens),
    ],
  ])('returns to the login screen despite %s', async (_label, breakStores, reset) => {
    showNavigator();
    breakStores();
    // `start()` returns true when it begins a run.
    expect(reset.start()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    await drawFrame();
    expect(stack()).toEqual(['/loginScreen']);
    await vi.advanceTimersByTimeAsync(800);
    expect(reset.redirectingToLogin).toBe(false);
  });

  it('stops clearing the boxes at the first that fails, and still empties the settings token', async () => {
    showNavigator();
    backend.failWith('clear');
    new SessionReset(sessionResetScreens).start();
    await vi.advanceTimersByTimeAsync(0);
    // A box clears in memory at once; the failed write ends the step before the user box.
    expect(getBox(BoxNames.auth).toMap()).toEqual({});
    // The boxes are cleared one after the other, so the user box is never reached. Emptying the
    // token and resetting the login flags are separate steps and still happen.
    expect(getBox(BoxNames.user).toMap()).toEqual({ id: 7, name: 'Asha' });
    expect(getBox(BoxNames.appSettings).get('token')).toBe('');
    expect(await (await getPreferences()).getBool('vendorLogin')).toBe(false);
  });

  it.each(['/loginScreen', '/vendorPartnerLogin', '/vendorOtpVerification'])(
    'with %s on top wipes the session but leaves the screen, and drops the guard at once',
    async (route) => {
      // The login screen is at the bottom in all three cases; the other two routes are pushed
      // above it, so an unwanted replacement would shorten their stack from two entries to one.
      showNavigator('/loginScreen');
      if (route !== '/loginScreen') void navigator?.pushNamed(route, { arguments: { mobile: '9876543210' } });
      const before = stack();
      busyOverlay.show();
      const reset = new SessionReset(sessionResetScreens);
      reset.start();
      await vi.advanceTimersByTimeAsync(0);
      await drawFrame();
      expect(getBox(BoxNames.auth).toMap()).toEqual({});
      expect(stack()).toEqual(before);
      expect(busyOverlay.isShowing).toBe(false);
      // No time has passed beyond zero advances, so the 800 ms hold that follows a redirect does
      // not apply here.
      expect(reset.redirectingToLogin).toBe(false);
    },
  );

  it('tries 21 times, after 40 + 35 × attempt ms and a frame each, when no navigator is shown, then gives up', async () => {
    const reset = new SessionReset(sessionResetScreens);
    const dismiss = vi.spyOn(busyOverlay, 'dismiss');
    reset.start();
    await vi.advanceTimersByTimeAsync(0);
    // Attempts run from 0 to 20. The wait after attempt 0 is 40 ms, after attempt 1 it is 75 ms,
    // and after attempt 19 it is 40 + 665 = 705 ms.
    for (let attempt = 0; attempt <= 20; attempt += 1) {
      expect(frames).toHaveLength(1);
      await drawFrame();
      expect(dismiss).toHaveBeenCalledTimes(attempt + 1);
      // The last attempt schedules no wait: the guard drops at once, and neither a frame nor a
      // timer is left behind.
      if (attempt === 20) break;
      expect(reset.redirectingToLogin).toBe(true);
      // One millisecond short of the wait no frame has been requested; the next millisecond
      // requests it, which pins the delay exactly.
      await vi.advanceTimersByTimeAsync(39 + 35 * attempt);
      expect(frames).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(reset.redirectingToLogin).toBe(false);
    expect(frames).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('uses a navigator that is shown during the retries, not one that is not mounted', async () => {
    const hidden = showNavigator('/sellerNaviigationBar', false);
    const reset = new SessionReset(sessionResetScreens);
    reset.start();
    await vi.advanceTimersByTimeAsync(0);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await drawFrame();
      // Covers the waits after the first three attempts, 40, 75 and 110 ms, so a frame for the
      // fourth is pending when the navigator becomes mounted.
      await vi.advanceTimersByTimeAsync(40 + 35 * attempt);
    }
    expect(stack()).toEqual(['/sellerNaviigationBar']);
    hidden.setMounted(true);
    await drawFrame();
    expect(stack()).toEqual(['/loginScreen']);
    // The redirect has only just happened, so the guard is still in its 800 ms hold.
    expect(reset.redirectingToLogin).toBe(true);
  });
});

describe('the process-wide reset', () => {
  it('is the one the shared client signals, and stops the watcher installed with configureSessionReset', async () => {
    // With a sign-in screen on top the guard drops without the hold, so the shared reset is idle
    // again when the test ends.
    showNavigator('/vendorOtpVerification');
    const stopWatcher = vi.fn(async () => {});
    // Installs the steps in the existing process-wide reset, which the shared client already
    // signals; no new instance is made.
    configureSessionReset({ ...sessionResetScreens, stopWatcher });
    vi.stubGlobal('fetch', async () => new Response('', { status: 401 }));
    await sharedApiClient.get('/admin/profile').catch(() => undefined);
    expect(sessionReset.redirectingToLogin).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    await drawFrame();
    expect(stopWatcher).toHaveBeenCalledTimes(1);
    expect(sessionReset.redirectingToLogin).toBe(false);
    // Takes the steps out again, because the instance outlives this test.
    configureSessionReset({});
  });
});
