import { plainRequest, type PlainRequestInit, type PlainResponse } from '@/core/api/plain-client';
import { settings } from '@/core/config';
import { decodeJson, field, isJsonObject, textForm } from '@/core/json';
import { placemarkFromResult } from './placemark';
import { GeocodingException, type Geocoding } from './types';

/** A geocoding answer that has not come within this time is given up. */
export const GEOCODING_TIME_LIMIT_MS = 15_000;

export interface WebGeocodingOptions {
  /** The service's origin (production: a proxy that may add the key itself). */
  origin?: () => string;
  key?: () => string;
  timeoutMs?: number;
  send?: (url: string, init: PlainRequestInit) => Promise<PlainResponse>;
}

/** Seven decimals place a point to about a centimetre. */
function coordinate(value: number, limit: number): string {
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new GeocodingException('The coordinates are out of range.');
  }
  return value.toFixed(7);
}

/** Reverse geocoding over the geocoding web service's JSON interface. */
export function createWebGeocoding(options: WebGeocodingOptions = {}): Geocoding {
  const origin = options.origin ?? (() => settings.placesOrigin);
  const key = options.key ?? (() => settings.placesKey);
  const send = options.send ?? plainRequest;
  const timeoutMs = options.timeoutMs ?? GEOCODING_TIME_LIMIT_MS;

  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const query = new URLSearchParams({
        latlng: `${coordinate(latitude, 90)},${coordinate(longitude, 180)}`,
        key: key(),
      });
      const url = `${origin().replace(/\/+$/, '')}/maps/api/geocode/json?${query.toString()}`;
      let response: PlainResponse;
      try {
        response = await send(url, { headers: { Accept: 'application/json' }, timeoutMs });
      } catch (error) {
        // The request's own error may name the address; only its kind is passed on.
        const kind = error instanceof Error ? error.name : 'Error';
        throw new GeocodingException(`The geocoding service could not be reached (${kind}).`);
      }
      if (response.status !== 200) {
        throw new GeocodingException(`The geocoding service answered ${response.status}.`);
      }
      let body;
      try {
        body = decodeJson(response.body);
      } catch {
        throw new GeocodingException('The geocoding service answered something other than JSON.');
      }
      if (!isJsonObject(body)) throw new GeocodingException('The geocoding answer is not an object.');
      const status = textForm(field(body, 'status') ?? '');
      if (status === 'ZERO_RESULTS') return [];
      if (status !== 'OK')
        throw new GeocodingException(`The geocoding service refused: ${status || 'no status'}.`);
      const results = field(body, 'results');
      return Array.isArray(results) ? results.map(placemarkFromResult) : [];
    },
  };
}
