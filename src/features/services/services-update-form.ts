import { MultipartForm } from '@/core/api';
import { textForm, type JsonValue } from '@/core/json';
import { CurrentLocation } from '@/core/location';
import { postedPosition, storedPosition, type Data } from '@/features/profile/records';

// The services tab saves by posting the whole profile again, with only the service ids new.

/** A profile value as the form carries it: its text form, or the empty text when it is absent. */
function part(value: JsonValue | undefined): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** The ids of the profile's services, in the profile's order; services without an id are left out. */
export function profileServiceIds(record: Data): JsonValue[] {
  return (record.services ?? []).map((service) => service.id).filter((id) => id !== null);
}

/** The ids less the first occurrence of `id`. */
export function withoutFirst(ids: readonly JsonValue[], id: JsonValue): JsonValue[] {
  const at = ids.findIndex((item) => sameId(item, id));
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/** The ids with `id` removed when present, otherwise appended at the end. */
export function toggleId(ids: readonly JsonValue[], id: JsonValue): JsonValue[] {
  return ids.some((item) => sameId(item, id)) ? ids.filter((item) => !sameId(item, id)) : [...ids, id];
}

/** Profile ids come as the back end sends them; a catalogue id "3" and 3 are the same service. */
export function sameId(a: JsonValue, b: JsonValue): boolean {
  return textForm(a) === textForm(b);
}

/** The whole-profile post with `serviceIds` as the new services, in their order. */
export function servicesUpdateForm(
  record: Data,
  serviceIds: readonly JsonValue[],
  password: string,
): MultipartForm {
  const vendor = record.vendor;
  const device = { latitude: CurrentLocation.currentLatitude, longitude: CurrentLocation.currentLongitude };
  const position = postedPosition(device, storedPosition(vendor));
  return new MultipartForm([
    ['first_name', part(record.first_name)],
    ['last_name', part(record.last_name)],
    ['email', part(record.email)],
    ['gender', part(record.gender)],
    ['mobile', part(record.mobile)],
    ['password', password],
    ['company_name', part(vendor?.company_name)],
    ['shop_no', part(vendor?.shop_no)],
    ['address', part(vendor?.address)],
    ['state', part(vendor?.state)],
    ['city', part(vendor?.city)],
    ['pincode', part(vendor?.pincode)],
    ['gstNo', part(vendor?.gstNo)],
    ['panNo', part(vendor?.panNo)],
    // The profile's own bio: an empty one would wipe what the back end holds.
    ['sellerBio', part(vendor?.sellerBio)],
    ['bank', part(vendor?.bank)],
    ['accType', part(vendor?.accType)],
    ['accNo', part(vendor?.accNo)],
    ['reenter_accNo', part(vendor?.reenter_accNo)],
    ['ifsc', part(vendor?.ifsc)],
    ['lat', position.latitude],
    ['long', position.longitude],
    ['services_id', serviceIds.map((id) => textForm(id)).join(',')],
    ['panImg', part(vendor?.panImg)],
    ['aadharImg', part(vendor?.aadharImg)],
    ['gstImg', part(vendor?.gstImg)],
    ['profileImg', part(vendor?.profileImg)],
  ]);
}
