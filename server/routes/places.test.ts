// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createWebPlaces } from '@/platform/places/browser';
import { useTestBackend } from '../testing/test-backend';

/**
 * No session token is set up, since these endpoints check the query's key instead.
 */
const backend = useTestBackend({ token: null });

const client = () => createWebPlaces({ origin: () => backend.url, key: () => 'k-1' });

describe('places stand-in', () => {
  it("answers the app's own client with the places whose description holds every word", async () => {
    // Words may come in any order: both "bengaluru" and "mg" occur in the lower-cased description,
    // although MG Road stands first there.
    const found = await client().autocomplete({ input: 'bengaluru mg', language: 'en', countries: ['in'] });
    expect(found).toEqual([
      {
        description: 'MG Road, Shivaji Nagar, Bengaluru, Karnataka, India',
        placeId: 'place-bengaluru-mg-road',
      },
    ]);
    expect(await client().autocomplete({ input: 'nowhere', language: 'en', countries: ['in'] })).toEqual([]);
    // The restriction names a country other than India, so the route returns no predictions
    // without comparing the word.
    expect(await client().autocomplete({ input: 'mumbai', language: 'en', countries: ['np'] })).toEqual([]);
  });

  it('answers place details with the fields asked for, NOT_FOUND for an unknown id', async () => {
    const answer = await client().placeDetails(
      'place-mumbai-bkc',
      'address_component,geometry,formatted_address',
    );
    expect(answer.status).toBe(200);
    const body = JSON.parse(answer.body) as { status: string; result: Record<string, unknown> };
    expect(body.status).toBe('OK');
    // The request names address_component in the singular, and the answer's key is the plural
    // address_components. Exactly the three requested parts may appear.
    expect(Object.keys(body.result).sort()).toEqual(['address_components', 'formatted_address', 'geometry']);
    // The server sends the coordinates as JSON numbers, and the client hands them out as text.
    expect(await client().coordinates('place-mumbai-bkc')).toEqual({ lat: '19.076', lng: '72.8777' });
    const unknown = await client().placeDetails('nope', 'geometry');
    // An unknown id gets a body with the status alone and no result key.
    expect(JSON.parse(unknown.body)).toEqual({ status: 'NOT_FOUND' });
  });

  it.each([
    ['/maps/api/place/autocomplete/json?input=pune'],
    ['/maps/api/place/details/json?place_id=place-mumbai-bkc'],
  ])('refuses %s without a key', async (path) => {
    // The client above sends a key, so the refusal is tested with a plain fetch. The second path
    // names an existing place, which shows that the key is checked before the lookup.
    const response = await fetch(`${backend.url}${path}`);
    expect(((await response.json()) as { status: string }).status).toBe('REQUEST_DENIED');
  });
});
