import { MultipartForm } from '@/core/api';
import { textForm, type JsonValue } from '@/core/json';
import { CurrentLocation } from '@/core/location';
import { fieldText, postedPosition, storedPosition, type Data } from '@/features/profile/records';

// The services tab saves by posting the whole profile again, with only the service ids new.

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
    ['first_name', fieldText(record.first_name)],
    ['last_name', fieldText(record.last_name)],
    ['email', fieldText(record.email)],
    ['gender', fieldText(record.gender)],
    ['mobile', fieldText(record.mobile)],
    ['password', password],
    ['company_name', fieldText(vendor?.company_name)],
    ['shop_no', fieldText(vendor?.shop_no)],
    ['address', fieldText(vendor?.address)],
    ['state', fieldText(vendor?.state)],
    ['city', fieldText(vendor?.city)],
    ['pincode', fieldText(vendor?.pincode)],
    ['gstNo', fieldText(vendor?.gstNo)],
    ['panNo', fieldText(vendor?.panNo)],
    // The profile's own bio: an empty one would wipe what the back end holds.
    ['sellerBio', fieldText(vendor?.sellerBio)],
    ['bank', fieldText(vendor?.bank)],
    ['accType', fieldText(vendor?.accType)],
    ['accNo', fieldText(vendor?.accNo)],
    ['reenter_accNo', fieldText(vendor?.reenter_accNo)],
    ['ifsc', fieldText(vendor?.ifsc)],
    ['lat', position.latitude],
    ['long', position.longitude],
    ['services_id', serviceIds.map((id) => textForm(id)).join(',')],
    ['panImg', fieldText(vendor?.panImg)],
    ['aadharImg', fieldText(vendor?.aadharImg)],
    ['gstImg', fieldText(vendor?.gstImg)],
    ['profileImg', fieldText(vendor?.profileImg)],
  ]);
}
