/*
 * Checks the place search against a fake places service under a fake clock: when typed text turns
 * into a request, and in which order a chosen suggestion is reported. Typing goes through the
 * debounce timer, whereas a choice calls back at once and again after its coordinates are found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlaces } from '@/platform/places/fake';
import { PlaceSearch } from './place-search';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('place search', () => {
  // The second keystroke at 300 ms restarts the wait, so the request is due at 700 ms: none at
  // 699, one a millisecond later, and for 'mg' alone.
  it('asks once, 400 ms after the last keystroke, in English restricted to India', async () => {
    const places = new FakePlaces();
    places.predictions = [{ placeId: 'p1', description: 'MG Road' }];
    const search = new PlaceSearch(places);
    search.inputChanged('m');
    await vi.advanceTimersByTimeAsync(300);
    search.inputChanged('mg');
    await vi.advanceTimersByTimeAsync(399);
    expect(places.autocompleteRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(places.autocompleteRequests).toEqual([{ input: 'mg', language: 'en', countries: ['in'] }]);
    expect(search.predictions.value).toEqual(places.predictions);
  });

  // Clearing the text cancels the pending timer and starts no new one, so even 1000 ms later
  // nothing is sent.
  it('asks nothing for a text that was cleared before the pause ended', async () => {
    const places = new FakePlaces();
    const search = new PlaceSearch(places);
    search.inputChanged('pune');
    search.inputChanged('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(places.autocompleteRequests).toEqual([]);
  });

  it('calls back at the tap, then again with the coordinates it looked up', async () => {
    const places = new FakePlaces();
    places.coordinatesAnswer = { lat: '19.076', lng: '72.8777' };
    const calls: string[] = [];
    const search = new PlaceSearch(places);
    const choosing = search.choose(
      { placeId: 'p1', description: 'BKC' },
      {
        onSelected: (p) => calls.push(`selected ${p.lat ?? '-'}`),
        onCoordinates: (p) => calls.push(`coordinates ${p.lat ?? '-'},${p.lng ?? '-'}`),
      },
    );
    // Checked before awaiting: the first callback runs synchronously inside choose, with no
    // coordinates yet, shown here as '-'.
    expect(calls).toEqual(['selected -']);
    await choosing;
    expect(calls).toEqual(['selected -', 'coordinates 19.076,72.8777']);
  });
});
