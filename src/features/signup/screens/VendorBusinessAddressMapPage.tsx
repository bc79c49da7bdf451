/*
 * Shows a map whose camera target is the point to be chosen, and keeps one
 * `VendorBusinessAddressMapPageState` to run it. Camera events, the chosen suggestion and the
 * confirm button go into that object; its `busy` and `message` observables come back into the
 * render. The map view is created asynchronously in an effect, so it may arrive after the page has
 * closed, and both orders must end with the view disposed. Results leave through the two callbacks
 * in the props.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { MapPin } from 'lucide-react';
import { settings } from '@/core/config';
import type { PlacePrediction } from '@/platform/places';
import { useNavigator } from '@/navigation';
import { useObservable } from '@/state';
import { CustomAppBar, TextController } from '@/ui';
import type { SuggestionFill } from '../address-choice';
import { MAP_START_ZOOM, VendorBusinessAddressMapPageState } from '../map-page-state';
import { useAddressServices } from './address-services';
import { PlaceSearchField } from './PlaceSearchField';
import styles from './VendorBusinessAddressMapPage.module.css';

export interface VendorBusinessAddressMapPageProps {
  onPlaceSelected: (prediction: PlacePrediction) => Promise<SuggestionFill>;
  /**
   * Latitude comes first; both are plain numbers, so a swapped pair would still compile.
   */
  onCoordinatesPicked: (latitude: number, longitude: number) => Promise<void>;
}

/** Room the map keeps clear of the search card and the bottom panel for its own controls. */
const MAP_PADDING = { top: 88, bottom: 120 };

/**
 * "Shop address": a full-screen map with a fixed pin in its middle. Moving the map writes the
 * address under the pin into the search field; "Confirm this location" hands the pin's point to
 * the wizard, a chosen suggestion hands over the suggestion.
 */
export function VendorBusinessAddressMapPage({
  onPlaceSelected,
  onCoordinatesPicked,
}: VendorBusinessAddressMapPageProps) {
  const services = useAddressServices();
  const navigator = useNavigator();
  const mapElement = useRef<HTMLDivElement>(null);
  const searchId = useId();
  // Shared by the search field and the page state, so text the state writes shows up in the field.
  // The lazy initializer keeps one controller across renders.
  const [searchController] = useState(() => new TextController());
  const [mapFailed, setMapFailed] = useState(false);
  // `useState` keeps the first object, so it holds the services, navigator and callbacks of the
  // first render. Props that change later do not reach it.
  const [page] = useState(
    () =>
      new VendorBusinessAddressMapPageState({
        geocoding: services.geocoding,
        location: services.location,
        searchText: searchController,
        // Looks the input up by id at the moment of the call, because `PlaceSearchField` renders
        // it. An input that is not in the document counts as not focused.
        searchHasFocus: () => {
          const input = document.getElementById(searchId);
          return input !== null && input === document.activeElement;
        },
        onPlaceSelected,
        onCoordinatesPicked,
        // With nothing left to pop, closing does nothing.
        close: () => {
          if (navigator.canPop()) navigator.pop();
        },
      }),
  );
  const busy = useObservable(page.busy);
  // Null means no alert at all; an empty string would still render the paragraph.
  const message = useObservable(page.message);

  useEffect(() => {
    const element = mapElement.current;
    if (!element) return undefined;
    let map: { dispose(): void } | null = null;
    // Tells a late `then` or `catch` that the cleanup has already run; `map` alone cannot, since
    // it is null until creation ends.
    let gone = false;
    services.mapViews
      .create(element, {
        initialCamera: { target: page._cameraTarget, zoom: MAP_START_ZOOM },
        tileUrl: settings.mapTileUrl,
        padding: MAP_PADDING,
        myLocationEnabled: true,
        // Reads the permission first and asks for a position only when it is 'whileInUse' or
        // 'always'; any other value gives null. A failing position read rejects to the caller.
        locate: async () => {
          const permission = await services.location.checkPermission();
          if (permission !== 'whileInUse' && permission !== 'always') return null;
          const position = await services.location.getCurrentPosition({ accuracy: 'high' });
          return { latitude: position.latitude, longitude: position.longitude };
        },
        onCameraMove: (target) => page.cameraMoved(target),
        onCameraIdle: () => page.cameraIdle(),
      })
      .then((created) => {
        // The cleanup found `map` still null and could not dispose this view, so it is disposed
        // here and never reaches the disposed page state.
        if (gone) {
          created.dispose();
          return;
        }
        map = created;
        page.mapCreated(created);
      })
      .catch(() => {
        // Also reached when `mapCreated` throws. The search card stays usable, because it does not
        // depend on the map.
        if (!gone) setMapFailed(true);
      });
    // The page state is disposed before the map it was given, so it shuts down while that map
    // still exists.
    return () => {
      gone = true;
      page.dispose();
      map?.dispose();
    };
  }, [page, services]);

  // The pin is an icon in this page's own markup, not a marker given to the map, so it stays put
  // while the map moves beneath it.
  return (
    <div className={styles.page}>
      <CustomAppBar title="Shop address" showBack />
      <main className={styles.body}>
        <div ref={mapElement} className={styles.map} data-testid="shop-map" />
        {mapFailed && (
          <p className={styles.mapMessage} role="status">
            The map could not be loaded. Search for the address instead.
          </p>
        )}
        <MapPin className={styles.pin} size={52} aria-hidden="true" />
        <div className={styles.searchCard}>
          <PlaceSearchField
            places={services.places}
            controller={searchController}
            hint="Search place"
            tone="brand"
            inputId={searchId}
            onSelected={(prediction) => void page.suggestionChosen(prediction)}
          />
          {message !== null && (
            <p className={styles.searchMessage} role="alert">
              {message}
            </p>
          )}
        </div>
        <div className={styles.bottom}>
          <p className={styles.hint}>Move the map to place the pin, then confirm</p>
          <button
            type="button"
            className={styles.confirm}
            disabled={busy}
            aria-busy={busy}
            aria-label={busy ? 'Confirm this location' : undefined}
            onClick={() => void page._confirmPinLocation()}
          >
            {busy ? <span className={styles.spinner} aria-hidden="true" /> : 'Confirm this location'}
          </button>
        </div>
      </main>
    </div>
  );
}
