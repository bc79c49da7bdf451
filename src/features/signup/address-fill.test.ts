/*
 * Checks how the wizard's address fields are filled from a chosen suggestion or a confirmed point,
 * and whose answer counts when several overlap. The tests build their own wizard, fakes and fill
 * through `setup`, start one or more choices, then answer the held requests by index in the order
 * the case needs. A promise is therefore kept first and awaited only after its request is
 * answered; awaiting it earlier would hang. The outcome is read from the wizard's fields and the
 * collected toasts.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeocoding, placemarkOf } from '@/platform/geocoding/fake';
import { FakePlaces } from '@/platform/places/fake';
import { BusinessAddressFill } from './address-fill';
import { PlaceSearch } from './place-search';
import { SignUpWizardState } from './wizard-state';

/**
 * A zero timeout fires only after the promise callbacks already queued, so work that was started
 * without being awaited gets its chance to write before the fields are compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const wizard = new SignUpWizardState();
  wizard.setOnScreen(true);
  const places = new FakePlaces();
  const geocoding = new FakeGeocoding();
  const toasts: string[] = [];
  // Toasts are collected in order, so comparing the whole array checks their number as well as
  // their text.
  const fill = new BusinessAddressFill(wizard, { places, geocoding, toast: (m) => toasts.push(m) });
  // A function rather than an object: it reads the wizard at the moment of the call, and a result
  // kept from earlier does not change with later fills.
  const fields = () => ({
    search: wizard.placeSearch.text,
    address: wizard.address.text,
    state: wizard.state.text,
    city: wizard.city.text,
    pincode: wizard.pincode.text,
    latitude: wizard.latitude,
    longitude: wizard.longitude,
  });
  return { wizard, places, geocoding, toasts, fill, fields };
}

/**
 * A place answer in the nested shape the fill reads. A null `pincode` leaves the postal component
 * out altogether, which is the case that needs reverse geocoding.
 */
const details = (city: string, pincode: string | null, lat = 19.076, lng = 72.8777) => ({
  result: {
    geometry: { location: { lat, lng } },
    formatted_address: `Somewhere, ${city}`,
    address_components: [
      { types: ['locality'], long_name: city },
      { types: ['administrative_area_level_1'], long_name: 'Maharashtra' },
      ...(pincode ? [{ types: ['postal_code'], long_name: pincode, short_name: pincode }] : []),
    ],
  },
});

describe('filling from a suggestion', () => {
  it('clears the fields, shows the description, asks for the details and fills from them', async () => {
    const { wizard, places, fill, fields } = setup();
    // A leftover from an earlier entry, so that the empty pincode expected below proves the fields
    // were cleared.
    wizard.pincode.setText('999999');
    const done = fill._onVendorPlaceSelected({ placeId: 'p1', description: 'BKC, Mumbai' });
    // Nothing has been awaited yet: the clearing, the description and the request must all happen
    // within the call itself.
    expect(fields()).toMatchObject({ search: 'BKC, Mumbai', pincode: '', latitude: '' });
    expect(places.pendingDetails.map((d) => [d.placeId, d.fields])).toEqual([
      ['p1', 'address_component,geometry,formatted_address'],
    ]);
    places.answerDetails(0, details('Mumbai', '400051'));
    await done;
    // The search field keeps the suggestion's description while the address takes
    // `formatted_address`; the numeric point 19.076, 72.8777 is held as text.
    expect(fields()).toEqual({
      search: 'BKC, Mumbai',
      address: 'Somewhere, Mumbai',
      state: 'Maharashtra',
      city: 'Mumbai',
      pincode: '400051',
      latitude: '19.076',
      longitude: '72.8777',
    });
  });

  it('drops the answer of an earlier choice that arrives after a later one', async () => {
    const { places, fill, fields } = setup();
    const first = fill._onVendorPlaceSelected({ placeId: 'p1', description: 'Thane' });
    const second = fill._onVendorPlaceSelected({ placeId: 'p2', description: 'Pune' });
    // Answered in reverse: index 1 is Pune's request. Thane's details follow once Pune is filled,
    // and without the latest-choice check they would leave city Thane and pincode 400601.
    places.answerDetails(1, details('Pune', '411005', 18.52, 73.85));
    await second;
    places.answerDetails(0, details('Thane', '400601'));
    await first;
    expect(fields()).toMatchObject({ search: 'Pune', city: 'Pune', pincode: '411005', latitude: '18.52' });
  });

  it('sends nothing for a suggestion without a place id', async () => {
    const { places, fill, fields } = setup();
    // Can be awaited directly, since an empty place id leaves no request to answer.
    await fill._onVendorPlaceSelected({ placeId: '', description: 'Typed text' });
    expect(places.pendingDetails).toEqual([]);
    expect(fields()).toMatchObject({ search: 'Typed text', address: '', latitude: '' });
  });

  it('toasts a refused request and fills nothing; a broken answer fills nothing quietly', async () => {
    const { places, fill, fields, toasts } = setup();
    const refused = fill._onVendorPlaceSelected({ placeId: 'p1', description: 'A' });
    // The body is a usable answer, so only the status 500 can be what stops the fill.
    places.answerDetails(0, details('Mumbai', '1'), 500);
    await refused;
    const broken = fill._onVendorPlaceSelected({ placeId: 'p2', description: 'B' });
    // Index 1, because the answered first request keeps its place in the list. The status is fine
    // here and only the body cannot be parsed.
    places.pendingDetails[1]?.resolve({ status: 200, body: '<html>' });
    await broken;
    // One toast for two failures: it belongs to the refused request, and the unreadable answer
    // adds none.
    expect(toasts).toEqual(['Could not load place details']);
    expect(fields()).toMatchObject({ address: '', city: '', latitude: '' });
  });

  it('takes a missing pincode from the reverse geocoding of the answer point', async () => {
    const { places, geocoding, fill, fields } = setup();
    // The blanks around the code are deliberate: the field must end up with the trimmed 110001.
    geocoding.placemarks = [placemarkOf({ postalCode: ' 110001 ' })];
    const done = fill._onVendorPlaceSelected({ placeId: 'p1' });
    places.answerDetails(0, details('New Delhi', null, 28.6139, 77.209));
    await done;
    expect(geocoding.asked).toEqual([[28.6139, 77.209]]);
    expect(fields().pincode).toBe('110001');
  });
});

describe('filling from a confirmed point', () => {
  it('fills from the first placemark', async () => {
    const { geocoding, fill, fields, toasts } = setup();
    // Name and street are equal and the locality is padded, so the expected address shows that a
    // repeated part appears once and that parts are trimmed.
    geocoding.placemarks = [
      placemarkOf({
        name: 'Anna Salai',
        street: 'Anna Salai',
        locality: ' Chennai ',
        administrativeArea: 'Tamil Nadu',
        postalCode: '600018',
      }),
    ];
    await fill._applyVendorLocationFromCoordinates(13.0827, 80.2707);
    expect(fields()).toEqual({
      search: 'Anna Salai, Chennai, Tamil Nadu, 600018',
      address: 'Anna Salai, Chennai, Tamil Nadu, 600018',
      state: 'Tamil Nadu',
      city: 'Chennai',
      pincode: '600018',
      latitude: '13.0827',
      longitude: '80.2707',
    });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['nothing is found', null, 'Could not load full address — check fields before submit'],
    [
      'the lookup fails',
      new Error('offline'),
      'Could not load address from map — fill city/state/pin if needed',
    ],
  ])('writes the six-decimal point when %s, with its toast', async (_label, error, toast) => {
    const { geocoding, fill, fields, toasts } = setup();
    // With null the lookup succeeds but has no placemarks to give; with an error it rejects. Both
    // end in the same fields and differ only in the toast.
    geocoding.error = error;
    await fill._applyVendorLocationFromCoordinates(20.5937, 78.9629);
    // The visible texts are padded to six decimals, 20.593700, while the stored latitude keeps the
    // short form 20.5937.
    expect(fields()).toEqual({
      search: '20.593700, 78.962900',
      address: '20.593700, 78.962900',
      state: '',
      city: '',
      pincode: '',
      latitude: '20.5937',
      longitude: '78.9629',
    });
    expect(toasts).toEqual([toast]);
  });

  it('is a later choice: a suggestion answer still on its way is dropped', async () => {
    const { places, geocoding, fill, fields } = setup();
    geocoding.placemarks = [placemarkOf({ locality: 'Chennai' })];
    const pending = fill._onVendorPlaceSelected({ placeId: 'p1', description: 'Thane' });
    await fill._applyVendorLocationFromCoordinates(13, 80);
    places.answerDetails(0, details('Thane', '400601'));
    await pending;
    await settle();
    // Whole degrees keep one decimal as text: 13 becomes 13.0 and 80 becomes 80.0.
    expect(fields()).toMatchObject({ city: 'Chennai', latitude: '13.0', longitude: '80.0' });
  });
});

describe('late answers: the latest choice wins', () => {
  /** The business page's search field, bound to the fill as the page binds it. */
  function chooseOnPage(
    search: PlaceSearch,
    fill: BusinessAddressFill,
    placeId: string,
    description: string,
  ) {
    // One tap starts two writers, the place details and the coordinates. The details fill is not
    // awaited by `onSelected`, so awaiting `choose` alone does not prove that it has finished.
    return search.choose(
      { placeId, description },
      {
        onSelected: (prediction) => void fill._onVendorPlaceSelected(prediction),
        onCoordinates: (prediction) => fill.applySuggestionCoordinates(prediction),
      },
    );
  }

  it('drops the coordinates of an earlier suggestion that arrive after a later one was filled', async () => {
    const { places, fill, fields } = setup();
    places.holdCoordinates = true;
    const search = new PlaceSearch(places);
    const first = chooseOnPage(search, fill, 'thane', 'Thane');
    const second = chooseOnPage(search, fill, 'pune', 'Pune');
    // Thane's details are never answered, so its coordinates, released last, are the only thing
    // that could overwrite Pune's 18.52, 73.85.
    places.answerDetails(1, details('Pune', '411005', 18.52, 73.85));
    places.pendingCoordinates[1]?.resolve({ lat: '18.52', lng: '73.85' });
    await second;
    places.pendingCoordinates[0]?.resolve({ lat: '19.2183', lng: '72.9781' });
    await first;
    await settle();
    expect(fields()).toMatchObject({ city: 'Pune', latitude: '18.52', longitude: '73.85' });
  });

  it('drops the coordinates of a suggestion that arrive after a pin was confirmed', async () => {
    const { places, geocoding, fill, fields } = setup();
    places.holdCoordinates = true;
    geocoding.placemarks = [placemarkOf({ locality: 'Chennai', postalCode: '600018' })];
    const choosing = chooseOnPage(new PlaceSearch(places), fill, 'thane', 'Thane');
    // Confirming the pin is the newer choice, so the suggestion's coordinates released next must
    // not replace 13.0827, 80.2707.
    await fill._applyVendorLocationFromCoordinates(13.0827, 80.2707);
    places.pendingCoordinates[0]?.resolve({ lat: '19.2183', lng: '72.9781' });
    await choosing;
    expect(fields()).toMatchObject({ city: 'Chennai', latitude: '13.0827', longitude: '80.2707' });
  });

  it('drops the address of a confirmed pin that arrives after a later suggestion was filled', async () => {
    const { places, geocoding, fill, fields, toasts } = setup();
    geocoding.hold = true;
    const confirming = fill._applyVendorLocationFromCoordinates(13.0827, 80.2707);
    const choosing = fill._onVendorPlaceSelected({ placeId: 'pune', description: 'Pune' });
    // These details carry a pincode, so the suggestion can finish although the geocoder is holding
    // its answers.
    places.answerDetails(0, details('Pune', '411005', 18.52, 73.85));
    await choosing;
    geocoding.held[0]?.resolve([placemarkOf({ locality: 'Chennai', postalCode: '600018' })]);
    await confirming;
    expect(fields()).toMatchObject({
      search: 'Pune',
      city: 'Pune',
      pincode: '411005',
      latitude: '18.52',
      longitude: '73.85',
    });
    // An outdated answer must stay silent too, not just leave the fields alone.
    expect(toasts).toEqual([]);
  });
});

describe('a suggestion chosen on the map page', () => {
  // The second column is a function because the fake it answers through is created inside the
  // test.
  it.each([
    ['the lookup fails', (places: FakePlaces) => places.pendingDetails[0]?.reject(new TypeError('offline'))],
    [
      'the answer is not JSON',
      (places: FakePlaces) => places.pendingDetails[0]?.resolve({ status: 200, body: '<html>' }),
    ],
  ])('gives back what the wizard held when %s, and reports it unreachable', async (_label, answer) => {
    const { places, geocoding, fill, fields, toasts } = setup();
    geocoding.placemarks = [placemarkOf({ locality: 'Chennai', postalCode: '600018' })];
    // Gives the wizard a filled address first; with empty fields, a restore could not be told from
    // a plain clearing.
    await fill._applyVendorLocationFromCoordinates(13.0827, 80.2707);
    const before = fields();
    const choosing = fill.placeFromMap({ placeId: 'pune', description: 'Pune' });
    answer(places);
    expect(await choosing).toBe('unreachable');
    expect(fields()).toEqual(before);
    // The failure is reported through the returned `unreachable` alone, unlike the refused request
    // on the form, which toasts.
    expect(toasts).toEqual([]);
  });

  it('is filled, and the page may close, once its details arrive', async () => {
    const { places, fill, fields } = setup();
    const choosing = fill.placeFromMap({ placeId: 'pune', description: 'Pune' });
    places.answerDetails(0, details('Pune', '411005', 18.52, 73.85));
    expect(await choosing).toBe('done');
    expect(fields()).toMatchObject({ city: 'Pune', latitude: '18.52' });
  });
});
