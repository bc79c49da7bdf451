import { devLog, describeError } from '@/core/log';
import { audio as pageAudio, type AudioService } from '@/platform/audio';
import { controllers, observable, type ControllerLifecycle, type ControllerRegistry } from '@/state';
import { showTitledSnack } from '@/ui/feedback/snack-bar';
import type { Booking } from './booking-detail-records';
import type { VendorBooking } from './booking-records';
import { VendorNotifyDriverUtils } from './notify-driver-utils';
import { VendorBookingService, failureText, type VendorBookingRequests } from './vendor-booking-service';

/** How long a booking waits before it may notify the drivers again, unless a list load ends it. */
export const NOTIFY_DRIVER_COOLDOWN_MS = 300_000;
export const OUT_FOR_DELIVERY_SOUND = 'audio/out_for_delivery.wav';
/** A refused detail answer that says nothing. */
export const BOOKING_DETAIL_FAILED = 'Could not load the booking details.';

export interface VendorBookingControllerDeps {
  readonly service?: VendorBookingRequests;
  readonly audio?: AudioService;
  readonly snack?: (title: string, message: string) => void;
}

/**
 * My Orders and the booking details share one of these through the controller registry: the
 * bookings, the booking on screen and Notify Driver with its cooldown per booking. Nothing here
 * fails towards a screen; failures end in `errorMessage` (and a snack for Notify Driver).
 */
export class VendorBookingController implements ControllerLifecycle {
  /** A list or a detail load is running; the two share it. */
  readonly isLoading = observable(false);
  readonly bookings = observable<readonly VendorBooking[]>([]);
  /** The last error or refusal of a load or of Notify Driver; each load empties it first. */
  readonly errorMessage = observable('');
  /** The last list load failed or was refused, so an empty tab may not mean no orders. */
  readonly listLoadFailed = observable(false);
  /** Booking id text to the end of its local Notify Driver cooldown. */
  readonly notifyCooldownUntil = observable<ReadonlyMap<string, Date>>(new Map());
  /** Bookings whose Notify Driver request is running. */
  readonly notifyingBookingIds = observable<ReadonlySet<string>>(new Set());
  readonly notifyCooldownTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The booking of the last successful detail answer; a failed load leaves it in place. */
  readonly currentBooking = observable<Booking | null>(null);
  /**
   * The detail load's own flags. The list reloads under the details screen (on every push), and
   * its spinner or failure is not the booking's.
   */
  readonly detailLoading = observable(false);
  readonly detailError = observable('');
  #detailLoads = 0;

  readonly #service: VendorBookingRequests;
  readonly #audio: AudioService;
  readonly #snack: (title: string, message: string) => void;

  constructor(deps: VendorBookingControllerDeps = {}) {
    this.#service = deps.service ?? VendorBookingService;
    this.#audio = deps.audio ?? pageAudio;
    this.#snack = deps.snack ?? ((title, message) => showTitledSnack(title, message));
  }

  onInit(): void {
    void this.fetchBookings();
  }

  /** Ends the registry's hold: no cooldown timer reloads the list any more. */
  onClose(): void {
    for (const timer of this.notifyCooldownTimers.values()) clearTimeout(timer);
    this.notifyCooldownTimers.clear();
  }

  async fetchBookings(): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    try {
      const answer = await this.#service.getBookings();
      if (answer.success) {
        this.bookings.value = answer.data;
        this.listLoadFailed.value = false;
        this._syncAllNotifyDriverCooldowns();
      } else {
        this.errorMessage.value = answer.message;
        this.listLoadFailed.value = true;
      }
    } catch (error) {
      this.errorMessage.value = failureText(error);
      this.listLoadFailed.value = true;
    } finally {
      this.isLoading.value = false;
    }
  }

  async fetchBookingDetail(bookingId: string): Promise<void> {
    const load = ++this.#detailLoads;
    const latest = () => load === this.#detailLoads;
    this.isLoading.value = true;
    this.errorMessage.value = '';
    this.detailLoading.value = true;
    this.detailError.value = '';
    let failure = '';
    try {
      const answer = await this.#service.bookingDetail(bookingId);
      if (answer.status === true && answer.data !== null) {
        this.currentBooking.value = answer.data;
      } else {
        // An answer without a message would otherwise leave the details screen showing "null".
        failure = answer.message ?? BOOKING_DETAIL_FAILED;
      }
    } catch (error) {
      failure = failureText(error);
    } finally {
      this.isLoading.value = false;
      this.errorMessage.value = failure;
      if (latest()) {
        this.detailError.value = failure;
        this.detailLoading.value = false;
      }
    }
  }

  async notifyDriver(bookingId: string): Promise<void> {
    // Checked and marked before the first await, so a second tap finds the request running.
    if (this.isNotifyDriverCooldownActive(bookingId) || this.isNotifyDriverLoading(bookingId)) return;
    this.#setNotifying(bookingId, true);
    try {
      const answer = await this.#service.readyToDeliver(bookingId);
      if (answer.cooldownActive) {
        this._startNotifyDriverCooldown(bookingId);
        this.errorMessage.value = answer.message;
        this.#snack(
          'Please wait',
          answer.message || 'Drivers were already notified. Try again in a few minutes.',
        );
      } else if (!answer.status) {
        this.errorMessage.value = answer.message;
        this.#snack('Notify Driver', answer.message || 'Could not notify drivers.');
      } else {
        await this.#playOutForDelivery();
        this._startNotifyDriverCooldown(bookingId);
        this.#snack('Drivers notified', answer.message || 'Searching for a delivery driver...');
        await this.fetchBookings();
        this._syncNotifyDriverCooldown(bookingId);
      }
    } catch (error) {
      this.errorMessage.value = failureText(error);
      this.#snack('Notify Driver', 'Failed to notify driver. Please try again.');
      devLog.error('notifyDriver error: ', error, { stack: true });
    } finally {
      this.#setNotifying(bookingId, false);
    }
  }

  isNotifyDriverCooldownActive(bookingId: string): boolean {
    return VendorNotifyDriverUtils.isCooldownActive(this.notifyCooldownUntil.value.get(bookingId));
  }

  isNotifyDriverLoading(bookingId: string): boolean {
    return this.notifyingBookingIds.value.has(bookingId);
  }

  isNotifyDriverButtonEnabled(booking: VendorBooking): boolean {
    const id = String(booking.id);
    return VendorNotifyDriverUtils.isButtonEnabled(
      booking,
      this.notifyCooldownUntil.value.get(id),
      this.isNotifyDriverLoading(id),
    );
  }

  _startNotifyDriverCooldown(bookingId: string): void {
    const running = this.notifyCooldownTimers.get(bookingId);
    if (running !== undefined) clearTimeout(running);
    const until = new Date(Date.now() + NOTIFY_DRIVER_COOLDOWN_MS);
    this.notifyCooldownUntil.value = new Map(this.notifyCooldownUntil.value).set(bookingId, until);
    this.notifyCooldownTimers.set(
      bookingId,
      setTimeout(() => {
        void this.fetchBookings().then(() => this._syncNotifyDriverCooldown(bookingId));
      }, NOTIFY_DRIVER_COOLDOWN_MS),
    );
  }

  _clearNotifyDriverCooldown(bookingId: string): void {
    if (this.notifyCooldownUntil.value.has(bookingId)) {
      const next = new Map(this.notifyCooldownUntil.value);
      next.delete(bookingId);
      this.notifyCooldownUntil.value = next;
    }
    const timer = this.notifyCooldownTimers.get(bookingId);
    this.notifyCooldownTimers.delete(bookingId);
    if (timer !== undefined) clearTimeout(timer);
  }

  /** Ends the booking's cooldown, whether it is still listed or can still notify. */
  _syncNotifyDriverCooldown(bookingId: string): void {
    this._clearNotifyDriverCooldown(bookingId);
  }

  _syncAllNotifyDriverCooldowns(): void {
    for (const id of [...this.notifyCooldownUntil.value.keys()]) this._syncNotifyDriverCooldown(id);
  }

  #setNotifying(bookingId: string, running: boolean): void {
    const next = new Set(this.notifyingBookingIds.value);
    if (running) next.add(bookingId);
    else next.delete(bookingId);
    this.notifyingBookingIds.value = next;
  }

  /** Plays the chime once; a sound that cannot play is logged and skipped. */
  async #playOutForDelivery(): Promise<void> {
    const player = this.#audio.createPlayer();
    try {
      player.setVolume(1.0);
      player.setReleaseOnComplete(true);
      await player.play(OUT_FOR_DELIVERY_SOUND);
    } catch (error) {
      devLog.warn(`Error playing out_for_delivery sound: ${describeError(error)}`);
      void player.release().catch(() => undefined);
    }
  }
}

/** The registered controller, registering (and so loading) a new one when none is. */
export function putVendorBookingController(
  registry: ControllerRegistry = controllers,
): VendorBookingController {
  return registry.put(VendorBookingController, () => new VendorBookingController());
}
