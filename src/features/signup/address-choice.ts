/**
 * How a suggestion's fill ended: `unreachable` when its details could not be fetched or read,
 * `superseded` when a later choice was made meanwhile (that one decides), else `done`.
 */
export type SuggestionFill = 'done' | 'unreachable' | 'superseded';

/** One choice of the shop's address: its late answers may write only while it is the latest. */
export interface AddressChoice {
  isLatest(): boolean;
}

/**
 * The shop's address has writers that answer late: a suggestion's place details, the coordinates
 * the search field looks up after the tap, a pincode's reverse geocoding and a confirmed pin's.
 * Every choice (a suggestion, a confirmed point) takes a ticket here, and only the latest one's
 * answers are applied, so the fields and the coordinates always describe one place.
 */
export class AddressChoices {
  #latest = 0;
  /** The place of the latest choice when it is a suggestion; null for a confirmed point. */
  #placeId: string | null = null;

  /** A new choice: from now on every answer of an earlier one is dropped. */
  begin(placeId: string | null): AddressChoice {
    const ticket = ++this.#latest;
    this.#placeId = placeId;
    return { isLatest: () => ticket === this.#latest };
  }

  /** Whether the latest choice is the suggestion of this place. */
  isLatestPlace(placeId: string): boolean {
    return placeId !== '' && this.#placeId === placeId;
  }
}
