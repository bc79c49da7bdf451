/*
 * Pins down how VendorCityPricing keeps the vendor's city name and its back-end id together in
 * preferences and static caches. A fake back end answers the city lookups and an in-memory store
 * shows exactly which keys remain. The groups cover storing and resolving a city, building the
 * query parameters from what is stored or cached, and calls that overlap. The rule behind most
 * cases is that an id must never stand beside the name of another city.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, type FakeAnswer } from '@/core/api/testing';
import { setLogSink } from '@/core/log';
import { PREFERENCES_STORE, getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { CityPricingKeys, VendorCityPricing } from './city-pricing';

// The shared client of these tests answers from a table; nothing else of the app runs on it.
vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

let api: FakeBackend;
let storage: MemoryStorageBackend;

beforeEach(() => {
  api = new FakeBackend().install();
  storage = useMemoryStorageForTests();
  // Static caches survive from test to test, and queryParams falls back to them, so they have to
  // start empty.
  VendorCityPricing.cachedCityId = null;
  VendorCityPricing.cachedCityName = null;
  setLogSink(() => {});
  // The returned function is run by Vitest after each test.
  return () => {
    setLogSink(null);
    vi.unstubAllGlobals();
  };
});

async function store(values: Record<string, string>): Promise<void> {
  // Writes straight to the preferences, past VendorCityPricing, so its caches stay as they were.
  const preferences = await getPreferences();
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
}

/**
 * A function rather than a value, because the snapshot has to be taken at the moment of the check.
 */
const stored = () => storage.snapshot(PREFERENCES_STORE);
const cityRequests = () => api.requests.filter((request) => request.path === '/cities');

/** Answers "/cities" with the id and name of a table of cities, by lower-cased name. */
function cities(
  table: Record<string, [number, string]>,
): (request: { query: Record<string, string> }) => FakeAnswer {
  return (request) => {
    // Names are looked up in lower case, so the table's keys must be lower case too. An unknown
    // city is answered with null data and not with an error status.
    const found = table[(request.query.name ?? '').toLowerCase()];
    return { json: found ? { status: true, data: { id: found[0], name: found[1] } } : { data: null } };
  };
}

describe('persistCityName and syncFromVendorProfile', () => {
  it.each([
    ['persist', '   '],
    ['persist', ' null '],
    ['sync', null],
    ['sync', 'null'],
  ] as const)('%s of %o writes nothing and answers none', async (operation, name) => {
    // A complete pair is stored first, to show that a blank name or the text "null" neither erases
    // nor changes it.
    await store({ city: 'Pune', city_id: '4' });
    const result =
      operation === 'persist'
        ? await VendorCityPricing.persistCityName(name ?? '')
        : await VendorCityPricing.syncFromVendorProfile(name);
    expect(result).toBeNull();
    expect(stored()).toEqual({ city: 'Pune', city_id: '4' });
    expect(api.requests).toHaveLength(0);
  });

  it('a change of letter case only keeps the stored id, without a request', async () => {
    // " Pune " is trimmed and matches "pune" apart from case, so the name is rewritten in the new
    // spelling while id 4 stays valid and is also put into the cache.
    await store({ city: 'pune', city_id: '4' });
    expect(await VendorCityPricing.persistCityName(' Pune ')).toBe('4');
    expect(stored()).toEqual({ city: 'Pune', city_id: '4' });
    expect(cityRequests()).toHaveLength(0);
    expect(VendorCityPricing.cachedCityId).toBe('4');
  });

  it.each([
    ['a forced persist', 'Pune', () => VendorCityPricing.persistCityName('Pune', { force: true })],
    ['a sync with the unchanged city', 'Pune', () => VendorCityPricing.syncFromVendorProfile(' Pune')],
    ['a persist of another city', 'Mumbai', () => VendorCityPricing.persistCityName('Pune')],
  ])('%s drops the id and asks the back end', async (_what, previous, call) => {
    // The old id 4 must not survive in any of the three cases. Forcing and syncing ask again even
    // for the same city, whereas a plain persist asks because Mumbai and Pune differ.
    await store({ city: previous, city_id: '4' });
    api.on('GET', '/cities', cities({ pune: [9, 'Pune '] }));
    expect(await call()).toBe('9');
    // The lookup gets the name trimmed, also for the sync that was given " Pune".
    expect(cityRequests()[0]?.query).toEqual({ name: 'Pune' });
    // The id arrives as the number 9 and the name with a trailing space; they are stored as "9"
    // and "Pune".
    expect(stored()).toEqual({ city: 'Pune', city_id: '9' });
  });

  it.each([
    ['a data that is a list', { json: { data: [{ id: 7 }] } }],
    ['a null id', { json: { data: { id: null, name: 'Nashik' } } }],
    ['an empty id', { json: { data: { id: '', name: 'Nashik' } } }],
    ['an answer that is a list', { json: [] }],
  ])('%s stores no id and answers none; the city just written stays', async (_what, answer) => {
    // Starts with another city's id, so that a lookup without a usable id would show a leftover 4.
    await store({ city: 'Pune', city_id: '4' });
    api.on('GET', '/cities', answer);
    expect(await VendorCityPricing.persistCityName('nashik')).toBeNull();
    // The name stays as typed because no answer supplied a better spelling.
    expect(stored()).toEqual({ city: 'nashik' });
  });

  it('stores the id in decimal and the answered name trimmed', async () => {
    // The answer's spelling replaces the typed "pune", both in the store and in the cache.
    api.on('GET', '/cities', { json: { data: { id: 7, name: 'Pune ' } } });
    expect(await VendorCityPricing.persistCityName('pune')).toBe('7');
    expect(stored()).toEqual({ city: 'Pune', city_id: '7' });
    expect(VendorCityPricing.cachedCityName).toBe('Pune');
  });

  it('a failed request after a forced store answers none', async () => {
    await store({ city: 'Pune', city_id: '4' });
    api.on('GET', '/cities', { status: 500, json: {} });
    // The sync drops the id before it asks, so after the failure there is no older id left to
    // answer with.
    expect(await VendorCityPricing.syncFromVendorProfile('Pune')).toBeNull();
    expect(stored()).toEqual({ city: 'Pune' });
  });

  it('a failed request answers the id stored at that moment', async () => {
    await store({ city: 'Pune', city_id: '4' });
    api.on('GET', '/cities', { status: 503, json: {} });
    // Called directly, resolveAndPersist does not clear the stored pair first, so a failed lookup
    // for Mumbai leaves Pune's id in place and returns it.
    expect(await VendorCityPricing.resolveAndPersist('Mumbai')).toBe('4');
    expect(stored()).toEqual({ city: 'Pune', city_id: '4' });
  });

  it('a failing store reaches the caller', async () => {
    storage.failWith('write');
    // Storage errors are passed on, unlike failed requests, which end in a plain result.
    await expect(VendorCityPricing.persistCityName('Pune')).rejects.toThrow('write failed');
    storage.heal();
    api.on('GET', '/cities', cities({ pune: [9, 'Pune'] }));
    // The same call works once the store is healed, so the failure leaves nothing behind that
    // blocks a retry.
    expect(await VendorCityPricing.persistCityName('Pune')).toBe('9');
  });
});

describe('queryParams', () => {
  it('with nothing stored and empty caches answers an empty map without a request', async () => {
    expect(await VendorCityPricing.queryParams()).toEqual({});
    expect(api.requests).toHaveLength(0);
  });

  it('with only an id stored answers that id alone', async () => {
    // The blanks show that the id is trimmed when it is read.
    await store({ city_id: ' 4 ' });
    expect(await VendorCityPricing.queryParams()).toEqual({ city_id: '4' });
    expect(api.requests).toHaveLength(0);
  });

  it.each([
    ['succeeds', { json: { data: { id: 9, name: 'Pune' } } }, { city_id: '9', city: 'Pune' }],
    ['fails', { status: 500, json: {} }, { city: 'Pune' }],
  ])('with only a city stored resolves once; when that %s', async (_what, answer, params) => {
    // A city without an id triggers a lookup. When that fails, the city is still answered alone,
    // and PriceListNotifier refuses to load with such a pair unless it has an id of its own.
    await store({ city: ' Pune ' });
    api.on('GET', '/cities', answer);
    expect(await VendorCityPricing.queryParams()).toEqual(params);
    expect(cityRequests()).toHaveLength(1);
    // A second call has to give the same kinds of parameters; values are not compared here.
    expect(Object.keys(await VendorCityPricing.queryParams())).toEqual(Object.keys(params));
  });

  it('the caches stand in for missing keys only', async () => {
    // Nothing is stored yet, so both values come from the caches.
    VendorCityPricing.cachedCityId = '5';
    VendorCityPricing.cachedCityName = 'Goa';
    expect(await VendorCityPricing.queryParams()).toEqual({ city_id: '5', city: 'Goa' });
    // The empty city_id is present, so the cached 5 may not fill in for it. Pune is looked up
    // instead and gives 9; taking the cache would have paired Pune with Goa's id.
    await store({ city_id: '', city: 'Pune' });
    api.on('GET', '/cities', { json: { data: { id: 9, name: 'Pune' } } });
    expect(await VendorCityPricing.queryParams()).toEqual({ city_id: '9', city: 'Pune' });
  });
});

describe('calls at the same time', () => {
  it('never answer or store the id of one city with the name of another', async () => {
    await store({ city: 'Pune', city_id: '4' });
    api.on('GET', '/cities', cities({ mumbai: [2, 'Mumbai'], nashik: [3, 'Nashik'] }));
    // The four calls are started without waiting in between. Each result must match the state left
    // by the call started before it: Pune with 4, then Mumbai with 2, and Nashik with 3 as the
    // final stored pair.
    const params = VendorCityPricing.queryParams();
    const mumbai = VendorCityPricing.persistCityName('Mumbai');
    const again = VendorCityPricing.queryParams();
    const nashik = VendorCityPricing.syncFromVendorProfile('Nashik');
    expect(await params).toEqual({ city_id: '4', city: 'Pune' });
    expect(await mumbai).toBe('2');
    // Started while Mumbai was still being resolved, this call must see neither Pune's id nor a
    // name without its id.
    expect(await again).toEqual({ city_id: '2', city: 'Mumbai' });
    expect(await nashik).toBe('3');
    expect(stored()).toEqual({ city: 'Nashik', city_id: '3' });
  });

  it('a failed call does not hold up the next one', async () => {
    storage.failWith('write');
    // Both calls are started before the first one has failed, so the second is already waiting
    // when the rejection comes.
    const failing = VendorCityPricing.persistCityName('Pune');
    const next = VendorCityPricing.queryParams();
    await expect(failing).rejects.toThrow();
    storage.heal();
    // The empty result also shows that the failed persist left no city in the caches.
    expect(await next).toEqual({});
  });
});

describe('keys', () => {
  it('are the ones the price list and the location captures share', () => {
    // PriceListNotifier reads the preference by the literal text "city", so renaming a key here
    // alone would make it find no stored city.
    expect(CityPricingKeys).toEqual({ city: 'city', cityId: 'city_id' });
  });
});
