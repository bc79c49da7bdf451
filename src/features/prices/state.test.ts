/*
 * Runs PriceListNotifier through the live repository and the shared client, over a fake back end
 * and in-memory preferences. A test stores its preferences, lets `load` build the notifier, then
 * checks the final state and often the query sent. The city lookup takes part too: a stored name
 * goes through `/cities` before prices are asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, type FakeAnswer } from '@/core/api/testing';
import { sharedApiClient } from '@/core/api';
import { setLogSink } from '@/core/log';
import { VendorCityPricing } from '@/features/profile';
import { getPreferences } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { LivePriceListRepo } from './repo';
import { PriceListNotifier, fallbackMessage } from './state';

vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

let api: FakeBackend;

beforeEach(() => {
  api = new FakeBackend().install();
  useMemoryStorageForTests();
  // These caches live as long as the module and stand in for missing preference keys, so a city
  // from one test would otherwise leak into the next.
  VendorCityPricing.cachedCityId = null;
  VendorCityPricing.cachedCityName = null;
  setLogSink(() => {});
  // Knows a single city, matched in any letter case. The space after its name is there to be
  // trimmed; other names get no data and so no id.
  api.on('GET', '/cities', (request) =>
    request.query.name?.toLowerCase() === 'pune'
      ? { json: { data: { id: 3, name: 'Pune ' } } }
      : { json: { data: null } },
  );
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => {
    setLogSink(null);
    vi.unstubAllGlobals();
  };
});

async function store(values: Record<string, string>): Promise<void> {
  const preferences = await getPreferences();
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
}

async function load(answer: FakeAnswer = { json: { data: [] } }, status = '') {
  api.on('GET', '/priceList', answer);
  const notifier = new PriceListNotifier(new LivePriceListRepo(sharedApiClient), status);
  // The notifier loads without being told to, so this waits for either final state.
  await vi.waitFor(() => expect(['loaded', 'error']).toContain(notifier.state.kind));
  const request = api.requests.find((r) => r.path === '/priceList');
  // Pairs keep the order of the parameters; the query is undefined when no price request went out.
  return { state: notifier.state, query: request && [...new URL(request.url).searchParams] };
}

describe('PriceListNotifier', () => {
  it('resolves the stored city anew and asks in order: status, city id, city, postal code', async () => {
    // The stored id 99 gives way to the 3 that `/cities` answers, and ' 411001 ' is trimmed and
    // preferred to `pincode`. The status ' ' is sent untouched, as only an empty one is left out.
    await store({ city: ' pune', city_id: '99', postalCode: ' 411001 ', pincode: '560001' });
    const { state, query } = await load({ json: { data: [] } }, ' ');
    expect(state.kind).toBe('loaded');
    expect(query).toEqual([
      ['status', ' '],
      ['city_id', '3'],
      ['city', 'Pune'],
      ['pincode', '411001'],
    ]);
    expect(api.requests.filter((r) => r.path === '/cities')).toHaveLength(1);
  });

  // `pincode` steps in only when `postalCode` is missing; one stored as empty still counts.
  it.each([
    [
      'no city: neither city field, the pincode of the profile',
      { pincode: '560001' },
      [['pincode', '560001']],
    ],
    ['a stored empty postal code sends none', { postalCode: '', pincode: '560001' }, []],
  ])('%s', async (_, values, expected) => {
    await store(values);
    const { state, query } = await load();
    expect(state.kind).toBe('loaded');
    expect(query).toEqual(expected);
  });

  // 'null' counts as no city and is not looked up, while 'Atlantis' is asked for and gets no data.
  it.each(['null', 'Atlantis'])(
    'a stored city %s that resolves to no id stops with the resolve message',
    async (city) => {
      await store({ city });
      const { state, query } = await load();
      expect(state.error).toBe(
        'Could not resolve your shop city for pricing. Please reopen the app or update your shop city in profile.',
      );
      expect(query).toBeUndefined();
    },
  );

  // A blank name in the answer falls back to the stored city; a real one replaces it.
  it.each([
    [' ', 'Pune'],
    ['Pune City', 'Pune City'],
  ])('a fallback answer named %j names %s and shows no prices', async (named, city) => {
    await store({ city: 'Pune' });
    const { state } = await load({
      json: {
        data: [{ name: 'Wash', get_products: [{ price: 10 }] }],
        pricing_fallback: 'TRUE',
        resolved_city_name: named,
      },
    });
    expect(state.error).toBe(fallbackMessage(city));
    expect(state.error).toBe(
      `No city rates found for ${city}. Base (Bengaluru) prices were not shown. Please contact support to set up city pricing.`,
    );
  });

  it.each([
    [{ json: ['not', 'an', 'object'] }, 'Unable to process the data'],
    [{ json: { data: { name: 'not a list' } } }, 'Unable to process the data'],
  ])('an unreadable answer shows the error text', async (answer, message) => {
    const { state } = await load(answer);
    expect(state.error).toBe(message);
  });
});
