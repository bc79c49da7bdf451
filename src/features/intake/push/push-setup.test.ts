/*
 * Exercises the push set-up, the token sync and the jump to the orders tab against an in-memory
 * push service, in-memory storage and a captured log. The code under test keeps its set-up run and
 * the device token at module level, so both are reset before each test. A test then steers the
 * shared fake through its token, its initial message, a refresh or an opened message. Effects are
 * read from the held token, the log lines, the spied post and the route stack of a navigator
 * attached to the global key. Token refreshes and opened messages are handled after the fake's
 * call returns, so those tests poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextLess, NavigatorState, PageRoute, type RouteSettings } from '@/navigation';
import { MultipartForm, sharedApiClient, type ApiResponse } from '@/core/api';
import { RequestFailure } from '@/core/api/request-failure';
import { setLogSink } from '@/core/log';
import { persistLoginRole } from '@/core/session';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/fake';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { deviceToken } from '@/core/push/device-token';
import { CommonMethods, ensureFirebase, resetPushSetupForTests } from './push-setup';

// Vitest moves this call above the imports, so the factory has to load the fake itself. The one
// instance it makes is shared by the code under test and this test.
vi.mock('@/platform/push', async () => {
  const { FakePushMessaging } = await import('@/platform/push/fake');
  return { pushMessaging: new FakePushMessaging() };
});
/**
 * Hoisted together with the mock below, because an ordinary constant would not yet be set when the
 * mock factory runs.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('../worker', () => ({
  VendorOrderNotifications: { ensureInitialized: async () => void events.push('notifications ready') },
  VendorBackgroundOrderService: {},
  isVendorOnDuty: async () => false,
  isVendorNewOrderAlert: () => false,
}));

const fake = pushMessaging as FakePushMessaging;
const TOKEN = 'fcm-device-token-secret';

let lines: string[];
// Storage is replaced before the boxes are opened, and the boxes are open before a test runs
// because getBox is used without waiting. Without the reset, ensureFirebase would hand back the
// finished run of an earlier test and no step would happen again.
beforeEach(async () => {
  useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
  resetPushSetupForTests();
  fake.reset();
  fake.token = TOKEN;
  // Emptied in place, since the mocked worker holds on to this very array.
  events.length = 0;
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
// The navigator key is global: a navigator left attached would be found by the next test's first
// check.
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
  const navigator = ContextLess.navigatorkey.currentState;
  if (navigator) ContextLess.navigatorkey.detach(navigator);
});

function answer(status: number, data: ApiResponse['data'] = { status: true }): ApiResponse {
  return { status, statusText: '', headers: new Headers(), data } as ApiResponse;
}

/**
 * The stored token is what syncFCMToken looks at; when it is absent or empty the sync ends before
 * the post.
 */
async function signIn(): Promise<void> {
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'auth-token', expires_at: '2030-01-01' });
  await persistLoginRole();
}

/**
 * The factory answers any route name with a page, so no real screen is needed. Both readers look
 * at the stack when called, so one object serves before and after a navigation.
 */
function rootNavigator(): { names: () => (string | null)[]; args: () => unknown } {
  const factory = (settings: RouteSettings) => new PageRoute({ settings, builder: () => settings.name });
  const state = new NavigatorState({ onGenerateRoute: factory, initialRoute: '/' });
  ContextLess.navigatorkey.attach(state);
  return { names: () => state.routes.map((route) => route.name), args: () => state.top?.settings.arguments };
}

describe('push set-up', () => {
  it('runs once however often it is asked for, and takes the token the service gives', async () => {
    const initialize = vi.spyOn(fake, 'initialize');
    // The second call comes while the first run is still pending, the third after it has ended;
    // all three must share one promise.
    await Promise.all([ensureFirebase(), ensureFirebase()]);
    await ensureFirebase();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['notifications ready']);
    expect(deviceToken.value).toBe(TOKEN);
    expect(lines).toEqual(['✅ Firebase initialized successfully.']);
  });

  it('logs each failing step and still completes, keeping the token it already had', async () => {
    // The set-up assigns the token only after the read has succeeded, so a rejected read leaves
    // this value alone.
    deviceToken.value = 'known-before';
    vi.spyOn(fake, 'getToken').mockRejectedValue(new Error('service down'));
    vi.spyOn(fake, 'requestPermission').mockRejectedValue(new Error('no permission API'));
    await expect(ensureFirebase()).resolves.toBeUndefined();
    expect(lines).toEqual([
      '✅ Firebase initialized successfully.',
      '❌ Error getting device token: Error: service down',
      '❌ Error initializing FirebaseService: Error: no permission API',
    ]);
    expect(deviceToken.value).toBe('known-before');
  });

  it('ends at a failed service start-up, with its stack, and gives every later caller that same run', async () => {
    const initialize = vi.spyOn(fake, 'initialize').mockRejectedValue(new Error('no service worker'));
    await ensureFirebase();
    await ensureFirebase();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
    // The stack was asked for in the log call, so a line with a frame must follow the message.
    expect(lines[0]).toMatch(/^❌ Firebase initialization error: Error: no service worker\n\s+at /);
    expect(events).toEqual([]);
  });
});

describe('token sync', () => {
  it('without a stored session updates the device token but sends nothing', async () => {
    const post = vi.spyOn(sharedApiClient, 'post');
    await CommonMethods.syncFCMToken();
    expect(deviceToken.value).toBe(TOKEN);
    expect(post).not.toHaveBeenCalled();
    expect(lines.at(-1)).toBe('ℹ️ User not logged in, skipping FCM token sync to backend.');
  });

  it('skips an empty token', async () => {
    // The service's null becomes the empty text in getDeviceToken. The vendor is signed in here,
    // so the missing token alone can stop the post.
    fake.token = null;
    const post = vi.spyOn(sharedApiClient, 'post');
    await signIn();
    await CommonMethods.syncFCMToken();
    expect(post).not.toHaveBeenCalled();
    expect(lines.at(-1)).toBe('⚠️ FCM token is empty, skipping sync.');
  });

  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['200', async () => answer(200), '✅ FCM token successfully synced to backend.'],
    [
      '201 with a message',
      async () => answer(201, { message: 'created' }),
      '❌ Failed to sync FCM token: 201 - {"message":"created"}',
    ],
    [
      'a refused request',
      async () => {
        throw new RequestFailure(
          'badResponse',
          undefined as never,
          null,
          null,
          'The request answered with the status 500',
        );
      },
      '❌ Exception in syncFCMToken: ',
    ],
  ])(
    'for a signed-in vendor posts fcm_key and logs the answer (%s), never the token',
    async (_label, reply, last) => {
      // Each row gives a function rather than a promise, so the refusal is thrown only when the
      // post is made.
      const post = vi.spyOn(sharedApiClient, 'post').mockImplementation(reply);
      await signIn();
      await CommonMethods.syncFCMToken();
      expect(post).toHaveBeenCalledTimes(1);
      const [path, body] = post.mock.calls[0] ?? [];
      expect(path).toBe('/users/update-fcm-token');
      expect(body).toBeInstanceOf(MultipartForm);
      expect((body as MultipartForm).fields).toEqual([['fcm_key', TOKEN]]);
      expect(lines.some((line) => line.startsWith('🔄 Syncing FCM token to backend'))).toBe(true);
      // Compared by its beginning, because the exception line goes on with the error and its
      // stack.
      expect(lines.at(-1)?.startsWith(last)).toBe(true);
      expect(lines.join('\n')).not.toContain(TOKEN);
    },
  );

  it('sends the token again on every refresh of it', async () => {
    const post = vi.spyOn(sharedApiClient, 'post').mockResolvedValue(answer(200));
    await signIn();
    await ensureFirebase();
    // The refresh handler passes no token on: the sync asks the service again, so the posted value
    // is the one the fake holds now.
    fake.refreshToken('fcm-second-token');
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect((post.mock.calls[0]?.[1] as MultipartForm).fields).toEqual([['fcm_key', 'fcm-second-token']]);
    expect(deviceToken.value).toBe('fcm-second-token');
  });
});

describe('opening the orders from a push notification', () => {
  it('lands on the orders tab for an opened-app message only while a vendor is signed in', async () => {
    const root = rootNavigator();
    await ensureFirebase();
    fake.open({ data: { type: 'new_order' } });
    // Waiting for the log line first matters: the unchanged stack would also be seen before the
    // handler had run.
    await vi.waitFor(() =>
      expect(lines.at(-1)).toBe(
        'ℹ️ Push notification opened while signed out, staying on the current screen',
      ),
    );
    expect(root.names()).toEqual(['/']);

    await signIn();
    fake.open({ data: { type: 'new_order' } });
    await vi.waitFor(() => expect(root.names()).toEqual(['/sellerNaviigationBar']));
    expect(root.args()).toEqual({ screen: 1, orderTabIndex: 0 });
  });

  it.each([
    [true, ['/sellerNaviigationBar']],
    [false, ['/']],
  ])('an app started from a push notification with a session: %s lands on %j', async (signedIn, names) => {
    const root = rootNavigator();
    if (signedIn) await signIn();
    // Set before the set-up, which looks for it. The navigator is already attached, so the first
    // check finds it and no polling is needed below.
    fake.initialMessage = { messageId: 'm1', data: {} };
    await ensureFirebase();
    expect(root.names()).toEqual(names);
  });

  it('waits for the root navigator up to 30 checks 100 ms apart, then gives up', async () => {
    vi.useFakeTimers();
    const { FirebaseService } = await import('./firebase-service');
    let done = false;
    void FirebaseService._openSellerOrders().then(() => (done = true));
    // The last check is made 2.9 s after the first: a navigator that is there by then is used.
    await vi.advanceTimersByTimeAsync(2_899);
    expect(done).toBe(false);
    const root = rootNavigator();
    // Checks fall at 0, 100, and so on up to 29 × 100 = 2,900 ms. This millisecond reaches the
    // thirtieth, which finds the navigator attached at 2,899 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(root.names()).toEqual(['/sellerNaviigationBar']);

    ContextLess.navigatorkey.detach(ContextLess.navigatorkey.currentState as NavigatorState);
    done = false;
    void FirebaseService._openSellerOrders().then(() => (done = true));
    // A failed last check still waits its 100 ms, so giving up takes 30 × 100 = 3,000 ms.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(done).toBe(true);
  });
});
