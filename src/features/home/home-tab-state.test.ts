/*
 * Runs the home tab's state under fake timers against a backend that answers from a table and an
 * audio player that only records. Each test gets a fresh container, trigger and state, then flips
 * duty, fires the trigger or moves the clock, and checks request counts, playing sounds and cache
 * writes. Time stands still unless a test advances it, so the 5 s refresh guard and the 300 s
 * period decide which requests are expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { getProfileProvider } from '@/features/profile';
import { PROFILE_CACHE_KEYS_IN_ORDER } from '@/features/profile/testing/profile-cache-key-list';
import { FakeAudio } from '@/platform/audio/fake';
import { ControllerRegistry, Observable, ProviderContainer } from '@/state';
import { HomeTabState } from './home-tab-state';
import { vendorServiceIdsProvider } from './new-bookings-state';
import { vendorIsActive } from './vendor-is-active';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
captureLog();

// The shared client of these tests answers from a table; nothing else of the app runs on it.
vi.mock('@/core/api', async (importOriginal) => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports, whose
  // bindings are not ready when it runs.
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

/**
 * `is_active` is 1 here but 0 in the dashboard answer, so a test can tell which answer fed which
 * value. `last_name` is null and `ifscCode` has no key at all: both must reach the cache as the
 * text "null".
 */
const PROFILE = {
  status: true,
  data: [
    {
      id: 7,
      first_name: 'Asha',
      last_name: null,
      mobile: '9876543210',
      is_active: 1,
      vendor: { services_id: '1,2', company_name: 'Asha Laundry', city: 'Bengaluru', accNo: '00112233' },
    },
  ],
};

let api: FakeBackend;
let container: ProviderContainer;
let audio: FakeAudio;
let trigger: Observable<boolean>;
let written: [string, string][];
let synced: (string | undefined)[];
let stopAlarm: ReturnType<typeof vi.fn<() => void>>;
let home: HomeTabState;

/**
 * Lets pending promises and timers already due finish without moving the clock, so a guard window
 * that is open stays open.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const requested = (path: string) => api.requests.filter((request) => request.path.endsWith(path)).length;

/**
 * Reads the shared variables at call time, so a test can replace `container` or `written` first
 * and then build a second state over them.
 */
function makeState(): HomeTabState {
  return new HomeTabState({
    container,
    registry: new ControllerRegistry(),
    audio,
    requestStopAlarm: stopAlarm,
    refreshTrigger: trigger,
    location: {
      location: {
        isLocationServiceEnabled: async () => false,
        checkPermission: async () => 'denied',
        requestPermission: async () => 'denied',
        getCurrentPosition: () => Promise.reject(new Error('no fix')),
      },
      geocoding: { placemarkFromCoordinates: async () => [] },
      preferences: () => Promise.reject(new Error('not used')),
      persistCityName: async () => null,
      reportPosition: async () => {},
      showSnack: () => {},
    },
    profileCache: {
      setValue: async (key, value) => void written.push([key, value]),
      syncCity: async (city) => void synced.push(city),
    },
  });
}

// Fake timers and the backend come before `makeState`, because the constructor starts the refresh
// interval and listens to the profile and dashboard at once.
beforeEach(() => {
  vi.useFakeTimers();
  api = new FakeBackend().install();
  api.on('GET', '/admin/vendor-profile', { json: PROFILE });
  api.on('GET', '/admin/vendor-dashboard', { json: { data: { is_active: 0 } } });
  api.on('GET', '/admin/new-bookings', { json: { status: true, data: [] } });
  container = new ProviderContainer();
  audio = new FakeAudio();
  trigger = new Observable(false);
  written = [];
  synced = [];
  stopAlarm = vi.fn<() => void>();
  // Module-level value that outlives each test; cleared so that a later 0 can only come from this
  // test's dashboard answer.
  vendorIsActive.value = undefined;
  home = makeState();
});

// The state goes before the container its subscriptions belong to, and before real timers return,
// so its interval is cleared on the fake clock. A test may have disposed it already: a second
// `dispose` returns at once.
afterEach(() => {
  home.dispose();
  container.dispose();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('HomeTabState', () => {
  it('off duty, a trigger only marks the sound; going on duty refreshes and plays it once', async () => {
    await settle();
    const before = requested('/admin/new-bookings');
    // The listener ignores the value; flipping it is just a way to cause a change.
    trigger.value = !trigger.value;
    await settle();
    expect(audio.playing()).toEqual([]);
    expect(requested('/admin/new-bookings')).toBe(before);
    expect(home._pendingSound).toBe(true);

    // The loads made at construction do not pass the guard, so this refresh is let through and
    // adds exactly one request.
    home.duty.isOnline.value = true;
    await settle();
    expect(audio.playing()).toHaveLength(1);
    expect(requested('/admin/new-bookings')).toBe(before + 1);
    expect(home._pendingSound).toBe(false);

    home.duty.isOnline.value = false;
    await settle();
    expect(audio.playing()).toEqual([]);
    expect(stopAlarm).toHaveBeenCalled();
  });

  it('on duty, a trigger refreshes and rings; every 300 s the three sources reload', async () => {
    home.duty.isOnline.value = true;
    // Going on duty opened a 5,000 ms guard window; at 6,000 ms it is over, otherwise the
    // trigger's refresh would be skipped.
    await vi.advanceTimersByTimeAsync(6_000);
    const counts = () =>
      ['/admin/new-bookings', '/admin/vendor-dashboard', '/admin/vendor-profile'].map(requested);
    const start = counts();
    trigger.value = !trigger.value;
    await settle();
    expect(counts()).toEqual(start.map((count) => count + 1));
    expect(audio.playing()).toHaveLength(1);
    // The interval runs from construction: the clock goes from 6,000 to 306,000 ms and passes one
    // tick, at 300,000. With the trigger's refresh that makes two.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(counts()).toEqual(start.map((count) => count + 2));
  });

  it('waiting requests ring only while the tab is the page shown; an empty list silences it either way', async () => {
    home.duty.isOnline.value = true;
    await settle();
    const waiting = { kind: 'loaded', data: { status: true, data: [{ id: 1051 }] } } as const;
    const empty = { kind: 'loaded', data: { status: true, data: [] } } as const;
    // Plain objects stand for the record classes; the method reads only `kind` and the rows.
    const asList = (state: object) => state as Parameters<HomeTabState['onBookingsShown']>[0];

    home.onBookingsShown(asList(waiting), false);
    await settle();
    expect(audio.playing()).toEqual([]);

    home.onBookingsShown(asList(waiting), true);
    await settle();
    expect(audio.playing()).toHaveLength(1);

    // Silenced although not shown, since the empty list is handled before `shown` is looked at.
    home.onBookingsShown(asList(empty), false);
    await settle();
    expect(audio.playing()).toEqual([]);
  });

  it('derives the service ids, the approval flag, and writes the profile cache once, "null" for what is missing', async () => {
    await settle();
    expect(container.read(vendorServiceIdsProvider)).toBe('1,2');
    expect(home._profileVendorId).toBe('7');
    expect(vendorIsActive.value).toBe(0);
    expect(written.map(([key]) => key)).toEqual(PROFILE_CACHE_KEYS_IN_ORDER);
    expect(Object.fromEntries(written)).toMatchObject({
      isActive: '1',
      services: '1,2',
      first_name: 'Asha',
      lastName: 'null',
      phone: '9876543210',
      companyname: 'Asha Laundry',
      city: 'Bengaluru',
      accNo: '00112233',
      ifscCode: 'null',
    });
    expect(synced).toEqual(['Bengaluru']);

    // This reloads the profile, but `_profilePersisted` is already set, so the number of writes
    // stays at one round.
    home.duty.isOnline.value = true;
    await settle();
    expect(written).toHaveLength(PROFILE_CACHE_KEYS_IN_ORDER.length);
  });

  it('a profile already loaded when the tab is made is written at its next load only', async () => {
    // Another screen keeps the loaded profile while a new tab state is made.
    const keep = container.listen(getProfileProvider, () => {});
    await settle();
    home.dispose();
    await settle();
    written = [];
    // The new state is handed the same loaded object at once. The first state already put it in
    // `profileAnswersSeen`, so it is not written again.
    home = makeState();
    await settle();
    expect(written).toEqual([]);
    // Works off duty too, and the new state has its own guard, so nothing holds this reload back.
    home._refreshUpcomingBookings();
    await settle();
    expect(written).toHaveLength(PROFILE_CACHE_KEYS_IN_ORDER.length);
    keep.close();
  });

  it('a profile that loaded before any tab state listened is written by the first state made', async () => {
    home.dispose();
    container.dispose();
    container = new ProviderContainer();
    const asked = requested('/admin/vendor-profile');
    // The shell's pages read it while they render; the tab's state comes with their commit.
    container.readInRender(getProfileProvider);
    await settle();
    expect(container.read(getProfileProvider).kind).toBe('loaded');
    written = [];
    // Answers are remembered by object identity, so this one counts as new despite its equal
    // content, and is written.
    home = makeState();
    await settle();
    expect(written.map(([key]) => key)).toEqual(PROFILE_CACHE_KEYS_IN_ORDER);
    // The one extra request is the read's; the new state takes the loaded answer instead of asking
    // again.
    expect(requested('/admin/vendor-profile')).toBe(asked + 1);
  });

  it('dispose stops the sound, tells the watcher, releases the player and stops the timer', async () => {
    home.duty.isOnline.value = true;
    await home._startNotificationSound();
    home.dispose();
    // `dispose` does not wait for the player's release, so it is given a chance to finish before
    // the check.
    await settle();
    expect(audio.players[0]?.released).toBe(true);
    expect(stopAlarm).toHaveBeenCalled();
    const count = requested('/admin/vendor-dashboard');
    // A whole period passes; an interval still running would have reloaded the dashboard once.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(requested('/admin/vendor-dashboard')).toBe(count);
  });
});
