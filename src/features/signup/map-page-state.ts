import { Observable } from '@/state';
import type { Geocoding } from '@/platform/geocoding';
import { isLocationGranted, type DeviceLocation } from '@/platform/location';
import type { LatLng, MapController } from '@/platform/maps';
import type { PlacePrediction } from '@/platform/places';
import type { TextController } from '@/ui';
import type { SuggestionFill } from './address-choice';
import { decimalOf } from './place-details';
import { addressLineFromPlacemark } from './placemark-line';

/** Where every opening of the map starts: the middle of India. */
export const MAP_START: LatLng = { latitude: 20.5937, longitude: 78.9629 };
export const MAP_START_ZOOM = 14;
export const USER_ZOOM = 15;
export const PREDICTION_ZOOM = 16;
/** The pin is looked up once the camera has rested this long. */
export const PIN_LOOKUP_DELAY_MS = 400;
/** After a chosen suggestion the pin lookups wait this long, so its description stays. */
export const SUGGESTION_PAUSE_MS = 900;
/** Shown on the page when a chosen suggestion's details could not be fetched or read. */
export const PLACE_DETAILS_UNREACHABLE =
  'Could not load place details. Try again, or move the pin and confirm it.';

export interface MapPageOptions {
  readonly geocoding: Geocoding;
  readonly location: DeviceLocation;
  readonly searchText: TextController;
  readonly searchHasFocus: () => boolean;
  readonly onPlaceSelected: (prediction: PlacePrediction) => Promise<SuggestionFill>;
  readonly onCoordinatesPicked: (latitude: number, longitude: number) => Promise<void>;
  /** Closes the page. */
  readonly close: () => void;
}

/** The map page's behaviour: the pin under the camera's middle, its lookups and the confirmation. */
export class VendorBusinessAddressMapPageState {
  readonly #options: MapPageOptions;
  readonly #mapReady: Promise<MapController>;
  #resolveMap: (map: MapController) => void = () => {};
  #mapReadyCompleted = false;
  _cameraTarget: LatLng = MAP_START;
  _pin: LatLng = MAP_START;
  readonly busy = new Observable(false);
  /** Why the page stayed open after a chosen suggestion; null while there is nothing to say. */
  readonly message = new Observable<string | null>(null);
  _lookupTimer: ReturnType<typeof setTimeout> | null = null;
  _lookupGeneration = 0;
  _suppressLookupUntil: number | null = null;
  #onScreen = true;

  constructor(options: MapPageOptions) {
    this.#options = options;
    this.#mapReady = new Promise((resolve) => {
      this.#resolveMap = resolve;
    });
  }

  get onScreen(): boolean {
    return this.#onScreen;
  }

  mapCreated(map: MapController): void {
    if (!this.#mapReadyCompleted) {
      this.#mapReadyCompleted = true;
      this.#resolveMap(map);
    }
    this._pin = this._cameraTarget;
    void this._centerMapOnUser(map);
    this._scheduleSearchFromPin();
  }

  async _centerMapOnUser(map: MapController): Promise<void> {
    const { location } = this.#options;
    try {
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (!isLocationGranted(permission)) return;
      const position = await location.getCurrentPosition({ accuracy: 'high' });
      if (!this.#onScreen) return;
      const point = { latitude: position.latitude, longitude: position.longitude };
      this._cameraTarget = point;
      this._pin = point;
      await map.animateCamera(point, USER_ZOOM);
      if (!this.#onScreen) return;
      this._pin = this._cameraTarget;
      this._scheduleSearchFromPin();
    } catch {
      // no position: the map stays where it is
    }
  }

  cameraMoved(target: LatLng): void {
    this._pin = target;
  }

  cameraIdle(): void {
    this._scheduleSearchFromPin();
  }

  _scheduleSearchFromPin(): void {
    if (this._lookupTimer !== null) clearTimeout(this._lookupTimer);
    this._lookupTimer = setTimeout(() => {
      this._lookupTimer = null;
      void this._updateSearchFieldFromPin();
    }, PIN_LOOKUP_DELAY_MS);
  }

  async _updateSearchFieldFromPin(): Promise<void> {
    const { geocoding, searchText, searchHasFocus } = this.#options;
    if (!this.#onScreen || this.busy.value || searchHasFocus()) return;
    if (this._suppressLookupUntil !== null && Date.now() < this._suppressLookupUntil) return;
    const pin = this._pin;
    const generation = ++this._lookupGeneration;
    try {
      const placemarks = await geocoding.placemarkFromCoordinates(pin.latitude, pin.longitude);
      if (!this.#onScreen || generation !== this._lookupGeneration || searchHasFocus()) return;
      const [first] = placemarks;
      if (!first) return;
      const line = addressLineFromPlacemark(first);
      if (line === '') return;
      searchText.setText(line);
    } catch {
      // the search text keeps its last value
    }
  }

  async _maybeAnimateToPrediction(prediction: PlacePrediction): Promise<void> {
    const latitude = decimalOf(prediction.lat);
    const longitude = decimalOf(prediction.lng);
    if (latitude === null || longitude === null) return;
    try {
      this._suppressLookupUntil = Date.now() + SUGGESTION_PAUSE_MS;
      const map = await this.#mapReady;
      const point = { latitude, longitude };
      await map.animateCamera(point, PREDICTION_ZOOM);
      if (!this.#onScreen) return;
      this._pin = point;
      this._cameraTarget = point;
      const description = prediction.description ?? '';
      if (description !== '') this.#options.searchText.setText(description);
      this._scheduleSearchFromPin();
    } catch {
      // the map stays where it is
    }
  }

  /**
   * A suggestion chosen in the page's own search field. The page closes once the wizard is filled;
   * when the details could not be fetched or read it stays open and says so, for another try.
   */
  async suggestionChosen(prediction: PlacePrediction): Promise<void> {
    this.message.value = null;
    await this._maybeAnimateToPrediction(prediction);
    const outcome = await this.#options.onPlaceSelected(prediction);
    if (!this.#onScreen) return;
    if (outcome === 'unreachable') this.message.value = PLACE_DETAILS_UNREACHABLE;
    // A later choice made meanwhile decides for itself.
    else if (outcome === 'done') this.#options.close();
  }

  async _confirmPinLocation(): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    this.message.value = null;
    try {
      await this.#options.onCoordinatesPicked(this._pin.latitude, this._pin.longitude);
      if (this.#onScreen) this.#options.close();
    } catch {
      // the fill reports its own troubles; the page stays open for another try
    } finally {
      if (this.#onScreen) this.busy.value = false;
    }
  }

  /** The page has closed: no timer runs on and no late answer applies. */
  dispose(): void {
    this.#onScreen = false;
    if (this._lookupTimer !== null) clearTimeout(this._lookupTimer);
    this._lookupTimer = null;
  }
}
