/** Preference keys of the address the location captures store, all texts. */
export const LocationPreferenceKeys = {
  city: 'city',
  state: 'state',
  postalCode: 'postalCode',
  subLocality: 'subLocality',
  administrativeArea: 'administrativeArea',
  latitude: 'latitude',
  longitude: 'longitude',
} as const;
