import { VendorBackgroundOrderService, NotificationEvent } from '@/features/intake';
import { VendorCityPricing } from '@/features/profile';
import { tokenNotifierProvider } from '@/features/session';
import { audio } from '@/platform/audio';
import { geocoding } from '@/platform/geocoding';
import { deviceLocation } from '@/platform/location';
import { getPreferences } from '@/platform/storage';
import { controllers, type ProviderContainer } from '@/state';
import { showSnackBar } from '@/ui';
import { startBookingsEarly } from './early-bookings';
import { HomeTabState } from './home-tab-state';
import { vendorBookingListProvider } from './new-bookings-state';
import { HOME_SNACK_MS } from './home-timing';

const showHomeSnack = (message: string) => showSnackBar(message, { durationMs: HOME_SNACK_MS });

/** A home tab state over the app's own audio, location, stores and watcher. */
export function createHomeTabState(container: ProviderContainer): HomeTabState {
  // Beside the profile's request, not after its answer (a start with a session sent it already),
  // unless a list is still shown, which this tab then shares. The figures are not sent here:
  // their notifier outlives the tab, so a second tab would not take them.
  if (!container.exists(vendorBookingListProvider)) startBookingsEarly();
  return new HomeTabState({
    container,
    registry: controllers,
    audio,
    requestStopAlarm: () => VendorBackgroundOrderService.requestStopAlarm(),
    refreshTrigger: NotificationEvent.refreshTrigger,
    location: {
      location: deviceLocation,
      geocoding,
      preferences: getPreferences,
      persistCityName: (name) => VendorCityPricing.persistCityName(name),
      reportPosition: (latitude, longitude) =>
        container.read(tokenNotifierProvider.notifier).token(latitude, longitude),
      showSnack: showHomeSnack,
    },
    profileCache: {
      setValue: async (key, value) => (await getPreferences()).setString(key, value),
      syncCity: (city) => VendorCityPricing.syncFromVendorProfile(city),
    },
  });
}

export { showHomeSnack };
