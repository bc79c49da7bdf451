/*
 * Fills the sign-up wizard's address fields from a chosen place suggestion or a confirmed map
 * point. Both ways write straight into the shared wizard state and raise its placeGeneration,
 * which lets a suggestion's reply recognise that a newer choice has been made. Place details come
 * first for a suggestion, with reverse geocoding as the fallback for its pincode; a map point
 * relies on reverse geocoding alone.
 */
import { decodeJson, realText, type JsonValue } from '@/core/json';
import type { Geocoding } from '@/platform/geocoding';
import type { PlacePrediction, Places } from '@/platform/places';
import { decimalOf, PLACE_DETAILS_FIELDS, placeDetailsResult, readPlaceDetails } from './place-details';
import { addressLineFromPlacemark } from './placemark-line';
import type { SignUpWizardState } from './wizard-state';

export const PLACE_DETAILS_FAILED = 'Could not load place details';
export const PARTIAL_ADDRESS = 'Could not load full address — check fields before submit';
export const MAP_ADDRESS_FAILED = 'Could not load address from map — fill city/state/pin if needed';

export interface AddressFillServices {
  readonly places: Places;
  readonly geocoding: Geocoding;
  readonly toast: (message: string) => void;
}

/**
 * Leaves the search text and the coordinates alone; both callers set those themselves.
 */
function clearAddress(wizard: SignUpWizardState): void {
  wizard.address.clear();
  wizard.state.clear();
  wizard.city.clear();
  wizard.pincode.clear();
}

/**
 * Stands in for an address when none is found: 20.5937 and 78.9629 become "20.593700, 78.962900".
 */
const sixDecimals = (latitude: number, longitude: number) =>
  `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;

/**
 * The business page's two ways to the shop's address: a chosen suggestion (with its place
 * details) and a confirmed map point (with its reverse geocoding). Each clears what an earlier
 * choice filled.
 */
export class BusinessAddressFill {
  constructor(
    private readonly wizard: SignUpWizardState,
    private readonly services: AddressFillServices,
  ) {}

  async _onVendorPlaceSelected(prediction: PlacePrediction | null | undefined): Promise<void> {
    if (!prediction) return;
    const { wizard, services } = this;
    // Only the latest choice may fill the fields: an answer for an earlier one is dropped.
    const generation = ++wizard.placeGeneration;
    // To be asked again after each await, since another choice can be made while this one waits.
    const current = () => generation === wizard.placeGeneration;
    const placeId = prediction.placeId;
    const description = prediction.description ?? '';
    clearAddress(wizard);
    wizard.latitude = '';
    wizard.longitude = '';
    wizard.placeSearch.setText(description);
    // Comes after the clearing, so a suggestion without an id still removes the old address
    // instead of leaving it beside the new description.
    if (!placeId) return;

    let body: JsonValue;
    try {
      const answer = await services.places.placeDetails(placeId, PLACE_DETAILS_FIELDS);
      // Tested before the status, so a refused request for an outdated choice shows no toast.
      if (!current()) return;
      if (answer.status !== 200) {
        if (wizard.onScreen) services.toast(PLACE_DETAILS_FAILED);
        return;
      }
      body = decodeJson(answer.body);
    } catch {
      // Reached when the request rejects or the body does not decode; the fields stay cleared.
      return;
    }
    const result = placeDetailsResult(body);
    if (result === null || result === 'not-an-object') return;

    const fill = readPlaceDetails(result);
    // Both coordinates or neither, so a half-filled answer cannot pair its latitude with a
    // longitude from elsewhere.
    if (fill.latitude !== '' && fill.longitude !== '') {
      wizard.latitude = fill.latitude;
      wizard.longitude = fill.longitude;
    }
    wizard.address.setText(fill.address);
    wizard.state.setText(fill.state);
    wizard.city.setText(fill.city);

    let pincode = fill.pincode;
    // Read from the wizard and not from the answer, so a point already stored there also serves
    // the pincode lookup when the answer has none.
    const latitude = decimalOf(wizard.latitude);
    const longitude = decimalOf(wizard.longitude);
    if (pincode === '' && latitude !== null && longitude !== null) {
      try {
        const [first] = await services.geocoding.placemarkFromCoordinates(latitude, longitude);
        if (first) pincode = first.postalCode.trim();
      } catch {
        // the pincode stays empty; the wizard's own checks ask for it
      }
      // The lookup was a second wait. If a newer choice was made meanwhile, this pincode must not
      // land among its fields.
      if (!current()) return;
    }
    wizard.pincode.setText(pincode);
  }

  /** The coordinates callback of the business page's search field. */
  applySuggestionCoordinates(prediction: PlacePrediction): void {
    if (prediction.lat === undefined || prediction.lng === undefined) return;
    this.wizard.latitude = prediction.lat;
    this.wizard.longitude = prediction.lng;
  }

  async _applyVendorLocationFromCoordinates(latitude: number, longitude: number): Promise<void> {
    const { wizard, services } = this;
    // A confirmed point is a later choice too: a suggestion's answer still on its way is dropped.
    wizard.placeGeneration += 1;
    clearAddress(wizard);
    // Stored before the lookup, so the confirmed point is kept even when no address can be found
    // for it.
    wizard.latitude = realText(latitude);
    wizard.longitude = realText(longitude);
    try {
      const placemarks = await services.geocoding.placemarkFromCoordinates(latitude, longitude);
      const [first] = placemarks;
      if (first) {
        wizard.address.setText(addressLineFromPlacemark(first));
        wizard.state.setText(first.administrativeArea.trim());
        wizard.city.setText(first.locality.trim());
        wizard.pincode.setText(first.postalCode.trim());
      }
      // Also covers a placemark whose parts give an empty line: the coordinates are shown, but
      // without the toast, which needs the placemark to be missing.
      if (wizard.address.text === '') wizard.address.setText(sixDecimals(latitude, longitude));
      wizard.placeSearch.setText(wizard.address.text);
      if (!first && wizard.onScreen) services.toast(PARTIAL_ADDRESS);
    } catch {
      // Replaces whatever the address held, so the address and search fields show the same
      // coordinates after a failure.
      wizard.address.setText(sixDecimals(latitude, longitude));
      wizard.placeSearch.setText(wizard.address.text);
      if (wizard.onScreen) services.toast(MAP_ADDRESS_FAILED);
    }
  }
}
