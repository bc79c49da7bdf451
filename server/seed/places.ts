// The places the place-search stand-in knows: each answers autocomplete by its words and place
// details by its id, in the places web service's shapes.

export interface PlaceComponent {
  long_name: string;
  /**
   * Equals long_name unless an abbreviation is given, as with 'KA' for Karnataka.
   */
  short_name: string;
  /**
   * One component can carry several types, and its position differs between places: 'locality' is
   * the fourth component in Bengaluru, the third in Mumbai and absent for Connaught Place. Readers
   * therefore have to search by type, not by index.
   */
  types: string[];
}

export interface SeedPlace {
  /**
   * The key for the details lookup, so it must be unique within the list.
   */
  placeId: string;
  description: string;
  /**
   * Decimal degrees, as numbers; the profile seed holds its coordinates as text.
   */
  latitude: number;
  longitude: number;
  /**
   * The full address line. It can hold more than the components do: the Mumbai and Chennai lines
   * begin with a house number, yet neither place has a 'street_number' component.
   */
  formattedAddress: string;
  components: PlaceComponent[];
}

/**
 * The short name comes last because it is optional and falls back to the long one: part('12',
 * ['street_number']) gives '12' for both, while the Karnataka call gives 'Karnataka' and 'KA'.
 */
const part = (longName: string, types: string[], shortName = longName): PlaceComponent => ({
  long_name: longName,
  short_name: shortName,
  types,
});

/**
 * The entries differ on purpose in which components they have, so filling them all in would lose
 * cases. Only the Bengaluru place has a street number, and Connaught Place names its city solely
 * at 'administrative_area_level_2', with neither route nor locality.
 */
export function createPlacesSeed(): SeedPlace[] {
  return [
    {
      placeId: 'place-bengaluru-mg-road',
      description: 'MG Road, Shivaji Nagar, Bengaluru, Karnataka, India',
      latitude: 12.9716,
      longitude: 77.5946,
      formattedAddress: '12, Mahatma Gandhi Road, Shivaji Nagar, Bengaluru, Karnataka 560001, India',
      components: [
        part('12', ['street_number']),
        part('Mahatma Gandhi Road', ['route'], 'MG Rd'),
        part('Shivaji Nagar', ['sublocality_level_1', 'sublocality', 'political']),
        part('Bengaluru', ['locality', 'political']),
        part('Bangalore Urban', ['administrative_area_level_2', 'political']),
        part('Karnataka', ['administrative_area_level_1', 'political'], 'KA'),
        part('India', ['country', 'political'], 'IN'),
        part('560001', ['postal_code']),
      ],
    },
    {
      placeId: 'place-mumbai-bkc',
      description: 'Bandra Kurla Complex, Bandra East, Mumbai, Maharashtra, India',
      latitude: 19.076,
      longitude: 72.8777,
      formattedAddress: '4, Bandra Kurla Complex Road, Bandra East, Mumbai, Maharashtra 400051, India',
      components: [
        part('Bandra Kurla Complex Road', ['route']),
        part('Bandra East', ['sublocality_level_1', 'sublocality', 'political']),
        part('Mumbai', ['locality', 'political']),
        part('Maharashtra', ['administrative_area_level_1', 'political'], 'MH'),
        part('India', ['country', 'political'], 'IN'),
        part('400051', ['postal_code']),
      ],
    },
    {
      // No postal code of its own: the pincode comes from the point's reverse geocoding.
      placeId: 'place-new-delhi-connaught-place',
      description: 'Connaught Place, New Delhi, Delhi, India',
      latitude: 28.6139,
      longitude: 77.209,
      formattedAddress: 'Connaught Place, New Delhi, Delhi, India',
      components: [
        part('Connaught Place', ['sublocality_level_1', 'sublocality', 'political']),
        part('New Delhi', ['administrative_area_level_2', 'political']),
        part('Delhi', ['administrative_area_level_1', 'political'], 'DL'),
        part('India', ['country', 'political'], 'IN'),
      ],
    },
    {
      placeId: 'place-chennai-anna-salai',
      description: 'Anna Salai, Teynampet, Chennai, Tamil Nadu, India',
      latitude: 13.0827,
      longitude: 80.2707,
      formattedAddress: '88, Anna Salai, Teynampet, Chennai, Tamil Nadu 600018, India',
      components: [
        part('Anna Salai', ['route']),
        part('Teynampet', ['sublocality_level_1', 'sublocality', 'political']),
        part('Chennai', ['locality', 'political']),
        part('Tamil Nadu', ['administrative_area_level_1', 'political'], 'TN'),
        part('India', ['country', 'political'], 'IN'),
        part('600018', ['postal_code']),
      ],
    },
  ];
}
