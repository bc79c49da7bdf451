import { createWebPlaces } from './browser';

/** The places web service at the configured origin, with the configured key. */
export const places = createWebPlaces();
export { redactPlacesUrl } from './browser';
export {
  PlacesException,
  type AutocompleteRequest,
  type PlaceDetailsAnswer,
  type PlacePrediction,
  type Places,
} from './types';
