/*
 * Talks to the places web service over plain GET-style URLs and turns its JSON into predictions,
 * raw answers or coordinate texts. Both request kinds build their address through the same url
 * helper, which appends the key. Suggestions report failure as a PlacesException, raw details pass
 * status and body through untouched, and the coordinate lookup, built on those details, answers
 * null when it cannot read a pair.
 */
import { plainRequest, type PlainRequestInit, type PlainResponse } from '@/core/api';
import { settings } from '@/core/config';
import { decodeJson, field, isJsonObject, numericValue, textForm, type JsonValue } from '@/core/json';
import { devLog } from '@/core/log';
import { PlacesException, type PlacePrediction, type Places } from './types';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const PLACE_DETAILS_PATH = '/maps/api/place/details/json';
/** Suggestions that have not come within this time are given up. */
export const AUTOCOMPLETE_TIME_LIMIT_MS = 15_000;

export interface WebPlacesOptions {
  /** The service's origin (production: a proxy that adds the key itself). */
  origin?: () => string;
  key?: () => string;
  send?: (url: string, init: PlainRequestInit) => Promise<PlainResponse>;
}

/** The URL with its key replaced, for log lines. */
export function redactPlacesUrl(url: string): string {
  // The match stops at the next & or #, so ?input=a&key=abc&b=1 becomes
  // ?input=a&key=[redacted]&b=1 and the other parameters stay readable.
  return url.replace(/([?&]key=)[^&#]*/gi, '$1[redacted]');
}

/**
 * Returns null for an entry that is not an object, which the caller filters out. A missing place
 * id becomes an empty string, while a missing description leaves the property off.
 */
function suggestion(item: JsonValue): PlacePrediction | null {
  if (!isJsonObject(item)) return null;
  const placeId = field(item, 'place_id');
  const description = field(item, 'description');
  return {
    placeId: typeof placeId === 'string' ? placeId : '',
    ...(typeof description === 'string' ? { description } : {}),
  };
}

/** The places web service's JSON interface at the configured origin. */
export function createWebPlaces(options: WebPlacesOptions = {}): Places {
  const origin = options.origin ?? (() => settings.placesOrigin);
  const key = options.key ?? (() => settings.placesKey);
  const send = options.send ?? plainRequest;

  // Origin and key are read per request, so a changed setting takes effect without a new instance.
  // The key is spread last and thus ends the query.
  const url = (path: string, query: Record<string, string>) =>
    `${origin().replace(/\/+$/, '')}${path}?${new URLSearchParams({ ...query, key: key() }).toString()}`;

  async function details(placeId: string, fields: string) {
    // No headers and no time limit of its own.
    const response = await send(url(PLACE_DETAILS_PATH, { place_id: placeId, fields }), { timeoutMs: 0 });
    return { status: response.status, body: response.body };
  }

  return {
    async autocomplete({ input, language, countries }) {
      const query: Record<string, string> = { input, language };
      // Two codes, in and ae, give country:in|country:ae before URL encoding; an empty list leaves
      // the parameter out.
      if (countries.length > 0) query.components = countries.map((code) => `country:${code}`).join('|');
      const address = url(AUTOCOMPLETE_PATH, query);
      let response: PlainResponse;
      try {
        response = await send(address, {
          headers: { Accept: 'application/json' },
          timeoutMs: AUTOCOMPLETE_TIME_LIMIT_MS,
        });
      } catch (error) {
        devLog.warn(`⚠️ place search failed: ${redactPlacesUrl(address)}`);
        // Just the error's name goes into the message, because its own text may quote the URL and
        // with it the key.
        const kind = error instanceof Error ? error.name : 'Error';
        throw new PlacesException(`The places service could not be reached (${kind}).`);
      }
      let body: JsonValue;
      try {
        body = decodeJson(response.body);
      } catch {
        // Null fails the object check below, so an unreadable body is reported with its HTTP
        // status.
        body = null;
      }
      const status = isJsonObject(body) ? textForm(field(body, 'status') ?? '') : '';
      if (response.status !== 200 || !isJsonObject(body)) {
        throw new PlacesException(`The places service answered ${response.status}.`);
      }
      // Finding nothing is a normal outcome, so it must be handled before the refusal check.
      if (status === 'ZERO_RESULTS') return [];
      if (status !== 'OK') throw new PlacesException(`The places service refused: ${status || 'no status'}.`);
      const list = field(body, 'predictions');
      return Array.isArray(list)
        ? list.map(suggestion).filter((item): item is PlacePrediction => item !== null)
        : [];
    },

    placeDetails: details,

    async coordinates(placeId) {
      let answer;
      try {
        answer = await details(placeId, 'geometry');
      } catch {
        return null;
      }
      // Callers cannot tell a refused request from a place without coordinates: both give null.
      if (answer.status !== 200) return null;
      let body: JsonValue;
      try {
        body = decodeJson(answer.body);
      } catch {
        return null;
      }
      const result = isJsonObject(body) ? field(body, 'result') : undefined;
      const geometry = isJsonObject(result) ? field(result, 'geometry') : undefined;
      const location = isJsonObject(geometry) ? field(geometry, 'location') : undefined;
      if (!isJsonObject(location)) return null;
      const lat = field(location, 'lat');
      const lng = field(location, 'lng');
      // Half a pair is useless, so both values must be numeric.
      if (numericValue(lat) === null || numericValue(lng) === null) return null;
      return { lat: textForm(lat), lng: textForm(lng) };
    },
  };
}
