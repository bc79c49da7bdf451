/*
 * Suggests places for typed text and returns the details of a chosen one. The two steps are joined
 * by the place id: a prediction carries it, and the details request sends it back. Both handlers
 * check the key first and then read the seeded list from the state, which they leave unchanged.
 */
import { json } from '../http-types';
import type { SeedPlace } from '../seed/places';
import type { RouteModule } from './module';

// Stand-in of the places web service (autocomplete and place details), in that service's JSON
// shapes, answered from the seeded places. Like the real service it needs a key, not a session.

const MAX_SUGGESTIONS = 5;

/**
 * Shared by both endpoints, so it carries neither predictions nor a result.
 */
function denied() {
  return json({ status: 'REQUEST_DENIED', error_message: 'This request carries no key.' });
}

/** Whether the "country:in|country:np" restriction, when given, lets India's places through. */
function allowsIndia(components: string | undefined): boolean {
  // A blank restriction counts as none. Otherwise one matching item is enough:
  // "country:np|country:in" passes and "country:np" does not.
  if (!components?.trim()) return true;
  return components
    .split('|')
    .map((item) => item.trim().toLowerCase())
    .includes('country:in');
}

/**
 * Words match anywhere in the text, even inside a longer word, and must already be lower case. An
 * empty word list would match every place, which is why the caller turns it away first.
 */
function matches(place: SeedPlace, words: string[]): boolean {
  const text = place.description.toLowerCase();
  return words.every((word) => text.includes(word));
}

/** The details a `fields` list asks for ("address_component,geometry,formatted_address"). */
function details(place: SeedPlace, fields: string | undefined) {
  // An absent list splits into a single empty name, and that empty name is what selects all
  // details. "geometry," does the same through its trailing comma, while a list of unknown names
  // gives an empty object.
  const wanted = new Set((fields ?? '').split(',').map((item) => item.trim()));
  const all = wanted.size === 0 || wanted.has('');
  return {
    ...(all || wanted.has('address_component') ? { address_components: place.components } : {}),
    ...(all || wanted.has('formatted_address') ? { formatted_address: place.formattedAddress } : {}),
    ...(all || wanted.has('geometry')
      ? { geometry: { location: { lat: place.latitude, lng: place.longitude } } }
      : {}),
  };
}

export const placesRoutes: RouteModule = (router, state) => {
  router.get('/maps/api/place/autocomplete/json', ({ request }) => {
    if (!request.query.key?.trim()) return denied();
    // "Pune, " splits into "pune" and an empty string, and the filter drops the latter. Input made
    // of commas and spaces alone therefore ends as INVALID_REQUEST.
    const words = (request.query.input ?? '')
      .toLowerCase()
      .split(/[\s,]+/)
      .filter(Boolean);
    if (words.length === 0) {
      return json({ status: 'INVALID_REQUEST', error_message: 'The input is empty.', predictions: [] });
    }
    // The cut comes after the filter, so the answer holds the first five matches in stored order,
    // with no ranking.
    const found = allowsIndia(request.query.components)
      ? state.db.places.filter((place) => matches(place, words)).slice(0, MAX_SUGGESTIONS)
      : [];
    return json({
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({ description: place.description, place_id: place.placeId })),
    });
  });

  router.get('/maps/api/place/details/json', ({ request }) => {
    if (!request.query.key?.trim()) return denied();
    const place = state.db.places.find((item) => item.placeId === request.query.place_id);
    return place
      ? json({ status: 'OK', result: details(place, request.query.fields) })
      : json({ status: 'NOT_FOUND' });
  });
};
