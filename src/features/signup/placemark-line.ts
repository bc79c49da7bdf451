import type { Placemark } from '@/platform/geocoding';

/** The placemark's parts, in the order an address line takes them. */
function parts(placemark: Placemark): string[] {
  return [
    placemark.name,
    placemark.street,
    placemark.subThoroughfare,
    placemark.thoroughfare,
    placemark.subLocality,
    placemark.locality,
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
    placemark.postalCode,
    placemark.country,
  ];
}

/** The placemark as one line: each part trimmed, empty and repeated parts skipped, joined by ", ". */
export function addressLineFromPlacemark(placemark: Placemark): string {
  const taken: string[] = [];
  const addPart = (text: string | undefined) => {
    const trimmed = (text ?? '').trim();
    if (trimmed !== '' && !taken.includes(trimmed)) taken.push(trimmed);
  };
  parts(placemark).forEach(addPart);
  return taken.join(', ');
}
