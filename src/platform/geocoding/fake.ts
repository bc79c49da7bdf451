import type { Geocoding, Placemark } from './types';

/** A placemark with the given parts, the others empty. */
export function placemarkOf(parts: Partial<Placemark>): Placemark {
  return {
    name: '',
    street: '',
    subThoroughfare: '',
    thoroughfare: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    postalCode: '',
    country: '',
    isoCountryCode: '',
    ...parts,
  };
}

/** Reverse geocoding for tests: one answer for every point, or an error; the points asked are kept. */
export class FakeGeocoding implements Geocoding {
  placemarks: Placemark[] = [];
  error: Error | null = null;
  readonly asked: [number, number][] = [];
  /** When set, each lookup waits in `held` until the test answers it, in any order. */
  hold = false;
  readonly held: { resolve: (placemarks: Placemark[]) => void; reject: (error: Error) => void }[] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.hold) return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    if (this.error) throw this.error;
    return this.placemarks;
  }
}
