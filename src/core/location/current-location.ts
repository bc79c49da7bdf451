import { realText } from '@/core/json';

/**
 * The process-wide texts of the last known position. The splash's and the home tab's location
 * captures write them from a fix, the dashboard shell reloads them from the preferences, and
 * profile updates send them as they are at that moment. Empty until one of those has run.
 */
export const CurrentLocation = {
  currentLatitude: '',
  currentLongitude: '',
};

/** A coordinate as the app stores and sends it: the shortest text that reads back, 77.0 for 77. */
export function coordinateText(value: number): string {
  return realText(value);
}

/** Sets both texts from a fix. */
export function setCurrentPosition(latitude: number, longitude: number): void {
  CurrentLocation.currentLatitude = coordinateText(latitude);
  CurrentLocation.currentLongitude = coordinateText(longitude);
}
