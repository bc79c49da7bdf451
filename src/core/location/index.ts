export { CurrentLocation, coordinateText, setCurrentPosition } from './current-location';
export { LocationPreferenceKeys } from './keys';
