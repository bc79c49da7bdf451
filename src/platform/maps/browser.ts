/*
 * Draws an interactive map in a page element and reports its camera through the caller's options.
 * Opening a map first waits for the library, which all maps share, then builds a controller that
 * wires the tiles, camera events, padding and location dot. Conversions between the app's points
 * and Leaflet's happen at this boundary, so callers never handle Leaflet types. Leaflet is
 * imported here only as a type; the running module is passed in once loaded.
 */
import type * as Leaflet from 'leaflet';
import type { CameraPosition, LatLng, MapController, MapViewOptions, MapViews } from './types';
import styles from './map-view.module.css';

type LeafletModule = typeof Leaflet;

/** The device's dot: white ring, the brand's dark teal. */
const DOT_COLOURS = { color: '#ffffff', fillColor: '#1c8277' } as const;

let library: Promise<LeafletModule> | undefined;

/** The map library and its styles, loaded once, when the first map opens. */
function loadLeaflet(): Promise<LeafletModule> {
  // Storing the promise rather than the module lets maps opened at the same time share one load.
  // The stylesheet is awaited too, so no map is built before its styles. The module may sit under
  // `default` or be the namespace itself.
  library ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([module]) => (module as { default?: LeafletModule }).default ?? module,
  );
  return library;
}

const toLeaflet = (point: LatLng): [number, number] => [point.latitude, point.longitude];

function fromLeaflet(point: Leaflet.LatLng): LatLng {
  return { latitude: point.lat, longitude: point.lng };
}

/** The my-location button: a map control at the bottom right. */
function myLocationButton(L: LeafletModule, onPress: () => void): Leaflet.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', styles.myLocation);
    button.type = 'button';
    button.setAttribute('aria-label', 'Show my location');
    button.innerHTML =
      '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2"><circle cx="12" cy="12" r="4"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/></svg>';
    // Keeps a press on the button from also counting as a click on the map beneath.
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', onPress);
    return button;
  };
  return control;
}

class LeafletMap implements MapController {
  readonly #map: Leaflet.Map;
  readonly #L: LeafletModule;
  #dot: Leaflet.CircleMarker | null = null;
  #disposed = false;

  constructor(L: LeafletModule, element: HTMLElement, options: MapViewOptions) {
    this.#L = L;
    element.classList.add(styles.map ?? '');
    this.#map = L.map(element, {
      center: toLeaflet(options.initialCamera.target),
      zoom: options.initialCamera.zoom,
      zoomControl: false,
      attributionControl: options.tileUrl.trim() !== '',
    });
    if (options.tileUrl.trim() !== '') {
      L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(this.#map);
    }
    // Attached after the map has taken its initial camera, so that first placement is not reported
    // as a move.
    this.#map.on('move', () => options.onCameraMove(fromLeaflet(this.#map.getCenter())));
    this.#map.on('moveend', () => options.onCameraIdle());
    element.style.setProperty('--map-inset-top', `${options.padding.top}px`);
    element.style.setProperty('--map-inset-bottom', `${options.padding.bottom}px`);
    if (options.myLocationEnabled) {
      void this.#showDot(options);
      myLocationButton(L, () => {
        void this.#showDot(options).then((point) => {
          // Zooms in to at least 15 but never out: from 12 it goes to 15, from 17 it stays at 17.
          if (point) void this.animateCamera(point, Math.max(this.#map.getZoom(), 15));
        });
      }).addTo(this.#map);
    }
  }

  async #showDot(options: MapViewOptions): Promise<LatLng | null> {
    let point: LatLng | null;
    try {
      point = await options.locate();
    } catch {
      point = null;
    }
    // The map may have been disposed while the lookup ran. Returning null then also stops the
    // button's camera move.
    if (!point || this.#disposed) return null;
    if (this.#dot) this.#dot.setLatLng(toLeaflet(point));
    else {
      this.#dot = this.#L
        .circleMarker(toLeaflet(point), { radius: 7, weight: 3, ...DOT_COLOURS, fillOpacity: 1 })
        .addTo(this.#map);
    }
    return point;
  }

  animateCamera(target: LatLng, zoom: number): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    return new Promise((resolve) => {
      const center = this.#map.getCenter();
      // Already there: resolves at once, without a move or any camera callback.
      if (center.lat === target.latitude && center.lng === target.longitude && this.#map.getZoom() === zoom) {
        resolve();
        return;
      }
      // Registered before `flyTo`, because a move without animation can end inside that call.
      this.#map.once('moveend', () => resolve());
      this.#map.flyTo(toLeaflet(target), zoom, { duration: 0.6 });
    });
  }

  getCameraPosition(): CameraPosition {
    return { target: fromLeaflet(this.#map.getCenter()), zoom: this.#map.getZoom() };
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#map.remove();
  }
}

/** Map views over Leaflet, loaded on the first use. */
export function createLeafletMapViews(): MapViews {
  return {
    async create(element, options) {
      const L = await loadLeaflet();
      return new LeafletMap(L, element, options);
    },
  };
}
