/*
 * Checks two pure conversions: a place-details result into the business page's texts, and a
 * placemark into a single address line. The component cases pin down which entry wins when several
 * could supply the city or pincode, and the rest cover trimming, repeats and empty input.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json';
import { placemarkOf } from '@/platform/geocoding/fake';
import { readPlaceDetails } from './place-details';
import { addressLineFromPlacemark } from './placemark-line';

/**
 * Leaves a name's key out entirely when it is not given, so the reader meets a missing field as it
 * would in decoded JSON.
 */
const part = (types: string[], long_name?: string, short_name?: string) => ({
  types,
  ...(long_name === undefined ? {} : { long_name }),
  ...(short_name === undefined ? {} : { short_name }),
});

describe('reading a place-details result', () => {
  // The whole number 77 becomes '77' without decimals. The pincode comes from the trimmed short
  // name, while the state keeps the spaces of its long name.
  it('takes coordinates as texts, the formatted address, and state, city and pincode from the components', () => {
    expect(
      readPlaceDetails({
        geometry: { location: { lat: 12.9716, lng: 77 } },
        formatted_address: 'MG Road, Bengaluru',
        address_components: [
          part(['locality', 'political'], 'Bengaluru'),
          part(['administrative_area_level_1'], ' Karnataka ', 'KA'),
          part(['postal_code'], '560001', ' 560001 '),
        ],
      }),
    ).toEqual({
      latitude: '12.9716',
      longitude: '77',
      address: 'MG Road, Bengaluru',
      state: ' Karnataka ',
      city: 'Bengaluru',
      pincode: '560001',
    });
  });

  // Precedence differs by type: a full postal code prefers its short name, a prefix its long name
  // ('110' over '11'). The last locality wins, but the fallback takes the first district.
  it.each<[string, JsonObject['address_components'], { city?: string; pincode?: string }]>([
    [
      'a postal code with an empty short name gives its long name',
      [part(['postal_code'], ' 400051 ', '')],
      { pincode: '400051' },
    ],
    [
      'a prefix after a real postal code does not replace it',
      [part(['postal_code'], '560001', '560001'), part(['postal_code_prefix'], '560')],
      { pincode: '560001' },
    ],
    ['a prefix alone gives its long name', [part(['postal_code_prefix'], ' 110 ', '11')], { pincode: '110' }],
    [
      'a prefix without a long name gives its short name',
      [part(['postal_code_prefix'], undefined, '11')],
      { pincode: '11' },
    ],
    [
      'a later locality replaces an earlier one',
      [part(['locality'], 'Thane'), part(['locality'], 'Mumbai')],
      { city: 'Mumbai' },
    ],
    [
      'without a locality the first district is the city, before a sub-locality',
      [
        part(['sublocality'], 'Bandra'),
        part(['administrative_area_level_2'], 'Mumbai Suburban'),
        part(['administrative_area_level_2'], 'Other'),
      ],
      { city: 'Mumbai Suburban' },
    ],
    [
      'with a sub-locality level 1 alone it is the city',
      [part(['sublocality_level_1'], 'Connaught Place')],
      { city: 'Connaught Place' },
    ],
    ['odd components are skipped', ['text', 5, part(['locality'], 'Pune')], { city: 'Pune' }],
  ])('%s', (_label, components, expected) => {
    const fill = readPlaceDetails({ address_components: components ?? [] });
    // Each row names just the texts it expects to be filled; the spread over empty defaults also
    // proves that the other one stayed empty.
    expect({ city: fill.city, pincode: fill.pincode }).toEqual({ city: '', pincode: '', ...expected });
  });

  it('leaves everything empty for a bare result', () => {
    expect(readPlaceDetails({})).toEqual({
      latitude: '',
      longitude: '',
      address: '',
      state: '',
      city: '',
      pincode: '',
    });
  });
});

describe('the address line of a placemark', () => {
  // Repeats are compared after trimming and as whole parts: ' Janpath ' and 'Janpath' merge, while
  // 'Delhi' stays beside 'New Delhi'.
  it('takes the parts in order, trimmed, each once, skipping empty ones', () => {
    const placemark = placemarkOf({
      name: ' Janpath ',
      street: 'Janpath',
      subLocality: 'Connaught Place',
      locality: 'New Delhi',
      subAdministrativeArea: 'New Delhi',
      administrativeArea: 'Delhi',
      postalCode: '110001',
      country: 'India',
    });
    expect(addressLineFromPlacemark(placemark)).toBe(
      'Janpath, Connaught Place, New Delhi, Delhi, 110001, India',
    );
    // A blank part yields an empty line, which the map page takes as no address and leaves its
    // search text alone.
    expect(addressLineFromPlacemark(placemarkOf({ name: '  ' }))).toBe('');
  });
});
