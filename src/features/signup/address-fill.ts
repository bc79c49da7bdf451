import { decodeJson, realText, type JsonValue } from '@/core/json';
import type { Geocoding } from '@/platform/geocoding';
import type { PlacePrediction, Places } from '@/platform/places';
import { decimalOf, PLACE_DETAILS_FIELDS, placeDetailsResult, readPlaceDetails } from './place-details';
import type { SuggestionFill } from './address-choice';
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

interface AddressSnapshot {
  readonly search: string;
  readonly address: string;
  readonly state: string;
  readonly city: string;
  readonly pincode: string;
  readonly latitude: string;
  readonly longitude: string;
}

function snapshotOf(wizard: SignUpWizardState): AddressSnapshot {
  return {
    search: wizard.placeSearch.text,
    address: wizard.address.text,
    state: wizard.state.text,
    city: wizard.city.text,
    pincode: wizard.pincode.text,
    latitude: wizard.latitude,
    longitude: wizard.longitude,
  };
}

function restore(wizard: SignUpWizardState, snapshot: AddressSnapshot): void {
  wizard.placeSearch.setText(snapshot.search);
  wizard.address.setText(snapshot.address);
  wizard.state.setText(snapshot.state);
  wizard.city.setText(snapshot.city);
  wizard.pincode.setText(snapshot.pincode);
  wizard.latitude = snapshot.latitude;
  wizard.longitude = snapshot.longitude;
}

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

  async _onVendorPlaceSelected(prediction: PlacePrediction | null | undefined): Promise<SuggestionFill> {
    if (!prediction) return 'done';
    const { wizard, services } = this;
    const placeId = prediction.placeId;
    // Only the latest choice may fill the fields: an answer for an earlier one is dropped.
    const choice = wizard.addressChoices.begin(placeId || null);
    const description = prediction.description ?? '';
    clearAddress(wizard);
    wizard.latitude = '';
    wizard.longitude = '';
    wizard.placeSearch.setText(description);
    if (!placeId) return 'done';

    let body: JsonValue;
    try {
      const answer = await services.places.placeDetails(placeId, PLACE_DETAILS_FIELDS);
      if (!choice.isLatest()) return 'superseded';
      if (answer.status !== 200) {
        if (wizard.onScreen) services.toast(PLACE_DETAILS_FAILED);
        return 'done';
      }
      body = decodeJson(answer.body);
    } catch {
      return choice.isLatest() ? 'unreachable' : 'superseded';
    }
    const result = placeDetailsResult(body);
    if (result === 'not-an-object') return 'unreachable';
    if (result === null) return 'done';

    const fill = readPlaceDetails(result);
    if (fill.latitude !== '' && fill.longitude !== '') {
      wizard.latitude = fill.latitude;
      wizard.longitude = fill.longitude;
    }
    wizard.address.setText(fill.address);
    wizard.state.setText(fill.state);
    wizard.city.setText(fill.city);

    let pincode = fill.pincode;
    const latitude = decimalOf(wizard.latitude);
    const longitude = decimalOf(wizard.longitude);
    if (pincode === '' && latitude !== null && longitude !== null) {
      try {
        const [first] = await services.geocoding.placemarkFromCoordinates(latitude, longitude);
        if (first) pincode = first.postalCode.trim();
      } catch {
        // the pincode stays empty; the wizard's own checks ask for it
      }
      if (!choice.isLatest()) return 'superseded';
    }
    wizard.pincode.setText(pincode);
    return 'done';
  }

  /**
   * A suggestion chosen on the map page. When its details cannot be fetched or read the page stays
   * open, so the wizard gets back what it held before the choice instead of empty fields.
   */
  async placeFromMap(prediction: PlacePrediction): Promise<SuggestionFill> {
    const before = snapshotOf(this.wizard);
    const outcome = await this._onVendorPlaceSelected(prediction);
    if (outcome === 'unreachable') restore(this.wizard, before);
    return outcome;
  }

  /**
   * The coordinates callback of the business page's search field, which looks them up after the
   * tap: they apply only while that suggestion is still the latest choice.
   */
  applySuggestionCoordinates(prediction: PlacePrediction): void {
    if (prediction.lat === undefined || prediction.lng === undefined) return;
    if (!this.wizard.addressChoices.isLatestPlace(prediction.placeId)) return;
    this.wizard.latitude = prediction.lat;
    this.wizard.longitude = prediction.lng;
  }

  async _applyVendorLocationFromCoordinates(latitude: number, longitude: number): Promise<void> {
    const { wizard, services } = this;
    // A confirmed point is a later choice too: a suggestion's answer still on its way is dropped,
    // and so is this point's own address once a later choice has been made.
    const choice = wizard.addressChoices.begin(null);
    clearAddress(wizard);
    wizard.latitude = realText(latitude);
    wizard.longitude = realText(longitude);
    try {
      const placemarks = await services.geocoding.placemarkFromCoordinates(latitude, longitude);
      if (!choice.isLatest()) return;
      const [first] = placemarks;
      if (first) {
        wizard.address.setText(addressLineFromPlacemark(first));
        wizard.state.setText(first.administrativeArea.trim());
        wizard.city.setText(first.locality.trim());
        wizard.pincode.setText(first.postalCode.trim());
      }
      if (wizard.address.text === '') wizard.address.setText(sixDecimals(latitude, longitude));
      wizard.placeSearch.setText(wizard.address.text);
      if (!first && wizard.onScreen) services.toast(PARTIAL_ADDRESS);
    } catch {
      if (!choice.isLatest()) return;
      wizard.address.setText(sixDecimals(latitude, longitude));
      wizard.placeSearch.setText(wizard.address.text);
      if (wizard.onScreen) services.toast(MAP_ADDRESS_FAILED);
    }
  }
}
