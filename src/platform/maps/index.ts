import { createLeafletMapViews } from './browser';

/** Map views over the map library, loaded when the first map opens. */
export const mapViews = createLeafletMapViews();
export type { CameraPosition, LatLng, MapController, MapPadding, MapViewOptions, MapViews } from './types';
