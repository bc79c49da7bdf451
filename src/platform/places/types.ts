/**
 * One suggestion of the place search. The coordinates are texts and stay missing until the
 * field's own lookup after a tap has filled them.
 */
export interface PlacePrediction {
  readonly description?: string;
  readonly placeId: string;
  readonly lat?: string;
  readonly lng?: string;
}

export interface AutocompleteRequest {
  readonly input: string;
  readonly language: string;
  /** Country codes the suggestions are restricted to. */
  readonly countries: readonly string[];
}

/** The raw answer of a place-details request: the caller reads status and body itself. */
export interface PlaceDetailsAnswer {
  readonly status: number;
  readonly body: string;
}

/** The places web service could not answer; the message never holds the key. */
export class PlacesException extends Error {
  override name = 'PlacesException';
}

/** Place suggestions and place details over the places web service. */
export interface Places {
  /** Suggestions for the typed text; fails with a PlacesException. */
  autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]>;
  /** One place-details request; a dropped connection fails, any status is an answer. */
  placeDetails(placeId: string, fields: string): Promise<PlaceDetailsAnswer>;
  /** The place's coordinates as texts, or null when the service gives none. */
  coordinates(placeId: string): Promise<{ lat: string; lng: string } | null>;
}
