export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** Room kept free of the map's own controls, in CSS pixels from each edge. */
export interface MapPadding {
  readonly top: number;
  readonly bottom: number;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  /** Tile template with {z}/{x}/{y}; blank shows a plain background. */
  readonly tileUrl: string;
  readonly padding: MapPadding;
  /** Shows the device's location dot and the my-location button. */
  readonly myLocationEnabled: boolean;
  /** Where the device is; null when unknown or not allowed. Used by the dot and the button. */
  readonly locate: () => Promise<LatLng | null>;
  /** Every step of a camera move, with the camera's new target. */
  readonly onCameraMove: (target: LatLng) => void;
  /** The camera has come to rest. */
  readonly onCameraIdle: () => void;
}

/** A map on screen. */
export interface MapController {
  /** Moves the camera there with an animation; resolves when it has come to rest. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  getCameraPosition(): CameraPosition;
  /** Takes the map off the page. */
  dispose(): void;
}

/** Makes map views; the browser's loads its library the first time a map opens. */
export interface MapViews {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapController>;
}
