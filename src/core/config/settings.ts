import { resolveApiBaseUrl } from './api-base-url';
import { DEFAULT_BRAND_NAME, DEFAULT_BRAND_TAGLINE } from './brand';
import { resolvePushServiceUrl } from './push-service-url';

// Every value comes from a VITE_* build value; the defaults are for development and tests.
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function ownOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1';
}

export const settings = {
  /** Absolute base of the REST interface, ending in "/api" without a trailing slash. */
  get apiBaseUrl(): string {
    return resolveApiBaseUrl(env.VITE_API_BASE_URL, ownOrigin());
  },
  /** The push service (device tokens, OneSignal ids, the streams); defaults to the local back end's. */
  get pushServiceUrl(): string {
    return resolvePushServiceUrl(env.VITE_PUSH_SERVICE_URL, ownOrigin());
  },
  /** Origin of the place-search and geocoding web services; defaults to our own origin. */
  get placesOrigin(): string {
    return text(env.VITE_PLACES_ORIGIN, ownOrigin());
  },
  /** Where a booking's address is searched on a map ("<origin>/maps/search/?api=1&query=..."). */
  mapsSearchOrigin: text(env.VITE_MAPS_SEARCH_ORIGIN, 'https://www.google.com'),
  placesKey: text(env.VITE_PLACES_KEY, 'dev-places-key-0000000000000000000000000'),
  oneSignalAppId: text(env.VITE_ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000'),
  loginPassword: text(env.VITE_LOGIN_PASSWORD, '12345678'),
  signUpPassword: text(env.VITE_SIGNUP_PASSWORD, '123456'),
  supportPhone: text(env.VITE_SUPPORT_PHONE, '+91 98765 43210'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@ravelle.example'),
  companyAddress: text(env.VITE_COMPANY_ADDRESS, 'Ravelle Services, 12 MG Road, Bengaluru 560001'),
  basePriceCity: text(env.VITE_BASE_PRICE_CITY, 'Bengaluru'),
  /** Map tiles; blank leaves the map without tiles (offline). */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  /** The brand's word and one-line tagline, shown beside the logo. */
  brandName: text(env.VITE_BRAND_NAME, DEFAULT_BRAND_NAME),
  brandTagline: text(env.VITE_BRAND_TAGLINE, DEFAULT_BRAND_TAGLINE),
  /** The installed version, from package.json at build time. */
  appVersion: text(env.VITE_APP_VERSION, '0.0.0'),
} as const;
