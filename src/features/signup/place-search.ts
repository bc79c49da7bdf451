import { Observable } from '@/state';
import type { PlacePrediction, Places } from '@/platform/places';

/** The autocomplete is asked once the typed text has stayed unchanged this long. */
export const PLACE_SEARCH_DEBOUNCE_MS = 400;
export const PLACE_SEARCH_LANGUAGE = 'en';
export const PLACE_SEARCH_COUNTRIES: readonly string[] = ['in'];

export interface PlaceSearchCallbacks {
  /** At the tap on a suggestion, before its coordinates are looked up; not waited for. */
  readonly onSelected: (prediction: PlacePrediction) => void;
  /** After the lookup, with the suggestion now carrying its coordinates when they were found. */
  readonly onCoordinates: (prediction: PlacePrediction) => void;
}

export type PlaceSearchStatus = 'idle' | 'searching' | 'failed';

/** The place-search field's behaviour: debounced suggestions and the choice of one. */
export class PlaceSearch {
  readonly predictions = new Observable<readonly PlacePrediction[]>([]);
  readonly status = new Observable<PlaceSearchStatus>('idle');
  readonly #places: Places;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by every new input; only the latest request's suggestions are shown. */
  #request = 0;
  #disposed = false;

  constructor(places: Places) {
    this.#places = places;
  }

  /** The text the vendor typed. */
  inputChanged(text: string): void {
    this.#cancel();
    const request = ++this.#request;
    if (text.trim() === '') {
      this.predictions.value = [];
      this.status.value = 'idle';
      return;
    }
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.#ask(text, request);
    }, PLACE_SEARCH_DEBOUNCE_MS);
  }

  async #ask(input: string, request: number): Promise<void> {
    this.status.value = 'searching';
    try {
      const found = await this.#places.autocomplete({
        input,
        language: PLACE_SEARCH_LANGUAGE,
        countries: PLACE_SEARCH_COUNTRIES,
      });
      if (this.#disposed || request !== this.#request) return;
      this.predictions.value = found;
      this.status.value = 'idle';
    } catch {
      if (this.#disposed || request !== this.#request) return;
      this.predictions.value = [];
      this.status.value = 'failed';
    }
  }

  /** A tap on a suggestion: the list closes, the callback runs, then the coordinates are sought. */
  async choose(prediction: PlacePrediction, callbacks: PlaceSearchCallbacks): Promise<void> {
    this.#cancel();
    this.#request += 1;
    this.predictions.value = [];
    this.status.value = 'idle';
    callbacks.onSelected(prediction);
    if (!prediction.placeId) return;
    const found = await this.#places.coordinates(prediction.placeId).catch(() => null);
    if (this.#disposed || !found) return;
    callbacks.onCoordinates({ ...prediction, lat: found.lat, lng: found.lng });
  }

  /** Closes the suggestions without a choice. */
  dismiss(): void {
    this.#cancel();
    this.#request += 1;
    this.predictions.value = [];
    this.status.value = 'idle';
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancel();
  }

  #cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
