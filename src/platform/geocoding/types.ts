/** One result of reverse geocoding; every part is a text, empty when the service gave none. */
export interface Placemark {
  /** The place's own name: a building, an establishment or the house number. */
  readonly name: string;
  /** House number and road together. */
  readonly street: string;
  /** The house number. */
  readonly subThoroughfare: string;
  /** The road. */
  readonly thoroughfare: string;
  readonly subLocality: string;
  /** The city or town. */
  readonly locality: string;
  /** The district. */
  readonly subAdministrativeArea: string;
  /** The state. */
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly isoCountryCode: string;
}

/** The geocoding service could not answer; the message never holds the address asked or the key. */
export class GeocodingException extends Error {
  override name = 'GeocodingException';
}

/** Coordinates to addresses. */
export interface Geocoding {
  /** The places at that point, best match first; an empty list when the service knows none. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
