/*
 * Answers a latitude and longitude with the closest entry of a fixed table, so replies depend on
 * the query alone and not on stored state. A request passes three gates in order: a key that is
 * not blank, a readable point, and an entry within reach. The first gate that fails decides the
 * status, and the results are then an empty list. The winning entry is turned into the nested
 * address shape just before it is sent.
 */
import { json } from '../http-types';
import type { RouteModule } from './module';

// Stand-in of the reverse-geocoding web service, in that service's JSON shape: the nearest place
// of a small table within reach of the point asked, or no result.

interface Place {
  id: string;
  latitude: number;
  longitude: number;
  houseNumber: string;
  road: string;
  subLocality: string;
  city: string;
  district: string;
  state: string;
  stateCode: string;
  postalCode: string;
}

/**
 * The entries lie more than 100 km apart, so with a reach of 30 km a point can be near one of them
 * at most. Sorting by distance starts to matter once closer neighbours are added.
 */
export const PLACES: readonly Place[] = [
  {
    id: 'bengaluru-mg-road',
    latitude: 12.9716,
    longitude: 77.5946,
    houseNumber: '12',
    road: 'Mahatma Gandhi Road',
    subLocality: 'Shivaji Nagar',
    city: 'Bengaluru',
    district: 'Bangalore Urban',
    state: 'Karnataka',
    stateCode: 'KA',
    postalCode: '560001',
  },
  {
    id: 'mumbai-bkc',
    latitude: 19.076,
    longitude: 72.8777,
    houseNumber: '4',
    road: 'Bandra Kurla Complex Road',
    subLocality: 'Bandra East',
    city: 'Mumbai',
    district: 'Mumbai Suburban',
    state: 'Maharashtra',
    stateCode: 'MH',
    postalCode: '400051',
  },
  {
    id: 'new-delhi-janpath',
    latitude: 28.6139,
    longitude: 77.209,
    houseNumber: '21',
    road: 'Janpath',
    subLocality: 'Connaught Place',
    city: 'New Delhi',
    district: 'New Delhi',
    state: 'Delhi',
    stateCode: 'DL',
    postalCode: '110001',
  },
  {
    id: 'chennai-anna-salai',
    latitude: 13.0827,
    longitude: 80.2707,
    houseNumber: '88',
    road: 'Anna Salai',
    subLocality: 'Teynampet',
    city: 'Chennai',
    district: 'Chennai',
    state: 'Tamil Nadu',
    stateCode: 'TN',
    postalCode: '600018',
  },
  {
    id: 'pune-fc-road',
    latitude: 18.5204,
    longitude: 73.8567,
    houseNumber: '5',
    road: 'Fergusson College Road',
    subLocality: 'Shivajinagar',
    city: 'Pune',
    district: 'Pune',
    state: 'Maharashtra',
    stateCode: 'MH',
    postalCode: '411005',
  },
];

/** Points farther than this from every place of the table have no result. */
const REACH_KM = 30;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Arguments
 * are degrees, latitude before longitude. One degree of latitude gives about 111 km, so the reach
 * spans roughly 0.27 degrees north or south.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The short name repeats the long one unless given: Pune stays Pune in both, while Karnataka is
 * passed with KA and India with IN.
 */
function component(longName: string, types: string[], shortName = longName) {
  return { long_name: longName, short_name: shortName, types };
}

/**
 * The location sent is the table entry's own, not the point asked, so a caller may get coordinates
 * up to 30 km from its query.
 */
function result(place: Place) {
  return {
    address_components: [
      component(place.houseNumber, ['street_number']),
      component(place.road, ['route']),
      component(place.subLocality, ['sublocality_level_1', 'sublocality', 'political']),
      component(place.city, ['locality', 'political']),
      component(place.district, ['administrative_area_level_2', 'political']),
      component(place.state, ['administrative_area_level_1', 'political'], place.stateCode),
      component('India', ['country', 'political'], 'IN'),
      component(place.postalCode, ['postal_code']),
    ],
    formatted_address: `${place.houseNumber}, ${place.road}, ${place.subLocality}, ${place.city}, ${place.state} ${place.postalCode}, India`,
    geometry: { location: { lat: place.latitude, lng: place.longitude }, location_type: 'ROOFTOP' },
    place_id: `stand-in-${place.id}`,
    types: ['street_address'],
  };
}

/** The point of a "lat,lng" text, or undefined when it is not one. */
function point(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',').map((part) => part.trim());
  // Number('') is 0, so without the blank check "12.97," would pass as longitude 0. A lone word
  // such as "north" already fails on the count of parts.
  if (parts.length !== 2 || parts.some((part) => part === '')) return undefined;
  const [lat, lng] = parts.map(Number) as [number, number];
  // The limits themselves are allowed: latitude 90 passes and 95 does not. NaN from unreadable
  // text is caught by the finite checks, since comparing it with a limit gives false.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return [lat, lng];
}

export const geocodingRoutes: RouteModule = (router) => {
  router.get('/maps/api/geocode/json', ({ request }) => {
    // The key is tested before the point, so a request that lacks both is denied rather than
    // called invalid. Any text that is not blank will do.
    if (!request.query.key?.trim()) {
      return json({ status: 'REQUEST_DENIED', error_message: 'This request carries no key.', results: [] });
    }
    const asked = point(request.query.latlng);
    if (!asked) {
      return json({
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Invalid "latlng" parameter.',
        results: [],
      });
    }
    // When the filter leaves nothing, destructuring gives undefined, and that is what selects
    // ZERO_RESULTS below. The limit is inclusive.
    const [nearest] = PLACES.map((place) => ({
      place,
      km: distanceKm(asked[0], asked[1], place.latitude, place.longitude),
    }))
      .filter((candidate) => candidate.km <= REACH_KM)
      .sort((a, b) => a.km - b.km);
    return nearest
      ? json({ status: 'OK', results: [result(nearest.place)] })
      : json({ status: 'ZERO_RESULTS', results: [] });
  });
};
