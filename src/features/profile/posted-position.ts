import { fieldText } from './field-text';
import type { Vendor } from './profile-records';

// The whole-profile posts send the device's position as the shop's. A device that never stored a
// position has none ("null" or the empty text, once read back): posting that would wipe the
// coordinates the back end holds for the shop, so the shop's stored ones go instead.

/** A position as the posts send it: two coordinate texts. */
export interface UpdateLocation {
  readonly latitude: string;
  readonly longitude: string;
}

/** A text that reads as a coordinate: a finite number, not "null" or blank. */
function isCoordinate(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

function isKnown(position: UpdateLocation): boolean {
  return isCoordinate(position.latitude) && isCoordinate(position.longitude);
}

/** The shop's coordinates as the profile holds them; the empty text where it holds none. */
export function storedPosition(vendor: Vendor | null): UpdateLocation {
  return { latitude: fieldText(vendor?.vendor_lat), longitude: fieldText(vendor?.vendor_long) };
}

/**
 * The pair a post sends: the device's when both are known, else the shop's stored pair when both
 * are known; with neither, the empty texts (the back end holds nothing to keep then).
 */
export function postedPosition(device: UpdateLocation, stored: UpdateLocation): UpdateLocation {
  if (isKnown(device)) return device;
  if (isKnown(stored)) return stored;
  return { latitude: '', longitude: '' };
}
