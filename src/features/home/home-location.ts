import { LocationPreferenceKeys, coordinateText, setCurrentPosition } from '@/core/location';
import type { Geocoding } from '@/platform/geocoding';
import type { DeviceLocation, Position } from '@/platform/location';
import type { PreferencesStore } from '@/platform/storage';

export const LocationTexts = {
  serviceDisabled: 'Location services are disabled. Please enable the services',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export interface HomeLocationDependencies {
  readonly location: DeviceLocation;
  readonly geocoding: Pick<Geocoding, 'placemarkFromCoordinates'>;
  readonly preferences: () => Promise<PreferencesStore>;
  /** The city pricing's store of a newly found city name (not forced). */
  readonly persistCityName: (name: string) => Promise<unknown>;
  /** Reports the device key with the position to the back end; never fails. */
  readonly reportPosition: (latitude: number, longitude: number) => Promise<void>;
  readonly showSnack: (message: string) => void;
  /** The fix, for the tab to keep. */
  readonly onPosition: (position: Position) => void;
}

/** The home tab's one capture of the position: permission, fix, report, address keys. */
export class HomeLocationCapture {
  constructor(private readonly deps: HomeLocationDependencies) {}

  /** Never fails: only the three permission texts are shown, everything else is dropped. */
  async _getCurrentPosition(): Promise<void> {
    try {
      if (!(await this._handleLocationPermission())) return;
      const position = await this.deps.location.getCurrentPosition({ accuracy: 'high' });
      this.deps.onPosition(position);
      await this.deps.reportPosition(position.latitude, position.longitude);
      await this._getAddressFromLatLng(position);
    } catch {
      // No fix, no upload or no address: the tab goes on without them.
    }
  }

  async _handleLocationPermission(): Promise<boolean> {
    const { location, showSnack } = this.deps;
    if (!(await location.isLocationServiceEnabled())) {
      showSnack(LocationTexts.serviceDisabled);
      return false;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        showSnack(LocationTexts.denied);
        return false;
      }
    }
    if (permission === 'deniedForever') {
      showSnack(LocationTexts.deniedForever);
      return false;
    }
    return true;
  }

  /** Fails when no address is known; then nothing is written. */
  async _getAddressFromLatLng(position: Position): Promise<void> {
    const [placemark] = await this.deps.geocoding.placemarkFromCoordinates(
      position.latitude,
      position.longitude,
    );
    if (!placemark) throw new Error('No address is known for this position.');
    setCurrentPosition(position.latitude, position.longitude);
    const latitude = coordinateText(position.latitude);
    const longitude = coordinateText(position.longitude);

    const preferences = await this.deps.preferences();
    const storedCity = (await preferences.getString(LocationPreferenceKeys.city)) ?? '';
    const locality = placemark.locality.trim();
    if (storedCity.trim() === '' && locality !== '') {
      await preferences.setString(LocationPreferenceKeys.city, placemark.locality);
      await this.deps.persistCityName(placemark.locality);
    }
    await preferences.setString(LocationPreferenceKeys.state, placemark.administrativeArea);
    await preferences.setString(LocationPreferenceKeys.postalCode, placemark.postalCode);
    await preferences.setString(LocationPreferenceKeys.subLocality, placemark.subLocality);
    await preferences.setString(LocationPreferenceKeys.administrativeArea, placemark.administrativeArea);
    await preferences.setString(LocationPreferenceKeys.longitude, longitude);
    await preferences.setString(LocationPreferenceKeys.latitude, latitude);
  }
}
