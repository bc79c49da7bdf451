import { sharedApiClient } from '@/core/api';
import { describeError, devLog } from '@/core/log';
import { field, isJsonObject, textOrNull } from '@/core/json';
import { getPreferences } from '@/platform/storage';

/** The preference keys of the vendor's city; `city_id` is written by nothing else. */
export const CityPricingKeys = {
  city: 'city',
  cityId: 'city_id',
} as const;

/** A trimmed name that is empty or "null" is no city. */
function isNoCity(trimmed: string): boolean {
  return trimmed === '' || trimmed === 'null';
}

function sameCity(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

// Every operation runs after the one before it has finished. Several callers change the city at
// about the same time (the location captures, a profile sync, the sign-up); interleaved at their
// waits, one could store its city while another stores its id, leaving `city` and `city_id` of
// two different cities.
let tail: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const result = tail.then(task);
  // The next call waits for this one whatever its outcome; the outcome itself goes to the caller.
  tail = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

async function resolve(name: string): Promise<string | null> {
  let trimmed = name.trim();
  if (isNoCity(trimmed)) return null;
  const preferences = await getPreferences();
  const storedId = ((await preferences.getString(CityPricingKeys.cityId)) ?? '').trim();
  const storedCity = ((await preferences.getString(CityPricingKeys.city)) ?? '').trim();
  if (storedId !== '' && sameCity(storedCity, trimmed)) {
    VendorCityPricing.cachedCityId = storedId;
    return storedId;
  }
  try {
    const response = await sharedApiClient.get('/cities', { query: { name: trimmed } });
    const body = response.data;
    const data = isJsonObject(body) ? field(body, 'data') : undefined;
    const id = isJsonObject(data) ? textOrNull(field(data, 'id')) : null;
    const answeredName = isJsonObject(data) ? textOrNull(field(data, 'name')) : null;
    if (id === null || id === '') return null;
    if (answeredName !== null && answeredName.trim() !== '') trimmed = answeredName.trim();
    await preferences.setString(CityPricingKeys.city, trimmed);
    await preferences.setString(CityPricingKeys.cityId, id);
    VendorCityPricing.cachedCityId = id;
    VendorCityPricing.cachedCityName = trimmed;
    return id;
  } catch (error) {
    // No answer to go by: whatever id is stored now stands.
    devLog.warn(`⚠️ City lookup failed: ${describeError(error)}`);
    return preferences.getString(CityPricingKeys.cityId);
  }
}

async function persist(name: string, force: boolean): Promise<string | null> {
  const trimmed = name.trim();
  if (isNoCity(trimmed)) return null;
  const preferences = await getPreferences();
  const previous = ((await preferences.getString(CityPricingKeys.city)) ?? '').trim();
  await preferences.setString(CityPricingKeys.city, trimmed);
  VendorCityPricing.cachedCityName = trimmed;
  if (!force && sameCity(previous, trimmed)) return resolve(trimmed);
  await preferences.remove(CityPricingKeys.cityId);
  VendorCityPricing.cachedCityId = null;
  return resolve(trimmed);
}

/**
 * The vendor's city name and the back end's id for it, kept in the preferences, and the query
 * parameters of city-priced requests.
 */
export const VendorCityPricing = {
  /** The last city id resolved or reused in this process. */
  cachedCityId: null as string | null,
  /** The last city name stored in this process. */
  cachedCityName: null as string | null,

  /** `city_id` and then `city`, each only when not empty; resolves a stored city without an id. */
  queryParams(): Promise<Record<string, string>> {
    return serialised(async () => {
      const preferences = await getPreferences();
      const storedId = await preferences.getString(CityPricingKeys.cityId);
      const storedCity = await preferences.getString(CityPricingKeys.city);
      // The caches stand in only for a key that is missing altogether.
      let id = (storedId ?? VendorCityPricing.cachedCityId ?? '').trim();
      const city = (storedCity ?? VendorCityPricing.cachedCityName ?? '').trim();
      if (id === '' && city !== '') id = ((await resolve(city)) ?? '').trim();
      const params: Record<string, string> = {};
      if (id !== '') params.city_id = id;
      if (city !== '') params.city = city;
      return params;
    });
  },

  /** The id of `name`: the stored one when it belongs to that city, else asked of the back end. */
  resolveAndPersist(name: string): Promise<string | null> {
    return serialised(() => resolve(name));
  },

  /** Stores `name` as the city; a new city (or `force`) drops the stored id before resolving. */
  persistCityName(name: string, options: { force?: boolean } = {}): Promise<string | null> {
    return serialised(() => persist(name, options.force ?? false));
  },

  /** The profile's city, always resolved anew. */
  syncFromVendorProfile(city: string | null | undefined): Promise<string | null> {
    return serialised(async () => {
      const trimmed = (city ?? '').trim();
      return isNoCity(trimmed) ? null : persist(trimmed, true);
    });
  },
};
