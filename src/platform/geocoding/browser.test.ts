/*
 * Runs the web geocoding client against an injected `send`, so no request leaves the test.
 * `service` wires the client to one prepared answer and records what was sent, while `ok` builds
 * such an answer. The cases follow a lookup from the request address to the placemarks, then turn
 * to failures, which must surface as a `GeocodingException`, and to points refused before a
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { SocketError, type PlainRequestInit, type PlainResponse } from '@/core/api';
import { createWebGeocoding, GEOCODING_TIME_LIMIT_MS } from './browser';
import { placemarkOf } from './fake';
import { GeocodingException } from './types';

/**
 * Also spliced unescaped into a regular expression further down, so it must hold no characters
 * that are special there.
 */
const KEY = 'secret-places-key-123';

const bengaluru = {
  address_components: [
    { long_name: '12', short_name: '12', types: ['street_number'] },
    { long_name: 'Mahatma Gandhi Road', short_name: 'MG Rd', types: ['route'] },
    {
      long_name: 'Shivaji Nagar',
      short_name: 'Shivaji Nagar',
      types: ['sublocality_level_1', 'sublocality', 'political'],
    },
    { long_name: 'Bengaluru', short_name: 'Bengaluru', types: ['locality', 'political'] },
    {
      long_name: 'Bangalore Urban',
      short_name: 'Bangalore Urban',
      types: ['administrative_area_level_2', 'political'],
    },
    { long_name: 'Karnataka', short_name: 'KA', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
    { long_name: '560001', short_name: '560001', types: ['postal_code'] },
  ],
  formatted_address: '12, Mahatma Gandhi Road, Shivaji Nagar, Bengaluru, Karnataka 560001, India',
  geometry: { location: { lat: 12.9716, lng: 77.5946 } },
  types: ['street_address'],
};

/**
 * The call is recorded before the answer is given, so failed requests show up in `sent` too. An
 * `Error` is thrown inside the async function and reaches the client as a rejected promise.
 */
function service(answer: PlainResponse | Error) {
  const sent: { url: string; init: PlainRequestInit }[] = [];
  const geocoding = createWebGeocoding({
    origin: () => 'https://places.example/',
    key: () => KEY,
    send: async (url, init) => {
      sent.push({ url, init });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { geocoding, sent };
}

/**
 * A string body goes out as it is, which lets a case send broken JSON; anything else is
 * serialized.
 */
const ok = (body: unknown, status = 200): PlainResponse => ({
  status,
  headers: new Headers(),
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('web reverse geocoding', () => {
  it('asks the service at the configured origin and reads its components into placemarks', async () => {
    const { geocoding, sent } = service(
      ok({ status: 'OK', results: [bengaluru, { address_components: [] }] }),
    );
    const placemarks = await geocoding.placemarkFromCoordinates(12.9716, 77.5946);

    const [request] = sent;
    const url = new URL(request?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://places.example/maps/api/geocode/json');
    // `toFixed(7)` pads 12.9716 to 12.9716000; `searchParams` has already decoded the comma.
    expect(Object.fromEntries(url.searchParams)).toEqual({ latlng: '12.9716000,77.5946000', key: KEY });
    expect(request?.init).toEqual({
      headers: { Accept: 'application/json' },
      timeoutMs: GEOCODING_TIME_LIMIT_MS,
    });
    // No premise or establishment is present, so the name falls to the house number, 12. The
    // result without components still yields a placemark, an empty one.
    expect(placemarks).toEqual([
      placemarkOf({
        name: '12',
        street: '12 Mahatma Gandhi Road',
        subThoroughfare: '12',
        thoroughfare: 'Mahatma Gandhi Road',
        subLocality: 'Shivaji Nagar',
        locality: 'Bengaluru',
        subAdministrativeArea: 'Bangalore Urban',
        administrativeArea: 'Karnataka',
        postalCode: '560001',
        country: 'India',
        isoCountryCode: 'IN',
      }),
      placemarkOf({}),
    ]);
  });

  it('reads odd components leniently: missing names, other types, a premise as the name', async () => {
    const { geocoding } = service(
      ok({
        status: 'OK',
        results: [
          {
            address_components: [
              { long_name: 'Orchid Towers', types: ['premise'] },
              { long_name: 7, types: ['postal_code'] },
              { long_name: null, types: ['locality'] },
              { long_name: 'Pune', types: 'locality' },
              { long_name: 'Kothrud', types: ['neighborhood'] },
              'not a component',
            ],
          },
          'not a result',
        ],
      }),
    );
    // The number 7 becomes the text '7', the null name counts as missing, and Pune is passed over
    // because its `types` is not a list. The entry that is no object keeps its place as an empty
    // placemark.
    expect(await geocoding.placemarkFromCoordinates(18.5, 73.8)).toEqual([
      placemarkOf({ name: 'Orchid Towers', postalCode: '7', subLocality: 'Kothrud' }),
      placemarkOf({}),
    ]);
  });

  it('answers no placemarks when the service knows none', async () => {
    const { geocoding } = service(ok({ status: 'ZERO_RESULTS', results: [] }));
    expect(await geocoding.placemarkFromCoordinates(0, 0)).toEqual([]);
  });

  // The 500 case carries a valid OK body, so only the HTTP status can make it fail.
  it.each<[string, PlainResponse | Error]>([
    ['an error status', ok('{"status":"OK","results":[]}', 500)],
    ['a body that is not JSON', ok('<html>proxy</html>')],
    ['an answer that is not an object', ok([bengaluru])],
    ['a refusal', ok({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' })],
    ['an answer without a status', ok({ results: [bengaluru] })],
    ['a broken connection whose message names the address', new SocketError(`Failed to fetch ?key=${KEY}`)],
  ])(
    'fails with a GeocodingException that names neither the key nor the point on %s',
    async (_label, answer) => {
      const { geocoding } = service(answer);
      // Turns the rejection into a value; had the call succeeded, `failure` would be a list and
      // the next check would fail.
      const failure = await geocoding
        .placemarkFromCoordinates(12.9716, 77.5946)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(GeocodingException);
      // The start of the latitude is enough to catch it in both its short and its padded form.
      expect(String((failure as Error).message)).not.toMatch(new RegExp(`${KEY}|12\\.97`));
    },
  );

  // NaN needs its own case: `Math.abs(NaN) > 90` is false, so the limit alone would let it
  // through.
  it.each([
    [91, 0],
    [0, -181],
    [Number.NaN, 0],
  ])('refuses the point %s, %s without asking', async (latitude, longitude) => {
    const { geocoding, sent } = service(ok({ status: 'OK', results: [] }));
    await expect(geocoding.placemarkFromCoordinates(latitude, longitude)).rejects.toBeInstanceOf(
      GeocodingException,
    );
    expect(sent).toEqual([]);
  });
});
