// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createWebGeocoding } from '@/platform/geocoding/browser';
import { useTestBackend } from '../testing/test-backend';

/**
 * Without a token the tests show that this endpoint asks for a key in the query, not for a
 * session.
 */
const backend = useTestBackend({ token: null });

async function ask(query: string): Promise<{ status: string; results: unknown[] }> {
  const response = await fetch(`${backend.url}/maps/api/geocode/json?${query}`);
  // Refusals also come back as HTTP 200, as the outcome is in the body's status, so each case of
  // the table below passes through this check.
  expect(response.status).toBe(200);
  return (await response.json()) as { status: string; results: unknown[] };
}

describe('reverse-geocoding stand-in', () => {
  it("answers the app's own client with the nearest place, and logs the request", async () => {
    const geocoding = createWebGeocoding({ origin: () => backend.url, key: () => 'k-1' });
    // The point is about 0.15 km from the Bengaluru entry, well inside the 30 km reach.
    const [placemark, ...rest] = await geocoding.placemarkFromCoordinates(12.9721, 77.5933);
    expect(rest).toEqual([]);
    expect(placemark).toMatchObject({
      locality: 'Bengaluru',
      administrativeArea: 'Karnataka',
      postalCode: '560001',
      subLocality: 'Shivaji Nagar',
      country: 'India',
    });
    // The log must hold exactly one request. The client writes both coordinates with seven
    // decimals, which the route reads back with Number.
    expect(backend.state.requests.map((request) => [request.path, request.query])).toEqual([
      ['/maps/api/geocode/json', { latlng: '12.9721000,77.5933000', key: 'k-1' }],
    ]);
  });

  // The first case is a valid point, so it passes the parsing and fails on distance alone.
  it.each([
    ['a point far from every place', 'latlng=-33.86,151.2&key=k', 'ZERO_RESULTS'],
    ['no key', 'latlng=12.97,77.59', 'REQUEST_DENIED'],
    ['a point that does not read', 'latlng=north&key=k', 'INVALID_REQUEST'],
    ['a latitude out of range', 'latlng=95,77.59&key=k', 'INVALID_REQUEST'],
  ])('answers %s with its status and no results', async (_label, query, status) => {
    expect(await ask(query)).toEqual(expect.objectContaining({ status, results: [] }));
  });
});
