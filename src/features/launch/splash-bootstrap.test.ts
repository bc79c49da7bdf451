/*
 * Runs `_bootstrap` against memory storage, with a recording object in place of the navigator and
 * spies for the side effects. The first group stores settings, auth and preference values and
 * checks which route they lead to, including when the update check or the stores fail. The second
 * holds back the box opening and the next screen's code with hand-opened promises, to pin the
 * order of the steps. Boxes are opened before each test, and tests that need them closed swap the
 * storage again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { captureLog } from '@/core/testing/log-capture';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { AppUpdateStatus, type AppUpdateCheck } from './app-update';
import { _bootstrap, type SplashBootstrapDependencies, type SplashNavigation } from './splash-bootstrap';

const noUpdate: AppUpdateCheck = {
  status: AppUpdateStatus.notRequired,
  message: null,
  currentVersion: '1.0.0',
  requiredVersion: null,
  url: null,
};
const updateRequired: AppUpdateCheck = {
  status: AppUpdateStatus.updateRequired,
  message: 'Please update',
  currentVersion: '1.0.0',
  requiredVersion: '2.0.0',
  url: 'https://example.com/partner.apk',
};

/**
 * The spies and recorders are typed on top of the real interfaces, so a test can both pass these
 * objects to `_bootstrap` and inspect them.
 */
interface Run {
  deps: SplashBootstrapDependencies & {
    startLocationCapture: ReturnType<typeof vi.fn>;
    syncFCMToken: ReturnType<typeof vi.fn>;
  };
  screen: SplashNavigation & { shown: string[]; mounted: boolean; updates: AppUpdateCheck[] };
}

/**
 * Leaves out `storesOpen`, `sessionFound` and `prepare`, so the first group also covers a start
 * without these optional hooks.
 */
function setup(check: () => Promise<AppUpdateCheck> = async () => noUpdate): Run {
  const screen = {
    mounted: true,
    shown: [] as string[],
    updates: [] as AppUpdateCheck[],
    // Reads `mounted` at call time through `this`, so a test can unmount the splash in the middle
    // of a run. A spread copy would keep the old boolean, which is why tests that spread `screen`
    // supply their own `isMounted`.
    isMounted() {
      return this.mounted;
    },
    showForceUpdate(found: AppUpdateCheck) {
      this.updates.push(found);
    },
    replaceAllWith(name: string) {
      this.shown.push(name);
    },
  };
  const deps = {
    checkOnLaunch: check,
    startLocationCapture: vi.fn(),
    preferences: getPreferences,
    // The box is looked up on each call, so a storage swap made after `setup` would still count
    // and a closed box throws inside `_bootstrap`, not here.
    appSettingsBox: () => getBox(BoxNames.appSettings),
    authBox: () => getBox(BoxNames.auth),
    syncFCMToken: vi.fn(async () => {}),
  };
  return { deps, screen };
}

async function store(
  settings: Record<string, unknown>,
  auth: Record<string, unknown> = {},
  prefs: Record<string, string | boolean> = {},
) {
  await getBox(BoxNames.appSettings).putAll(settings);
  await getBox(BoxNames.auth).putAll(auth);
  const preferences = await getPreferences();
  for (const [key, value] of Object.entries(prefs)) {
    // Preferences have a setter per type, and `vendorLogin` must be stored as a boolean while the
    // session role is text.
    if (typeof value === 'boolean') await preferences.setBool(key, value);
    else await preferences.setString(key, value);
  }
}

beforeEach(async () => {
  useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
});

describe('splash start-route decision', () => {
  // Columns: label, app settings, auth box, preferences, expected route. A missing
  // `hasSeenSplashScreen` wins over any session, so the first row ignores its token and
  // `vendorLogin`. A stored false still counts as seen. After that a non-blank token, the sign-in
  // flag, the stored role or the user type is each enough alone for the home route, and "Vendor"
  // with a capital is accepted.
  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, Record<string, string | boolean>, string]
  >([
    ['a first launch', {}, { token: 'tok-1' }, { vendorLogin: true }, '/onBoarding'],
    ['onboarding seen, stored as false, no session', { hasSeenSplashScreen: false }, {}, {}, '/loginScreen'],
    [
      'a token of blanks alone',
      { hasSeenSplashScreen: true },
      { token: '   ' },
      { vendorLogin: false },
      '/loginScreen',
    ],
    ['a stored token', { hasSeenSplashScreen: true }, { token: 'tok-1' }, {}, '/sellerNaviigationBar'],
    [
      'the sign-in flag without a token',
      { hasSeenSplashScreen: true },
      {},
      { vendorLogin: true },
      '/sellerNaviigationBar',
    ],
    [
      'the stored vendor role',
      { hasSeenSplashScreen: true },
      {},
      { ravelle_login_session_role: 'vendor' },
      '/sellerNaviigationBar',
    ],
    [
      'the settings user type',
      { hasSeenSplashScreen: true, userType: 'Vendor' },
      {},
      {},
      '/sellerNaviigationBar',
    ],
  ])('%s opens %s', async (_label, settings, auth, prefs, route) => {
    await store(settings, auth, prefs);
    const { deps, screen } = setup();
    await _bootstrap(deps, screen);
    expect(screen.shown).toEqual([route]);
    expect(deps.startLocationCapture).toHaveBeenCalledOnce();
    // The token sync belongs to a found session, while the location capture above runs whatever
    // the route.
    expect(deps.syncFCMToken).toHaveBeenCalledTimes(route === '/sellerNaviigationBar' ? 1 : 0);
  });

  it('shows the forced update, even on a first launch, and does nothing else', async () => {
    // No onboarding flag is stored, so without the update this start would open `/onBoarding`.
    await store({}, { token: 'tok-1' });
    const { deps, screen } = setup(async () => updateRequired);
    await _bootstrap(deps, screen);
    expect(screen.updates).toEqual([updateRequired]);
    expect(screen.shown).toEqual([]);
    expect(deps.startLocationCapture).not.toHaveBeenCalled();
    expect(deps.syncFCMToken).not.toHaveBeenCalled();
  });

  it('goes on as without an update when the check gives no answer', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // A rejected check, unlike the `notRequired` answer, tests the error path of `_bootstrap`
    // itself.
    const { deps, screen } = setup(() => Promise.reject(new Error('version unreadable')));
    await _bootstrap(deps, screen);
    setLogSink(null);
    expect(screen.shown).toEqual(['/onBoarding']);
    // The exact list also shows that the rest of the start logged nothing.
    expect(lines).toEqual(['⚠️ App update check gave no answer: Error: version unreadable']);
  });

  it('does nothing once the splash has gone before the check ends', async () => {
    let answer: (check: AppUpdateCheck) => void = () => {};
    // Hands the promise's `resolve` to the test. `_bootstrap` has to call the check before its
    // first wait; otherwise `answer` would still be the empty function and `run` would never
    // settle.
    const { deps, screen } = setup(() => new Promise((resolve) => (answer = resolve)));
    const run = _bootstrap(deps, screen);
    screen.mounted = false;
    // Even a required update is dropped, because the splash is already unmounted when the answer
    // arrives.
    answer(updateRequired);
    await run;
    expect([screen.shown, screen.updates]).toEqual([[], []]);
    expect(deps.startLocationCapture).not.toHaveBeenCalled();
  });

  it('does not wait for the token sync, and logs its failure', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    await store({ hasSeenSplashScreen: true }, { token: 'tok-1' });
    const { deps, screen } = setup();
    // This promise never settles, so waiting for the sync would hang the test until it times out.
    deps.syncFCMToken.mockReturnValue(new Promise(() => {}));
    await _bootstrap(deps, screen);
    expect(screen.shown).toEqual(['/sellerNaviigationBar']);

    deps.syncFCMToken.mockRejectedValue(new Error('sync down'));
    await _bootstrap(deps, screen);
    // The rejection is logged apart from the awaited run, so the line may arrive later. Being at
    // index 0, it also shows that the first run logged nothing.
    await vi.waitFor(() => expect(lines[0]).toMatch(/^❌ Exception in syncFCMToken: Error: sync down/));
    setLogSink(null);
  });

  it('treats stores that cannot be read as empty: a first launch', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // Drops the boxes opened in `beforeEach`, so reading them throws `BoxNotOpenError`.
    useMemoryStorageForTests();
    const { deps, screen } = setup();
    await _bootstrap(deps, screen);
    setLogSink(null);
    expect(screen.shown).toEqual(['/onBoarding']);
    // Looks for one line among possibly several, since other reads may fail and log as well.
    expect(lines).toContainEqual(
      expect.stringMatching(/^❌ Splash could not read hasSeenSplashScreen: BoxNotOpenError/),
    );
  });
});

describe('splash decision on the start critical path', () => {
  const log = captureLog();
  // A promise the test opens by hand. The executor runs at once, so `open` is set before the
  // return, which the `!` tells the compiler.
  function gate() {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  it.each([
    ['a first launch', {}, {}, '/onBoarding'],
    ['a stored session', { hasSeenSplashScreen: true }, { token: 'tok-1' }, '/sellerNaviigationBar'],
    ['no session', { hasSeenSplashScreen: true }, {}, '/loginScreen'],
  ])(
    'with %s, waits for the boxes, then for the next screen code before leaving',
    async (_label, settings, auth, route) => {
      await store(settings, auth);
      const boxes = gate();
      const code = gate();
      const { deps, screen } = setup();
      const asked: string[] = [];
      deps.storesOpen = () => boxes.opened;
      deps.sessionFound = vi.fn(async () => {});
      // Wrapped in a spy to catch a read made before the boxes are open.
      deps.appSettingsBox = vi.fn(() => getBox(BoxNames.appSettings));
      const decided = _bootstrap(deps, {
        ...screen,
        // Replaces the spread copy's method, so it follows the original `screen` object.
        isMounted: () => screen.mounted,
        replaceAllWith: (name) => screen.shown.push(name),
        prepare: async (name) => {
          asked.push(name);
          await code.opened;
        },
      });
      // A timer fires after the pending promise callbacks, so by now the run has gone as far as
      // the closed gate lets it. Without this pause the next check would pass simply because
      // nothing had run yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(deps.appSettingsBox).not.toHaveBeenCalled();

      boxes.open();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The route is already decided and its code asked for once, though the screen has not been
      // left.
      expect(asked).toEqual([route]);
      // The home tab's requests start as soon as the session is known, before its code is in.
      expect(deps.sessionFound).toHaveBeenCalledTimes(route === '/sellerNaviigationBar' ? 1 : 0);
      expect(screen.shown).toEqual([]);
      // The sync waits for the departure, unlike `sessionFound`, which has already been called for
      // a stored session.
      expect(deps.syncFCMToken).not.toHaveBeenCalled();

      code.open();
      await decided;
      expect(screen.shown).toEqual([route]);
      expect(deps.syncFCMToken).toHaveBeenCalledTimes(route === '/sellerNaviigationBar' ? 1 : 0);
    },
  );

  it('leaves anyway when the next screen cannot be fetched ahead, and not once unmounted meanwhile', async () => {
    await store({ hasSeenSplashScreen: true });
    const { deps, screen } = setup();
    await _bootstrap(deps, {
      ...screen,
      isMounted: () => true,
      replaceAllWith: (name) => screen.shown.push(name),
      // Stands for a failed download of the screen's code; it costs a warning, not the navigation.
      prepare: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(screen.shown).toEqual(['/loginScreen']);
    expect(log.lines).toEqual([
      '⚠️ The screen of /loginScreen could not be fetched ahead: TypeError: Failed to fetch',
    ]);

    // The stored flag is still there, since `setup` does not touch the storage, so this second run
    // also heads for `/loginScreen`.
    const later = setup();
    const code = gate();
    const decided = _bootstrap(later.deps, {
      ...later.screen,
      isMounted: () => later.screen.mounted,
      replaceAllWith: (name) => later.screen.shown.push(name),
      prepare: () => code.opened,
    });
    // Lets the run reach `prepare` before the unmount. Unmounting earlier would stop it at the
    // check after the update answer and leave the one after the code wait untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    later.screen.mounted = false;
    code.open();
    await decided;
    expect(later.screen.shown).toEqual([]);
  });
});
