import { createWebGeocoding } from './browser';

/** Reverse geocoding at the configured places origin, with the configured key. */
export const geocoding = createWebGeocoding();
export { GeocodingException, type Geocoding, type Placemark } from './types';
