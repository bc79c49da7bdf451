import { LocationPreferenceKeys, coordinateText, setCurrentPosition } from '@/core/location';
import type { Geocoding } from '@/platform/geocoding';
import type { DeviceLocation, Position } from '@/platform/location';
import type { Permissions } from '@/platform/permissions';
import type { PreferencesStore } from '@/platform/storage';

export interface LocationCaptureDependencies {
  permissions: Pick<Permissions, 'requestLocation' | 'isLocationServiceEnabled'>;
  location: DeviceLocation;
  geocoding: Geocoding;
  preferences: () => Promise<PreferencesStore>;
  /** The city pricing's store of a city name, which also resolves its id. */
  persistCityName: (name: string) => Promise<unknown>;
}

/** The splash's capture of the device's location: the position texts and the address keys. */
export class SplashLocationCapture {
  readonly #deps: LocationCaptureDependencies;

  constructor(deps: LocationCaptureDependencies) {
    this.#deps = deps;
  }

  /** Runs the whole capture; never fails. */
  async call(): Promise<void> {
    try {
      await this._getGeoLocationPosition();
      await this.#deps.location.requestPermission();
      const position = await this.#deps.location.getCurrentPosition({ accuracy: 'high' });
      await this.getAddressFromLatLong(position);
    } catch {
      // A refused permission, no service, no fix or no address: the start goes on as it is.
    }
  }

  /** The permission step; fails only when the permission is granted but the service is off. */
  async _getGeoLocationPosition(): Promise<void> {
    await this.#deps.location.checkPermission();
    const status = await this.#deps.permissions.requestLocation();
    if (status === 'granted' && !(await this.#deps.permissions.isLocationServiceEnabled())) {
      throw new Error('Location services are disabled.');
    }
  }

  /** Reverse-geocodes the fix and stores the position texts and the address keys. */
  async getAddressFromLatLong(position: Position): Promise<void> {
    const [placemark] = await this.#deps.geocoding.placemarkFromCoordinates(
      position.latitude,
      position.longitude,
    );
    if (!placemark) throw new Error('No address is known for this position.');
    setCurrentPosition(position.latitude, position.longitude);

    const preferences = await this.#deps.preferences();
    const storedCity = (await preferences.getString(LocationPreferenceKeys.city)) ?? '';
    if (storedCity.trim() === '' && placemark.locality.trim() !== '') {
      await preferences.setString(LocationPreferenceKeys.city, placemark.locality);
      await this.#deps.persistCityName(placemark.locality);
    }

    const latitude = coordinateText(position.latitude);
    const longitude = coordinateText(position.longitude);
    // Not waited for; the store keeps them in this order.
    const writes = [
      preferences.setString(LocationPreferenceKeys.state, placemark.administrativeArea),
      preferences.setString(LocationPreferenceKeys.postalCode, placemark.postalCode),
      preferences.setString(LocationPreferenceKeys.subLocality, placemark.subLocality),
      preferences.setString(LocationPreferenceKeys.administrativeArea, placemark.administrativeArea),
      preferences.setString(LocationPreferenceKeys.longitude, longitude),
      preferences.setString(LocationPreferenceKeys.latitude, latitude),
    ];
    void Promise.allSettled(writes);
  }
}
