/*
 * Checks that a coordinate's text reads back as the identical number and that one call fills both
 * shared texts. The second test writes the module-wide object and leaves it filled.
 */
import { describe, expect, it } from 'vitest';
import { CurrentLocation, coordinateText, setCurrentPosition } from './current-location';

describe('current location texts', () => {
  it.each([
    [12.9716, '12.9716'],
    [77, '77.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });

  it('sets both texts from a fix', () => {
    setCurrentPosition(12.9716, 77);
    expect(CurrentLocation).toEqual({ currentLatitude: '12.9716', currentLongitude: '77.0' });
  });
});
