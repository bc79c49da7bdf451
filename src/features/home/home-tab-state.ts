import type { ApiState } from '@/core/api-state';
import { textForm } from '@/core/json';
import { getProfileProvider, type VendorProfileData } from '@/features/profile';
import type { AudioService } from '@/platform/audio';
import type { Position } from '@/platform/location';
import {
  type ControllerRegistry,
  type ProviderBase,
  type ProviderContainer,
  type ProviderSubscription,
  type ReadonlyObservable,
} from '@/state';
import { ChangeStatusController } from './change-status-controller';
import type { VendorDashboardDetails } from './dashboard-records';
import { getVendorDashboardDetailsProvider } from './dashboard-state';
import { HomeLocationCapture, type HomeLocationDependencies } from './home-location';
import { HomeOrderSound } from './home-sounds';
import { HOME_REFRESH_PERIOD_MS, HomeRefreshGuard } from './home-timing';
import type { VendorNewBooking } from './new-booking-records';
import { vendorBookingListProvider, vendorServiceIdsProvider } from './new-bookings-state';
import { _persistProfileToPrefs, type ProfileCacheDependencies } from './profile-cache';
import { vendorIsActive } from './vendor-is-active';

/**
 * Loaded profile answers that a home tab's state has seen: an answer that arrived before any state
 * listened (the shell's pages build the profile while they render, and the tab's state is made when
 * they are committed, hundreds of milliseconds later) is new to the state that first sees it.
 */
const profileAnswersSeen = new WeakSet<object>();

export interface HomeTabStateDependencies {
  readonly container: ProviderContainer;
  readonly registry: ControllerRegistry;
  readonly audio: AudioService;
  readonly requestStopAlarm: () => void;
  readonly refreshTrigger: ReadonlyObservable<boolean>;
  /**
   * `onPosition` is left out because the state supplies its own callback, which drops positions
   * that arrive after dispose.
   */
  readonly location: Omit<HomeLocationDependencies, 'onPosition'>;
  readonly profileCache: ProfileCacheDependencies;
}

/**
 * The home tab's state apart from what it draws: the refresh of its three sources, the new-order
 * sound, the one location capture, and what it derives from the profile and dashboard answers.
 * One instance per mounted home tab; `dispose` ends everything it started.
 */
export class HomeTabState {
  _servicesId = '';
  _profileVendorId = '';
  /**
   * Set when a notification arrives off duty, cleared when duty resumes. It is a flag and not a
   * count, so three missed orders still start the sound once.
   */
  _pendingSound = false;
  /**
   * Goes true before the write begins, so one instance attempts the profile write at most once,
   * even if it fails.
   */
  _profilePersisted = false;
  _lastPosition: Position | null = null;

  readonly #deps: HomeTabStateDependencies;
  readonly #guard = new HomeRefreshGuard();
  readonly #sound: HomeOrderSound;
  readonly duty: ChangeStatusController;
  #mounted = true;
  #refreshTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * One undo function for each subscription made in the constructor; `dispose` drains the list.
   */
  readonly #closers: (() => void)[] = [];
  /**
   * Tells the first profile state delivered, whatever its kind, from the later ones.
   */
  #profileSeen = false;

  /** Creation: player, location capture, trigger listener, duty subscription, periodic refresh. */
  constructor(deps: HomeTabStateDependencies) {
    this.#deps = deps;
    this.#sound = new HomeOrderSound({
      player: deps.audio.createPlayer(),
      requestStopAlarm: deps.requestStopAlarm,
    });
    const capture = new HomeLocationCapture({
      ...deps.location,
      onPosition: (position) => {
        // The capture is not awaited and may answer after the tab is gone.
        if (this.#mounted) this._lastPosition = position;
      },
    });
    void capture._getCurrentPosition();
    this.#closers.push(deps.refreshTrigger.subscribe(() => this._onNotificationReceived()));
    this.duty = deps.registry.put(ChangeStatusController, () => new ChangeStatusController());
    // The last value acted on. Comparing with it makes a repeated notification of the same duty
    // value a no-op, so only a real change refreshes or silences.
    let wasOnline = this.duty.isOnline.value;
    this.#closers.push(
      this.duty.isOnline.subscribe(() => {
        const online = this.duty.isOnline.value;
        if (online === wasOnline) return;
        wasOnline = online;
        this.#onDutyChanged(online);
      }),
    );
    this.#refreshTimer = setInterval(() => this._refreshUpcomingBookings(), HOME_REFRESH_PERIOD_MS);
    // These listeners fire at once, so the handlers can already run inside the constructor; the
    // fields they use must be set before this point.
    this.#listen(getProfileProvider, (state) => this.#onProfile(state));
    this.#listen(getVendorDashboardDetailsProvider, (state) => this.#onDashboard(state));
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  get _isSoundPlaying(): boolean {
    return this.#sound.isPlaying;
  }

  get _isRefreshing(): boolean {
    return this.#guard.isRefreshing;
  }

  _refreshUpcomingBookings(): void {
    // The mounted check comes first because `tryBegin` opens a 5 s window as a side effect.
    // Callers get no sign that a refresh was skipped.
    if (!this.#mounted || !this.#guard.tryBegin()) return;
    const { container } = this.#deps;
    container.refresh(vendorBookingListProvider);
    container.refresh(getVendorDashboardDetailsProvider);
    container.refresh(getProfileProvider);
  }

  _onNotificationReceived(): void {
    // On duty the sound starts even if the guard skips the refresh. Off duty nothing is reloaded
    // here, since going on duty refreshes anyway.
    if (this.duty.isOnline.value) {
      this._refreshUpcomingBookings();
      void this._startNotificationSound();
    } else {
      this._pendingSound = true;
    }
  }

  _startNotificationSound(): Promise<void> {
    return this.#sound.start();
  }

  _stopNotificationSound(): Promise<void> {
    return this.#sound.stop();
  }

  /**
   * After the bookings list is drawn: requests waiting while on duty ring, but only while the
   * tab is the dashboard page shown (a shell opened on another tab keeps it alive out of sight);
   * a loaded empty list silences the sound, shown or not.
   */
  onBookingsShown(state: ApiState<VendorNewBooking>, shown = true): void {
    if (!this.#mounted || state.kind !== 'loaded') return;
    const rows = state.data?.data ?? [];
    if (rows.length === 0) void this._stopNotificationSound();
    else this.ringWhileWaiting(state, shown);
  }

  /** After any frame of the bookings list: requests waiting while on duty, on the page shown, ring. */
  ringWhileWaiting(state: ApiState<VendorNewBooking>, shown = true): void {
    if (!this.#mounted || state.kind !== 'loaded' || !shown || !this.duty.isOnline.value) return;
    if ((state.data?.data ?? []).length > 0) void this._startNotificationSound();
  }

  /** Pull-to-refresh: the current notifiers reload together; failures show in their own states. */
  async _refreshHomeData(): Promise<void> {
    const { container } = this.#deps;
    // `allSettled` waits for the three reloads and never rejects, so one failing source neither
    // hides the others nor ends the pull early.
    await Promise.allSettled([
      container.read(vendorBookingListProvider.notifier).getVendorBooKingList(),
      container.read(getProfileProvider.notifier).getProfileData(),
      container.read(getVendorDashboardDetailsProvider.notifier).getVendorDashboard(),
    ]);
  }

  dispose(): void {
    if (!this.#mounted) return;
    // Cleared before anything is closed, so a late timer tick, duty change or profile state finds
    // the tab unmounted and does nothing. It also makes a second call harmless.
    this.#mounted = false;
    void this.#sound.dispose();
    for (const close of this.#closers.splice(0)) close();
    if (this.#refreshTimer !== null) clearInterval(this.#refreshTimer);
    this.#refreshTimer = null;
  }

  #onDutyChanged(online: boolean): void {
    if (!this.#mounted) return;
    if (!online) {
      // Going off duty leaves `_pendingSound` as it is.
      void this._stopNotificationSound();
      return;
    }
    this._refreshUpcomingBookings();
    if (this._pendingSound) {
      this._pendingSound = false;
      void this._startNotificationSound();
    }
  }

  #onProfile(state: ApiState<VendorProfileData>): void {
    if (!this.#mounted) return;
    // Loaded before this state was made, and seen by a state then: written at its next load.
    const loadedBefore = !this.#profileSeen && profileAnswersSeen.has(state);
    this.#profileSeen = true;
    if (state.kind !== 'loaded') return;
    profileAnswersSeen.add(state);
    const item = state.data?.data?.[0];
    if (!item) return;
    this._profileVendorId = textForm(item.id);
    this._servicesId = textForm(item.vendor?.services_id);
    const { container } = this.#deps;
    if (container.read(vendorServiceIdsProvider) !== this._servicesId) {
      container.read(vendorServiceIdsProvider.notifier).update(() => this._servicesId);
    }
    // A profile already loaded when the tab was made is written at its next load.
    if (!loadedBefore && !this._profilePersisted) {
      this._profilePersisted = true;
      void _persistProfileToPrefs(item, this.#deps.profileCache).catch(() => {
        // The writes are not retried; what was written stays.
      });
    }
  }

  #onDashboard(state: ApiState<VendorDashboardDetails>): void {
    if (state.kind !== 'loaded') return;
    const data = state.data?.data;
    // A loading or failed state, or an answer without data, leaves the last known value in place.
    if (data) vendorIsActive.value = data.is_active;
  }

  #listen<T>(provider: ProviderBase<T>, onState: (state: T) => void): void {
    // `fireImmediately` delivers the current state too, so a tab made after the data was loaded
    // does not wait for the next change.
    const subscription: ProviderSubscription<T> = this.#deps.container.listen(provider, onState, {
      fireImmediately: true,
    });
    this.#closers.push(() => subscription.close());
  }
}
