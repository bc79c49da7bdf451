/*
 * Runs the home tab's position capture against in-memory fakes, one fresh set per run. The
 * permission cases end before a fix is asked for, the success case follows the fix through the
 * report to the stored address keys, and the failure cases break one step on the way. Results are
 * read from the spies on the dependencies and from the map behind the fake preferences.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Placemark } from '@/platform/geocoding';
import type { DeviceLocation, LocationPermission, Position } from '@/platform/location';
import type { PreferencesStore } from '@/platform/storage';
import { HomeLocationCapture, LocationTexts } from './home-location';

const FIX: Position = {
  latitude: 19.076,
  longitude: 72.8777,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

const PLACE = {
  locality: 'Mumbai',
  administrativeArea: 'Maharashtra',
  postalCode: '400001',
  subLocality: 'Fort',
} as Placemark;

/**
 * Builds a capture in which everything succeeds unless an option says otherwise: service on,
 * permission 'whileInUse', no stored city. `checked` is the permission found at first, `answered`
 * the one given after a request, which is made only when the first is 'denied'.
 */
function capture(options: {
  service?: boolean;
  checked?: LocationPermission;
  answered?: LocationPermission;
  storedCity?: string | null;
}) {
  const stored = new Map<string, string>();
  if (options.storedCity != null) stored.set('city', options.storedCity);
  const location: DeviceLocation = {
    isLocationServiceEnabled: async () => options.service ?? true,
    checkPermission: async () => options.checked ?? 'whileInUse',
    requestPermission: async () => options.answered ?? 'whileInUse',
    getCurrentPosition: vi.fn(async () => FIX),
  };
  // Only the two methods the capture calls are faked, hence the cast; a missing key reads as null.
  const preferences = {
    getString: async (key: string) => stored.get(key) ?? null,
    setString: async (key: string, value: string) => void stored.set(key, value),
  } as unknown as PreferencesStore;
  const deps = {
    location,
    geocoding: { placemarkFromCoordinates: async () => [PLACE] },
    preferences: async () => preferences,
    persistCityName: vi.fn(async () => null),
    reportPosition: vi.fn(async () => {}),
    showSnack: vi.fn(),
    onPosition: vi.fn(),
  };
  // `deps` and `stored` are handed out with `run` so that a test can inspect them, or make a step
  // fail before it starts the capture.
  return { run: () => new HomeLocationCapture(deps)._getCurrentPosition(), deps, stored };
}

describe('HomeLocationCapture', () => {
  // 'deniedForever' is reached by two paths, straight from the check or as the answer to a
  // request, and both must end in the same text.
  it.each([
    ['the service off', { service: false }, LocationTexts.serviceDisabled],
    ['a refused request', { checked: 'denied', answered: 'denied' }, LocationTexts.denied],
    ['a refusal for good, as checked', { checked: 'deniedForever' }, LocationTexts.deniedForever],
    [
      'a refusal for good, as answered',
      { checked: 'denied', answered: 'deniedForever' },
      LocationTexts.deniedForever,
    ],
  ] as const)('%s: one snack bar, no fix, no report', async (_what, options, text) => {
    const { run, deps } = capture(options);
    await run();
    // Comparing the whole call list also proves that no second message follows the first.
    expect(deps.showSnack.mock.calls).toEqual([[text]]);
    expect(deps.location.getCurrentPosition).not.toHaveBeenCalled();
    expect(deps.reportPosition).not.toHaveBeenCalled();
  });

  it('with a fix: reports it and stores the address, the city only when none is stored', async () => {
    // A city of blanks counts as none, because the stored text is trimmed before the test for
    // emptiness.
    const first = capture({ storedCity: '  ' });
    await first.run();
    expect(first.deps.reportPosition).toHaveBeenCalledWith(19.076, 72.8777);
    expect(Object.fromEntries(first.stored)).toEqual({
      city: 'Mumbai',
      state: 'Maharashtra',
      postalCode: '400001',
      subLocality: 'Fort',
      administrativeArea: 'Maharashtra',
      latitude: '19.076',
      longitude: '72.8777',
    });
    expect(first.deps.persistCityName).toHaveBeenCalledWith('Mumbai');

    // A stored city is kept and not persisted again, while the coordinates are still refreshed.
    const kept = capture({ storedCity: 'Pune' });
    await kept.run();
    expect(kept.stored.get('city')).toBe('Pune');
    expect(kept.stored.get('latitude')).toBe('19.076');
    expect(kept.deps.persistCityName).not.toHaveBeenCalled();
  });

  // Both steps come before the address lookup, so a failure in either leaves the preferences
  // untouched.
  it.each([
    ['the fix', (deps: ReturnType<typeof capture>['deps']) => deps.location.getCurrentPosition],
    ['the upload', (deps: ReturnType<typeof capture>['deps']) => deps.reportPosition],
  ])('a failure of %s is dropped: no snack bar and nothing stored', async (_what, failing) => {
    const { run, deps, stored } = capture({});
    // `location` is typed as DeviceLocation, which hides the spy's own methods; vi.mocked gives
    // them back to the type checker.
    vi.mocked(failing(deps)).mockRejectedValueOnce(new Error('Failed to fetch'));
    await expect(run()).resolves.toBeUndefined();
    expect(deps.showSnack).not.toHaveBeenCalled();
    expect(Object.fromEntries(stored)).toEqual({});
  });
});
