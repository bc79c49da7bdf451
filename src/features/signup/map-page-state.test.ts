/*
 * Drives the map page's state object through fake map, location and geocoding services, checking
 * which points are looked up and what reaches the search text, the message and the close callback.
 * A shared setup wires the fake map's camera events to the page and leaves its first lookup
 * already waiting. Tests then move the camera, advance the fake clock and answer held lookups by
 * index, so timing and answer order are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Placemark } from '@/platform/geocoding';
import { placemarkOf } from '@/platform/geocoding/fake';
import { FakeDeviceLocation, positionAt } from '@/platform/location/fake';
import type { FakeMapController } from '@/platform/maps/fake';
import { FakeMapViews } from '@/platform/maps/fake';
import type { PlacePrediction } from '@/platform/places';
import { TextController } from '@/ui';
import type { SuggestionFill } from './address-choice';
import { MAP_START, VendorBusinessAddressMapPageState } from './map-page-state';

// The page waits with setTimeout but measures its suggestion pause with Date.now(); fake timers
// replace both, so the two advance together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Reverse geocoding whose answers the test gives, one per question, in any order. */
class HeldGeocoding {
  /**
   * Kept in the order asked, so an index picks a lookup whatever order the answers come in. An
   * entry appears as soon as the call is made, since a promise runs its executor at once.
   */
  readonly asked: { point: [number, number]; answer: (placemarks: Placemark[]) => void }[] = [];
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    return new Promise((resolve) => this.asked.push({ point: [latitude, longitude], answer: resolve }));
  }
}

const at = (locality: string) => [placemarkOf({ locality })];

async function setup(
  options: {
    permission?: 'denied' | 'whileInUse';
    requestAnswer?: 'denied' | 'whileInUse';
    placeOutcome?: SuggestionFill;
  } = {},
) {
  const geocoding = new HeldGeocoding();
  const location = new FakeDeviceLocation();
  // With this default the page neither asks for permission nor reads the position, so the pin
  // stays at the map's start unless a test moves it.
  location.permission = options.permission ?? 'deniedForever';
  location.requestAnswer = options.requestAnswer ?? 'denied';
  location.position = positionAt(12.9716, 77.5946);
  const searchText = new TextController();
  let focused = false;
  const picked: [number, number][] = [];
  const selected: PlacePrediction[] = [];
  let closed = 0;
  // Does nothing until a confirmation replaces it with the resolver of its own promise, which
  // keeps that confirmation running as long as a test wants.
  let finishPick: () => void = () => {};
  const page = new VendorBusinessAddressMapPageState({
    geocoding,
    location,
    searchText,
    searchHasFocus: () => focused,
    onPlaceSelected: async (prediction) => {
      selected.push(prediction);
      return options.placeOutcome ?? 'done';
    },
    onCoordinatesPicked: (latitude, longitude) => {
      picked.push([latitude, longitude]);
      return new Promise((resolve) => {
        finishPick = resolve;
      });
    },
    // Only counts. The page is not disposed here, so it still counts as on screen and can go on
    // looking up points after closing.
    close: () => {
      closed += 1;
    },
  });
  const views = new FakeMapViews();
  await views.create(document.createElement('div'), {
    initialCamera: { target: MAP_START, zoom: 14 },
    tileUrl: '',
    padding: { top: 0, bottom: 0 },
    myLocationEnabled: true,
    locate: async () => null,
    onCameraMove: (target) => page.cameraMoved(target),
    onCameraIdle: () => page.cameraIdle(),
  });
  const fakeMap = views.created[0] as FakeMapController;
  // Starts the 400 ms wait for the first lookup, so a test begins with that timer pending.
  page.mapCreated(fakeMap);
  return {
    page,
    map: fakeMap,
    geocoding,
    searchText,
    picked,
    selected,
    closed: () => closed,
    // Wrapped so the variable is read at call time; returning it directly would hand out the
    // initial empty function.
    finishPick: () => finishPick(),
    focus: (value: boolean) => {
      focused = value;
    },
  };
}

describe('the map page', () => {
  it('looks up the starting point once the map exists, when the position is not allowed', async () => {
    const { geocoding, searchText } = await setup();
    await vi.advanceTimersByTimeAsync(400);
    expect(geocoding.asked.map((q) => q.point)).toEqual([[20.5937, 78.9629]]);
    geocoding.asked[0]?.answer(at('Nagpur'));
    // Advancing by 0 ms lets the promise continuations run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(searchText.text).toBe('Nagpur');
  });

  it('centres on the device at zoom 15 when allowed, and looks up that point', async () => {
    const { map, geocoding } = await setup({ permission: 'denied', requestAnswer: 'whileInUse' });
    await vi.advanceTimersByTimeAsync(400);
    expect(map.animations).toEqual([{ target: { latitude: 12.9716, longitude: 77.5946 }, zoom: 15 }]);
    expect(geocoding.asked.map((q) => q.point)).toEqual([[12.9716, 77.5946]]);
  });

  it('restarts the 400 ms wait with every camera stop and looks up only the last point', async () => {
    const { map, geocoding } = await setup();
    // The stops are 399 ms apart, so 1197 ms pass without a lookup; one more millisecond completes
    // the last wait.
    for (const latitude of [21, 22, 23]) {
      map.moveCamera({ latitude, longitude: 79 });
      await vi.advanceTimersByTimeAsync(399);
    }
    expect(geocoding.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(geocoding.asked.map((q) => q.point)).toEqual([[23, 79]]);
  });

  it('applies only the latest of overlapping lookups, and none while the field has focus', async () => {
    const { map, geocoding, searchText, focus } = await setup();
    await vi.advanceTimersByTimeAsync(400);
    map.moveCamera({ latitude: 22, longitude: 79 });
    await vi.advanceTimersByTimeAsync(400);
    // The newer lookup is answered first. The older answer then carries generation 1 against a
    // current 2 and is dropped.
    geocoding.asked[1]?.answer(at('Bhopal'));
    geocoding.asked[0]?.answer(at('Nagpur'));
    await vi.advanceTimersByTimeAsync(0);
    expect(searchText.text).toBe('Bhopal');

    map.moveCamera({ latitude: 23, longitude: 79 });
    await vi.advanceTimersByTimeAsync(400);
    // Focus arrives while the third lookup is under way, so its answer is discarded. The next
    // camera stop is refused before asking, which keeps the count at 3.
    focus(true);
    geocoding.asked[2]?.answer(at('Indore'));
    await vi.advanceTimersByTimeAsync(0);
    map.moveCamera({ latitude: 24, longitude: 79 });
    await vi.advanceTimersByTimeAsync(400);
    expect(geocoding.asked).toHaveLength(3);
    expect(searchText.text).toBe('Bhopal');
  });

  it('pauses pin lookups for 900 ms after a suggestion with coordinates and keeps its description', async () => {
    const { page, map, geocoding, searchText, selected, closed } = await setup();
    // The pause runs from the choice, at 0 ms, to 900 ms. The lookup due at 400 ms falls inside it
    // while the animation is held, and so does the one rescheduled after the animation, due at 800
    // ms. The later camera move at 800 ms is looked up at 1200 ms, past the pause.
    map.holdAnimations = true;
    const choosing = page.suggestionChosen({
      placeId: 'p1',
      description: 'BKC, Mumbai',
      lat: '19.076',
      lng: '72.8777',
    });
    await vi.advanceTimersByTimeAsync(400);
    expect(geocoding.asked).toEqual([]);
    map.finishAnimation();
    await vi.advanceTimersByTimeAsync(0);
    expect(map.animations.at(-1)).toEqual({ target: { latitude: 19.076, longitude: 72.8777 }, zoom: 16 });
    expect(searchText.text).toBe('BKC, Mumbai');
    await choosing;
    expect(selected.map((p) => p.placeId)).toEqual(['p1']);
    expect(closed()).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(geocoding.asked).toEqual([]);
    map.moveCamera({ latitude: 19.08, longitude: 72.88 });
    await vi.advanceTimersByTimeAsync(400);
    expect(geocoding.asked.map((q) => q.point)).toEqual([[19.08, 72.88]]);
  });

  it('stays open and says why when the chosen suggestion could not be looked up', async () => {
    const { page, closed } = await setup({ placeOutcome: 'unreachable' });
    // Without coordinates the map is not animated and no pause begins; the outcome alone decides
    // that the page stays open.
    await page.suggestionChosen({ placeId: 'p1', description: 'BKC, Mumbai' });
    expect(closed()).toBe(0);
    expect(page.message.value).toBe(
      'Could not load place details. Try again, or move the pin and confirm it.',
    );
  });

  it('confirms the pin once while a confirmation runs, and skips lookups meanwhile', async () => {
    const { page, map, geocoding, picked, finishPick, closed } = await setup();
    map.moveCamera({ latitude: 21.5, longitude: 80 });
    const first = page._confirmPinLocation();
    // Returns at once because the first call set busy before its first await; otherwise the point
    // would be picked twice.
    void page._confirmPinLocation();
    expect(page.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(geocoding.asked).toEqual([]);
    finishPick();
    await first;
    expect(picked).toEqual([[21.5, 80]]);
    expect(closed()).toBe(1);
    expect(page.busy.value).toBe(false);
  });

  it('runs no lookup after it has closed', async () => {
    const { page, geocoding } = await setup();
    page.dispose();
    // Well past the 400 ms wait that setup started, so a timer left running would have shown up as
    // a question.
    await vi.advanceTimersByTimeAsync(1000);
    expect(geocoding.asked).toEqual([]);
  });
});
