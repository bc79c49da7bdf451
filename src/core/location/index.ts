export { CurrentLocation, coordinateText, setCurrentPosition } from './current-location';
