import type { ApiState } from '@/core/api-state';
import { settings } from '@/core/config';
import { describeError, devLog } from '@/core/log';
import { VendorSelfDeliverySupport } from '@/features/intake/records';
import type { ProviderContainer } from '@/state';
import type { NewBookingList } from './new-booking-records';
import { vendorAcceptBookingProvider, vendorBookingListProvider } from './new-bookings-state';

export const HomeAcceptTexts = {
  vendorOffline: 'Vendor is offline',
  youAreOffline: 'You are offline',
  mapUnavailable: 'Could not open the map.',
} as const;

/** The map search of an address, the address encoded as one query value. */
export function mapSearchUrl(address: string, origin: string = settings.mapsSearchOrigin): URL {
  return new URL(`${origin.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(address)}`);
}

export interface HomeAcceptDependencies {
  readonly container: ProviderContainer;
  readonly isOnline: () => boolean;
  readonly stopSound: () => Promise<void>;
  readonly cancelOrder: (bookingId: unknown) => Promise<void>;
  readonly showSnack: (message: string) => void;
  /** Whether the home tab is still shown. */
  readonly mounted: () => boolean;
  /** Replaces the stack by the orders tab on its first sub-tab. */
  readonly openOrdersTab: () => void;
  readonly launcher: {
    canLaunchUrl(url: URL): Promise<boolean>;
    launchUrl(url: URL): Promise<boolean>;
  };
}

/**
 * Accept and reject from the home tab. An accept moves to the orders tab only once the back end
 * took it; the booking's notification goes only then (for a reject too), so a refused or failed
 * answer leaves it, shows why and keeps the vendor on the home tab with the requests reloaded.
 */
export class HomeBookingActions {
  constructor(private readonly deps: HomeAcceptDependencies) {}

  async _submitVendorAccept(bookingId: unknown, selfDelivery: boolean): Promise<void> {
    const { container, showSnack } = this.deps;
    if (!this.deps.isOnline()) {
      showSnack(HomeAcceptTexts.vendorOffline);
      return;
    }
    void this.deps.stopSound();
    const notifier = container.read(vendorAcceptBookingProvider.notifier);
    await notifier.vendorAcceptBooking({
      ...VendorSelfDeliverySupport.acceptPayload(bookingId, selfDelivery),
    });
    const outcome: ApiState<string> = notifier.state;
    if (outcome.kind === 'loaded') await this.#cancelNotification(bookingId);
    container.refresh(vendorBookingListProvider);
    container.refresh(vendorAcceptBookingProvider);
    if (outcome.kind === 'loaded') {
      if (this.deps.mounted()) this.deps.openOrdersTab();
    } else this.#showFailure(outcome);
  }

  /**
   * The alarm and the booking's notification end only once the back end took the reject: a
   * refused or failed one shows why, and the booking stays offered with both.
   */
  async _rejectBooking(booking: NewBookingList): Promise<void> {
    const { container } = this.deps;
    if (!this.deps.isOnline()) {
      this.deps.showSnack(HomeAcceptTexts.youAreOffline);
      return;
    }
    const notifier = container.read(vendorAcceptBookingProvider.notifier);
    await notifier.vendorRejectBooking({ id: booking.id });
    const outcome: ApiState<string> = notifier.state;
    if (outcome.kind === 'loaded') {
      void this.deps.stopSound();
      void this.#cancelNotification(booking.id);
    }
    container.refresh(vendorBookingListProvider);
    container.refresh(vendorAcceptBookingProvider);
    this.#showFailure(outcome);
  }

  /** Opens the address in a map outside the app; fails when nothing can open it. */
  async _openMap(address: string): Promise<void> {
    const url = mapSearchUrl(address);
    if (!(await this.deps.launcher.canLaunchUrl(url))) throw new Error(HomeAcceptTexts.mapUnavailable);
    await this.deps.launcher.launchUrl(url);
  }

  /** A refused or failed request, while the tab is shown; a 401 ends in `initial` and says nothing. */
  #showFailure(outcome: ApiState<string>): void {
    if (outcome.kind === 'error' && this.deps.mounted()) {
      this.deps.showSnack(outcome.error ?? 'Something went wrong');
    }
  }

  async #cancelNotification(bookingId: unknown): Promise<void> {
    try {
      await this.deps.cancelOrder(bookingId);
    } catch (error) {
      devLog.warn(`❌ [SellerHome] Order notification not removed: ${describeError(error)}`);
    }
  }
}
