/*
 * Runs SplashLocationCapture against fakes of the permissions, the device location and the
 * geocoder and against an in-memory preferences store. beforeEach arranges a start where every
 * step succeeds; a test then changes the fake it cares about, calls capture() and looks at the
 * stored keys, the CurrentLocation texts and the calls the fakes recorded. The capture does not
 * wait for its last writes, so the tests await settled() before they read the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLocation } from '@/core/location';
import { FakeGeocoding, placemarkOf } from '@/platform/geocoding/fake';
import { GeocodingException } from '@/platform/geocoding';
import { FakeDeviceLocation, positionAt } from '@/platform/location/fake';
import { FakePermissions } from '@/platform/permissions/fake';
import { PREFERENCES_STORE, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { SplashLocationCapture } from './location-capture';

const BENGALURU = placemarkOf({
  locality: 'Bengaluru',
  administrativeArea: 'Karnataka',
  postalCode: '560001',
  subLocality: 'Shivaji Nagar',
});

let backend: MemoryStorageBackend;
let permissions: FakePermissions;
let location: FakeDeviceLocation;
let geocoding: FakeGeocoding;
let persistCityName: ReturnType<typeof vi.fn<(name: string) => Promise<unknown>>>;

function capture() {
  return new SplashLocationCapture({
    permissions,
    location,
    geocoding,
    preferences: getPreferences,
    persistCityName,
  });
}

/**
 * Reads the whole preferences store at once, so toEqual also catches a key that should not be
 * there.
 */
const stored = () => backend.snapshot(PREFERENCES_STORE);
/**
 * The keys each successful capture replaces. The city is left out because a stored one is kept.
 * The first four stand in the order they are written, which the write-order test relies on when it
 * slices them.
 */
const ADDRESS_KEYS = ['state', 'postalCode', 'subLocality', 'administrativeArea', 'latitude', 'longitude'];

/** Waits for the writes the capture does not wait for. */
async function settled(): Promise<void> {
  // This read is issued after the pending writes on the same store, so once it answers they are
  // expected to be in place.
  await (await getPreferences()).getKeys();
}

beforeEach(() => {
  backend = useMemoryStorageForTests();
  permissions = new FakePermissions();
  location = new FakeDeviceLocation();
  location.position = positionAt(12.9716, 77.5946);
  geocoding = new FakeGeocoding();
  geocoding.placemarks = [BENGALURU, placemarkOf({ locality: 'Elsewhere' })];
  persistCityName = vi.fn(async () => '3');
  // These texts are shared by the whole module, so without the reset one test's position would
  // leak into the next, and the checks for an empty text would fail.
  CurrentLocation.currentLatitude = '';
  CurrentLocation.currentLongitude = '';
});

describe('splash location capture', () => {
  it('asks in order, reads a high-accuracy fix and stores the first placemark with the position', async () => {
    const preferences = await getPreferences();
    const written: string[] = [];
    // Bound before the spy takes its place; calling preferences.setString inside the mock would
    // call the mock again without end.
    const setString = preferences.setString.bind(preferences);
    vi.spyOn(preferences, 'setString').mockImplementation((key, value) => {
      written.push(key);
      return setString(key, value);
    });

    await capture().call();
    await settled();

    // Two different requests are expected: one through the permissions dependency, then one
    // through the device location itself.
    expect([location.checks, permissions.locationRequests, location.requests]).toEqual([1, 1, 1]);
    expect(location.positionRequests).toEqual([{ accuracy: 'high' }]);
    expect(geocoding.asked).toEqual([[12.9716, 77.5946]]);
    expect(CurrentLocation).toEqual({ currentLatitude: '12.9716', currentLongitude: '77.5946' });
    expect(stored()).toEqual({
      city: 'Bengaluru',
      state: 'Karnataka',
      postalCode: '560001',
      subLocality: 'Shivaji Nagar',
      administrativeArea: 'Karnataka',
      latitude: '12.9716',
      longitude: '77.5946',
    });
    expect(persistCityName).toHaveBeenCalledExactlyOnceWith('Bengaluru');
    // Longitude is written before latitude, the reverse of their order in ADDRESS_KEYS, so both
    // are spelled out here.
    expect(written).toEqual(['city', ...ADDRESS_KEYS.slice(0, 4), 'longitude', 'latitude']);
  });

  // A city of blanks counts as none, because the capture trims before it compares. The state is
  // replaced in both rows, whether or not the city is kept.
  it.each([
    ['a stored city', 'Mysuru', 'Mysuru', false],
    ['a stored city of blanks', '   ', 'Bengaluru', true],
  ])('with %s the city is %j', async (_label, city, expected, resolved) => {
    await (await getPreferences()).setString('city', city);
    await capture().call();
    await settled();
    expect(stored().city).toBe(expected);
    expect(persistCityName).toHaveBeenCalledTimes(resolved ? 1 : 0);
    expect(stored().state).toBe('Karnataka');
  });

  it('replaces every address key, with empty texts where the placemark has none, and keeps the city', async () => {
    const preferences = await getPreferences();
    for (const key of ADDRESS_KEYS) await preferences.setString(key, 'old');
    await preferences.setString('city', 'Mysuru');
    geocoding.placemarks = [placemarkOf({ locality: '  ' })];
    // The whole number 12 must be stored as '12.0', while 77.5 stays '77.5'.
    location.position = positionAt(12, 77.5);

    await capture().call();
    await settled();

    expect(stored()).toEqual({
      city: 'Mysuru',
      state: '',
      postalCode: '',
      subLocality: '',
      administrativeArea: '',
      latitude: '12.0',
      longitude: '77.5',
    });
  });

  // The last column is how many fixes are asked for. A refused permission does not stop the
  // permission step, so the fix is still tried (1); with the service off that step throws first
  // (0).
  it.each<[string, () => void, number]>([
    [
      'the permission refused',
      () => {
        permissions.locationAnswer = 'denied';
        location.requestAnswer = 'denied';
      },
      1,
    ],
    ['the location service off', () => (permissions.locationServiceEnabled = false), 0],
    ['no fix', () => (location.positionError = new Error('no fix')), 1],
    ['no placemark', () => (geocoding.placemarks = []), 1],
    ['a failed reverse geocoding', () => (geocoding.error = new GeocodingException('down')), 1],
  ])('ends silently with %s, writing nothing', async (_label, arrange, fixes) => {
    arrange();
    await expect(capture().call()).resolves.toBeUndefined();
    await settled();
    expect(location.positionRequests).toHaveLength(fixes);
    expect(stored()).toEqual({});
    // The position texts are set only once a placemark is found, so even a good fix without an
    // address leaves them empty.
    expect(CurrentLocation.currentLatitude).toBe('');
    expect(persistCityName).not.toHaveBeenCalled();
  });

  it('fails the permission step with its message when the service is off', async () => {
    permissions.locationServiceEnabled = false;
    // Called directly, because call() swallows the error and its message.
    await expect(capture()._getGeoLocationPosition()).rejects.toThrow('Location services are disabled.');
  });

  // The capture sets the position texts, stores the city and then awaits persistCityName. Its
  // rejection ends the run before the address writes begin, so the city is the only stored key.
  it('keeps what it stored before a failure', async () => {
    persistCityName.mockRejectedValue(new Error('store failed'));
    await capture().call();
    await settled();
    expect(stored()).toEqual({ city: 'Bengaluru' });
    expect(CurrentLocation.currentLatitude).toBe('12.9716');
  });
});
