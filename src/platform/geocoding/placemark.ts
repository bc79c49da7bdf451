/*
 * Flattens one raw geocoding result into a `Placemark`. `components` reduces the untyped JSON to
 * names and type lists, then `placemarkFromResult` picks a component for each field by type, in
 * order of preference.
 */
import { field, isJsonObject, textForm, type JsonObject, type JsonValue } from '@/core/json';
import type { Placemark } from './types';

interface Component {
  longName: string;
  shortName: string;
  types: string[];
}

/**
 * Null is handled apart from `textForm`, and trimming turns a blank name into '', which `first`
 * skips.
 */
function text(object: JsonObject, key: string): string {
  const value = field(object, key);
  return value === undefined || value === null ? '' : textForm(value).trim();
}

function components(result: JsonObject): Component[] {
  const list = field(result, 'address_components');
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => {
    const types = field(item, 'types');
    return {
      longName: text(item, 'long_name'),
      shortName: text(item, 'short_name'),
      types: Array.isArray(types) ? types.filter((type): type is string => typeof type === 'string') : [],
    };
  });
}

/** One geocoding result, read leniently: what is missing or of another type stays empty. */
export function placemarkFromResult(result: JsonValue): Placemark {
  const parts = isJsonObject(result) ? components(result) : [];
  // The order of the arguments decides, not that of the components: `long('locality',
  // 'postal_town')` takes a postal town only when no named locality exists.
  const first = (...types: string[]): Component | undefined => {
    for (const type of types) {
      const found = parts.find((part) => part.types.includes(type) && part.longName !== '');
      if (found) return found;
    }
    return undefined;
  };
  const long = (...types: string[]) => first(...types)?.longName ?? '';
  const houseNumber = long('street_number');
  const road = long('route');
  // Kept as a component since both its names are needed; a country without a long name also yields
  // no ISO code, because `first` passes over it.
  const country = first('country');
  return {
    name: long('premise', 'point_of_interest', 'establishment', 'street_number') || road,
    street: [houseNumber, road].filter(Boolean).join(' '),
    subThoroughfare: houseNumber,
    thoroughfare: road,
    subLocality: long('sublocality_level_1', 'sublocality', 'neighborhood'),
    locality: long('locality', 'postal_town'),
    subAdministrativeArea: long('administrative_area_level_2'),
    administrativeArea: long('administrative_area_level_1'),
    postalCode: long('postal_code'),
    country: country?.longName ?? '',
    isoCountryCode: country?.shortName ?? '',
  };
}
