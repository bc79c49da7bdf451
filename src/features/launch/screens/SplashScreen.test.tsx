/*
 * Runs the splash inside a real navigator and the real start-up decision, over storage held in
 * memory. The splash's dependencies are mocked: the update check stays pending until a test
 * answers it through `control`, and location capture and token sync only count their calls. A test
 * seeds the stores, opens the navigator, answers the check and then looks at the route stack and
 * the counters.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextLess, Navigator, PageRoute, RouteNames, type RouteSettings } from '@/navigation';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/react';
import { AppUpdateStatus, type AppUpdateCheck } from '../app-update';
import type { SplashBootstrapDependencies } from '../splash-bootstrap';
import { SplashScreen } from './SplashScreen';

/**
 * `vi.mock` factories are lifted above the imports, so the state they share with the tests has to
 * be hoisted as well.
 */
const control = vi.hoisted(() => ({
  answer: (_check: AppUpdateCheck) => {},
  captures: 0,
  syncs: 0,
  built: 0,
}));

vi.mock('../splash-dependencies', async () => {
  const storage = await import('@/platform/storage');
  return {
    createSplashDependencies: (): SplashBootstrapDependencies => {
      control.built += 1;
      return {
        // The executor stores `resolve` in `control.answer`, so the check ends exactly when a test
        // says so.
        checkOnLaunch: () => new Promise((resolve) => (control.answer = resolve)),
        startLocationCapture: () => void (control.captures += 1),
        preferences: storage.getPreferences,
        appSettingsBox: () => storage.getBox(storage.BoxNames.appSettings),
        authBox: () => storage.getBox(storage.BoxNames.auth),
        syncFCMToken: async () => void (control.syncs += 1),
      };
    },
  };
});

const check = (status: AppUpdateCheck['status']): AppUpdateCheck => ({
  status,
  message: null,
  currentVersion: '1.0.0',
  requiredVersion: status === AppUpdateStatus.updateRequired ? '2.0.0' : null,
  url: status === AppUpdateStatus.updateRequired ? 'https://example.com/partner.apk' : null,
});

/**
 * Only the splash is built for real; any other name gets a plain heading, which keeps the target
 * screens out of these tests.
 */
function routes(settings: RouteSettings) {
  const name = settings.name ?? '';
  const build = name === RouteNames.splash ? () => <SplashScreen /> : () => <h1>{`Route ${name}`}</h1>;
  return new PageRoute({ settings, builder: build, transitionMs: 0 });
}

function open() {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator navigatorKey={ContextLess.navigatorkey} initialRoute="/" onGenerateRoute={routes} />
    </ProviderScope>,
  );
}

/**
 * Route names from the stack, where an unnamed route shows as null; empty when there is no
 * navigator.
 */
const stack = () => ContextLess.navigatorkey.currentState?.routes.map((route) => route.name) ?? [];

// The forced-update screen's code comes on demand; loaded here so that the waits below are for the
// screen, not for the first transform of its module.
beforeAll(async () => {
  await import('./ForceUpdateScreen');
});

beforeEach(async () => {
  Object.assign(control, { captures: 0, syncs: 0, built: 0 });
  // The fresh storage has to be in place before the boxes are opened, since `getBox` needs an open
  // box.
  useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
});
// The navigator key is shared by all tests, so its state must not outlive one.
afterEach(() => ContextLess.navigatorkey.currentState?.dispose());

describe('splash screen', () => {
  it('shows the brand while the check runs, then replaces the whole stack', async () => {
    await getBox(BoxNames.appSettings).put('hasSeenSplashScreen', true);
    // The seen flag gets past the onboarding, and `vendorLogin` alone counts as a session: no
    // token is stored.
    await (await getPreferences()).setBool('vendorLogin', true);
    open();
    expect(screen.getByRole('heading', { name: 'Ravelle' })).toBeVisible();
    expect(screen.getByText('Believe Your Own Laundry')).toBeVisible();
    expect(screen.queryAllByRole('button')).toEqual([]);

    await act(async () => control.answer(check(AppUpdateStatus.notRequired)));
    // Several storage reads follow the answer, so the new route may come later than the `act`
    // above.
    await vi.waitFor(() => expect(stack()).toEqual([RouteNames.sellerNaviigationBar]));
    expect(ContextLess.navigatorkey.currentState?.top?.settings.arguments).toBeUndefined();
    // Re-renders must not build the dependencies again, nor start a second capture or sync.
    expect([control.built, control.captures, control.syncs]).toEqual([1, 1, 1]);
  });

  it('replaces itself by the forced-update screen on a plain page', async () => {
    open();
    await act(async () => control.answer(check(AppUpdateStatus.updateRequired)));
    expect(await screen.findByRole('heading', { name: 'Update required' })).toBeVisible();
    const navigator = ContextLess.navigatorkey.currentState;
    // A single unnamed route: the splash was replaced, not covered.
    expect(navigator?.routes.map((route) => route.name)).toEqual([null]);
    expect(control.captures).toBe(0);
  });

  it('navigates nowhere once it has left before the check ends', async () => {
    const shown = open();
    shown.unmount();
    await act(async () => control.answer(check(AppUpdateStatus.notRequired)));
    // Gives promise steps still queued a full turn, so that a late capture would be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The capture comes right after the mounted check, so a count of zero shows that the run
    // stopped there.
    expect(control.captures).toBe(0);
  });
});
