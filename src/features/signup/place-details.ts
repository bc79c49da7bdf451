import { field, isJsonObject, textForm, type JsonObject, type JsonValue } from '@/core/json';

/** What a place-details answer gives the business page; every text empty when missing. */
export interface PlaceDetailsFill {
  latitude: string;
  longitude: string;
  address: string;
  state: string;
  city: string;
  pincode: string;
}

/** The fields the business page asks of the place-details service. */
export const PLACE_DETAILS_FIELDS = 'address_component,geometry,formatted_address';

interface Component {
  types: string[];
  longName: string | undefined;
  shortName: string | undefined;
}

function optionalText(object: JsonObject, key: string): string | undefined {
  const value = field(object, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

function componentsOf(result: JsonObject): Component[] {
  const list = field(result, 'address_components');
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => {
    const types = field(item, 'types');
    return {
      types: Array.isArray(types) ? types.map((type) => textForm(type)) : [],
      longName: optionalText(item, 'long_name'),
      shortName: optionalText(item, 'short_name'),
    };
  });
}

function coordinates(result: JsonObject): { latitude: string; longitude: string } | null {
  const geometry = field(result, 'geometry');
  const location = isJsonObject(geometry) ? field(geometry, 'location') : undefined;
  if (!isJsonObject(location)) return null;
  const lat = field(location, 'lat');
  const lng = field(location, 'lng');
  if (lat === undefined || lng === undefined) return null;
  return { latitude: textForm(lat), longitude: textForm(lng) };
}

/**
 * Reads a place-details `result`: the coordinates, the formatted address, and the state, city
 * and pincode from the address components in their order (a later component of a type replaces
 * an earlier one); the city falls back to the district, then to the sub-locality.
 */
export function readPlaceDetails(result: JsonObject): PlaceDetailsFill {
  const point = coordinates(result);
  const formatted = field(result, 'formatted_address');
  const components = componentsOf(result);
  let pincode = '';
  let state = '';
  let city = '';
  for (const component of components) {
    const has = (type: string) => component.types.includes(type);
    if (has('postal_code')) {
      const short = (component.shortName ?? '').trim();
      pincode = short !== '' ? short : (component.longName ?? '').trim();
    }
    if (pincode === '' && has('postal_code_prefix')) {
      pincode = (component.longName ?? component.shortName ?? '').trim();
    }
    if (has('administrative_area_level_1')) state = component.longName ?? '';
    if (has('locality')) city = component.longName ?? '';
  }
  if (city === '') {
    city = components.find((c) => c.types.includes('administrative_area_level_2'))?.longName ?? '';
  }
  if (city === '') {
    city =
      components.find((c) => c.types.includes('sublocality') || c.types.includes('sublocality_level_1'))
        ?.longName ?? '';
  }
  return {
    latitude: point?.latitude ?? '',
    longitude: point?.longitude ?? '',
    address: formatted === undefined || formatted === null ? '' : textForm(formatted),
    state,
    city,
    pincode,
  };
}

/** The `result` of a decoded answer, or null when the answer is no object or has none. */
export function placeDetailsResult(body: JsonValue): JsonObject | null | 'not-an-object' {
  if (!isJsonObject(body)) return 'not-an-object';
  const result = field(body, 'result');
  return isJsonObject(result) ? result : null;
}

/** A coordinate text as a number, or null when it does not read as a decimal number. */
export function decimalOf(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}
