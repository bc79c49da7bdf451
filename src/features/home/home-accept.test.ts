/*
 * Checks that an address becomes one encoded value of the map search URL.
 */
import { describe, expect, it } from 'vitest';
import { mapSearchUrl } from './home-accept';

describe('mapSearchUrl', () => {
  it.each([
    ['14, 2nd Cross, Indiranagar', 'https://maps.example', '14%2C%202nd%20Cross%2C%20Indiranagar'],
    ['Shop #4 & Co/Rear?x=1', 'https://maps.example/', 'Shop%20%234%20%26%20Co%2FRear%3Fx%3D1'],
  ])('%s searches the address as one encoded query value', (address, origin, query) => {
    const url = mapSearchUrl(address, origin);
    // Both origins give the same URL, since trailing slashes are cut. Unencoded, the `#` and `&`
    // would break the query apart.
    expect(url.href).toBe(`https://maps.example/maps/search/?api=1&query=${query}`);
    expect(url.searchParams.get('query')).toBe(address);
  });
});
