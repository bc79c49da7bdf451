import type { AutocompleteRequest, PlaceDetailsAnswer, PlacePrediction, Places } from './types';

interface PendingDetails {
  placeId: string;
  fields: string;
  resolve: (answer: PlaceDetailsAnswer) => void;
  reject: (error: Error) => void;
}

/**
 * The places service for tests: suggestions and coordinates are set; each place-details request
 * waits until the test answers it, so answers can be given in any order.
 */
export class FakePlaces implements Places {
  predictions: PlacePrediction[] = [];
  readonly autocompleteRequests: AutocompleteRequest[] = [];
  readonly pendingDetails: PendingDetails[] = [];
  coordinatesAnswer: { lat: string; lng: string } | null = null;
  /** When set, each coordinates lookup waits in `pendingCoordinates` until the test answers it. */
  holdCoordinates = false;
  readonly pendingCoordinates: {
    placeId: string;
    resolve: (found: { lat: string; lng: string } | null) => void;
  }[] = [];

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    this.autocompleteRequests.push(request);
    return this.predictions;
  }

  placeDetails(placeId: string, fields: string): Promise<PlaceDetailsAnswer> {
    return new Promise((resolve, reject) => this.pendingDetails.push({ placeId, fields, resolve, reject }));
  }

  async coordinates(placeId: string): Promise<{ lat: string; lng: string } | null> {
    if (!this.holdCoordinates) return this.coordinatesAnswer;
    return new Promise((resolve) => this.pendingCoordinates.push({ placeId, resolve }));
  }

  /** Answers the place-details request at `index` with a JSON body. */
  answerDetails(index: number, body: unknown, status = 200): void {
    this.pendingDetails[index]?.resolve({ status, body: JSON.stringify(body) });
  }
}
